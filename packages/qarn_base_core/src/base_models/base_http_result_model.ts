import { textForm } from '../base_utils/text_form.ts';

export interface BaseHttpResultInit {
  code: number;
  success: boolean;
  data?: unknown;
  errorId?: string;
  errorData?: string;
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
    return `BaseHttpResultModel{code: ${this.code}, data: ${textForm(this.data)}, success: ${this.success}, errorId: ${textForm(this.errorId)}, errorData: ${textForm(this.errorData)}}`;
  }
}
