/*
 * Runs the settings functions against an in-memory store and the real router, service
 * configuration and theme. These hold static state, so the hook before each test sets up a fresh
 * store, production as the environment, a token, an account list and Home on the stack. The
 * environment cases then read that state back to prove what a switch changes, what it leaves alone
 * and in which order. The remaining cases cover the stored switches, the colour list and the theme
 * provider.
 */
import {
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseThemes,
  MemoryKeyValueStore,
  ServiceConfig,
} from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BaseServiceConfig,
  BaseServiceConfigDev,
  BaseServiceConfigProduce,
} from '../../../../../base_configs/base_service_config.ts';
import { LanguageThemeProvider } from '../../../../../base_providers/language_theme_provider.ts';
import { onEnvironmentChanged, saveSwitch, switchValue, themeSquares } from './my_settings.ts';

// The new store goes in first because the token and the account list are saved into it. Production
// has to be in force for the case that chooses '1' again.
beforeEach(async () => {
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  BaseServiceConfig.setProdService(new BaseServiceConfigProduce());
  BaseRouterUtil.reset().configRoutes = { Home: () => null, LoginScreen: () => null };
  void BaseRouterUtil.pushNamed('Home');
  await BaseStorageUtil.saveAuthorization('biz-token');
  await BaseStorageUtil.save(BaseStorageEnum.historyAccountList, '[{"cloudErpId":"E1"}]');
});

/**
 * Entries of another kind on the stack are left out, so the expected lists name pages alone.
 */
const pageNames = () => BaseRouterUtil.stack.filter((r) => r.kind === 'page').map((r) => r.name);

describe('the environment', () => {
  // '1' equals the index in force, so the function returns before its first write; the stored
  // environment therefore stays undefined rather than '1'.
  it('keeps everything when the one in force is chosen again', async () => {
    expect(await onEnvironmentChanged('1')).toBe(false);
    expect(BaseStorageUtil.getCurrentEnvironment()).toBeUndefined();
    expect(BaseStorageUtil.getAuthorization()).toBe('biz-token');
    expect(pageNames()).toEqual(['Home']);
  });

  it.each([
    ['development from production', '0', new BaseServiceConfigProduce(), 0, 'Dev'],
    ['production from development', '1', new BaseServiceConfigDev(), 1, 'Pro'],
  ])(
    'switches to %s: stored, signed out, applied, on the sign-in page',
    async (_, key, from, index, name) => {
      BaseServiceConfig.setProdService(from);
      const order: string[] = [];
      // Records what is stored at the moment the configuration is applied, which proves that the
      // new key was saved and the token cleared beforehand. The spy is restored before the real
      // method is called; otherwise the call would land in this mock again without end.
      const apply = vi.spyOn(BaseServiceConfig, 'setSettingProdService').mockImplementation(() => {
        order.push(
          `applied with ${BaseStorageUtil.getCurrentEnvironment()}, token ${BaseStorageUtil.getAuthorization()}`,
        );
        apply.mockRestore();
        BaseServiceConfig.setSettingProdService();
      });
      expect(await onEnvironmentChanged(key)).toBe(true);
      expect(order).toEqual([`applied with ${key}, token undefined`]);
      expect(BaseServiceConfig.environmentIndex).toBe(index);
      expect(BaseServiceConfig.environmentName).toBe(name);
      expect(ServiceConfig.cloudGatewayUrl).toBe(BaseServiceConfig.gatewayUrl);
      // Signing out drops the token but must keep the account history.
      expect(BaseStorageUtil.get(BaseStorageEnum.historyAccountList)).toContain('E1');
      // The switch does not await its navigation, so the stack is polled until the sign-in page is
      // the only one left.
      await vi.waitFor(() => expect(pageNames()).toEqual(['LoginScreen']));
    },
  );
});

describe('the switches and the theme', () => {
  it.each([BaseStorageEnum.showLogs, BaseStorageEnum.isWmsDevice, BaseStorageEnum.showOriginalAmount])(
    '%s is off with nothing stored, and shows what was saved',
    async (key) => {
      expect(switchValue(key)).toBe(false);
      await saveSwitch(key, true);
      // The store holds the text 'true' or 'false', not a boolean.
      expect([BaseStorageUtil.get(key), switchValue(key)]).toEqual(['true', true]);
      await saveSwitch(key, false);
      expect([BaseStorageUtil.get(key), switchValue(key)]).toEqual(['false', false]);
    },
  );

  it('offers the sixteen colours in their order', () => {
    const squares = themeSquares();
    expect(squares.map((s) => s.key)).toEqual([
      'blue',
      'blueAccent',
      'cyan',
      'deepPurple',
      'deepPurpleAccent',
      'deepOrange',
      'green',
      'indigoAccent',
      'orange',
      'purple',
      'pink',
      'red',
      'teal',
      'black',
      'white',
      'aiColor',
    ]);
    expect(squares.find((s) => s.key === 'teal')?.css.toUpperCase()).toBe('#009688');
  });

  it.each([
    ['teal', 0xff009688],
    ['white', 0xffffffff],
    ['sky', 0xffffffff],
  ])(
    'a stored %s starts the app in its colour (an unknown name in the default white)',
    async (name, color) => {
      // The default is static and outlives a test, so it is put back to white for the unknown name
      // 'sky' to fall back on.
      BaseThemes.defaultPrimaryColor = 0xffffffff;
      await BaseStorageUtil.save(BaseStorageEnum.theme, name);
      const provider = LanguageThemeProvider.fromStorage();
      // The unsigned shift makes the comparison independent of sign: 0xff009688 held as a signed
      // 32-bit number is -16738680, and >>> 0 turns it back into 4278228616.
      expect(provider.currentPrimaryColor >>> 0).toBe(color);
      expect(BaseThemes.current.primaryColor >>> 0).toBe(color);
    },
  );

  it('recolours at once: the theme tells its listeners', () => {
    const provider = LanguageThemeProvider.fromStorage();
    const heard = vi.fn();
    const cancel = BaseThemes.subscribe(heard);
    provider.setCurrentPrimaryColor(0xff009688);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(BaseThemes.current.primaryColor >>> 0).toBe(0xff009688);
    cancel();
  });
});
