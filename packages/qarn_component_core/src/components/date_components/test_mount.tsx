import { BaseRouterUtil, type BaseRouteTable } from 'qarn_base_core';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  type Mounted,
  mountIn,
  mountNavigator,
  phoneBox,
  untilRoutesAtRest,
} from '../../../../../test_support/component_host.tsx';

export { inAct, type Mounted } from '../../../../../test_support/component_host.tsx';

/** Renders into a phone-wide box of the given height (a third of the screen by default). */
export const mount = (node: ReactNode, height = 246): Promise<Mounted> => mountIn(node, phoneBox(height));

/** A navigator over `routes` filling a phone's screen, once its first page is in place. */
export async function showNavigator(routes: BaseRouteTable, strict = false): Promise<Mounted> {
  const mounted = await mountNavigator(routes, { style: phoneBox(740), strict });
  await untilRoutesAtRest();
  return mounted;
}

/** Closes every route and lets their exits run, then unmounts the navigator. */
export async function closeNavigator(mounted: Mounted | undefined): Promise<void> {
  BaseRouterUtil.popUntil(() => false);
  if (!mounted) return;
  await untilRoutesAtRest();
  await mounted.unmount();
}

/** The rows of the i-th wheel. */
export const wheelRows = (container: HTMLElement, wheel: number): HTMLElement[] => {
  const column = container.querySelectorAll('.adm-picker-view-column')[wheel];
  return column ? [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')] : [];
};

/** The text of the chosen row of the i-th wheel. */
export const chosenRow = (container: HTMLElement, wheel: number): string | undefined =>
  wheelRows(container, wheel).find((row) => row.dataset.selected === 'true')?.textContent ?? undefined;

export const rowByText = (container: HTMLElement, wheel: number, text: string): HTMLElement => {
  const row = wheelRows(container, wheel).find((r) => r.textContent === text);
  if (!row) throw new Error(`no row ${text}`);
  return row;
};

/**
 * Waits until every wheel stands still with its chosen row in the middle. A wheel is placed by a spring
 * on animation frames, so right after a mount or a turn the rows are not yet where they will be, and a
 * tap or drag at that moment meets another row.
 */
export async function wheelsAtRest(container: HTMLElement): Promise<void> {
  const rest = () =>
    [...container.querySelectorAll<HTMLElement>('.adm-picker-view-column')].every((column) => {
      const chosen = column.querySelector('.adm-picker-view-column-item[data-selected="true"]');
      if (!chosen) return column.querySelector('.adm-picker-view-column-item') === null;
      const box = column.getBoundingClientRect();
      const row = chosen.getBoundingClientRect();
      return Math.abs(row.top + row.height / 2 - (box.top + box.height / 2)) < 1;
    });
  await eventually(rest).toBe(true);
  // One more frame: the spring may still be settling within the last pixel.
  await new Promise((done) => requestAnimationFrame(() => done(undefined)));
}

/** Taps a row of the i-th wheel once the wheels stand still, as a finger taps a row it can see. */
export async function tapRow(container: HTMLElement, wheel: number, text: string): Promise<void> {
  await wheelsAtRest(container);
  await userEvent.click(rowByText(container, wheel, text));
}

let pointerIds = 300;

/**
 * Drags the i-th wheel by a number of rows, as a finger does (up for later rows), and lets it go. The
 * pointer is a synthetic one of its own: pointer 1 is the shared mouse of every test file, and capturing
 * it would steal the clicks of later tests.
 */
export async function dragWheel(
  container: HTMLElement,
  wheel: number,
  rows: number,
  rowHeight = 48,
): Promise<void> {
  await wheelsAtRest(container);
  const target = container.querySelectorAll<HTMLElement>('.adm-picker-view-column-wheel')[wheel]!;
  const box = container.querySelectorAll('.adm-picker-view-column')[wheel]!.getBoundingClientRect();
  const x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  const pointerId = pointerIds++;
  const send = (type: string) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
  // A synthetic pointer cannot be captured; the gesture code asks for capture on the pressed element.
  Object.defineProperty(target, 'setPointerCapture', { configurable: true, value: () => {} });
  Object.defineProperty(target, 'releasePointerCapture', { configurable: true, value: () => {} });
  Object.defineProperty(target, 'hasPointerCapture', { configurable: true, value: () => false });
  try {
    send('pointerdown');
    // The finger's pace is the gesture: the wheel reads its speed from the moves' times, so these pauses
    // are part of the drag (a busy machine only makes it slower), not a wait for the page.
    const steps = 10;
    for (let i = 0; i < steps; i++) {
      y -= (rows * rowHeight) / steps;
      await new Promise((r) => setTimeout(r, 30));
      send('pointermove');
    }
    // Held still before release, so the wheel stops where the finger left it.
    await new Promise((r) => setTimeout(r, 200));
    send('pointerup');
  } finally {
    for (const name of ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture']) {
      delete (target as unknown as Record<string, unknown>)[name];
    }
  }
}

/** `expect.poll` with room for a loaded machine: wheels settle through a spring and a debounce. */
export const eventually = <T,>(read: () => T) => expect.poll(read, { timeout: 5000 });
