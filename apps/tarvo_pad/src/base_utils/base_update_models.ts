import { BaseServiceConfig } from '../base_configs/base_service_config.ts';

// The update check's records, apart from the check itself so that the dialog and the check both use them
// without importing each other.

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
  /** True when the release service answered; a failed check is no "up to date". */
  answered?: boolean;

  constructor(
    currentVersion: string,
    isUpdate: boolean,
    items: readonly BaseUpdateItemModel[],
    answered = true,
  ) {
    this.currentVersion = currentVersion;
    this.isUpdate = isUpdate;
    this.items = items;
    this.answered = answered;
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
