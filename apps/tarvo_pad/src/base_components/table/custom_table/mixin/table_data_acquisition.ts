import {
  BaseHttpMethodEnum,
  BaseHttpResponseModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseTransformUtil,
  BaseUtils,
  nexoUtil,
  RESPONSE_DEFINITIONS_PATH,
  textForm,
} from 'qarn_base_core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { rowNumberColumn, type TableRow } from './table_data_deal_with.ts';
import { sumTotals } from './table_totals.ts';

/** What the grid area shows while and after its data is fetched. */
export type TableAcquisitionState =
  | { kind: 'none' }
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'empty' }
  | {
      kind: 'table';
      rows: TableRow[];
      /** The row-number column first. */
      columns: BaseHttpResponseModel[];
      totals: Record<string, unknown>;
      /** Summed by the grid itself (local rows or no rows), not answered by "/total". */
      ownTotals: boolean;
    };

type ColumnsOutcome =
  | { kind: 'error'; text: string }
  | { kind: 'empty' }
  | { kind: 'columns'; columns: BaseHttpResponseModel[]; dataPath: string };

type RowsOutcome =
  { kind: 'error'; text: string } | { kind: 'rows'; rows: TableRow[]; totals: Record<string, unknown> };

const MALFORMED = '数据格式错误';
const FAILED = '请求失败';
const NO_DATA_SERVICE = '未配置数据服务';

/** Tells a running chain whether its grid still wants the answers. */
export type StillWanted = () => boolean;

const failureText = (result: BaseHttpResultModel) => textForm(result.data);

/**
 * The definitions the archives keep for "METHOD" + path, as the one-request screens read them: only the
 * API identifier is sent, built from the path as given with one leading "/".
 */
const fetchDefinitions = (method: BaseHttpMethodEnum, path: string) =>
  nexoUtil.fetch(RESPONSE_DEFINITIONS_PATH, {
    method: BaseHttpMethodEnum.POST,
    params: { appApiUrlId: `${method}${path.startsWith('/') ? path : `/${path}`}` },
  });

const post = (path: string, params: Record<string, unknown>) =>
  nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params: { ...params } });

/** The shown definitions of an answer's list; absent (and logged) when the data is not a list. */
function shownDefinitions(data: unknown, what: string): BaseHttpResponseModel[] | undefined {
  if (!Array.isArray(data)) {
    console.warn(`report grid: the ${what} answer is not a list`);
    return undefined;
  }
  return BaseTransformUtil.getShowResponseModels(BaseTransformUtil.transformToListResponseData(data));
}

const hasPath = (value: string | undefined): value is string => value !== undefined && value !== '';
const copyOf = (column: BaseHttpResponseModel) => new BaseHttpResponseModel({ ...column });

/** Runs the requests of one expansion step together; absent when any failed. */
async function expansionStep(
  columns: readonly BaseHttpResponseModel[],
  params: Record<string, unknown>,
): Promise<BaseHttpResultModel[] | { error: string }> {
  try {
    const results = await Promise.all(columns.map((c) => post(c.inputApi as string, params)));
    return results.every((r) => r.success) ? results : { error: FAILED };
  } catch (error) {
    return { error: error instanceof Error ? String(error) : textForm(error) };
  }
}

/** Child rows of a "MergeMultiColumn" answer: lists of {"key", "value"} maps. */
function childRowsOf(data: unknown): BaseHttpResponseModel[][] {
  if (!Array.isArray(data)) return [];
  const rows: BaseHttpResponseModel[][] = [];
  for (const list of data) {
    if (!Array.isArray(list)) continue;
    const row: BaseHttpResponseModel[] = [];
    for (const map of list) {
      if (!BaseJsonUtil.isMap(map)) continue;
      const key = BaseUtils.getKeyData(map, 'key');
      const value = BaseUtils.getKeyData(map, 'value');
      row.push(
        new BaseHttpResponseModel({
          fieldName: typeof key === 'string' ? key : textForm(key),
          name: typeof value === 'string' ? value : textForm(value),
          accessMode: 'WebReadOnly',
        }),
      );
    }
    rows.push(row);
  }
  return rows;
}

/**
 * The configuration, the header and the three expansion steps: the columns of a remote grid and its
 * data path. Stops sending as soon as the grid no longer wants the answers.
 */
export async function acquireColumns(
  inputGetParams: string,
  requiredParams: Record<string, unknown>,
  wanted: StillWanted = () => true,
): Promise<ColumnsOutcome | undefined> {
  const configuration = await fetchDefinitions(BaseHttpMethodEnum.GET, inputGetParams);
  if (!wanted()) return undefined;
  if (!configuration.success) return { kind: 'error', text: failureText(configuration) };
  const entries = shownDefinitions(configuration.data, 'configuration');
  if (!entries) return { kind: 'error', text: MALFORMED };
  const headerEntry = entries.find((e) => e.fieldName === 'contentSubHead');
  const dataEntry = entries.find(
    (e) => e.fieldName === 'tableQueryService' || e.fieldName === 'pageQueryTab',
  );

  let header: BaseHttpResultModel;
  let dataPath: string;
  if (hasPath(headerEntry?.inputApi)) {
    if (!hasPath(dataEntry?.inputApi)) return { kind: 'error', text: NO_DATA_SERVICE };
    dataPath = dataEntry.inputApi;
    header = await post(headerEntry.inputApi, requiredParams);
  } else if (hasPath(dataEntry?.inputApi) || entries.length === 0) {
    dataPath = hasPath(dataEntry?.inputApi) ? dataEntry.inputApi : inputGetParams;
    header = await fetchDefinitions(BaseHttpMethodEnum.POST, dataPath);
  } else {
    return { kind: 'empty' };
  }
  if (!wanted()) return undefined;
  if (!header.success) return { kind: 'error', text: failureText(header) };
  const headerColumns = shownDefinitions(header.data, 'header');
  if (!headerColumns) return { kind: 'error', text: MALFORMED };

  // Step 1: each merged column is replaced in place by the columns its service answers.
  let working = [...headerColumns];
  const merged = headerColumns.filter((c) => c.showType === 'MergeColumn' && hasPath(c.inputApi));
  if (merged.length > 0) {
    const results = await expansionStep(merged, requiredParams);
    if (!wanted()) return undefined;
    if ('error' in results) return { kind: 'error', text: results.error };
    for (let i = 0; i < merged.length; i += 1) {
      const columns = shownDefinitions(results[i].data, 'column expansion');
      if (!columns) return { kind: 'error', text: MALFORMED };
      const at = working.findIndex((c) => c.fieldName === merged[i].fieldName);
      if (at >= 0) working.splice(at, 1, ...columns);
    }
  }

  // Step 2: child rows of the multi-row merged columns.
  const multi = working.filter((c) => c.showType === 'MergeMultiColumn' && hasPath(c.inputApi));
  if (multi.length > 0) {
    const results = await expansionStep(multi, requiredParams);
    if (!wanted()) return undefined;
    if ('error' in results) return { kind: 'error', text: results.error };
    working = [...working];
    multi.forEach((column, i) => {
      const at = working.findIndex((c) => c.fieldName === column.fieldName);
      if (at < 0) return;
      const copy = copyOf(working[at]);
      copy.children = childRowsOf(results[i].data);
      working[at] = copy;
    });
  }

  // Step 3: the merged columns that step 1 brought in get one child row each.
  const nested = working.filter((c) => c.showType === 'MergeColumn' && hasPath(c.inputApi));
  if (nested.length > 0) {
    const results = await expansionStep(nested, requiredParams);
    if (!wanted()) return undefined;
    if ('error' in results) return { kind: 'error', text: results.error };
    for (let i = 0; i < nested.length; i += 1) {
      const children = shownDefinitions(results[i].data, 'child columns');
      if (!children) return { kind: 'error', text: MALFORMED };
      const at = working.findIndex((c) => c.fieldName === nested[i].fieldName);
      if (at < 0) continue;
      const copy = copyOf(working[at]);
      copy.children = [children];
      working[at] = copy;
    }
  }
  return { kind: 'columns', columns: working, dataPath };
}

/** The rows, then (only once they are there) the totals of the data path. */
export async function acquireRows(
  dataPath: string,
  requiredParams: Record<string, unknown>,
  wanted: StillWanted = () => true,
): Promise<RowsOutcome | undefined> {
  const rowsResult = await post(dataPath, requiredParams);
  if (!wanted()) return undefined;
  if (!rowsResult.success) return { kind: 'error', text: failureText(rowsResult) };
  if (!Array.isArray(rowsResult.data)) {
    console.warn('report grid: the rows answer is not a list');
    return { kind: 'error', text: MALFORMED };
  }
  const rows = rowsResult.data.filter((row): row is TableRow => BaseJsonUtil.isMap(row));
  const totalsResult = await post(`${dataPath}/total`, requiredParams);
  if (!wanted()) return undefined;
  if (!totalsResult.success) return { kind: 'error', text: failureText(totalsResult) };
  const totals = BaseJsonUtil.isMap(totalsResult.data) ? { ...totalsResult.data } : {};
  return { kind: 'rows', rows, totals };
}

/** The hand-over of given rows: the row-number column first, the totals summed over the rows. */
export function localHandOver(
  columns: readonly BaseHttpResponseModel[],
  tableData: readonly TableRow[] | undefined,
): Extract<TableAcquisitionState, { kind: 'table' }> {
  const rows = tableData ? [...tableData] : [];
  return {
    kind: 'table',
    rows,
    columns: [rowNumberColumn(), ...columns],
    totals: sumTotals(rows, columns),
    ownTotals: true,
  };
}

export interface AcquisitionInputs {
  inputGetParams?: string;
  tableRequestRequiredParams?: Record<string, unknown>;
  headerList?: BaseHttpResponseModel[];
  tableData?: TableRow[];
  onlyShowHead?: boolean;
}

const isRemote = (inputs: AcquisitionInputs) => hasPath(inputs.inputGetParams);
/** Remote rows come from the page when it gives some, or are not wanted at all. */
const rowsGiven = (inputs: AcquisitionInputs) =>
  (inputs.tableData !== undefined && inputs.tableData.length > 0) || inputs.onlyShowHead === true;

/** The state a grid reaches for these inputs: the whole chain at once (what the hook does over renders). */
export async function acquireTableData(inputs: AcquisitionInputs): Promise<TableAcquisitionState> {
  if (!isRemote(inputs)) {
    if (inputs.headerList && inputs.tableData) return localHandOver(inputs.headerList, inputs.tableData);
    return { kind: 'none' };
  }
  const params = inputs.tableRequestRequiredParams ?? {};
  const columns = (await acquireColumns(inputs.inputGetParams as string, params)) as ColumnsOutcome;
  if (columns.kind !== 'columns') return columns;
  if (rowsGiven(inputs)) return localHandOver(columns.columns, inputs.tableData);
  const rows = (await acquireRows(columns.dataPath, params)) as RowsOutcome;
  if (rows.kind !== 'rows') return rows;
  return {
    kind: 'table',
    rows: rows.rows,
    columns: [rowNumberColumn(), ...columns.columns],
    totals: rows.totals,
    ownTotals: false,
  };
}

/**
 * The grid's data: each request once per grid instance, in order; a new render deals again with the
 * answers held and with the page's current local columns and rows.
 */
export function useTableDataAcquisition(inputs: AcquisitionInputs): TableAcquisitionState {
  const latest = useRef(inputs);
  latest.current = inputs;
  const [columns, setColumns] = useState<ColumnsOutcome>();
  const [rows, setRows] = useState<RowsOutcome>();
  const started = useRef({ columns: false, rows: false });
  const remote = isRemote(inputs);
  const wantRows = remote && columns?.kind === 'columns' && !rowsGiven(inputs);

  useEffect(() => {
    if (!remote || started.current.columns) return;
    started.current.columns = true;
    let alive = true;
    const { inputGetParams, tableRequestRequiredParams } = latest.current;
    void acquireColumns(inputGetParams as string, tableRequestRequiredParams ?? {}, () => alive).then(
      (outcome) => {
        if (alive && outcome) setColumns(outcome);
      },
    );
    return () => {
      // A StrictMode remount starts again; answers of the abandoned chain are dropped.
      alive = false;
      started.current.columns = false;
    };
  }, [remote]);

  const dataPath = columns?.kind === 'columns' ? columns.dataPath : undefined;
  useEffect(() => {
    if (!wantRows || dataPath === undefined || started.current.rows) return;
    started.current.rows = true;
    let alive = true;
    void acquireRows(dataPath, latest.current.tableRequestRequiredParams ?? {}, () => alive).then(
      (outcome) => {
        if (alive && outcome) setRows(outcome);
      },
    );
    return () => {
      alive = false;
      started.current.rows = false;
    };
  }, [wantRows, dataPath]);

  const { headerList, tableData } = inputs;
  const heldColumns = columns?.kind === 'columns' ? columns.columns : undefined;
  const given = rowsGiven(inputs);
  return useMemo<TableAcquisitionState>(() => {
    if (!remote) {
      if (headerList && tableData) return localHandOver(headerList, tableData);
      return { kind: 'none' };
    }
    if (!columns) return { kind: 'loading' };
    if (columns.kind !== 'columns') return columns;
    if (given) return localHandOver(columns.columns, tableData);
    if (!rows) return { kind: 'loading' };
    if (rows.kind !== 'rows') return rows;
    return {
      kind: 'table',
      rows: rows.rows,
      columns: [rowNumberColumn(), ...(heldColumns ?? [])],
      totals: rows.totals,
      ownTotals: false,
    };
  }, [remote, headerList, tableData, tableData?.length, columns, heldColumns, given, rows]);
}
