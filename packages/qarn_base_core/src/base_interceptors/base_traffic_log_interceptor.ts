/*
 * Keeps one traffic log entry per request and completes it when the outcome arrives. onRequest
 * adds the entry and remembers its id and start time under the request's config object; onResponse
 * and onError look that object up through finish, so the same config must come back with the
 * outcome. Requests, answers and errors pass through unchanged.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { BaseStorageUtil } from '../base_utils/base_storage_util.ts';
import {
  type BaseTrafficLog,
  describeBody,
  maskHeaders,
  maskSecrets,
  trafficLog,
} from '../base_utils/base_traffic_log.ts';

/**
 * Weak keys let the config of a request that never finishes be collected.
 */
const started = new WeakMap<object, { id: number; at: number }>();

/**
 * Read afresh at each call, so a token replaced while a request is running is masked in its answer
 * too.
 */
function tokens(): (string | undefined)[] {
  return [BaseStorageUtil.getAuthorization(), BaseStorageUtil.getCloudAuthorization()];
}

function fullUrl(options: InternalAxiosRequestConfig): string {
  const base = (options.baseURL ?? '').replace(/\/+$/, '');
  const path = options.url ?? '';
  const query = options.params
    ? new URLSearchParams(options.params as Record<string, string>).toString()
    : '';
  // Puts exactly one slash between the parts: "gw/" with "a/b" and "gw" with "/a/b" both give
  // "gw/a/b".
  const joined = base && path && !path.startsWith('/') ? `${base}/${path}` : base + path;
  return query ? `${joined}${joined.includes('?') ? '&' : '?'}${query}` : joined;
}

/** Records each request, answer and failure, masked, into the traffic log. */
export class BaseTrafficLogInterceptor {
  constructor(private readonly log: BaseTrafficLog = trafficLog) {}

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const secrets = tokens();
    const entry = this.log.add({
      startedAt: Date.now(),
      method: (options.method ?? 'get').toUpperCase(),
      url: maskSecrets(fullUrl(options), secrets),
      requestHeaders: maskHeaders(options.headers.toJSON()),
      requestBody: describeBody(options.data, secrets),
    });
    started.set(options, { id: entry.id, at: entry.startedAt });
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.finish(response.config, response.status, response.data);
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (error instanceof AxiosError && error.config) {
      this.finish(error.config, error.response?.status, error.response?.data, error.code ?? error.message);
    }
    // Rejecting again keeps the failure a failure for the caller.
    return Promise.reject(error);
  }

  private finish(options: object, status: number | undefined, body: unknown, failure?: string): void {
    const start = started.get(options);
    // A config that was never recorded, or is already finished, has no entry to update.
    if (!start) return;
    started.delete(options);
    this.log.update(start.id, {
      status,
      responseBody: describeBody(body, tokens()),
      error: failure,
      durationMs: Date.now() - start.at,
    });
  }
}
