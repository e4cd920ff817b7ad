// Gestures and measurements shared by the table tests that run in Chromium.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { cdp } from 'vitest/browser';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  container: HTMLDivElement;
  root: Root;
  unmount(): void;
}

export async function mount(node: ReactNode, style: Partial<CSSStyleDeclaration> = {}): Promise<Mounted> {
  const container = document.createElement('div');
  Object.assign(container.style, style);
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(node));
  await nextFrame();
  return {
    container,
    root,
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

export const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

let pointerIds = 10;

function pointer(
  target: Element,
  type: string,
  x: number,
  y: number,
  id: number,
  kind = 'touch',
  timeStamp?: number,
) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    pointerId: id,
    pointerType: kind,
    isPrimary: true,
    clientX: x,
    clientY: y,
    button: 0,
    buttons: type === 'pointerup' ? 0 : 1,
  });
  // The gesture reads its speed from the events' times: given here, a busy machine cannot change it.
  if (timeStamp !== undefined) Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(event);
}

/**
 * A drag by (dx, dy) in `steps` moves `stepMs` apart, released at once (a fling) or after holding
 * still for `holdMs` (no fling). The pace is in the events' own times, so no real time is waited:
 * each move only lets the page draw.
 */
export async function drag(
  target: Element,
  dx: number,
  dy: number,
  options: { steps?: number; stepMs?: number; holdMs?: number } = {},
) {
  const { steps = 10, stepMs = 16, holdMs = 0 } = options;
  const rect = target.getBoundingClientRect();
  const x0 = rect.left + rect.width / 2;
  const y0 = rect.top + rect.height / 2;
  const id = pointerIds++;
  // A synthetic pointer cannot be captured; gesture code around the target (a sheet's drag) asks for it.
  const capture = Object.getOwnPropertyDescriptor(target, 'setPointerCapture');
  Object.defineProperty(target, 'setPointerCapture', { configurable: true, value: () => {} });
  Object.defineProperty(target, 'releasePointerCapture', { configurable: true, value: () => {} });
  try {
    const t0 = performance.now();
    await act(async () => pointer(target, 'pointerdown', x0, y0, id, 'touch', t0));
    for (let i = 1; i <= steps; i += 1) {
      await nextFrame();
      const [x, y] = [x0 + (dx * i) / steps, y0 + (dy * i) / steps];
      await act(async () => pointer(target, 'pointermove', x, y, id, 'touch', t0 + i * stepMs));
    }
    await nextFrame();
    const up = t0 + steps * stepMs + holdMs;
    await act(async () => pointer(target, 'pointerup', x0 + dx, y0 + dy, id, 'touch', up));
  } finally {
    if (!capture) {
      delete (target as { setPointerCapture?: unknown }).setPointerCapture;
      delete (target as { releasePointerCapture?: unknown }).releasePointerCapture;
    }
  }
}

/** Waits until `read` gives the same value over a few frames (a fling has stopped). */
export async function settle<T>(read: () => T, frames = 6, limit = 400): Promise<T> {
  let last = read();
  let same = 0;
  for (let i = 0; i < limit && same < frames; i += 1) {
    await nextFrame();
    const now = read();
    same = Object.is(now, last) ? same + 1 : 0;
    last = now;
  }
  return last;
}

export const cellsOf = (root: Element, part: string) =>
  Array.from(root.querySelectorAll<HTMLElement>(`[data-table-cell="${part}"]`));

export const trackTransform = (root: Element, part: string) =>
  (root.querySelector(`[data-table-track="${part}"]`) as HTMLElement | null)?.style.transform ?? '';

/** Waits until the grid's panes stop moving. */
export const settleGrid = (root: Element) =>
  settle(() => `${trackTransform(root, 'header-middle')} ${trackTransform(root, 'middle')}`);

/**
 * A real touch swipe through the browser's input pipeline (so touch-action and page scrolling apply),
 * from (x, y) in this page's coordinates; the test page sits scaled inside the runner's page.
 */
export async function touchSwipe(x: number, y: number, dx: number, dy: number, steps = 12) {
  const frame = (window.frameElement as HTMLElement | null)?.getBoundingClientRect();
  const scale = frame ? frame.width / window.innerWidth : 1;
  const at = (px: number, py: number) => [
    { x: (frame?.left ?? 0) + px * scale, y: (frame?.top ?? 0) + py * scale },
  ];
  const session = cdp();
  // Touch emulation holds for the whole browser page, which later test files share: left on, it turns
  // their mouse clicks into touches and their gesture libraries away from pointer events.
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) });
    for (let i = 1; i <= steps; i += 1) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(x + (dx * i) / steps, y + (dy * i) / steps),
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  }
}
