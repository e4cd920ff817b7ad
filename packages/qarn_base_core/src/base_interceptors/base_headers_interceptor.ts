import type { InternalAxiosRequestConfig } from 'axios';
import { ServiceConfig } from '../base_configs/service_config.ts';
import { BaseStorageUtil } from '../base_utils/base_storage_util.ts';

/** Cloud services are told apart by this word in the (widened) service path. */
export function isCloudServicePath(url: string | undefined): boolean {
  return (url ?? '').split('?')[0].includes('qarn-cloud-');
}

/**
 * Adds the time-outs, the two tokens and the gateway to every request. The tokens are read at
 * each request, so a sign-in applies to the very next call; a token not stored is left out.
 */
export class BaseHeadersInterceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // One time-out covers connecting and receiving.
    options.timeout = ServiceConfig.requestTimeoutMs;
    const cloud = isCloudServicePath(options.url);
    const cloudToken = BaseStorageUtil.getCloudAuthorization();
    const authorization = cloud ? cloudToken : BaseStorageUtil.getAuthorization();
    setOrDelete(options, 'authorization', authorization);
    setOrDelete(options, 'cloud-authorization', cloudToken);
    options.baseURL = cloud ? ServiceConfig.cloudGatewayUrl : ServiceConfig.gatewayUrl;
    return options;
  }
}

function setOrDelete(options: InternalAxiosRequestConfig, name: string, value: string | undefined): void {
  if (value) options.headers.set(name, value);
  else options.headers.delete(name);
}
