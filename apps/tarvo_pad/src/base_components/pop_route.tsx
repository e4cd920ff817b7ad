import type { BaseRouteSpec } from 'qarn_base_core';
import type { ReactNode } from 'react';

export interface PopRouteOptions {
  child: ReactNode;
  /** Kept for callers; the pop-up uses the kit's own transition. */
  transitionDuration?: number;
}

/**
 * A see-through pop-up route over the current page: no mask, and its one child covers the whole screen
 * (closing itself on a tap outside what it shows). Push it with `BaseRouterUtil.push(PopRoute(...))`.
 */
export function PopRoute<T = unknown>({ child }: PopRouteOptions): BaseRouteSpec<T> {
  return {
    kind: 'popup',
    builder: () => child,
    overlay: {
      position: 'bottom',
      mask: false,
      bodyStyle: { height: '100%', background: 'transparent', boxShadow: 'none' },
    },
  };
}
