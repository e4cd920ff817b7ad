/** What the version check found. */
export interface BaseUpdateModel {
  isUpdate: boolean;
}

/** The app's version check. Until the release service is wired, it never finds an update. */
export class BaseUpdateUtils {
  static async checkUpdate(_options: { isShowLoading?: boolean } = {}): Promise<BaseUpdateModel> {
    return { isUpdate: false };
  }

  static async showUpdateDialog(_model: BaseUpdateModel): Promise<void> {}
}
