import { type BaseHttpResultModel, BaseJsonUtil, keyText, textForm } from 'qarn_base_core';

const REFUSED_TEXT = '请求失败';

/**
 * The text of a result that cannot be shown as content: a failure's own text, or the refusal of a 200
 * whose map says "success" false (its "errorMsg", "message" or "msg"). Absent for content.
 */
export function resultFailureText(result: BaseHttpResultModel): string | undefined {
  if (!result.success) {
    const text = result.data === undefined || result.data === null ? '' : textForm(result.data);
    return text || REFUSED_TEXT;
  }
  const body = result.data;
  if (!BaseJsonUtil.isMap(body)) return undefined;
  // Only "success" refuses a read; a "status" false is the page's own to show (a track not found).
  if (keyText(body, 'success') !== 'false') return undefined;
  return keyText(body, 'errorMsg') || keyText(body, 'message') || keyText(body, 'msg') || REFUSED_TEXT;
}
