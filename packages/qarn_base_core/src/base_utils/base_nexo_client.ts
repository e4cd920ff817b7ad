// The HTTP client of the road and its failure conversion: fetched with the first request (see
// BaseNexoUtil.loadClient), so that a start without requests does not load the HTTP library.
import axios, {
  AxiosError,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { BaseHeadersInterceptor } from '../base_interceptors/base_headers_interceptor.ts';
import { BaseResponseInterceptor, contentTypeOf } from '../base_interceptors/base_response_interceptor.ts';
import { BaseTrafficLogInterceptor } from '../base_interceptors/base_traffic_log_interceptor.ts';
import type { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { errorCode, optionalServiceText } from './base_nexo_code_util.ts';
import {
  encodeFields,
  failedResult,
  NO_ANSWER_TEXT,
  noBodyText,
  TIMEOUT_TEXT,
  textFields,
} from './base_nexo_parts.ts';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

function encodeRequestBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof data !== 'object' || data instanceof URLSearchParams || data instanceof Blob) return data;
  const type = String(headers.getContentType() ?? '');
  if (type.toLowerCase().startsWith(FORM_CONTENT_TYPE)) {
    return encodeFields(textFields(data as Record<string, unknown>));
  }
  headers.setContentType('application/json;charset=utf-8');
  return BaseJsonUtil.encode(data);
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT;
}

/** Turns a failure of the client into a result, announcing it when a toast is wanted. */
export function convertFailure(failure: unknown, showToast: boolean): BaseHttpResultModel {
  // Whatever fails inside the client (an unusable gateway address among others) is a failure of the call.
  const error = failure instanceof AxiosError ? failure : AxiosError.from(failure);
  const response = error.response;
  let code = response ? response.status : 1000;
  let clientText = response ? noBodyText(code) : NO_ANSWER_TEXT;
  if (isTimeout(error)) {
    code = -2;
    clientText = TIMEOUT_TEXT;
  }
  const body = response ? BaseJsonUtil.decodeBody(response.data, contentTypeOf(response)) : undefined;
  let message: string | undefined;
  let errorId: string | undefined;
  let errorData: string | undefined;
  if (body === undefined) message = clientText;
  else if (errorCode[code] !== undefined) message = errorCode[code];
  else if (BaseJsonUtil.isMap(body)) {
    // A value of another kind is read as its text rather than failing the call. Services that refuse
    // with "errorMsg" alone are read too.
    message = optionalServiceText(body.message) || optionalServiceText(body.errorMsg);
    errorId = optionalServiceText(body.errorId);
    errorData = optionalServiceText(body.errorData);
  } else if (typeof body === 'string' && !BaseJsonUtil.isMarkup(body)) message = body;
  // A failure always says something: a page of markup or a body without a message gives the status.
  if (!message && response) message = noBodyText(code);
  return failedResult(code, message, showToast, errorId, errorData);
}

export function createClient(): AxiosInstance {
  const client = axios.create({
    // Our own parse keeps 64-bit ids exact; axios must hand the text over untouched.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    transformRequest: [encodeRequestBody],
    paramsSerializer: { serialize: (query) => encodeFields(Object.entries(query as Record<string, string>)) },
    transitional: { clarifyTimeoutError: true, forcedJSONParsing: false, silentJSONParsing: true },
    validateStatus: (status) => status >= 200 && status < 300,
  });
  const headers = new BaseHeadersInterceptor();
  const log = new BaseTrafficLogInterceptor();
  const answers = new BaseResponseInterceptor();
  // axios runs request interceptors last-added first and answer interceptors first-added first: the
  // headers are set before the log records the request, and the log sees each answer before it is wrapped.
  client.interceptors.request.use((options) => log.onRequest(options));
  client.interceptors.request.use((options) => headers.onRequest(options));
  client.interceptors.response.use(
    (response) => log.onResponse(response),
    (error: unknown) => log.onError(error),
  );
  client.interceptors.response.use((response: AxiosResponse) => answers.onResponse(response));
  return client;
}
