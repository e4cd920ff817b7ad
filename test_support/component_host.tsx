// Mounting components in Chromium tests: one host element per test, unmounted after it.

import { Toast } from 'antd-mobile';
import { BaseRouterUtil, type BaseRouteTable } from 'qarn_base_core';
import { Navigator } from 'qarn_component_core';
import { act, type CSSProperties, type ReactNode, StrictMode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect } from 'vitest';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(async () => {
  // Only after renderComponent: the mounts below are the test's own to unmount.
  if (root) await act(async () => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
});

/** Renders `node` into a fresh host 335 wide (a phone's content width) and gives the host. */
export async function renderComponent(node: ReactNode, width = 335): Promise<HTMLElement> {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root!.render(node));
  return host;
}

/**
 * Resets the router to `routes` and renders a navigator at `initialRoute`, bound to no browser history,
 * in a box of `style` inside the host (see renderComponent).
 */
export function renderNavigator(
  routes: BaseRouteTable,
  initialRoute: string,
  style: CSSProperties,
  width?: number,
): Promise<HTMLElement> {
  BaseRouterUtil.reset().configRoutes = routes;
  return renderComponent(
    <div style={style}>
      <Navigator initialRoute={initialRoute} history={null} />
    </div>,
    width,
  );
}

// A host whose state the test sets from outside, to render its child again.
const hostState: { set: (value: never) => void } = { set: () => {} };

export function StateHost<T>({ initial, view }: { initial: T; view: (value: T) => ReactNode }) {
  const [value, setValue] = useState(initial);
  hostState.set = setValue as (value: never) => void;
  return view(value);
}

/** Gives the mounted `StateHost` a new state, rendering its view again. */
export const setHost = <T,>(value: T) => act(async () => (hostState.set as (v: T) => void)(value));

const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Mounting goes through act; what the user does afterwards runs as real browser events.
export async function inAct(work: () => void): Promise<void> {
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await act(async () => work());
  } finally {
    flags.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

/** A mount the test unmounts itself, when it chooses. */
export interface Mounted {
  container: HTMLDivElement;
  rerender(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/** The style of a phone-wide host of the given height. */
export const phoneBox = (height: number) => `width:375px;height:${height}px;position:relative`;

/** Renders `node` into a fresh host styled by `style` (none by default). */
export async function mountIn(node: ReactNode, style = ''): Promise<Mounted> {
  const container = document.createElement('div');
  container.style.cssText = style;
  document.body.appendChild(container);
  let mountedRoot: Root | undefined;
  await inAct(() => {
    mountedRoot = createRoot(container);
    mountedRoot.render(node);
  });
  return {
    container,
    rerender: (next) => inAct(() => mountedRoot!.render(next)),
    unmount: async () => {
      await inAct(() => mountedRoot!.unmount());
      container.remove();
    },
  };
}

export interface NavigatorHostOptions {
  /** The host's style (`phoneBox(height)` for a phone-sized one); none by default. */
  style?: string;
  /** Renders the navigator in StrictMode. */
  strict?: boolean;
  initialRoute?: string;
  initialArguments?: unknown;
}

/** Resets the router to `routes` and mounts a navigator on it, bound to no browser history. */
export async function mountNavigator(
  routes: BaseRouteTable,
  { style, strict = false, initialRoute = '/', initialArguments }: NavigatorHostOptions = {},
): Promise<Mounted & { router: BaseRouterUtil }> {
  const router = BaseRouterUtil.reset();
  router.configRoutes = routes;
  const navigator = (
    <Navigator initialRoute={initialRoute} initialArguments={initialArguments} history={null} />
  );
  return { ...(await mountIn(strict ? <StrictMode>{navigator}</StrictMode> : navigator, style)), router };
}

/** Clears the toasts and waits until they have faded out: a fading one is still found by the next test. */
export async function clearToasts(): Promise<void> {
  Toast.clear();
  await expect.poll(() => document.querySelector('.adm-toast-mask')).toBeNull();
}

/**
 * Whether no page, sheet or dialog is still sliding away: every route drawn is on the stack. A tap or
 * fill by element is resolved later through a selector made at once (a placeholder and its place among
 * the matches); a route leaving meanwhile would shift that place.
 */
export function routesSettled(): boolean {
  const open = new Set(BaseRouterUtil.getInstance().stack.map((route) => String(route.id)));
  return [...document.querySelectorAll('[data-route-id]')].every((el) =>
    open.has(el.getAttribute('data-route-id') ?? ''),
  );
}

/**
 * Whether the navigator is at rest: it has its first route, every route on the stack is drawn and has
 * finished coming in, and nothing drawn is still leaving. What a test waits for after opening or closing a page, dialog or sheet.
 */
export function routesAtRest(): boolean {
  const open = BaseRouterUtil.getInstance().stack.map((route) => String(route.id));
  const drawn = [...document.querySelectorAll<HTMLElement>('[data-route-id], [data-overlay-id]')];
  return (
    open.length > 0 &&
    drawn.length === open.length &&
    drawn.every(
      (el) =>
        el.dataset.shown !== undefined && open.includes(el.dataset.routeId ?? el.dataset.overlayId ?? ''),
    )
  );
}

/** Waits until the navigator is at rest (see routesAtRest). */
export const untilRoutesAtRest = () => expect.poll(routesAtRest).toBe(true);
