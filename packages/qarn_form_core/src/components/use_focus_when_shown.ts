import type { BaseFocusNode } from 'qarn_component_core';
import { useEffect } from 'react';

const maxFrames = 60;

/**
 * Gives the box the focus as soon as it can take it: a dialog's content is mounted before its pop-up
 * shows it, and a hidden element refuses the focus, so it is asked again on the next frames.
 */
export function useFocusWhenShown(focusNode: BaseFocusNode): void {
  useEffect(() => {
    let frames = 0;
    let handle = 0;
    const tick = () => {
      if (focusNode.hasFocus || frames++ > maxFrames) return;
      focusNode.requestFocus();
      handle = requestAnimationFrame(tick);
    };
    tick();
    return () => cancelAnimationFrame(handle);
  }, [focusNode]);
}
