import { type BaseHttpResultModel, ChangeNotifier } from 'qarn_base_core';
import type { BaseRefreshRow } from '../../controller/base_refresh_controller.ts';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';

/** What a paged loader asks of its list: the request of a page and how to read its rows. */
export interface PagedLoaderSource {
  /** The request of one page (numbered from 1). */
  fetchPage(pageIndex: number): Promise<BaseHttpResultModel>;
  /** The rows of an answer; may throw (a converter of the page's). */
  readRows(result: BaseHttpResultModel): BaseRefreshRow[];
  isPaging(): boolean;
  /** Told the rows of every first page, before they are shown. */
  onFirstPage?(rows: BaseRefreshRow[]): void;
  /** Told the rows of every further page (none when it failed), before they are shown. */
  onNextPage?(rows: BaseRefreshRow[]): void;
  /** Told the rows after every change. */
  onRowsChanged?(rows: BaseRefreshRow[]): void;
}

/**
 * The loading state of a paged list or grid: the first page, refreshes and further pages, one request
 * at a time. A refresh asked for while a page loads is queued and the answer in flight dropped; a
 * failed further page leaves the rows as they were and is tried again when the end is reached anew.
 */
export class PagedLoader extends ChangeNotifier {
  /** The rows shown; absent until the first page has arrived. */
  rows: BaseRefreshRow[] | undefined;
  status = LoadingStatusEnum.LoadingComplete;
  /** A first-page load (the start or a refresh) is running. */
  refreshing = false;
  /** What the last first page threw while its rows were read. */
  failure: unknown;
  pageIndex = 1;
  private generation = 0;
  private busy = false;
  private queued = false;
  private active = true;
  private retryBlocked = false;
  private waiters: (() => void)[] = [];

  constructor(private readonly source: PagedLoaderSource) {
    super();
  }

  /** Loads from the first page; settles once the rows of a refresh are shown (or dropped). */
  refresh(): Promise<void> {
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    this.active = true;
    this.generation += 1;
    this.refreshing = true;
    if (this.busy) {
      this.queued = true;
      this.notifyListeners();
    } else {
      void this.loadFirst();
    }
    return done;
  }

  /** Loads the next page when idle, paging, and more may come. */
  loadMore(): void {
    if (!this.canLoadMore) return;
    void this.loadNext();
  }

  get canLoadMore(): boolean {
    return (
      this.active &&
      !this.busy &&
      !this.retryBlocked &&
      this.rows !== undefined &&
      this.rows.length > 0 &&
      this.failure === undefined &&
      this.status === LoadingStatusEnum.LoadingComplete &&
      this.source.isPaging()
    );
  }

  /** The end of the rows was reached anew: a failed further page may be tried again. */
  endReachedAgain(): void {
    this.retryBlocked = false;
  }

  /** Inserts a row at 0..n without a request; false when it cannot. */
  insertRow(index: number, row: BaseRefreshRow): boolean {
    const rows = this.rows;
    if (!rows || index < 0 || index > rows.length || Object.keys(row).length === 0) return false;
    this.setRows([...rows.slice(0, index), { ...row }, ...rows.slice(index)]);
    return true;
  }

  /** Replaces the row at 0..n-1 without a request; false when it cannot. */
  replaceRow(index: number, row: BaseRefreshRow): boolean {
    const rows = this.rows;
    if (!rows || index < 0 || index >= rows.length || Object.keys(row).length === 0) return false;
    this.setRows(rows.map((current, i) => (i === index ? { ...row } : current)));
    return true;
  }

  /** Answers still in flight are dropped; a later `refresh` starts it again. */
  stop(): void {
    this.active = false;
    this.generation += 1;
    this.queued = false;
    this.settleWaiters();
  }

  private async request(pageIndex: number): Promise<BaseHttpResultModel | { thrown: unknown }> {
    try {
      return await this.source.fetchPage(pageIndex);
    } catch (thrown) {
      return { thrown };
    }
  }

  /** Whether the answer of the request started at `generation` is still wanted; runs a queued refresh. */
  private takeAnswer(generation: number): boolean {
    this.busy = false;
    if (!this.active) return false;
    if (generation === this.generation && !this.queued) return true;
    this.queued = false;
    void this.loadFirst();
    return false;
  }

  private async loadFirst(): Promise<void> {
    const generation = this.generation;
    this.busy = true;
    this.pageIndex = 1;
    this.notifyListeners();
    const answer = await this.request(1);
    if (!this.takeAnswer(generation)) return;
    try {
      if ('thrown' in answer) throw answer.thrown;
      const rows = this.source.readRows(answer);
      this.source.onFirstPage?.(rows);
      this.failure = undefined;
      this.rows = rows;
      this.source.onRowsChanged?.(rows);
    } catch (error) {
      console.warn('The rows of the list could not be read:', error);
      this.failure = error ?? new Error('加载失败');
      this.rows = [];
    }
    this.status = LoadingStatusEnum.LoadingComplete;
    this.retryBlocked = false;
    this.refreshing = false;
    this.settleWaiters();
    this.notifyListeners();
  }

  private async loadNext(): Promise<void> {
    const generation = this.generation;
    this.busy = true;
    this.status = LoadingStatusEnum.Loading;
    this.pageIndex += 1;
    this.notifyListeners();
    const answer = await this.request(this.pageIndex);
    if (!this.takeAnswer(generation)) return;
    let rows: BaseRefreshRow[] | undefined;
    try {
      if ('thrown' in answer) throw answer.thrown;
      if (answer.success) rows = this.source.readRows(answer);
    } catch (error) {
      console.warn('The rows of the next page could not be read:', error);
    }
    this.source.onNextPage?.(rows ?? []);
    if (rows === undefined) {
      // A failure is not the end of the data: the same page is asked for when the end is reached again.
      this.pageIndex -= 1;
      this.retryBlocked = true;
      this.status = LoadingStatusEnum.LoadingComplete;
    } else if (rows.length > 0) {
      this.status = LoadingStatusEnum.LoadingComplete;
      this.setRows([...(this.rows ?? []), ...rows], false);
    } else {
      this.status = LoadingStatusEnum.NoMore;
    }
    this.notifyListeners();
  }

  private setRows(rows: BaseRefreshRow[], notify = true): void {
    this.rows = rows;
    this.source.onRowsChanged?.(rows);
    if (notify) this.notifyListeners();
  }

  private settleWaiters(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}
