import { BaseClock } from '../base_utils/base_clock.ts';
import { numberText } from '../base_utils/text_form.ts';

const DAY_MS = 86_400_000;
const EFFECTIVE_DAYS = 15;

export interface BaseTokenFields {
  cloudUserId?: string;
  userName?: string;
  /** The company code entered at sign-in (empty when the account needs none). */
  authorizationCode?: string;
  /** The tenant's id; identifies a remembered account. */
  cloudErpId?: string;
  /** The user's store. */
  branchId?: string;
  depotManager?: boolean;
  userIconUrl?: string;
  loginAccount?: string;
  /** Held only by the credential store, never written to the preferences. */
  loginPassword?: string;
  userType?: number;
  companyName?: string;
  effectiveTime?: string;
  companyId?: string;
}

/** The JSON keys, in the order of the record's JSON form. */
export const baseTokenKeys = [
  'cloudUserId',
  'userName',
  'authorizationCode',
  'cloudErpId',
  'branchId',
  'depotManager',
  'userIconUrl',
  'loginAccount',
  'loginPassword',
  'userType',
  'companyName',
  'effectiveTime',
  'companyId',
] as const satisfies readonly (keyof BaseTokenFields)[];

export type BaseTokenJson = { [K in (typeof baseTokenKeys)[number]]: BaseTokenFields[K] | null };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Ids may arrive as numbers; they are kept as their exact text, since requests and accounts compare them.
function id(value: unknown): string | undefined {
  if (typeof value === 'number' || typeof value === 'bigint') return numberText(value);
  return text(value);
}

function integer(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The record's time form: the business wall clock as year-month-day hour:minute:second.millis. */
export function tokenTimeText(instant: Date | number): string {
  return BaseClock.format(instant, 'YYYY-MM-DD HH:mm:ss.SSS');
}

/** The signed-in user: user, tenant, store, manager flag, user type, company and account. No tokens. */
export class BaseTokenModel implements BaseTokenFields {
  cloudUserId?: string;
  userName?: string;
  authorizationCode?: string;
  cloudErpId?: string;
  branchId?: string;
  depotManager?: boolean;
  userIconUrl?: string;
  loginAccount?: string;
  loginPassword?: string;
  userType?: number;
  companyName?: string;
  effectiveTime?: string;
  companyId?: string;

  constructor(fields: BaseTokenFields = {}) {
    for (const key of baseTokenKeys) {
      const value = fields[key];
      if (value !== undefined && value !== null) Object.assign(this, { [key]: value });
    }
  }

  /**
   * Reads a map leniently: a value of the wrong kind reads as absent. A missing `effectiveTime` becomes
   * 15 days from now. Anything but a map reads as an empty map.
   */
  static fromJson(value: unknown): BaseTokenModel {
    const json = (
      typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
    ) as Record<string, unknown>;
    const effectiveTime =
      typeof json.effectiveTime === 'string'
        ? json.effectiveTime
        : tokenTimeText(BaseClock.nowMillis() + EFFECTIVE_DAYS * DAY_MS);
    return new BaseTokenModel({
      cloudUserId: id(json.cloudUserId),
      userName: text(json.userName),
      authorizationCode: text(json.authorizationCode),
      cloudErpId: id(json.cloudErpId),
      branchId: id(json.branchId),
      depotManager: typeof json.depotManager === 'boolean' ? json.depotManager : undefined,
      userIconUrl: text(json.userIconUrl),
      loginAccount: text(json.loginAccount),
      loginPassword: text(json.loginPassword),
      userType: integer(json.userType),
      companyName: text(json.companyName),
      effectiveTime,
      companyId: id(json.companyId),
    });
  }

  /** All 13 keys in order; absent values as null. */
  toJson(): BaseTokenJson {
    const json = {} as Record<string, unknown>;
    for (const key of baseTokenKeys) json[key] = this[key] ?? null;
    return json as BaseTokenJson;
  }
}
