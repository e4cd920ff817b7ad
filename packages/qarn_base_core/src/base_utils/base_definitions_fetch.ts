/*
 * Turns the result of a definitions call into models, fields through BaseFormTransformUtil and
 * columns through BaseTransformUtil. Any code but 200 gives an empty list, so callers need no
 * check but cannot tell a failure from an API without definitions.
 */
import type { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import type { BaseHttpResponseModel } from '../base_models/base_http_response_model.ts';
import type { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseFormTransformUtil } from './base_form_transform_util.ts';
import { BaseTransformUtil } from './base_transform_util.ts';

export { REQUEST_DEFINITIONS_PATH, RESPONSE_DEFINITIONS_PATH } from './base_definitions_paths.ts';

/** Field definitions of an answer: only a 200 carries them; a failure was already announced. */
export function requestDefinitionsOf(result: BaseHttpResultModel): BaseHttpRequestModel[] {
  // The match is exact: a 201 gives [] even when it carries a list.
  return result.code === 200 ? BaseFormTransformUtil.transformToListRequestData(result.data) : [];
}

export function responseDefinitionsOf(result: BaseHttpResultModel): BaseHttpResponseModel[] {
  return result.code === 200 ? BaseTransformUtil.transformToListResponseData(result.data) : [];
}
