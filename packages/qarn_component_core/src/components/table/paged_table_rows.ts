import { ChangeNotifier } from 'qarn_base_core';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import type { TableRow } from './report_table_cells.tsx';

/** Rows of one page; `undefined` (or a rejection) means the page failed, which is not the end of the data. */
export type TablePageRows = readonly TableRow[] | undefined;

export interface PagedTableSource {
  onRefresh(): Promise<TablePageRows>;
  onLoadMore(): Promise<TablePageRows>;
  onLoadingStatus?(status: LoadingStatusEnum): void;
}

/**
 * The rows of a paged table and its loading state, one request at a time. A refresh asked for while a
 * page loads drops that page's answer and runs once it is in; a failed further page leaves the rows and
 * is asked for again only after the end has been reached anew.
 */
export class PagedTableRows extends ChangeNotifier {
  rows: readonly TableRow[] = [];
  loadingStatus = LoadingStatusEnum.LoadingComplete;
  /** A first page (the start or a refresh) is under way. */
  refreshing = false;
  private generation = 0;
  private inFlight = false;
  private queued = false;
  private active = true;
  private retryBlocked = false;
  private waiters: (() => void)[] = [];

  constructor(private readonly source: () => PagedTableSource) {
    super();
  }

  /** Loads from the first page; settles once those rows are shown (or dropped by the table going). */
  refresh(): Promise<void> {
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    this.active = true;
    this.generation += 1;
    this.refreshing = true;
    if (this.inFlight) {
      this.queued = true;
      this.notifyListeners();
    } else {
      void this.loadFirst();
    }
    return done;
  }

  /** The next page, when rows are shown, nothing loads, and the last page was neither empty nor failed. */
  loadMore(): void {
    if (!this.canLoadMore) return;
    void this.loadNext();
  }

  get canLoadMore(): boolean {
    return (
      this.active &&
      !this.inFlight &&
      !this.refreshing &&
      !this.retryBlocked &&
      this.rows.length > 0 &&
      this.loadingStatus === LoadingStatusEnum.LoadingComplete
    );
  }

  /** The end of the rows was reached anew: a failed page may be asked for again. */
  endReachedAgain(): void {
    this.retryBlocked = false;
  }

  /** The table went: answers still in flight change nothing. */
  stop(): void {
    this.active = false;
    this.generation += 1;
    this.queued = false;
    this.settleWaiters();
  }

  private setStatus(status: LoadingStatusEnum): void {
    this.loadingStatus = status;
    this.source().onLoadingStatus?.(status);
  }

  private async settle(request: () => Promise<TablePageRows>): Promise<TablePageRows> {
    this.inFlight = true;
    try {
      return await request();
    } catch (error) {
      console.warn('A page of the table could not be loaded:', error);
      return undefined;
    } finally {
      this.inFlight = false;
    }
  }

  /** Whether the answer of the request started at `generation` is still wanted; runs a queued refresh. */
  private wanted(generation: number): boolean {
    if (!this.active) return false;
    if (generation === this.generation && !this.queued) return true;
    if (this.queued) {
      this.queued = false;
      void this.loadFirst();
    }
    return false;
  }

  private async loadFirst(): Promise<void> {
    const generation = this.generation;
    this.setStatus(LoadingStatusEnum.Loading);
    this.notifyListeners();
    const rows = await this.settle(() => this.source().onRefresh());
    if (!this.wanted(generation)) return;
    // A failed first page shows the empty view; its message comes from the request.
    this.rows = rows ? [...rows] : [];
    this.refreshing = false;
    this.retryBlocked = false;
    this.setStatus(LoadingStatusEnum.LoadingComplete);
    this.settleWaiters();
    this.notifyListeners();
  }

  private async loadNext(): Promise<void> {
    const generation = this.generation;
    this.setStatus(LoadingStatusEnum.Loading);
    this.notifyListeners();
    const rows = await this.settle(() => this.source().onLoadMore());
    if (!this.wanted(generation)) return;
    if (rows === undefined) {
      this.retryBlocked = true;
      this.setStatus(LoadingStatusEnum.LoadingComplete);
    } else if (rows.length > 0) {
      this.rows = this.rows.concat(rows);
      this.setStatus(LoadingStatusEnum.LoadingComplete);
    } else {
      this.setStatus(LoadingStatusEnum.NoMore);
    }
    this.notifyListeners();
  }

  private settleWaiters(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}
