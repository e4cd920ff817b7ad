/*
 * Checks how a stored environment choice picks the configuration that is copied into the static
 * fields of BaseServiceConfig and on into ServiceConfig. Both classes keep their state in statics,
 * so the setup writes known values back before each test.
 */
import { BaseStorageEnum, BaseStorageUtil, MemoryKeyValueStore, ServiceConfig } from 'qarn_base_core';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseServiceConfig, BaseServiceConfigDev, BaseServiceConfigProduce } from './base_service_config.ts';

describe('the service configuration', () => {
  beforeEach(async () => {
    await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
    ServiceConfig.cloudGatewayUrl = '';
    // A marker no configuration contains: setProdService writes only cloudGatewayUrl, so the
    // marker must still be here after any switch.
    ServiceConfig.gatewayUrl = 'tenant-untouched';
    // The rows with other or empty text depend on this start: setSettingProdService changes
    // nothing for them, so they read Pro because it was set here.
    BaseServiceConfig.setProdService(new BaseServiceConfigProduce());
  });

  it.each([
    ['nothing stored', undefined, 'Pro', 1],
    ['"0"', '0', 'Dev', 0],
    ['"1"', '1', 'Pro', 1],
    ['another text', 'dev', 'Pro', 1],
    ['an empty text', '', 'Pro', 1],
  ])('with %s in force is %s', async (_, stored, name, index) => {
    if (stored !== undefined) await BaseStorageUtil.save(BaseStorageEnum.currentEnvironment, stored);
    BaseServiceConfig.setSettingProdService();
    // Read from a new instance, so the comparison also holds when build settings replace the
    // default gateway.
    const expected = index === 0 ? new BaseServiceConfigDev() : new BaseServiceConfigProduce();
    expect(BaseServiceConfig.environmentName).toBe(name);
    expect(BaseServiceConfig.environmentIndex).toBe(index);
    expect(BaseServiceConfig.gatewayUrl).toBe(expected.gatewayUrl);
    // The build's gateway serves the cloud services; the tenant's is sign-in's to set.
    expect(ServiceConfig.cloudGatewayUrl).toBe(expected.gatewayUrl);
    expect(ServiceConfig.gatewayUrl).toBe('tenant-untouched');
  });

  it('points at the serving demo back office without build settings, one file server for both', () => {
    const prod = new BaseServiceConfigProduce();
    const dev = new BaseServiceConfigDev();
    expect(prod.gatewayUrl).toBe('/gw/cloud');
    expect(prod.fileServerUrl).toBe('/files/');
    expect(dev.fileServerUrl).toBe(prod.fileServerUrl);
    expect(dev.sharedWebUrl).toBe(prod.sharedWebUrl);
  });
});
