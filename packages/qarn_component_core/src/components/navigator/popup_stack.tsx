// The kit's popups and toasts with antd-mobile's animation and gesture libraries: loaded after the first
// paint (popup_stack_loader.ts), as no first frame shows one.
import { CenterPopup, Popup, unstableSetRender } from 'antd-mobile';
import type { BaseRoute, BaseRouterUtil } from 'qarn_base_core';
import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export { Popup, Toast } from 'antd-mobile';

const roots = new WeakMap<Element | DocumentFragment, Root>();

function renderWithRoot(node: ReactElement, container: Element | DocumentFragment) {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    roots.get(container)?.unmount();
    roots.delete(container);
  };
}

/** Lets antd-mobile's imperative toasts render on React 19; before the first of them. */
export function installImperativeRender(): void {
  unstableSetRender(renderWithRoot);
}

export interface OverlayViewProps {
  route: BaseRoute;
  router: BaseRouterUtil;
  exiting: boolean;
  onExited: (route: BaseRoute) => void;
  onShown: (route: BaseRoute) => void;
  children: ReactNode;
}

/** A dialog in a centred popup, a sheet in a bottom popup, shown while its route is on the stack. */
// A dialog is at least 280 wide, but never wider than the screen less a margin (a phone at large text).
const NARROW_SCREEN_DIALOG = {
  '--adm-center-popup-min-width': 'min(280px, calc(100vw - 32px))',
} as CSSProperties;

export function OverlayView(props: OverlayViewProps) {
  const { route, exiting, onExited } = props;
  // Mounted hidden, then shown, so the popup animates in.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const visible = mounted && !exiting;
  const overlay = route.overlay;
  const common = {
    visible,
    getContainer: null,
    closeOnMaskClick: false,
    // The route's content mounts with the route, not a frame later when the popup shows.
    forceRender: true,
    mask: overlay.mask ?? true,
    onMaskClick: () => {
      if (route.isCurrent) void props.router.maybePop({ byMask: true });
    },
    afterClose: () => onExited(route),
    afterShow: () => props.onShown(route),
    bodyClassName: overlay.bodyClassName,
    bodyStyle: overlay.bodyStyle,
    maskClassName: overlay.maskClassName,
    maskStyle: overlay.maskStyle,
  };
  if (route.kind === 'dialog') {
    return (
      <CenterPopup {...common} role="dialog" style={NARROW_SCREEN_DIALOG}>
        {props.children}
      </CenterPopup>
    );
  }
  return (
    <Popup {...common} position={overlay.position ?? 'bottom'}>
      {props.children}
    </Popup>
  );
}
