import { BaseStorageEnum } from '../base_enums/base_storage_enum.ts';
import { BaseLocaleModel } from '../base_models/base_locale_model.ts';
import { BaseTokenModel } from '../base_models/base_token_model.ts';
import {
  BrowserCredentialStore,
  type CredentialEntry,
  type CredentialStore,
} from '../base_platform/credential_store.ts';
import { defaultKeyValueStore, type KeyValueStore } from '../base_platform/key_value_store.ts';
import type { BaseArgb } from '../base_theme/base_color.ts';
import { BaseThemes } from '../base_theme/base_themes.ts';
import { BaseJsonUtil } from './base_json_util.ts';
import { readKeyData } from './key_data.ts';
import { isPlainMap, textForm } from './text_form.ts';

const storageKey = (key: BaseStorageEnum) => `BaseStorageEnum.${key}`;
const PASSWORD_KEY = 'loginPassword';

/** A stored JSON text of the expected kind, or absent (logged) when it cannot be read as one. */
function readStored<T>(
  key: BaseStorageEnum,
  text: string,
  accept: (value: unknown) => value is T,
): T | undefined {
  try {
    // Ids beyond 2^53 read as their decimal text, as in server answers.
    const value = BaseJsonUtil.decode(text);
    if (accept(value)) return value;
    console.warn(`Stored ${key} is not of the expected kind; read as absent`);
  } catch (error) {
    // The text itself is not logged: it may name the user.
    console.warn(`Stored ${key} is not JSON; read as absent`, (error as Error).message);
  }
  return undefined;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

const textOf = (value: unknown): string | undefined => {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : textForm(value);
};

function entryOf(
  kind: CredentialEntry['kind'],
  account: Record<string, unknown>,
): CredentialEntry | undefined {
  const loginAccount = textOf(account.loginAccount);
  if (!loginAccount) return undefined;
  const cloudErpId = textOf(readKeyData(account, 'cloudErpId', undefined));
  return {
    key: JSON.stringify([kind, cloudErpId ?? null, loginAccount]),
    kind,
    loginAccount,
    displayName: textOf(account.companyName) ?? textOf(account.userName),
  };
}

/**
 * The app's few local values, all texts, under "BaseStorageEnum." keys. Passwords never reach this store:
 * they go to the credential store, and the records read back carry one only when that store gave it.
 */
export class BaseStorageUtil {
  private static store: KeyValueStore | undefined;
  private static credentials: CredentialStore = new BrowserCredentialStore();

  /** Opens the store and loads what the credential store gives back; called once at start-up. */
  static async getInstance(
    store: KeyValueStore = defaultKeyValueStore(),
    credentials: CredentialStore = new BrowserCredentialStore(),
  ): Promise<void> {
    BaseStorageUtil.store = store;
    BaseStorageUtil.credentials = credentials;
    try {
      await credentials.load();
    } catch (error) {
      // Start-up goes on without passwords; the stored tokens still sign the requests.
      console.warn('The credential store could not be read', (error as Error)?.name);
    }
  }

  private static get backing(): KeyValueStore {
    // Reads before start-up opened the store fall back to the default, so library code never crashes on it.
    if (!BaseStorageUtil.store) BaseStorageUtil.store = defaultKeyValueStore();
    return BaseStorageUtil.store;
  }

  static get(key: BaseStorageEnum): string | undefined {
    return BaseStorageUtil.backing.getItem(storageKey(key)) ?? undefined;
  }

  /**
   * Stores a text. The remembered accounts go through the password handling: each entry's password moves to
   * the credential store, and the entries of accounts no longer listed are dropped from it.
   */
  static async save(key: BaseStorageEnum, value: string): Promise<boolean> {
    if (typeof value !== 'string') throw new TypeError(`BaseStorageUtil.save(${key}) needs a text value`);
    if (key === BaseStorageEnum.historyAccountList) return BaseStorageUtil.saveAccountText(value);
    if (key === BaseStorageEnum.tokenInfo) return BaseStorageUtil.saveTokenText(value);
    BaseStorageUtil.backing.setItem(storageKey(key), value);
    return true;
  }

  static async remove(key: BaseStorageEnum): Promise<void> {
    BaseStorageUtil.backing.removeItem(storageKey(key));
  }

  // --- tokens ---

  static getAuthorization(): string | undefined {
    return BaseStorageUtil.get(BaseStorageEnum.authorization);
  }

  static async saveAuthorization(token: string): Promise<boolean> {
    return BaseStorageUtil.save(BaseStorageEnum.authorization, token);
  }

  static getCloudAuthorization(): string | undefined {
    return BaseStorageUtil.get(BaseStorageEnum.cloudAuthorization);
  }

  static async saveCloudAuthorization(token: string): Promise<boolean> {
    return BaseStorageUtil.save(BaseStorageEnum.cloudAuthorization, token);
  }

  // --- signed-in user ---

  /** The signed-in user, or an empty record (every field absent, `effectiveTime` "") when none is stored. */
  static getTokenInfo(): BaseTokenModel {
    const text = BaseStorageUtil.get(BaseStorageEnum.tokenInfo);
    const json = text ? readStored(BaseStorageEnum.tokenInfo, text, isPlainMap) : undefined;
    if (!json) return new BaseTokenModel({ effectiveTime: '' });
    const record = BaseTokenModel.fromJson(json);
    const entry = entryOf('signedIn', json);
    const password = entry ? BaseStorageUtil.credentials.password(entry) : undefined;
    if (password) record.loginPassword = password;
    return record;
  }

  /** Stores the record without its password; the password is offered to the credential store. */
  static async saveTokenInfo(record: BaseTokenModel): Promise<void> {
    await BaseStorageUtil.saveTokenText(JSON.stringify(record.toJson()));
  }

  // A record saved as text gets the same password handling as one saved as a record.
  private static async saveTokenText(text: string): Promise<boolean> {
    const record = readStored(BaseStorageEnum.tokenInfo, text, isPlainMap);
    if (!record) return false;
    const { [PASSWORD_KEY]: password, ...json } = record;
    BaseStorageUtil.backing.setItem(storageKey(BaseStorageEnum.tokenInfo), JSON.stringify(json));
    const entry = entryOf('signedIn', json);
    if (entry && typeof password === 'string' && password)
      await BaseStorageUtil.credentials.store(entry, password);
    return true;
  }

  /**
   * Removes the signed-in user (record and tokens, in this order) and their credential entry; the
   * remembered accounts and the settings stay.
   */
  static async clearUserInfo(): Promise<void> {
    const text = BaseStorageUtil.get(BaseStorageEnum.tokenInfo);
    const json = text ? readStored(BaseStorageEnum.tokenInfo, text, isPlainMap) : undefined;
    await BaseStorageUtil.remove(BaseStorageEnum.tokenInfo);
    await BaseStorageUtil.remove(BaseStorageEnum.permissions);
    await BaseStorageUtil.remove(BaseStorageEnum.cloudAuthorization);
    await BaseStorageUtil.remove(BaseStorageEnum.authorization);
    const entry = json ? entryOf('signedIn', json) : undefined;
    if (entry) await BaseStorageUtil.credentials.remove(entry);
  }

  // --- remembered accounts ---

  /** The remembered accounts as maps, passwords filled in where the credential store gave them. */
  static getAccountList(): Record<string, unknown>[] {
    return BaseStorageUtil.storedAccounts().map((account) => {
      const entry = entryOf('account', account);
      const password = entry ? BaseStorageUtil.credentials.password(entry) : undefined;
      return password ? { ...account, [PASSWORD_KEY]: password } : account;
    });
  }

  /**
   * The password of a remembered account: the one the credential store gave back, else what it gives when
   * asked (the browser may show its chooser). None when it has none for that account.
   */
  static async askAccountPassword(account: Record<string, unknown>): Promise<string | undefined> {
    const entry = entryOf('account', account);
    if (!entry) return undefined;
    try {
      return (await BaseStorageUtil.credentials.ask(entry)) || undefined;
    } catch (error) {
      console.warn('The credential store could not be asked', (error as Error)?.name);
      return undefined;
    }
  }

  /** A known tenant (`cloudErpId`) moves to the front; a new one joins at the end. */
  static async saveAccountList(record: BaseTokenModel): Promise<boolean> {
    const list: Record<string, unknown>[] = BaseStorageUtil.getAccountList();
    const index =
      record.cloudErpId === undefined
        ? -1
        : list.findIndex((entry) => textForm(readKeyData(entry, 'cloudErpId', '')) === record.cloudErpId);
    const json = record.toJson() as unknown as Record<string, unknown>;
    if (index >= 0) {
      list.splice(index, 1);
      list.unshift(json);
    } else {
      list.push(json);
    }
    return BaseStorageUtil.save(BaseStorageEnum.historyAccountList, JSON.stringify(list));
  }

  private static storedAccounts(): Record<string, unknown>[] {
    const text = BaseStorageUtil.get(BaseStorageEnum.historyAccountList);
    const list = text ? readStored(BaseStorageEnum.historyAccountList, text, isList) : undefined;
    return (list ?? []).filter(isPlainMap);
  }

  private static async saveAccountText(text: string): Promise<boolean> {
    const list = readStored(BaseStorageEnum.historyAccountList, text, isList);
    // Refused rather than stored: it could not be read back, and it might hold a password in the clear.
    if (!list) return false;
    const before = BaseStorageUtil.storedAccounts();
    const kept = new Set<string>();
    const stripped: unknown[] = [];
    for (const item of list) {
      if (!isPlainMap(item)) {
        stripped.push(item);
        continue;
      }
      const { [PASSWORD_KEY]: password, ...account } = item;
      const entry = entryOf('account', account);
      if (entry) {
        kept.add(entry.key);
        if (typeof password === 'string' && password)
          await BaseStorageUtil.credentials.store(entry, password);
      }
      stripped.push(account);
    }
    BaseStorageUtil.backing.setItem(storageKey(BaseStorageEnum.historyAccountList), JSON.stringify(stripped));
    for (const account of before) {
      const entry = entryOf('account', account);
      if (entry && !kept.has(entry.key)) await BaseStorageUtil.credentials.remove(entry);
    }
    return true;
  }

  // --- environment and settings ---

  static getCurrentEnvironment(): string | undefined {
    return BaseStorageUtil.get(BaseStorageEnum.currentEnvironment);
  }

  /** "0" for the development configuration, "1" for production. */
  static async saveCurrentEnvironment(value: string): Promise<boolean> {
    return BaseStorageUtil.save(BaseStorageEnum.currentEnvironment, value);
  }

  private static isOn(key: BaseStorageEnum): boolean {
    return BaseStorageUtil.get(key) === 'true';
  }

  /** The file service base path learned at sign-in; "" when none. */
  static get storageFtpService(): string {
    return BaseStorageUtil.get(BaseStorageEnum.FtpService) ?? '';
  }

  static get storageTermsService(): boolean {
    return BaseStorageUtil.isOn(BaseStorageEnum.termsService);
  }

  static get storageShowLogs(): boolean {
    return BaseStorageUtil.isOn(BaseStorageEnum.showLogs);
  }

  static get storageShowOriginalAmount(): boolean {
    return BaseStorageUtil.isOn(BaseStorageEnum.showOriginalAmount);
  }

  static get storageIsWmsDevice(): boolean {
    return BaseStorageUtil.isOn(BaseStorageEnum.isWmsDevice);
  }

  static get storageTextAutoScales(): boolean {
    return BaseStorageUtil.isOn(BaseStorageEnum.textAutoScale);
  }

  /** The colour of the stored theme name; an unknown or missing name gives `BaseThemes.defaultPrimaryColor`. */
  static get storagePrimaryColor(): BaseArgb {
    return (
      BaseThemes.primaryColorOf(BaseStorageUtil.get(BaseStorageEnum.theme)) ?? BaseThemes.defaultPrimaryColor
    );
  }

  /** The stored language choice, or absent. */
  static get storageLocale(): BaseLocaleModel | undefined {
    const text = BaseStorageUtil.get(BaseStorageEnum.locale);
    const json = text ? readStored(BaseStorageEnum.locale, text, isPlainMap) : undefined;
    if (!json) return undefined;
    try {
      return BaseLocaleModel.fromJson(json);
    } catch (error) {
      console.warn('Stored locale is not a language choice; read as absent', (error as Error).message);
      return undefined;
    }
  }
}
