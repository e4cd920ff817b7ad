import type { BaseRoute, BaseRouterUtil } from 'qarn_base_core';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The elements Tab reaches inside `root`, in document order (hidden and inert ones left out). */
export function focusablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

const focusQuietly = (el: HTMLElement) => el.focus({ preventScroll: true });

/** The popup's surface: the element that is the dialog (the centred popup's, the sheet's body, the plain one). */
function surfaceOf(host: Element): HTMLElement | null {
  return host.querySelector<HTMLElement>('[role="dialog"], .adm-popup-body, [data-overlay-surface]');
}

/**
 * Makes a dialog or sheet modal for the keyboard and screen readers: its surface is a named modal
 * dialog; focus moves into it once it shows, Tab stays inside, Escape closes it as back does (so only
 * where it may be dismissed), and focus goes back to what opened it when it closes. A status overlay
 * (`modal: false`, the loading indicator) is left to the page.
 */
export function useModalFocus(
  host: RefObject<HTMLElement | null>,
  route: BaseRoute,
  router: BaseRouterUtil,
  state: { shown: boolean; exiting: boolean },
): void {
  const opener = useRef<HTMLElement | null>(null);
  const modal = route.overlay.modal !== false;

  useLayoutEffect(() => {
    if (!modal) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [modal]);

  // The popups' code may come after the route: marked on every render until the surface is there.
  useLayoutEffect(() => {
    const surface = host.current && surfaceOf(host.current);
    if (!surface) return;
    surface.setAttribute('role', 'dialog');
    if (modal) surface.setAttribute('aria-modal', 'true');
    if (route.overlay.label) surface.setAttribute('aria-label', route.overlay.label);
    if (!surface.hasAttribute('tabindex')) surface.tabIndex = -1;
  });

  const { shown, exiting } = state;
  useEffect(() => {
    const root = host.current;
    if (!modal || !shown || exiting || !root || root.contains(document.activeElement)) return;
    // What took the focus while the popup came in (a page's field) gets it back when the popup goes.
    const active = document.activeElement;
    if (!opener.current && active instanceof HTMLElement && active !== document.body) opener.current = active;
    const surface = surfaceOf(root);
    const first = root.querySelector<HTMLElement>('[autofocus], [data-autofocus]');
    const target = first ?? surface;
    if (target) focusQuietly(target);
  }, [modal, shown, exiting, host]);

  useEffect(() => {
    if (!modal) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = host.current;
      if (!root || !route.isCurrent || event.defaultPrevented) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        void router.maybePop();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusablesIn(root);
      const surface = surfaceOf(root);
      if (inside.length === 0) {
        event.preventDefault();
        if (surface) focusQuietly(surface);
        return;
      }
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const leaving = event.shiftKey ? at <= 0 : at === inside.length - 1 || at < 0;
      if (!leaving) return;
      event.preventDefault();
      focusQuietly(event.shiftKey ? inside[inside.length - 1] : inside[0]);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [modal, host, route, router]);

  // Back to the opener as the popup starts to leave (also when it leaves at once).
  useEffect(() => {
    const root = host.current;
    const giveBack = () => {
      const back = opener.current;
      const active = document.activeElement;
      const focusHere = !active || active === document.body || (root?.contains(active) ?? false);
      if (back?.isConnected && focusHere && !back.closest('[inert]')) focusQuietly(back);
    };
    if (!modal) return;
    if (exiting) giveBack();
    return giveBack;
  }, [modal, exiting, host]);
}

/**
 * Moves focus to a page's title when it comes in on top (so a screen reader reads where the user is),
 * and back to where it was on the page when the page above it goes.
 */
export function usePageFocus(
  host: RefObject<HTMLElement | null>,
  state: { initial: boolean; shown: boolean; onTop: boolean },
): void {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = host.current;
    if (!root) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [host]);

  const { initial, shown, onTop } = state;
  useEffect(() => {
    const root = host.current;
    if (!root || !shown || !onTop) return;
    const active = document.activeElement;
    if (active && active !== document.body && root.contains(active)) return;
    // A dialog over the page holds the focus itself.
    if (active && active !== document.body && active.closest('[aria-modal="true"]')) return;
    const back = last.current;
    if (back?.isConnected && root.contains(back)) {
      focusQuietly(back);
      return;
    }
    if (initial) return;
    const title = root.querySelector<HTMLElement>('h1');
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    focusQuietly(title);
  }, [initial, shown, onTop, host]);
}
