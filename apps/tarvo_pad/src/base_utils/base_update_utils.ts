import { BaseHttpMethodEnum, isPlainMap, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { BaseServiceConfig } from '../base_configs/base_service_config.ts';
import { type AppFlatForm, AppUpdatePlatforms } from '../base_platform/app_update_platform.ts';

export const RELEASES_PATH = '/qarn-service-mobile-center/app/release/v1/query/tenant/last/version';
const APP_ID = 'PLOK';

/** One release the service offers. */
export class BaseUpdateItemModel {
  /** The release's version. */
  versionId?: string;
  /** The release notes, as HTML. */
  versionName?: string;

  constructor(fields: { versionId?: string; versionName?: string } = {}) {
    this.versionId = fields.versionId;
    this.versionName = fields.versionName;
  }

  static fromJson(json: Record<string, unknown>): BaseUpdateItemModel {
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return new BaseUpdateItemModel({ versionId: text(json.versionId), versionName: text(json.versionName) });
  }
}

/** What one version check found. A check always sets all three; callers that stand in for it may give only the flag. */
export class BaseUpdateModel {
  /** The installed version. */
  currentVersion?: string;
  /** True when the service offered at least one release. */
  isUpdate: boolean;
  /** The releases, in the service's order. */
  items?: readonly BaseUpdateItemModel[];

  constructor(currentVersion: string, isUpdate: boolean, items: readonly BaseUpdateItemModel[]) {
    this.currentVersion = currentVersion;
    this.isUpdate = isUpdate;
    this.items = items;
  }
}

/** The states of the update dialog's footer. */
export enum BaseUpdateFooterProgressEnum {
  /** The "立即更新" button. */
  init = 'init',
  /** The download is being prepared. */
  header = 'header',
  /** The download's progress. */
  content = 'content',
  /** The installer is starting. */
  footer = 'footer',
}

/** The address of a release's Android package on the file server. */
export function androidPackageUrl(
  versionId: string | undefined,
  fileServerUrl = BaseServiceConfig.fileServerUrl,
) {
  const base = fileServerUrl.replace(/\/+$/, '');
  return `${base}/update/android/zent_${encodeURIComponent(versionId ?? '')}.apk`;
}

export class BaseUpdateUtils {
  /** The releases newer than the installed version; never fails: a failure reads as no update. */
  static async checkUpdate(options: { isShowLoading?: boolean } = {}): Promise<BaseUpdateModel> {
    const { isShowLoading = true } = options;
    let currentVersion = '';
    try {
      currentVersion = await AppUpdatePlatforms.platform.installedVersion();
    } catch (error) {
      console.warn('The installed version could not be read', error);
    }
    let loading = false;
    try {
      if (isShowLoading) {
        void showLoadingDialog({ hint: '正在检查版本更新' });
        loading = true;
      }
      const result = await nexoUtil.fetch(RELEASES_PATH, {
        method: BaseHttpMethodEnum.POST,
        params: { appId: APP_ID, versionId: currentVersion },
      });
      const items =
        result.success && Array.isArray(result.data)
          ? result.data.filter(isPlainMap).map((json) => BaseUpdateItemModel.fromJson(json))
          : [];
      return new BaseUpdateModel(currentVersion, items.length > 0, items);
    } catch (error) {
      console.warn('The version check failed', error);
      return new BaseUpdateModel(currentVersion, false, []);
    } finally {
      if (loading) hideLoadingDialog();
    }
  }

  /** The update dialog for the check's releases; a tap beside it keeps it, the back button closes it. */
  static async showUpdateDialog(model: BaseUpdateModel): Promise<void> {
    // The dialog and its HTML view load only when there is an update to show.
    const { openUpdateDialog } = await import('./base_update_dialog.tsx');
    await openUpdateDialog(model);
  }

  /** "android" and "ios" inside the native wrappers, "web" in a browser. */
  static getCurrentFlatForm(): AppFlatForm {
    return AppUpdatePlatforms.platform.flatForm;
  }
}
