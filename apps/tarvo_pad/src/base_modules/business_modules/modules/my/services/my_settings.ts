import {
  argbToCss,
  BaseRouterUtil,
  BaseSelectModel,
  type BaseStorageEnum,
  BaseStorageUtil,
  BaseThemes,
} from 'qarn_base_core';
import { BaseServiceConfig } from '../../../../../base_configs/base_service_config.ts';

/** The environments of "当前环境", at the position of their `environmentIndex`. */
export const ENVIRONMENTS: readonly BaseSelectModel[] = [
  new BaseSelectModel({ key: '0', label: '开发环境' }),
  new BaseSelectModel({ key: '1', label: '正式环境' }),
];

/** The theme squares, in the settings' order: the colour name and its CSS colour. */
export function themeSquares(): { key: string; color: number; css: string }[] {
  return [...BaseThemes.primaryColors].map(([key, color]) => ({ key, color, css: argbToCss(color) }));
}

/** A switch of the settings: on only when "true" is stored. */
export const switchValue = (key: BaseStorageEnum) => BaseStorageUtil.get(key) === 'true';

export function saveSwitch(key: BaseStorageEnum, value: boolean): Promise<boolean> {
  return BaseStorageUtil.save(key, value ? 'true' : 'false');
}

/**
 * Switches the service environment: stores it, signs the user out, applies its configuration and opens
 * the sign-in page alone, in that order. The environment already in force changes nothing.
 */
export async function onEnvironmentChanged(key: string): Promise<boolean> {
  if (key === String(BaseServiceConfig.environmentIndex)) return false;
  if (!ENVIRONMENTS.some((environment) => environment.key === key)) return false;
  await BaseStorageUtil.saveCurrentEnvironment(key);
  await BaseStorageUtil.clearUserInfo();
  BaseServiceConfig.setSettingProdService();
  void BaseRouterUtil.getInstance().pushNamedAndRemoveUntil('LoginScreen');
  return true;
}
