import { type BaseHttpResultModel, ChangeNotifier } from 'qarn_base_core';
import type { BaseRefreshRow } from '../../controller/base_refresh_controller.ts';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import { resultFailureText } from '../layout_components/result_failure_text.ts';

/** The rows of one page; `undefined` (or a rejection) when the page failed, which is not the end of the data. */
export type PagedRows = readonly BaseRefreshRow[] | undefined;

/** What every paged loader may be told. */
interface PagedLoaderHooks {
  /** Told the rows of every first page, before they are shown. */
  onFirstPage?(rows: BaseRefreshRow[]): void;
  /** Told the rows of every further page (none when it failed), before they are shown. */
  onNextPage?(rows: BaseRefreshRow[]): void;
  /** Told the rows after every change. */
  onRowsChanged?(rows: BaseRefreshRow[]): void;
  /** Told `loadingStatus` after each change. */
  onLoadingStatus?(status: LoadingStatusEnum): void;
  /**
   * A page with fewer rows than this ends the list (a list whose service always fills its pages);
   * without it only an empty page does.
   */
  fullPageSize?: number;
}

/** A paged list on a service: the request of a page and how to read its rows. */
export interface PagedLoaderSource extends PagedLoaderHooks {
  /** The request of one page (numbered from 1). */
  fetchPage(pageIndex: number): Promise<BaseHttpResultModel>;
  /** The rows of an answer; may throw (a converter of the page's). */
  readRows(result: BaseHttpResultModel): BaseRefreshRow[];
  isPaging(): boolean;
}

/** Pages whose owner fetches and reads them itself (the paged report grid). */
export interface PagedRowsSource extends PagedLoaderHooks {
  /** The first page; failed (`undefined` or a rejection) it shows no rows. */
  firstPage(pageIndex: number): Promise<PagedRows>;
  nextPage(pageIndex: number): Promise<PagedRows>;
  /** Always paging unless told. */
  isPaging?(): boolean;
}

/** A failed or refused answer of a list: its text is what the list shows in place of its rows. */
export class PagedLoadFailure extends Error {
  override name = 'PagedLoadFailure';
}

/**
 * A service source as pages: a first answer that failed (or a 200 that refuses) is the list's failure, a
 * next one is read only when it succeeded.
 */
function servicePages(source: PagedLoaderSource): PagedRowsSource {
  return {
    firstPage: async (pageIndex) => {
      const result = await source.fetchPage(pageIndex);
      const failure = resultFailureText(result);
      if (failure !== undefined) throw new PagedLoadFailure(failure);
      return source.readRows(result);
    },
    nextPage: async (pageIndex) => {
      const result = await source.fetchPage(pageIndex);
      return resultFailureText(result) === undefined ? source.readRows(result) : undefined;
    },
    isPaging: () => source.isPaging(),
    onFirstPage: (rows) => source.onFirstPage?.(rows),
    onNextPage: (rows) => source.onNextPage?.(rows),
    onRowsChanged: (rows) => source.onRowsChanged?.(rows),
    onLoadingStatus: (status) => source.onLoadingStatus?.(status),
    fullPageSize: source.fullPageSize,
  };
}

/**
 * The loading state of a paged list, grid or table: the first page, refreshes and further pages, one
 * request at a time. A refresh asked for while a page loads is queued (several become one) and the
 * answer in flight dropped; a failed further page leaves the rows as they were and is tried again when
 * the end is reached anew.
 */
export class PagedLoader extends ChangeNotifier {
  /** The rows shown; absent until the first page has arrived. */
  rows: BaseRefreshRow[] | undefined;
  /** The state of further pages. */
  status = LoadingStatusEnum.LoadingComplete;
  /** A first-page load (the start or a refresh) is running. */
  refreshing = false;
  /** What the last first page threw while it was loaded or read. */
  failure: unknown;
  pageIndex = 1;
  private readonly source: PagedRowsSource;
  private generation = 0;
  private busy = false;
  private queued = false;
  private active = true;
  private retryBlocked = false;
  private reported = LoadingStatusEnum.LoadingComplete;
  private waiters: (() => void)[] = [];

  constructor(source: PagedLoaderSource | PagedRowsSource) {
    super();
    this.source = 'fetchPage' in source ? servicePages(source) : source;
  }

  /** The state of the whole load: `Loading` during a first page too. */
  get loadingStatus(): LoadingStatusEnum {
    return this.refreshing ? LoadingStatusEnum.Loading : this.status;
  }

  /** Loads from the first page; settles once the rows of a refresh are shown (or dropped). */
  refresh(): Promise<void> {
    const done = new Promise<void>((resolve) => this.waiters.push(resolve));
    this.active = true;
    this.generation += 1;
    this.refreshing = true;
    if (this.busy) {
      this.queued = true;
      this.changed();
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
      (this.source.isPaging?.() ?? true)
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

  /** A page's rows; a rejection comes back as `thrown`. */
  private async request(load: () => Promise<PagedRows>): Promise<{ rows: PagedRows } | { thrown: unknown }> {
    this.busy = true;
    try {
      return { rows: await load() };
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
    this.pageIndex = 1;
    const load = this.request(() => this.source.firstPage(this.pageIndex));
    this.changed();
    const answer = await load;
    if (!this.takeAnswer(generation)) return;
    if ('thrown' in answer) {
      if (!(answer.thrown instanceof PagedLoadFailure)) {
        console.warn('The first page could not be loaded:', answer.thrown);
      }
      this.failure = answer.thrown ?? new Error('加载失败');
      this.rows = [];
    } else {
      const rows = answer.rows ? [...answer.rows] : [];
      this.source.onFirstPage?.(rows);
      this.failure = undefined;
      this.rows = rows;
      this.source.onRowsChanged?.(rows);
    }
    this.status = this.isLastPage(this.rows.length)
      ? LoadingStatusEnum.NoMore
      : LoadingStatusEnum.LoadingComplete;
    this.retryBlocked = false;
    this.refreshing = false;
    this.settleWaiters();
    this.changed();
  }

  private async loadNext(): Promise<void> {
    const generation = this.generation;
    this.status = LoadingStatusEnum.Loading;
    this.pageIndex += 1;
    const load = this.request(() => this.source.nextPage(this.pageIndex));
    this.changed();
    const answer = await load;
    if (!this.takeAnswer(generation)) return;
    if ('thrown' in answer) console.warn('The next page could not be loaded:', answer.thrown);
    const rows = 'rows' in answer && answer.rows ? [...answer.rows] : undefined;
    this.source.onNextPage?.(rows ?? []);
    if (rows === undefined) {
      // A failure is not the end of the data: the same page is asked for when the end is reached again.
      this.pageIndex -= 1;
      this.retryBlocked = true;
      this.status = LoadingStatusEnum.LoadingComplete;
    } else if (rows.length > 0) {
      this.status = this.isLastPage(rows.length)
        ? LoadingStatusEnum.NoMore
        : LoadingStatusEnum.LoadingComplete;
      this.setRows([...(this.rows ?? []), ...rows], false);
    } else {
      this.status = LoadingStatusEnum.NoMore;
    }
    this.changed();
  }

  /** Whether a page of `count` rows is the last one: short of a full page where the source says so. */
  private isLastPage(count: number): boolean {
    const full = this.source.fullPageSize;
    return full !== undefined && count < full;
  }

  private setRows(rows: BaseRefreshRow[], notify = true): void {
    this.rows = rows;
    this.source.onRowsChanged?.(rows);
    if (notify) this.changed();
  }

  /** Tells the owner a new `loadingStatus`, then the listeners. */
  private changed(): void {
    const status = this.loadingStatus;
    if (status !== this.reported) {
      this.reported = status;
      this.source.onLoadingStatus?.(status);
    }
    this.notifyListeners();
  }

  private settleWaiters(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve();
  }
}
