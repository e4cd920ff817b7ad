import {
  type BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseJsonUtil,
  isPlainMap,
  nexoUtil,
} from 'qarn_base_core';
import type { BaseRefreshRow } from '../../controller/base_refresh_controller.ts';

export interface BaseRefreshPageRequest {
  url: string;
  method: BaseHttpMethodEnum;
  params: Record<string, unknown>;
  controllerParams: Record<string, unknown>;
  isPaging: boolean;
  pageIndex: number;
  pageSize: number;
}

/** The list's parameters, then the controller's, then the paging keys: later entries win. */
export function refreshPageParams(request: BaseRefreshPageRequest): Record<string, unknown> {
  const params = { ...request.params, ...request.controllerParams };
  if (request.isPaging) {
    params.pageIndex = request.pageIndex;
    params.pageSize = request.pageSize;
  }
  return params;
}

/** One page of a paged list; an empty path makes no request and gives no rows. */
export function fetchRefreshPage(request: BaseRefreshPageRequest): Promise<BaseHttpResultModel> {
  if (!request.url) return Promise.resolve(new BaseHttpResultModel({ code: 200, success: true, data: [] }));
  return nexoUtil.fetch(request.url, { method: request.method, params: refreshPageParams(request) });
}

/** Only maps are rows; anything else in the list is left out (and logged). */
function mapRows(list: unknown): BaseRefreshRow[] {
  if (!Array.isArray(list)) return [];
  const rows = list.filter(isPlainMap);
  if (rows.length < list.length) console.warn(`${list.length - rows.length} rows of the answer are not maps`);
  return rows;
}

/** "data" of a wrapped answer: a list, or a JSON text of a map whose "data" is a list. */
function wrappedRows(data: unknown): unknown {
  if (Array.isArray(data)) return data;
  if (typeof data !== 'string' || data === '') return [];
  try {
    const decoded = BaseJsonUtil.decode(data);
    return isPlainMap(decoded) && Array.isArray(decoded.data) ? decoded.data : [];
  } catch {
    return [];
  }
}

/**
 * The rows of a list answer: the page's converter when given; else a list body, or a map body whose
 * "success" is the boolean true, read from its "data".
 */
export function refreshRowsOf(
  result: BaseHttpResultModel,
  initResultData?: (result: BaseHttpResultModel) => unknown,
): BaseRefreshRow[] {
  if (initResultData) return mapRows(initResultData(result));
  if (!result.success) return [];
  if (Array.isArray(result.data)) return mapRows(result.data);
  if (isPlainMap(result.data) && result.data.success === true) return mapRows(wrappedRows(result.data.data));
  return [];
}

/** The rows of a grid answer: only a list body. */
export function gridRowsOf(result: BaseHttpResultModel): BaseRefreshRow[] {
  return result.success && Array.isArray(result.data) ? mapRows(result.data) : [];
}
