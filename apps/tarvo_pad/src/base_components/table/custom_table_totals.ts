import type { CustomTableTotalsController } from './custom_table_types.ts';

/**
 * The totals-row channel a grid hands its page: one listener (the grid), closed when the grid goes,
 * after which an added value does nothing.
 */
export class TotalsEventController implements CustomTableTotalsController {
  private listener: ((value: unknown) => void) | undefined;
  private closed = false;

  listen(listener: (value: unknown) => void): void {
    this.listener = listener;
  }

  add(value?: unknown): void {
    if (!this.closed) this.listener?.(value);
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/** The totals the band shows; the band alone redraws when they change, not the body. */
export class TotalsStore {
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(private value: Record<string, unknown>) {}

  get totals(): Record<string, unknown> {
    return this.value;
  }

  get snapshot(): number {
    return this.version;
  }

  set(totals: Record<string, unknown>): void {
    this.value = totals;
    this.version += 1;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
