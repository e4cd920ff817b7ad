import type { AxiosResponse } from 'axios';
import { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseJsonUtil } from '../base_utils/base_json_util.ts';
import { markUnreadable } from '../base_utils/base_nexo_parts.ts';

export function contentTypeOf(response: Pick<AxiosResponse, 'headers'> | undefined): string | undefined {
  const value = response?.headers?.['content-type'];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Wraps every accepted answer (200 to 299) into a result; only 200 and 201 count as success. A 200 or 201
 * whose body cannot be read is marked, and the road makes it a failure.
 */
export class BaseResponseInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const code = response.status;
    if (code !== 200 && code !== 201) {
      const data = BaseJsonUtil.decodeBody(response.data, contentTypeOf(response));
      response.data = new BaseHttpResultModel({ code, success: false, data });
      return response;
    }
    const body = BaseJsonUtil.decodeAnswer(response.data, contentTypeOf(response));
    const result = new BaseHttpResultModel({
      code,
      success: true,
      data: 'value' in body ? body.value : undefined,
    });
    if ('unreadable' in body) markUnreadable(result, body.unreadable);
    response.data = result;
    return response;
  }
}
