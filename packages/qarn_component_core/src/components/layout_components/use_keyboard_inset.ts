import { useEffect, useState } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers. Browsers that shrink the layout
 * viewport themselves report 0; the others (iOS Safari) shrink only the visual viewport.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const covered = window.innerHeight - (viewport.height + viewport.offsetTop);
      // Below this it is browser chrome, not a keyboard.
      setInset(covered > 80 ? Math.round(covered) : 0);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
