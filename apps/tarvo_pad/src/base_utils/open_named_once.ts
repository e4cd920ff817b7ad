import { BaseRouterUtil } from 'qarn_base_core';
import { useRef } from 'react';

/**
 * Opens a named page, with its arguments when given; taps while that page is still open (or still sliding
 * in) are ignored, so a double tap opens it once.
 */
export function useOpenNamedOnce(name: string): (args?: Record<string, unknown>) => void {
  const open = useRef(false);
  return (args?: Record<string, unknown>) => {
    if (open.current) return;
    open.current = true;
    void BaseRouterUtil.getInstance()
      .pushNamed(name, args === undefined ? {} : { arguments: args })
      .finally(() => {
        open.current = false;
      });
  };
}
