/*
 * Measures an element before the first paint and again whenever a ResizeObserver reports a change,
 * giving 0 by 0 until then.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The content size of an element, following its resizes. */
export function useBoxSize(ref: RefObject<Element | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = () => {
      const rect = el.getBoundingClientRect();
      // Returning the old object lets React skip the render when neither side has changed.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    take();
    const observer = new ResizeObserver(take);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
