/** Preference keys; each is stored under "BaseStorageEnum." + its name. */
export enum BaseStorageEnum {
  tokenInfo = 'tokenInfo',
  authorization = 'authorization',
  cloudAuthorization = 'cloudAuthorization',
  permissions = 'permissions',
  historyAccountList = 'historyAccountList',
  /**
   * The capital F is part of the stored key, which is matched as exact text; with another
   * spelling, values saved under the present one would no longer be found.
   */
  FtpService = 'FtpService',
  currentEnvironment = 'currentEnvironment',
  termsService = 'termsService',
  showLogs = 'showLogs',
  showOriginalAmount = 'showOriginalAmount',
  isWmsDevice = 'isWmsDevice',
  textAutoScale = 'textAutoScale',
  theme = 'theme',
  locale = 'locale',
}
