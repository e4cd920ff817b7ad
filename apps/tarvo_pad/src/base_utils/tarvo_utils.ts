import { BaseStorageUtil } from 'qarn_base_core';

/** Role questions about the signed-in user, answered from the stored token record at each call. */
export class TarvoUtils {
  /** The user type as text; "null" when the record has none. */
  static getUserType(): string {
    const userType = BaseStorageUtil.getTokenInfo().userType;
    return userType === undefined ? 'null' : String(userType);
  }

  /** A head-office user (user type 1). */
  static isHeadquartersManagement(): boolean {
    return TarvoUtils.getUserType() === '1';
  }

  static isDepotManager(): boolean {
    return BaseStorageUtil.getTokenInfo().depotManager ?? false;
  }
}
