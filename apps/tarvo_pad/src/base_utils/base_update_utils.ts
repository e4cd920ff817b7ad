import { BaseHttpMethodEnum, isPlainMap, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { type AppFlatForm, AppUpdatePlatforms } from '../base_platform/app_update_platform.ts';
import { BaseUpdateItemModel, BaseUpdateModel } from './base_update_models.ts';

export {
  androidPackageUrl,
  BaseUpdateFooterProgressEnum,
  BaseUpdateItemModel,
  BaseUpdateModel,
} from './base_update_models.ts';

export const RELEASES_PATH = '/qarn-service-mobile-center/app/release/v1/query/tenant/last/version';
const APP_ID = 'PLOK';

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
      return new BaseUpdateModel(currentVersion, items.length > 0, items, result.success);
    } catch (error) {
      console.warn('The version check failed', error);
      return new BaseUpdateModel(currentVersion, false, [], false);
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
