import { BaseJsonUtil } from '../base_utils/base_json_util.ts';

export interface BaseHttpResultInit {
  code: number;
  success: boolean;
  data?: unknown;
  errorId?: string;
  errorData?: string;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return BaseJsonUtil.encode(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The outcome of one service call. `code` is the HTTP status, -2 after a receive time-out and 1000
 * when no answer arrived; `success` is true only for 200 and 201; `data` is the whole body on an
 * answer and the failure text on a failure.
 */
export class BaseHttpResultModel {
  code: number;
  success: boolean;
  data: unknown;
  errorId?: string;
  errorData?: string;

  constructor({ code, success, data, errorId, errorData }: BaseHttpResultInit) {
    this.code = code;
    this.success = success;
    this.data = data;
    this.errorId = errorId;
    this.errorData = errorData;
  }

  toString(): string {
    return `BaseHttpResultModel{code: ${this.code}, data: ${textOf(this.data)}, success: ${this.success}, errorId: ${textOf(this.errorId)}, errorData: ${textOf(this.errorData)}}`;
  }
}
