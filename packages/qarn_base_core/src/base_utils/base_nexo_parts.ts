import { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { BaseNexoCodeUtil } from './base_nexo_code_util.ts';

// What the road and its client (loaded with the first request) both need, so neither imports the other.

export const NO_ANSWER_TEXT = '网络连接失败，请检查网络';
export const TIMEOUT_TEXT = '请求超时';
export const MISSING_PARAMS_TEXT = '请求参数缺失';
export const INVALID_PATH_TEXT = '请求地址无效';
export const UPLOAD_FAILED_TEXT = '上传失败';
/** An answer that is not what a JSON service sends: cut off, a page of markup, or nothing at all. */
export const MALFORMED_ANSWER_TEXT = '返回的数据格式有误';
export const noBodyText = (status: number) => `请求失败（状态码 ${status}）`;

function fieldText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'object' ? BaseJsonUtil.encode(value) : String(value);
}

/** Scalars as text, lists and maps as JSON text; absent values are left out. */
export function textFields(params: Record<string, unknown>): [string, string][] {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) {
    const text = fieldText(value);
    if (text !== undefined) fields.push([key, text]);
  }
  return fields;
}

export function encodeFields(fields: [string, string][]): string {
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

export function failedResult(
  code: number,
  message: string | undefined,
  showToast: boolean,
  errorId?: string,
  errorData?: string,
): BaseHttpResultModel {
  BaseNexoCodeUtil.sendError(code, message, showToast);
  return new BaseHttpResultModel({ code, success: false, data: message, errorId, errorData });
}

/** Why an accepted answer could not be read: an empty body, or text that is not JSON. */
export type UnreadableAnswer = 'empty' | 'malformed';

// The response interceptor marks what it could not read; the road turns it into a failure with the
// caller's toast choice, which the interceptor does not know.
const unreadable = new WeakMap<BaseHttpResultModel, UnreadableAnswer>();

export function markUnreadable(result: BaseHttpResultModel, kind: UnreadableAnswer): void {
  unreadable.set(result, kind);
}

export function unreadableKind(result: BaseHttpResultModel): UnreadableAnswer | undefined {
  return unreadable.get(result);
}
