import { BaseStream } from 'qarn_base_core';

type Row = Record<string, unknown>;

/** The cashier's state that lives across reloads of the bill. */
export class DepotRetailsPageState {
  /** `billsId`, `setdepotId`, `systemType`; then `displayCabinetGroup`, `allocationMode`, `shoppeId`, `shoppeName`. */
  header: Row = {};
  /** Extended after every reload of the lines and published on the footer stream. */
  readonly footerData: Row = {};
  readonly footer = new BaseStream<Row>();
  gift = false;
  /** "D1081" of the store, once the header has read the store parameters. */
  scanVipOnly: boolean | undefined = undefined;
  /** Counts the reloads of the lines: cards are keyed by it, and older totals are dropped. */
  linesReload = 0;
  private linesWaiters: (() => void)[] = [];
  private billWaiters: (() => void)[] = [];
  private queue: Promise<void> = Promise.resolve();

  /** A bill has loaded: the header starts afresh from it. */
  setBill(header: Row): void {
    this.header = header;
    if (!this.header.billsId) return;
    const waiters = this.billWaiters;
    this.billWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Resolves once a bill has loaded (at once when one has), or when the page goes. */
  billLoaded(): Promise<void> {
    if (this.header.billsId) return Promise.resolve();
    return new Promise((resolve) => this.billWaiters.push(resolve));
  }

  /** Runs one scanned or typed code after the ones before it. */
  enqueue(work: () => Promise<void>): Promise<void> {
    const next = this.queue
      .then(work)
      .catch((error: unknown) => console.warn('A cashier code failed:', error));
    this.queue = next;
    return next;
  }

  /** A reload of the lines begins: its number, which its totals must still match when they arrive. */
  beginLinesReload(): number {
    this.linesReload += 1;
    return this.linesReload;
  }

  /**
   * The totals of a reload: merged into the footer data and published, unless a newer reload began
   * meanwhile (its own totals are coming). True when published.
   */
  publishTotals(reload: number, rows: Row[], total: unknown): boolean {
    if (reload !== this.linesReload) return false;
    Object.assign(this.footerData, { ...this.header, items: rows, total });
    this.footer.add(this.footerData);
    this.linesReloaded();
    return true;
  }

  /** Resolves at the next reload of the lines (or when the page goes). */
  nextLinesReload(): Promise<void> {
    return new Promise((resolve) => this.linesWaiters.push(resolve));
  }

  linesReloaded(): void {
    const waiters = this.linesWaiters;
    this.linesWaiters = [];
    for (const resolve of waiters) resolve();
  }

  dispose(): void {
    this.linesReloaded();
    for (const resolve of this.billWaiters) resolve();
    this.billWaiters = [];
    this.footer.close();
  }
}
