import type { ReactNode } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// Mounting goes through act; what the user does afterwards runs as real browser events.
async function inAct(work: () => void): Promise<void> {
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
