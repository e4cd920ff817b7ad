import {
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseRouterUtil,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import type { BaseRequestFormProvider } from 'qarn_form_core';
import { BaseUpdateUtils } from '../../../../../base_utils/base_update_utils.ts';
import { signOut } from '../../../../../base_utils/changed_account.ts';

export const MY_INFO_PATH = '/qarn-service-archives-center/userpower/info/my/info';
export const SAVE_USER_INFO_PATH = '/bills/users/app/save/user/info';
export const UPDATE_PASSWORD_PATH = '/userpower/my/info/update/user/password';

export const CHECK_UPDATE = 'mainMyCheckUpdate';
/** Entries the personal centre never shows. */
export const HIDDEN_MENU_NAMES: ReadonlySet<string> = new Set(['mainMyTestPrint', 'mainMyMark']);
export const UP_TO_DATE_TEXT = '当前已是最新版本';
export const SAVE_FAILED_TEXT = '保存失败';
export const PASSWORD_MISMATCH_TEXT = '新密码和确认密码不一致';
export const PASSWORD_CHANGED_TEXT = '修改成功，请重新登录';
export const PASSWORD_FAILED_TEXT = '修改失败';

/** The menu entries of the personal centre that show, in order; anything but a list of maps shows none. */
export function visibleMenus(value: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((entry): entry is Record<string, unknown> => BaseJsonUtil.isMap(entry))
    .filter((entry) => !HIDDEN_MENU_NAMES.has(keyText(entry, 'menuName')));
}

/**
 * A tap on an entry: the update check (its dialog, or "up to date" only once the release service said
 * so), else the route the entry names, with the whole entry. An entry without a name opens nothing.
 */
export async function onMenuPress(entry: Record<string, unknown>): Promise<void> {
  const menuName = keyText(entry, 'menuName');
  if (!menuName) return;
  if (menuName === CHECK_UPDATE) {
    const model = await BaseUpdateUtils.checkUpdate({ isShowLoading: true });
    if (model.isUpdate) await BaseUpdateUtils.showUpdateDialog(model);
    else if (model.answered === true) BaseUtils.showToast(UP_TO_DATE_TEXT);
    return;
  }
  await BaseRouterUtil.pushNamed(menuName, { arguments: entry });
}

/** The profile's values with the sex as a choice {"key", "value"} when its name came with it. */
export function withSexChoice(dataSource: Record<string, unknown>): Record<string, unknown> {
  if (!Object.hasOwn(dataSource, 'userSexName')) return dataSource;
  return { ...dataSource, userSex: { key: dataSource.userSex, value: dataSource.userSexName } };
}

/** The save of one changed profile field: the user, then that field's submitted key. */
export function profileSaveBody(
  provider: BaseRequestFormProvider,
  dataSource: Record<string, unknown>,
  field: BaseHttpRequestModel,
): Record<string, unknown> {
  return { userId: dataSource.userId ?? null, ...provider.getDataMapKey(field) };
}

/**
 * The profile's saves, one after another in the order of the edits, so that an older save never lands
 * after a newer one. A refused save shows its text; the field keeps what the user chose.
 */
export class ProfileSaveQueue {
  private tail: Promise<unknown> = Promise.resolve();

  enqueue(body: Record<string, unknown>, showLoading: boolean): Promise<boolean> {
    const done = this.tail.then(() => saveProfileField(body, showLoading));
    this.tail = done;
    return done;
  }

  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

async function saveProfileField(body: Record<string, unknown>, showLoading: boolean): Promise<boolean> {
  if (showLoading) void showLoadingDialog();
  try {
    const result = await nexoUtil.fetch(SAVE_USER_INFO_PATH, {
      method: BaseHttpMethodEnum.POST,
      params: body,
    });
    if (!result.success) return false;
    if (BaseNexoCodeUtil.getStatus(result)) return true;
    BaseUtils.showToast(keyText(result.data, 'errorMsg') || SAVE_FAILED_TEXT);
    return false;
  } finally {
    if (showLoading) hideLoadingDialog();
  }
}

/** Whether the two new passwords are the same text (a blank counts). */
export function passwordsMatch(dataSource: Record<string, unknown>): boolean {
  return keyText(dataSource, 'newPsd1') === keyText(dataSource, 'newPsd2');
}

/**
 * Sends the password change with the form's values; a success signs the user out. Resolves whether it
 * changed. A refused change shows its text; a failed request has been shown by the road.
 */
export async function updatePassword(dataSource: Record<string, unknown>): Promise<boolean> {
  void showLoadingDialog();
  let result: Awaited<ReturnType<typeof nexoUtil.fetch>>;
  try {
    result = await nexoUtil.fetch(UPDATE_PASSWORD_PATH, {
      method: BaseHttpMethodEnum.POST,
      params: { ...dataSource },
    });
  } finally {
    hideLoadingDialog();
  }
  if (!result.success) return false;
  if (!BaseNexoCodeUtil.getStatus(result)) {
    BaseUtils.showToast(keyText(result.data, 'errorMsg') || PASSWORD_FAILED_TEXT);
    return false;
  }
  BaseUtils.showToast(PASSWORD_CHANGED_TEXT);
  await signOut();
  return true;
}

/** A points change read as a number: an empty text or one that is no number counts as 0. */
export function scoreValue(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const number = text === '' ? 0 : Number(text);
  return Number.isFinite(number) ? number : 0;
}

/** The colour of a points change: dark below 0, red otherwise. */
export function scoreColor(value: unknown): string {
  return scoreValue(value) < 0 ? '#333333' : '#FF004F';
}
