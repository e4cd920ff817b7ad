import { BaseRouterUtil } from 'qarn_base_core';
import { useRef } from 'react';

/** Opens a named page from the title bar; taps while that page is still open are ignored. */
export function useOpenNamedOnce(name: string): () => void {
  const open = useRef(false);
  return () => {
    if (open.current) return;
    open.current = true;
    void BaseRouterUtil.getInstance()
      .pushNamed(name)
      .finally(() => {
        open.current = false;
      });
  };
}
