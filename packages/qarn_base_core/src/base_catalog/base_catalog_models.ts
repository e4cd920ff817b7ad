import type { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import type { BaseHttpResponseModel } from '../base_models/base_http_response_model.ts';
import { BaseFormTransformUtil } from '../base_utils/base_form_transform_util.ts';
import { BaseTransformUtil } from '../base_utils/base_transform_util.ts';
import { BaseUtils } from '../base_utils/base_utils.ts';
import { isJsonMap, warnMalformed } from '../base_utils/value_kinds.ts';

/** What a catalog reads of a result model. */
export interface BaseCatalogResult {
  success: boolean;
  data?: unknown;
}

const FAILED_TEXT = '网络请求异常';

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** The catalog answer's map: absent on failure (after the toast), empty when the body is not a map. */
function answerMap(result: BaseCatalogResult): Record<string, unknown> | undefined {
  if (result?.success !== true) {
    BaseUtils.showToast(FAILED_TEXT);
    return undefined;
  }
  if (isJsonMap(result.data)) return result.data;
  warnMalformed('catalog answer is not a map');
  return {};
}

/** "dataSource": a map, absent for null or a value of another kind, an empty map when the key is missing. */
function readDataSource(data: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!Object.hasOwn(data, 'dataSource')) return {};
  const value = data.dataSource;
  if (isJsonMap(value)) return value;
  if (value !== undefined && value !== null) warnMalformed('catalog dataSource is not a map');
  return undefined;
}

/** The value under a field name; an empty list, text or map counts as absent. */
function findIn(dataSource: Record<string, unknown> | undefined, name: string | undefined): unknown {
  if (!dataSource || name === undefined || !Object.hasOwn(dataSource, name)) return undefined;
  const value = dataSource[name];
  if (value === null || value === '') return undefined;
  if (Array.isArray(value) && value.length === 0) return undefined;
  if (isJsonMap(value) && Object.keys(value).length === 0) return undefined;
  return value;
}

/** Field definitions of a catalog answer with their data source. */
export class BaseCatalogRequestModel {
  request: BaseHttpRequestModel[];
  dataSource?: Record<string, unknown>;

  constructor(result: BaseCatalogResult) {
    const data = answerMap(result);
    if (!data) {
      this.request = [];
      this.dataSource = {};
      return;
    }
    this.request = BaseFormTransformUtil.transformToListRequestData(data.request);
    this.dataSource = readDataSource(data);
  }

  findDataSource(name: string): unknown {
    return findIn(this.dataSource, name);
  }

  toString(): string {
    return `BaseCatalogRequestModel{request: ${describe(this.request.map((r) => r.toJson()))}, dataSource: ${describe(this.dataSource)}}`;
  }
}

/** Display definitions of a catalog answer with their data source. */
export class BaseCatalogResponseModel {
  response: BaseHttpResponseModel[];
  dataSource?: Record<string, unknown>;

  constructor(result: BaseCatalogResult) {
    const data = answerMap(result);
    if (!data) {
      this.response = [];
      this.dataSource = {};
      return;
    }
    this.response = BaseTransformUtil.transformToListResponseData(data.response);
    this.dataSource = readDataSource(data);
  }

  /** The data source's value under the field name, empty values as absent; absent without a data source. */
  findDataSource(name: string | undefined): unknown {
    return findIn(this.dataSource, name);
  }

  toString(): string {
    return `BaseCatalogResponseModel{response: ${describe(this.response.map((r) => r.toJson()))}, dataSource: ${describe(this.dataSource)}}`;
  }
}
