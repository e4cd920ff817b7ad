import type { AxiosResponse } from 'axios';
import { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseJsonUtil } from '../base_utils/base_json_util.ts';

export function contentTypeOf(response: Pick<AxiosResponse, 'headers'> | undefined): string | undefined {
  const value = response?.headers?.['content-type'];
  return typeof value === 'string' ? value : undefined;
}

/** Wraps every accepted answer (200 to 299) into a result; only 200 and 201 count as success. */
export class BaseResponseInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    const data = BaseJsonUtil.decodeBody(response.data, contentTypeOf(response));
    response.data = new BaseHttpResultModel({
      code: response.status,
      success: response.status === 200 || response.status === 201,
      data,
    });
    return response;
  }
}
