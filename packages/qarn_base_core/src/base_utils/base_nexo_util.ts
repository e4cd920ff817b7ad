import type { AxiosInstance } from 'axios';
import { BaseHttpMethodEnum } from '../base_enums/base_http_method_enum.ts';
import type { BaseHttpRequestModel } from '../base_models/base_http_request_model.ts';
import type { BaseHttpResponseModel } from '../base_models/base_http_response_model.ts';
import type { BaseHttpResultModel } from '../base_models/base_http_result_model.ts';
import { REQUEST_DEFINITIONS_PATH, RESPONSE_DEFINITIONS_PATH } from './base_definitions_paths.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { BaseNexoCodeUtil, keyText, serviceText } from './base_nexo_code_util.ts';
import {
  encodeFields,
  failedResult,
  INVALID_PATH_TEXT,
  MALFORMED_ANSWER_TEXT,
  MISSING_PARAMS_TEXT,
  NO_ANSWER_TEXT,
  noBodyText,
  TIMEOUT_TEXT,
  textFields,
  UPLOAD_FAILED_TEXT,
  unreadableKind,
} from './base_nexo_parts.ts';
import { fillServicePath } from './base_service_path.ts';
import { BaseUtils } from './base_utils.ts';

export interface BaseFetchOptions {
  /** Extra request headers (the older gateways pass the form content type). */
  headers?: Record<string, string>;
  method?: BaseHttpMethodEnum;
  /** The request body: a map or a list sent as JSON (a map as the query string for GET), or a multipart form. */
  params?: Record<string, unknown> | readonly unknown[] | FormData;
  /** Whether a failure is announced on the error bus. */
  showToast?: boolean;
  /**
   * The service answers a 200 without a body when it has nothing (a price of goods not on the bill): the
   * empty answer reads as absent instead of failing.
   */
  acceptEmptyBody?: boolean;
  /** The kind of body the caller reads: an answer of another kind (absent among them) is a failure. */
  expect?: 'map' | 'list';
}

function holdsExpected(data: unknown, expect: BaseFetchOptions['expect']): boolean {
  if (expect === 'map') return BaseJsonUtil.isMap(data);
  if (expect === 'list') return Array.isArray(data);
  return true;
}

interface NexoClient {
  client: AxiosInstance;
  convertFailure(error: unknown, showToast: boolean): BaseHttpResultModel;
}

/** One stored file of a batch upload. */
export interface BaseUploadRecord {
  fileName: string | undefined;
  fileSource: string;
  /** This file's stored path (one text, despite the plural key). */
  fileRealPaths: string;
  fileUrl: string;
}

export {
  encodeFields,
  failedResult,
  INVALID_PATH_TEXT,
  MALFORMED_ANSWER_TEXT,
  MISSING_PARAMS_TEXT,
  NO_ANSWER_TEXT,
  noBodyText,
  TIMEOUT_TEXT,
  textFields,
  UPLOAD_FAILED_TEXT,
};

const UPLOAD_FILE_PATH = '/qarn-service-ftp-center/ftp/v2';
const BATCH_UPLOAD_PATH = '/qarn-service-ftp-center/ftp/v4';
const VIDEO_UPLOAD_PATH = '/qarn-service-ftp-center/oss/upload';
// An absolute address would take the tokens to another host.
const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|[/\\]{2})/i;
// A "." or ".." segment is resolved away by the URL parser: a filled id of ".." would reach (or delete)
// the record above it.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

function hasDotSegment(url: string): boolean {
  return url
    .split(/[?#]/)[0]
    .split(/[/\\]/)
    .some((segment) => DOT_SEGMENT.test(segment));
}

function uploadAnswer(result: BaseHttpResultModel): { fileSource: string; paths: string[] } {
  const data = BaseJsonUtil.isMap(result.data) ? result.data : {};
  const paths = Array.isArray(data.fileRealPaths) ? data.fileRealPaths.map(serviceText) : [];
  return { fileSource: keyText(data, 'fileSource'), paths };
}

/**
 * The definition models and their readers, fetched with the first definitions asked for: the sign-in page
 * asks none. Absent when their code cannot be fetched (the network dropped), which reads as no definitions;
 * the next call tries again.
 */
function loadDefinitionReaders(): Promise<typeof import('./base_definitions_fetch.ts') | undefined> {
  return import('./base_definitions_fetch.ts').catch((error: unknown) => {
    console.warn('The definition readers could not be loaded', (error as Error)?.message);
    return undefined;
  });
}

/** The road to the back office: one client, its interceptors, and a result for every call. */
export class BaseNexoUtil {
  private static instance: BaseNexoUtil | undefined;
  private clientValue: Promise<NexoClient> | undefined;

  static getInstance(): BaseNexoUtil {
    if (!BaseNexoUtil.instance) BaseNexoUtil.instance = new BaseNexoUtil();
    return BaseNexoUtil.instance;
  }

  /**
   * The shared client and its failure conversion, made on first use. The HTTP library comes with the
   * first request, so a start with nothing to ask the back office never fetches it.
   */
  private loadClient(): Promise<NexoClient> {
    this.clientValue ??= import('./base_nexo_client.ts').then(
      (road) => ({ client: road.createClient(), convertFailure: road.convertFailure }),
      (error: unknown) => {
        // Not fetched (the network dropped): the next request tries again.
        this.clientValue = undefined;
        throw error;
      },
    );
    return this.clientValue;
  }

  async fetch(path: string, options: BaseFetchOptions = {}): Promise<BaseHttpResultModel> {
    const { method = BaseHttpMethodEnum.POST, params = {}, showToast = true } = options;
    const headers: Record<string, string> = { ...options.headers };
    const map =
      params instanceof FormData || Array.isArray(params) ? undefined : (params as Record<string, unknown>);
    let servicePath = path;
    if (method === BaseHttpMethodEnum.GET || method === BaseHttpMethodEnum.DELETE) {
      const filled = fillServicePath(path, map);
      // A delete with a made-up "0" id could remove a real record: it is not sent.
      if (method === BaseHttpMethodEnum.DELETE && (filled.missing || /\{\w+\}/.test(filled.path))) {
        return failedResult(1000, MISSING_PARAMS_TEXT, showToast);
      }
      servicePath = filled.path;
    }
    const url = BaseUtils.handlerServicePath(servicePath);
    if (ABSOLUTE.test(url) || hasDotSegment(url)) return failedResult(1000, INVALID_PATH_TEXT, showToast);
    let road: NexoClient;
    try {
      road = await this.loadClient();
    } catch {
      // The client's code could not be fetched: the back office cannot be reached either.
      return failedResult(1000, NO_ANSWER_TEXT, showToast);
    }
    try {
      // A browser sends no body with GET: its parameters travel as the query string.
      const isGet = method === BaseHttpMethodEnum.GET;
      const response = await road.client.request<BaseHttpResultModel>({
        url,
        method,
        headers,
        data: isGet ? undefined : params,
        params: isGet && map ? Object.fromEntries(textFields(map)) : undefined,
      });
      const result = response.data;
      if (!result.success) return result;
      const unreadable = unreadableKind(result);
      let fault: string | undefined;
      if (unreadable === 'malformed') fault = 'is not JSON';
      else if (unreadable === 'empty' && !options.acceptEmptyBody) fault = 'has no body';
      else if (!holdsExpected(result.data, options.expect)) fault = `is not a ${options.expect}`;
      if (fault === undefined) return result;
      console.warn(`${url}: the answer ${fault}`);
      return failedResult(result.code, MALFORMED_ANSWER_TEXT, showToast);
    } catch (error) {
      // Whatever fails inside the client (an unusable gateway address among others) is a failure of the call.
      return road.convertFailure(error, showToast);
    }
  }

  /** The action-status test: see `BaseNexoCodeUtil.getStatus`. */
  getHttpResultStatus(result: BaseHttpResultModel): boolean {
    return BaseNexoCodeUtil.getStatus(result);
  }

  // --- uploads ---

  /** Uploads one file; the result comes back unchanged (read it with `uploadedFilePath`). */
  fetchUploadFile(file: File, options: { serviceUrl?: string } = {}): Promise<BaseHttpResultModel> {
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('fileType', '1');
    const target = options.serviceUrl ? options.serviceUrl : UPLOAD_FILE_PATH;
    return this.fetch(target, { method: BaseHttpMethodEnum.POST, params: form });
  }

  /** Uploads picked pictures or files in one request: their stored paths, or records when `splitPaths`. */
  fetchBatchUploadFile(assets: readonly File[], splitPaths: true): Promise<BaseUploadRecord[]>;
  fetchBatchUploadFile(assets: readonly File[], splitPaths?: false): Promise<string[]>;
  fetchBatchUploadFile(assets: readonly File[], splitPaths?: boolean): Promise<string[] | BaseUploadRecord[]>;
  fetchBatchUploadFile(assets: readonly File[], splitPaths = false): Promise<string[] | BaseUploadRecord[]> {
    return this.batchUpload(assets, splitPaths, BATCH_UPLOAD_PATH, true);
  }

  /** The same for picked videos (no "fileType" field). */
  fetchBatchUploadVideoFile(assets: readonly File[], splitPaths: true): Promise<BaseUploadRecord[]>;
  fetchBatchUploadVideoFile(assets: readonly File[], splitPaths?: false): Promise<string[]>;
  fetchBatchUploadVideoFile(
    assets: readonly File[],
    splitPaths?: boolean,
  ): Promise<string[] | BaseUploadRecord[]>;
  fetchBatchUploadVideoFile(
    assets: readonly File[],
    splitPaths = false,
  ): Promise<string[] | BaseUploadRecord[]> {
    return this.batchUpload(assets, splitPaths, VIDEO_UPLOAD_PATH, false);
  }

  /** The stored path of a single upload: "fileRealPath", else the first of "fileRealPaths". */
  static uploadedFilePath(result: BaseHttpResultModel): string | undefined {
    if (!result.success || !BaseJsonUtil.isMap(result.data)) return undefined;
    const single = keyText(result.data, 'fileRealPath');
    if (single) return single;
    const list = result.data.fileRealPaths;
    const first = Array.isArray(list) ? serviceText(list[0]) : '';
    return first || undefined;
  }

  // --- definitions ---

  /** The field definitions kept under an API identifier ("POST/path"); empty when the call fails. */
  async fetchRequestParams(appApiUrlId: string): Promise<BaseHttpRequestModel[]> {
    const [result, readers] = await Promise.all([
      this.fetch(REQUEST_DEFINITIONS_PATH, { method: BaseHttpMethodEnum.POST, params: { appApiUrlId } }),
      loadDefinitionReaders(),
    ]);
    return readers ? readers.requestDefinitionsOf(result) : [];
  }

  /** The column definitions kept under an API identifier; empty when the call fails. */
  async fetchResponseParams(appApiUrlId: string): Promise<BaseHttpResponseModel[]> {
    const [result, readers] = await Promise.all([
      this.fetch(RESPONSE_DEFINITIONS_PATH, { method: BaseHttpMethodEnum.POST, params: { appApiUrlId } }),
      loadDefinitionReaders(),
    ]);
    return readers ? readers.responseDefinitionsOf(result) : [];
  }

  private async batchUpload(
    assets: readonly File[],
    splitPaths: boolean,
    path: string,
    withFileType: boolean,
  ): Promise<string[] | BaseUploadRecord[]> {
    const files = await BaseUtils.filterAssetEntity(assets, (file) => file);
    const form = new FormData();
    for (const file of files) form.append('file', file, file.name);
    if (withFileType) form.append('fileType', '1');
    const result = await this.fetch(path, { method: BaseHttpMethodEnum.POST, params: form });
    if (!result.success) {
      BaseUtils.showToast(UPLOAD_FAILED_TEXT);
      return [];
    }
    const { fileSource, paths } = uploadAnswer(result);
    if (!splitPaths) return paths;
    return paths.map(
      (stored, index): BaseUploadRecord => ({
        fileName: files[index]?.name,
        fileSource,
        fileRealPaths: stored,
        fileUrl: fileSource + stored,
      }),
    );
  }
}

export const nexoUtil = BaseNexoUtil.getInstance();
