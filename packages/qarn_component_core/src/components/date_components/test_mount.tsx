import type { ReactNode } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect } from 'vitest';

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

export interface Mounted {
  container: HTMLDivElement;
  rerender(node: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

/** Renders into a phone-wide box of the given height (a third of the screen by default). */
export async function mount(node: ReactNode, height = 246): Promise<Mounted> {
  const container = document.createElement('div');
  container.style.cssText = `width:375px;height:${height}px;position:relative`;
  document.body.appendChild(container);
  let root: Root | undefined;
  await inAct(() => {
    root = createRoot(container);
    root.render(node);
  });
  return {
    container,
    rerender: (next) => inAct(() => root!.render(next)),
    unmount: async () => {
      await inAct(() => root!.unmount());
      container.remove();
    },
  };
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

/** Drags the i-th wheel by a number of rows, as a finger does (up for later rows), and lets it go. */
export async function dragWheel(
  container: HTMLElement,
  wheel: number,
  rows: number,
  rowHeight = 48,
): Promise<void> {
  const target = container.querySelectorAll<HTMLElement>('.adm-picker-view-column-wheel')[wheel]!;
  const box = container.querySelectorAll('.adm-picker-view-column')[wheel]!.getBoundingClientRect();
  const x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  const send = (type: string) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: y,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
  send('pointerdown');
  const steps = 10;
  for (let i = 0; i < steps; i++) {
    y -= (rows * rowHeight) / steps;
    await new Promise((r) => setTimeout(r, 30));
    send('pointermove');
  }
  // Held still before release, so the wheel stops where the finger left it.
  await new Promise((r) => setTimeout(r, 200));
  send('pointerup');
}

/** `expect.poll` with room for a loaded machine: wheels settle through a spring and a debounce. */
export const eventually = <T,>(read: () => T) => expect.poll(read, { timeout: 5000 });
