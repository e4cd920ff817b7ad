import { BaseStorageUtil, ServiceConfig } from 'qarn_base_core';

// Build settings; without them the app talks to the demo back office that serves it.
const env = import.meta.env ?? {};
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;

const FILE_SERVER_URL = setting(env.VITE_FILE_SERVER_URL, '/files/');
const SHARED_WEB_URL = setting(env.VITE_SHARED_WEB_URL, '/shared/#/');

/** One build configuration: the gateway, the file server and the shared web pages of an environment. */
export abstract class BaseAbstractService {
  abstract readonly gatewayUrl: string;
  abstract readonly fileServerUrl: string;
  abstract readonly sharedWebUrl: string;
  abstract readonly environmentIndex: number;
  abstract readonly environmentName: string;
}

export class BaseServiceConfigProduce extends BaseAbstractService {
  readonly gatewayUrl = setting(env.VITE_GATEWAY_URL, '/gw/cloud');
  readonly fileServerUrl = FILE_SERVER_URL;
  readonly sharedWebUrl = SHARED_WEB_URL;
  readonly environmentIndex = 1;
  readonly environmentName = 'Pro';
}

export class BaseServiceConfigDev extends BaseAbstractService {
  readonly gatewayUrl = setting(env.VITE_DEV_GATEWAY_URL, '/gw/cloud');
  // Both environments share the file server and the web pages.
  readonly fileServerUrl = FILE_SERVER_URL;
  readonly sharedWebUrl = SHARED_WEB_URL;
  readonly environmentIndex = 0;
  readonly environmentName = 'Dev';
}

/**
 * The configuration in force. `gatewayUrl` is the build's gateway (the cloud services, and every request
 * before sign-in learns the tenant's); `ServiceConfig.gatewayUrl` is the tenant's.
 */
export class BaseServiceConfig {
  static gatewayUrl = '';
  static fileServerUrl = '';
  static sharedWebUrl = '';
  static environmentIndex = 1;
  static environmentName = 'Pro';

  static setProdService(service: BaseAbstractService): void {
    BaseServiceConfig.gatewayUrl = service.gatewayUrl;
    BaseServiceConfig.fileServerUrl = service.fileServerUrl;
    BaseServiceConfig.sharedWebUrl = service.sharedWebUrl;
    BaseServiceConfig.environmentIndex = service.environmentIndex;
    BaseServiceConfig.environmentName = service.environmentName;
    ServiceConfig.cloudGatewayUrl = BaseServiceConfig.gatewayUrl;
  }

  /** Applies the stored environment: "0" development, "1" production; anything else changes nothing. */
  static setSettingProdService(): void {
    const stored = BaseStorageUtil.getCurrentEnvironment();
    if (stored === '0') BaseServiceConfig.setProdService(new BaseServiceConfigDev());
    else if (stored === '1') BaseServiceConfig.setProdService(new BaseServiceConfigProduce());
  }
}
