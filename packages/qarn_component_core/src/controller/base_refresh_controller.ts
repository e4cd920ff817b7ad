import { ChangeNotifier } from 'qarn_base_core';

export type BaseRefreshRow = Record<string, unknown>;

/** A row operation waiting for the list. */
export type BaseRefreshRowRequest = 'none' | 'insert' | 'replace';

/**
 * The page's handle on a paged list: extra parameters for every request, a reload, single-row inserts
 * and replacements without a request, and a copy of the rows the list shows.
 */
export class BaseRefreshController extends ChangeNotifier {
  readonly params: Record<string, unknown>;
  /** Whether the last refresh was a new search (from the first page) rather than loading more. */
  isSearch = false;
  rowRequest: BaseRefreshRowRequest = 'none';
  rowIndex = -1;
  row: BaseRefreshRow = {};
  private dataSource: BaseRefreshRow[] = [];

  constructor(options: { initParams?: Record<string, unknown> } = {}) {
    super();
    this.params = { ...options.initParams };
  }

  refresh(options: { isSearch?: boolean; params?: Record<string, unknown> } = {}): void {
    this.isSearch = options.isSearch ?? false;
    if (options.params) Object.assign(this.params, options.params);
    if (this.hasListeners) this.notifyListeners();
  }

  /** Inserts a copy of `row` at `index` of the list, without a request. */
  addRowData(index: number, row: BaseRefreshRow): void {
    this.setRowRequest('insert', index, row);
    if (this.hasListeners) this.notifyListeners();
  }

  /** Replaces the row at `index` by a copy of `row`, without a request. */
  updateRowData(index: number, row: BaseRefreshRow): void {
    this.setRowRequest('replace', index, row);
    this.refresh();
  }

  /** A new list of the rows shown now (the rows themselves are shared). */
  getDataSource(): BaseRefreshRow[] {
    return [...this.dataSource];
  }

  setDataSource(rows: readonly BaseRefreshRow[]): void {
    this.dataSource = [...rows];
  }

  /** Takes the pending row request, leaving none. */
  takeRowRequest(): { kind: BaseRefreshRowRequest; index: number; row: BaseRefreshRow } {
    const taken = { kind: this.rowRequest, index: this.rowIndex, row: this.row };
    this.setRowRequest('none', -1, {});
    return taken;
  }

  private setRowRequest(kind: BaseRefreshRowRequest, index: number, row: BaseRefreshRow): void {
    this.rowRequest = kind;
    this.rowIndex = index;
    this.row = { ...row };
  }
}
