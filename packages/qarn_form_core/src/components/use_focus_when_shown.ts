import type { BaseFocusNode } from 'qarn_component_core';
import { useEffect } from 'react';

// Long enough for a pop-up's entry on a slow phone.
const maxWaitMs = 3000;

/**
 * Gives the box the focus as soon as it can take it: a dialog's content is mounted before its pop-up
 * shows it, and a hidden element refuses the focus, so it is asked again on the next frames.
 */
export function useFocusWhenShown(focusNode: BaseFocusNode): void {
  useEffect(() => {
    const start = performance.now();
    let handle = 0;
    const tick = () => {
      if (focusNode.hasFocus || performance.now() - start > maxWaitMs) return;
      focusNode.requestFocus();
      handle = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(handle);
  }, [focusNode]);
}
