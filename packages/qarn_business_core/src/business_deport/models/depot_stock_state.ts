import {
  BaseHttpMethodEnum,
  type BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseTransformUtil,
  ChangeNotifier,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { BaseExpandDownController, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { DEPOT_SIZE_COLUMNS_API_ID, DEPOT_SKU_STOCK_PATH } from '../services/business_depot_service.ts';
import { depotSizeRowsOf, depotStockRowKey } from './business_depot_model.ts';

/** What the stock tab calls on: the road and the loading dialog, replaceable in tests. */
export interface DepotStockPorts {
  fetchSizes(params: { styleId: string; colorId: string }): Promise<BaseHttpResultModel>;
  fetchColumns(): Promise<BaseHttpResponseModel[]>;
  showLoading(): void;
  hideLoading(): void;
}

export const depotStockRoadPorts: DepotStockPorts = {
  fetchSizes: (params) => nexoUtil.fetch(DEPOT_SKU_STOCK_PATH, { method: BaseHttpMethodEnum.POST, params }),
  fetchColumns: () => nexoUtil.fetchResponseParams(DEPOT_SIZE_COLUMNS_API_ID),
  showLoading: () => void showLoadingDialog(),
  hideLoading: () => hideLoadingDialog(),
};

/**
 * One stock row's fold-out: open or closed, and its sizes, loaded the first time it opens and kept. A
 * failed load keeps nothing, so the next opening tries again; an opening during the load sends nothing
 * more, and a close during it keeps the answer for the next opening.
 */
export class DepotStockRowState extends ChangeNotifier {
  readonly expansion = new BaseExpandDownController();
  private sizeRows: Record<string, unknown>[] | undefined;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly row: unknown,
    private readonly ports: DepotStockPorts,
  ) {
    super();
    this.expansion.addListener(this.onExpansion);
  }

  /** The size rows in the answer's order; absent until loaded. */
  get sizes(): readonly Record<string, unknown>[] | undefined {
    return this.sizeRows;
  }

  get isLoading(): boolean {
    return this.loading !== undefined;
  }

  private readonly onExpansion = () => {
    if (this.expansion.value) void this.loadSizes();
  };

  /** Loads the sizes unless they are loaded or loading; resolves when that load is over. */
  loadSizes(): Promise<void> {
    if (this.sizeRows) return Promise.resolve();
    this.loading ??= this.fetchSizes().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async fetchSizes(): Promise<void> {
    const params = { styleId: keyText(this.row, 'styleId'), colorId: keyText(this.row, 'colorId') };
    this.ports.showLoading();
    let result: BaseHttpResultModel;
    try {
      result = await this.ports.fetchSizes(params);
    } finally {
      this.ports.hideLoading();
    }
    // A failure was announced by the road; nothing is kept, so the next opening asks again.
    if (!result.success || this.isDisposed) return;
    const rows = depotSizeRowsOf(result.data);
    if (!rows) {
      console.warn('The size answer of a stock row is not a list');
      return;
    }
    this.sizeRows = rows;
    this.notifyListeners();
  }

  override dispose(): void {
    this.expansion.removeListener(this.onExpansion);
    this.expansion.dispose();
    super.dispose();
  }
}

/**
 * The stock tab's state beyond the list: the size columns, asked for once when the tab starts, and each
 * row's fold-out by its key, kept here so that a row scrolled out of the window and back keeps it.
 */
export class DepotStockStylesState extends ChangeNotifier {
  private sizeColumns: BaseHttpResponseModel[] | undefined;
  private readonly rows = new Map<string, DepotStockRowState>();

  constructor(private readonly ports: DepotStockPorts = depotStockRoadPorts) {
    super();
  }

  /** The visible size columns in the server's order; absent until the definitions arrive. */
  get columns(): readonly BaseHttpResponseModel[] | undefined {
    return this.sizeColumns;
  }

  /** Asks for the size columns; unreadable definitions give none, so the size tables stay empty. */
  async loadColumns(): Promise<void> {
    let definitions: BaseHttpResponseModel[];
    try {
      definitions = await this.ports.fetchColumns();
    } catch (error) {
      console.warn('The size columns could not be read', error);
      definitions = [];
    }
    if (this.isDisposed) return;
    this.sizeColumns = BaseTransformUtil.getShowResponseModels(definitions);
    this.notifyListeners();
  }

  /** The fold-out of a stock row, made at its first showing. */
  rowState(row: unknown): DepotStockRowState {
    const key = depotStockRowKey(row);
    let state = this.rows.get(key);
    if (!state) {
      state = new DepotStockRowState(row, this.ports);
      this.rows.set(key, state);
    }
    return state;
  }

  override dispose(): void {
    for (const state of this.rows.values()) state.dispose();
    this.rows.clear();
    super.dispose();
  }
}
