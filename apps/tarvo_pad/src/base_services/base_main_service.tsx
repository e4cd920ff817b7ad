import {
  BaseHttpMethodEnum,
  BaseHttpResultModel,
  BaseJsonUtil,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  type BaseStream,
  BaseTokenModel,
  keyText,
  maskSecrets,
  nexoUtil,
  ServiceConfig,
  serviceText,
} from 'qarn_base_core';
import { httpLogOverlay } from '../base_components/http_log_overlay_state.ts';
import { BaseServiceConfig } from '../base_configs/base_service_config.ts';

const SIGN_IN_PATH = '/qarn-cloud-administration-center/cloud/saas/user/login/token/';
const TENANT_PATH = '/qarn-cloud-administration-center/cloud/local/user/get/token/tenant';
const USER_POWER_PATH = '/qarn-service-mobile-center/jxc/common/init/user/power';
const USER_IDENTITY_PATH = '/qarn-service-mobile-center/common/v1/query/current/user/identity';
const FTP_PATH_PATH = '/qarn-service-ftp-center/ftp/ftp/path';

export const LOGIN_HINT = '正在登录';
export const EMPTY_ACCOUNT_TEXT = '请输入账号';
export const EMPTY_PASSWORD_TEXT = '请输入密码';
/** The sign-in answer's error id of an account that needs its company's code. */
export const COMPANY_CODE_ERROR_ID = '2000';
const LOGIN_FAILED_TEXT = '登录失败，请稍后重试';

/** The error line of a sign-in form: a text to show, or none to clear it. */
export type LoginErrorSink = BaseStream<string | undefined>;

/** A sign-in refused for want of the company's code: the account and password as typed, the server's text. */
export interface CompanyCodeRequest {
  account: string;
  password: string;
  hint: string;
}

export interface AccountPasswordLoginOptions {
  authorizationCode?: string;
  /**
   * Asks for the company's code (the sign-in screens open their sheet); without it the server's text shows
   * in the error line. The service opens no screen itself.
   */
  askCompanyCode?: (request: CompanyCodeRequest) => unknown;
}

// One sign-in at a time, whichever form started it.
let signingIn = false;

export const TENANT_FAILED_TEXT = '获取租户信息失败';
export const SIGN_IN_ANSWER_TEXT = '登录信息有误，请稍后重试';

const { GET } = BaseHttpMethodEnum;

/** An address the tokens may be sent to: http(s), or a path of this site. */
function isGatewayAddress(text: string): boolean {
  if (/^\/(?![/\\])/.test(text)) return true;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** 70 % of the screen's height, for the sign-in sheets. */
export function seventyPercentHigh(): number {
  return Math.round((globalThis.innerHeight || 667) * 0.7);
}

function failureText(result: BaseHttpResultModel): string {
  return typeof result.data === 'string' && result.data ? result.data : LOGIN_FAILED_TEXT;
}

function failure(code: number, message: string | undefined): BaseHttpResultModel {
  return new BaseHttpResultModel({ code, success: false, data: message });
}

// A gateway that could not reach the service answers for it: the service itself said nothing.
const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * A failure that got no answer from the back office: no connection (1000), a time-out (-2) or a gateway
 * standing in for it (502, 503, 504). It says nothing about the session; every other failure refuses it.
 */
export function isUnanswered(result: BaseHttpResultModel): boolean {
  if (result.success) return false;
  return result.code === 1000 || result.code === -2 || GATEWAY_STATUSES.has(result.code);
}

export interface BaseLoginOptions {
  /**
   * Keep the stored session when a request the sign-in needs gets no answer (the silent sign-in at
   * start): the result is then that request's failure.
   */
  keepSessionUnanswered?: boolean;
}

/** The sign-in service: one sign-in and the follow-up requests that make the session usable. */
export class BaseMainService {
  /** Whether a sign-in of the sign-in page or its sheets is on its way. */
  static get isSigningIn(): boolean {
    return signingIn;
  }

  /**
   * Signs in with a company code (none or "" for accounts that need none), an account and a password, and
   * when that succeeds stores the session. Returns the sign-in request's result, or a failure when the
   * session could not be set up (no tenant gateway, an unreadable answer).
   */
  static async login(
    authorizationCode: string | undefined,
    account: string,
    password: string,
    options: BaseLoginOptions = {},
  ): Promise<BaseHttpResultModel> {
    ServiceConfig.gatewayUrl = BaseServiceConfig.gatewayUrl;
    const result = await nexoUtil.fetch(
      BaseMainService._getLoginServiceName(account, password, authorizationCode),
      { method: GET, showToast: false },
    );
    if (!result.success) return BaseMainService._maskedFailure(result, password);
    const refused = await BaseMainService._saveTokenInfo(
      authorizationCode,
      account,
      password,
      result,
      options,
    );
    return refused ?? result;
  }

  /**
   * Restores the stored session without a password: learns the tenant's gateway again with the stored
   * tokens, then runs the follow-up requests. A failure when there is no session to restore, or the
   * tenant request's failure.
   */
  static async restoreSession(): Promise<BaseHttpResultModel> {
    if (!BaseStorageUtil.getAuthorization() || !BaseStorageUtil.getCloudAuthorization()) {
      return failure(401, undefined);
    }
    ServiceConfig.gatewayUrl = BaseServiceConfig.gatewayUrl;
    const tenant = await BaseMainService._setBaseGetWayUrl();
    if (!tenant.success) return tenant;
    await BaseMainService._initUserPower();
    const identity = await BaseMainService._getUserIdentity();
    const stored = BaseStorageUtil.getTokenInfo();
    const record = BaseTokenModel.fromJson({ ...stored.toJson(), ...identity });
    await BaseStorageUtil.saveTokenInfo(record);
    await BaseMainService._setBaseAssetsFtpImageUrl();
    return tenant;
  }

  /**
   * The sign-in of the sign-in page and its sheets: checks the inputs, signs in under the loading dialog,
   * then opens the main screen, the company-code sheet (error id "2000") or the failure text.
   */
  static async accountPasswordLogin(
    account: string | undefined,
    password: string | undefined,
    errorSink: LoginErrorSink,
    options: AccountPasswordLoginOptions = {},
  ): Promise<void> {
    if (!account) return errorSink.add(EMPTY_ACCOUNT_TEXT);
    if (!password) return errorSink.add(EMPTY_PASSWORD_TEXT);
    if (signingIn) return;
    signingIn = true;
    let result: BaseHttpResultModel;
    try {
      // Start-up signs in silently without them.
      const { showLoadingDialog, hideLoadingDialog } = await import('./sign_in_overlays.ts');
      void showLoadingDialog({ hint: LOGIN_HINT });
      try {
        result = await BaseMainService.login(options.authorizationCode, account.trim(), password.trim());
      } finally {
        hideLoadingDialog();
      }
      errorSink.add(undefined);
      if (!result.success && result.errorId === COMPANY_CODE_ERROR_ID && options.askCompanyCode) {
        await options.askCompanyCode({ account, password, hint: failureText(result) });
        return;
      }
    } finally {
      signingIn = false;
    }
    if (result.success) {
      void BaseRouterUtil.pushNamedAndRemoveUntil('MainScreen');
      return;
    }
    errorSink.add(failureText(result));
  }

  /**
   * A refused sign-in's texts, which the page shows, with the password masked: a server or gateway may
   * quote the request path in its message, and the path carries the password.
   */
  static _maskedFailure(result: BaseHttpResultModel, password: string): BaseHttpResultModel {
    const secrets = [password, encodeURIComponent(password)];
    const mask = <T,>(value: T): T =>
      typeof value === 'string' ? (maskSecrets(value, secrets) as T) : value;
    return new BaseHttpResultModel({
      code: result.code,
      success: result.success,
      data: mask(result.data),
      errorId: result.errorId,
      errorData: mask(result.errorData),
    });
  }

  /** Shows the traffic log's floating button when the stored "Log调试" switch is on, else removes it. */
  static showDebugButton(): void {
    httpLogOverlay.sync();
  }

  /** Each value is one path segment, so "/", "?", "#" and "%" in an account or password stay in it. */
  static _getLoginServiceName(account: string, password: string, authorizationCode?: string): string {
    const segment = encodeURIComponent;
    const code = authorizationCode ? `/${segment(authorizationCode)}` : '';
    return `${SIGN_IN_PATH}${segment(account)}/${segment(password)}/app/zh-cn${code}`;
  }

  /** Stores the session of a successful sign-in; returns a failure when it cannot be set up. */
  static async _saveTokenInfo(
    authorizationCode: string | undefined,
    account: string,
    password: string,
    result: BaseHttpResultModel,
    options: BaseLoginOptions = {},
  ): Promise<BaseHttpResultModel | undefined> {
    const entries = Array.isArray(result.data) ? result.data : [];
    const [first, second] = entries;
    const businessToken = keyText(first, 'token');
    const cloudToken = keyText(second, 'token');
    // Nothing is stored from an answer without both tokens.
    if (!BaseJsonUtil.isMap(first) || !businessToken || !cloudToken) {
      return failure(result.code, SIGN_IN_ANSWER_TEXT);
    }
    await BaseStorageUtil.saveAuthorization(businessToken);
    await BaseStorageUtil.saveCloudAuthorization(cloudToken);
    // Without the tenant's gateway no later request has an address: the sign-in fails.
    const tenant = await BaseMainService._setBaseGetWayUrl();
    if (!tenant.success) {
      ServiceConfig.gatewayUrl = BaseServiceConfig.gatewayUrl;
      // The tokens just stored are the same user's: the next start tries them again.
      if (options.keepSessionUnanswered && isUnanswered(tenant)) return tenant;
      await BaseStorageUtil.clearUserInfo();
      return failure(result.code, TENANT_FAILED_TEXT);
    }
    await BaseMainService._initUserPower();
    const identity = await BaseMainService._getUserIdentity();
    const record = BaseTokenModel.fromJson({
      ...first,
      loginAccount: account,
      loginPassword: password,
      authorizationCode,
      ...identity,
    });
    await BaseStorageUtil.saveTokenInfo(record);
    await BaseStorageUtil.saveAccountList(record);
    await BaseMainService._setBaseAssetsFtpImageUrl();
    return undefined;
  }

  /**
   * Learns the tenant's gateway and web domains. Gives the tenant answer; a failure when the request
   * failed (its own result) or its answer has no usable gateway.
   */
  static async _setBaseGetWayUrl(): Promise<BaseHttpResultModel> {
    const answer = await BaseMainService._getBaseGetWayUrl();
    const serviceUrl = answer.success ? keyText(answer.data, 'serviceUrl').trim() : '';
    const domains = BaseJsonUtil.isMap(answer.data) ? answer.data.webDomains : undefined;
    ServiceConfig.webDomains = Array.isArray(domains) ? domains.map(serviceText).filter(Boolean) : [];
    if (!serviceUrl || !isGatewayAddress(serviceUrl)) {
      ServiceConfig.webDomains = [];
      return answer.success ? failure(answer.code, TENANT_FAILED_TEXT) : answer;
    }
    ServiceConfig.gatewayUrl = serviceUrl;
    return answer;
  }

  static _getBaseGetWayUrl(): Promise<BaseHttpResultModel> {
    return nexoUtil.fetch(TENANT_PATH, { method: GET, showToast: false });
  }

  /** Sets up the user's rights on the server; a failure is a toast. */
  static async _initUserPower(): Promise<void> {
    await nexoUtil.fetch(USER_POWER_PATH, { method: GET });
  }

  /** The user's store and manager flag; empty when the request fails. */
  static async _getUserIdentity(): Promise<Record<string, unknown>> {
    const answer = await nexoUtil.fetch(USER_IDENTITY_PATH, { method: GET, showToast: false });
    if (!answer.success || !BaseJsonUtil.isMap(answer.data)) return {};
    const manager = answer.data.depotManager;
    return {
      branchId: keyText(answer.data, 'branchId'),
      depotManager: typeof manager === 'boolean' ? manager : undefined,
    };
  }

  static async _setBaseAssetsFtpImageUrl(): Promise<void> {
    const path = await BaseMainService._getFtpService();
    await BaseStorageUtil.save(BaseStorageEnum.FtpService, path);
  }

  static async _getFtpService(): Promise<string> {
    const answer = await nexoUtil.fetch(FTP_PATH_PATH, { method: GET, showToast: false });
    return answer.success ? keyText(answer.data, 'data') : '';
  }
}
