/*
 * Exercises the settings, the sign-in record and the remembered accounts kept by BaseStorageUtil,
 * on top of two in-memory stores: one for plain key-value text, one for passwords. Each test
 * starts with a fresh pair handed to getInstance, after which the static calls work on that pair.
 * Tests mostly write through the utility and then look at the raw text as well as the value read
 * back; damaged text is planted straight in the store. The rule that runs through them is that a
 * password stays out of the key-value text and is joined on again when read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseStorageEnum } from '../base_enums/base_storage_enum.ts';
import { BaseTokenModel } from '../base_models/base_token_model.ts';
import { MemoryCredentialStore } from '../base_platform/credential_store.ts';
import { MemoryKeyValueStore } from '../base_platform/key_value_store.ts';
import { BaseThemes } from '../base_theme/base_themes.ts';
import { BaseClock } from './base_clock.ts';
import { BaseStorageUtil } from './base_storage_util.ts';

/**
 * Module-level and reassigned before each test, so the helpers below look at the current test's
 * stores.
 */
let store: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;

/**
 * The fixed effectiveTime keeps these records independent of the clock. Leaving out loginPassword
 * gives an account without a password.
 */
const account = (cloudErpId: string | undefined, loginAccount: string, loginPassword?: string) =>
  new BaseTokenModel({
    cloudErpId,
    loginAccount,
    loginPassword,
    userName: `用户${loginAccount}`,
    effectiveTime: 't',
  });

/**
 * Reads the raw text past BaseStorageUtil, whose getters put the password back and so could not
 * show what was really stored.
 */
const storedText = (key: BaseStorageEnum) => store.getItem(`BaseStorageEnum.${key}`);
/**
 * Joins the values under all keys, so a search finds a leaked secret wherever it was written.
 */
const allStoredText = () => [...store.values.values()].join('\n');

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  credentials = new MemoryCredentialStore();
  // Must finish before a test makes its first static call, because this is what points
  // BaseStorageUtil at the new stores.
  await BaseStorageUtil.getInstance(store, credentials);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The clock and the default colour are static state that outlives a test. Restoring mocks does not
// touch them, so they are put back by hand.
afterEach(() => {
  vi.restoreAllMocks();
  BaseClock.resetNow();
  BaseThemes.defaultPrimaryColor = 0xff333333;
});

describe('preference keys', () => {
  it('stores every value as text under "BaseStorageEnum." + the name', async () => {
    await BaseStorageUtil.saveAuthorization('biz');
    await BaseStorageUtil.saveCloudAuthorization('cloud');
    await BaseStorageUtil.saveCurrentEnvironment('0');
    await BaseStorageUtil.save(BaseStorageEnum.FtpService, 'http://files/');
    // Comparing the whole map also catches a stray extra key, not just a wrong value.
    expect(Object.fromEntries(store.values)).toEqual({
      'BaseStorageEnum.authorization': 'biz',
      'BaseStorageEnum.cloudAuthorization': 'cloud',
      'BaseStorageEnum.currentEnvironment': '0',
      'BaseStorageEnum.FtpService': 'http://files/',
    });
    expect(BaseStorageUtil.getAuthorization()).toBe('biz');
    expect(BaseStorageUtil.getCloudAuthorization()).toBe('cloud');
    expect(BaseStorageUtil.getCurrentEnvironment()).toBe('0');
    expect(BaseStorageUtil.storageFtpService).toBe('http://files/');
  });

  it('reads absent values as absent, the file service as ""', () => {
    expect(BaseStorageUtil.getAuthorization()).toBeUndefined();
    expect(BaseStorageUtil.getCurrentEnvironment()).toBeUndefined();
    expect(BaseStorageUtil.storageFtpService).toBe('');
    expect(BaseStorageUtil.storageLocale).toBeUndefined();
  });

  // The cast gets a boolean past the type checker so that the check at run time is reached.
  // Without that check, callers could store something other than the text the getters compare
  // with.
  it('refuses a value that is not text', async () => {
    await expect(BaseStorageUtil.save(BaseStorageEnum.showLogs, true as unknown as string)).rejects.toThrow(
      TypeError,
    );
  });

  // "as const" keeps the property names as literal types, which lets BaseStorageUtil[property]
  // type-check below.
  const switches = [
    ['storageTermsService', BaseStorageEnum.termsService],
    ['storageShowLogs', BaseStorageEnum.showLogs],
    ['storageShowOriginalAmount', BaseStorageEnum.showOriginalAmount],
    ['storageIsWmsDevice', BaseStorageEnum.isWmsDevice],
    ['storageTextAutoScales', BaseStorageEnum.textAutoScale],
  ] as const;
  it.each(switches)('%s is true only for the exact text "true"', async (property, key) => {
    // Nothing is stored yet, so an absent switch reads as off.
    expect(BaseStorageUtil[property]).toBe(false);
    for (const [text, on] of [
      ['true', true],
      ['True', false],
      ['TRUE', false],
      [' true', false],
      ['1', false],
      ['false', false],
    ] as const) {
      // Each pass overwrites the last one. "true" comes first, so "True" right after it also
      // proves that the switch goes off again.
      await BaseStorageUtil.save(key, text);
      expect(BaseStorageUtil[property], text).toBe(on);
    }
  });
});

describe('primary colour', () => {
  it.each([
    ['blue', 0xff2196f3],
    ['blueAccent', 0xff448aff],
    ['cyan', 0xff00bcd4],
    ['deepPurple', 0xff673ab7],
    ['deepPurpleAccent', 0xff7c4dff],
    ['deepOrange', 0xffff5722],
    ['green', 0xff4caf50],
    ['indigoAccent', 0xff536dfe],
    ['orange', 0xffff9800],
    ['purple', 0xff9c27b0],
    ['pink', 0xffe91e63],
    ['red', 0xfff44336],
    ['teal', 0xff009688],
    ['black', 0xff333333],
    ['white', 0xffffffff],
    ['aiColor', 0xff6366f1],
  ])('"%s" is %s', async (name, colour) => {
    await BaseStorageUtil.save(BaseStorageEnum.theme, name);
    expect(BaseStorageUtil.storagePrimaryColor).toBe(colour);
  });

  // Names are case-sensitive. "toString" and "constructor" are inherited by every ordinary object,
  // so a careless lookup in a plain object would return a function instead of falling back to the
  // default.
  it.each(['Teal', 'TEAL', 'gold', '', 'toString', 'constructor'])(
    'an unknown name "%s" gives the default primary colour',
    async (name) => {
      await BaseStorageUtil.save(BaseStorageEnum.theme, name);
      expect(BaseStorageUtil.storagePrimaryColor).toBe(0xff333333);
      // Changing the default without saving the name again shows that the fallback is looked up on
      // each read, not remembered from the first.
      BaseThemes.defaultPrimaryColor = 0xffffffff;
      expect(BaseStorageUtil.storagePrimaryColor).toBe(0xffffffff);
    },
  );

  it('gives the default when no name is stored, following its replacement', () => {
    expect(BaseStorageUtil.storagePrimaryColor).toBe(0xff333333);
    BaseThemes.defaultPrimaryColor = 0xffffffff;
    expect(BaseStorageUtil.storagePrimaryColor).toBe(0xffffffff);
  });
});

describe('token record', () => {
  it('reads an empty record before any sign-in', () => {
    const record = BaseStorageUtil.getTokenInfo();
    // With no stored record effectiveTime is empty text. It is not the computed date that fromJson
    // gives a record lacking one.
    expect(record.toJson()).toEqual({
      cloudUserId: null,
      userName: null,
      authorizationCode: null,
      cloudErpId: null,
      branchId: null,
      depotManager: null,
      userIconUrl: null,
      loginAccount: null,
      loginPassword: null,
      userType: null,
      companyName: null,
      effectiveTime: '',
      companyId: null,
    });
  });

  it('writes its 13 keys in order, absent ones as null', () => {
    const record = new BaseTokenModel({
      userName: '张三',
      depotManager: true,
      userType: 2,
      effectiveTime: 'x',
    });
    // Array comparison depends on order, so moving a key in toJson fails here even if its value is
    // right.
    expect(Object.keys(record.toJson())).toEqual([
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
    ]);
    // Absent values have to be null: JSON.stringify drops undefined properties, and the text would
    // then hold fewer than 13 keys.
    expect(JSON.stringify(record.toJson())).toBe(
      '{"cloudUserId":null,"userName":"张三","authorizationCode":null,"cloudErpId":null,"branchId":null,' +
        '"depotManager":true,"userIconUrl":null,"loginAccount":null,"loginPassword":null,"userType":2,' +
        '"companyName":null,"effectiveTime":"x","companyId":null}',
    );
  });

  // The same kind of input is treated differently by field: the number 12 is no user name and is
  // dropped, while 12345 as cloudErpId becomes "12345". userType needs a whole number, so 2.5 is
  // dropped.
  it('reads values of the wrong kind as absent, and ids given as numbers as their text', () => {
    const record = BaseTokenModel.fromJson({
      userName: 12,
      depotManager: 'true',
      userType: 2.5,
      loginAccount: ['a'],
      cloudErpId: 12345,
      companyId: '9007199254740993123',
      branchId: null,
      effectiveTime: '2024-01-01 00:00:00.000',
    });
    expect(record.userName).toBeUndefined();
    expect(record.depotManager).toBeUndefined();
    expect(record.userType).toBeUndefined();
    expect(record.loginAccount).toBeUndefined();
    expect(record.branchId).toBeUndefined();
    expect(record.cloudErpId).toBe('12345');
    // This id is too large for a JavaScript number to hold exactly, so it must remain text from
    // end to end.
    expect(record.companyId).toBe('9007199254740993123');
    // The counterpart with proper kinds: false is a real value here and must not be mistaken for
    // an absent one.
    expect(BaseTokenModel.fromJson({ userType: 3, depotManager: false })).toMatchObject({
      userType: 3,
      depotManager: false,
    });
  });

  it.each([
    ['absent', {}],
    ['not a text', { effectiveTime: 20240101 }],
  ])('makes an effective time %s into now + 15 days on the UTC+8 wall clock', (_name, json) => {
    // 20:30 UTC on 31 January is 04:30 on 1 February in China; the machine runs on New York time.
    BaseClock.setNow(Date.UTC(2024, 0, 31, 20, 30, 0, 123));
    // 1 February plus 15 days is 16 February, with the time of day and the milliseconds kept. The
    // number 20240101 is not read as a date and ends in the same default.
    expect(BaseTokenModel.fromJson(json).effectiveTime).toBe('2024-02-16 04:30:00.123');
  });

  it('keeps the password out of the stored text and hands it back from the credential store', async () => {
    const record = new BaseTokenModel({
      cloudErpId: '9',
      loginAccount: 'clerk',
      loginPassword: 's3cret!',
      userName: '店员',
      branchId: 'D01',
      depotManager: true,
      userType: 1,
      effectiveTime: '2024-02-16 04:30:00.123',
    });
    await BaseStorageUtil.saveTokenInfo(record);
    const text = storedText(BaseStorageEnum.tokenInfo)!;
    expect(text).not.toContain('s3cret!');
    // The key itself must be gone. toJson writes an absent password as null, so the stored text
    // differs from plain toJson output.
    expect(JSON.parse(text)).not.toHaveProperty('loginPassword');
    // Comparing the whole record shows that only the password took a separate route and that
    // nothing else was lost on the way.
    expect(BaseStorageUtil.getTokenInfo()).toEqual(record);
  });

  it('reads the record without a password where the credential store gives none back', async () => {
    await BaseStorageUtil.saveTokenInfo(account('9', 'clerk', 'pw-1'));
    // Pairs the same key-value store with an empty credential store, as if the passwords alone had
    // been lost. The rest of the record must still be readable.
    await BaseStorageUtil.getInstance(store, new MemoryCredentialStore());
    const record = BaseStorageUtil.getTokenInfo();
    expect(record.loginPassword).toBeUndefined();
    expect(record.loginAccount).toBe('clerk');
    expect(record.cloudErpId).toBe('9');
  });

  it.each([
    ['not JSON', '{"userName":'],
    ['a list', '[{"userName":"a"}]'],
    ['a text', '"abc"'],
    ['null', 'null'],
    ['empty', ''],
  ])('reads a stored record that is %s as absent', async (_name, text) => {
    // Planted directly, since save returns false for a record text it could not read back.
    store.setItem('BaseStorageEnum.tokenInfo', text);
    expect(() => BaseStorageUtil.getTokenInfo()).not.toThrow();
    // Equal to the record read before any sign-in, so callers need no separate case for damaged
    // text.
    expect(BaseStorageUtil.getTokenInfo()).toEqual(new BaseTokenModel({ effectiveTime: '' }));
  });

  it('moves the password of a record saved as text, and refuses a text it could not read back', async () => {
    // toJson includes the password in the clear, so the general save has to take it out just as
    // saveTokenInfo does.
    const text = JSON.stringify(account('9', 'clerk', 'typed-pw').toJson());
    expect(await BaseStorageUtil.save(BaseStorageEnum.tokenInfo, text)).toBe(true);
    expect(storedText(BaseStorageEnum.tokenInfo)).not.toContain('typed-pw');
    expect(BaseStorageUtil.getTokenInfo().loginPassword).toBe('typed-pw');
    // The refused text itself contains a password, so storing it unparsed would leak it. The next
    // check shows that the earlier record stays in place.
    expect(await BaseStorageUtil.save(BaseStorageEnum.tokenInfo, 'loginPassword=x')).toBe(false);
    expect(BaseStorageUtil.getTokenInfo().loginAccount).toBe('clerk');
  });

  it('clears the user in order and keeps the accounts, the settings and their passwords', async () => {
    await BaseStorageUtil.saveAuthorization('biz');
    await BaseStorageUtil.saveCloudAuthorization('cloud');
    await BaseStorageUtil.save(BaseStorageEnum.permissions, '[]');
    await BaseStorageUtil.save(BaseStorageEnum.showLogs, 'true');
    const me = account('9', 'clerk', 'pw-1');
    await BaseStorageUtil.saveTokenInfo(me);
    await BaseStorageUtil.saveAccountList(me);
    const removed: string[] = [];
    // Bound before the property is replaced, so the wrapper can record the key and still do the
    // real removal on the right object.
    const removeItem = store.removeItem.bind(store);
    store.removeItem = (key) => {
      removed.push(key);
      removeItem(key);
    };

    await BaseStorageUtil.clearUserInfo();

    // Both the order and the exact set matter: the settings and the account list must not show up
    // among the removed keys.
    expect(removed).toEqual([
      'BaseStorageEnum.tokenInfo',
      'BaseStorageEnum.permissions',
      'BaseStorageEnum.cloudAuthorization',
      'BaseStorageEnum.authorization',
    ]);
    expect(BaseStorageUtil.getTokenInfo().loginAccount).toBeUndefined();
    expect(BaseStorageUtil.getAuthorization()).toBeUndefined();
    expect(BaseStorageUtil.storageShowLogs).toBe(true);
    // The remembered account has the same tenant and login as the cleared record, yet its password
    // must survive the sign-out.
    expect(BaseStorageUtil.getAccountList()).toEqual([{ ...me.toJson(), loginPassword: 'pw-1' }]);
    expect(credentials.entries.size).toBe(1);
  });
});

describe('remembered accounts', () => {
  // Shortens each entry to "tenant/login" so that order and content are compared together. A null
  // tenant prints as "null".
  const erps = (list: Record<string, unknown>[]) => list.map((e) => `${e.cloudErpId}/${e.loginAccount}`);

  // Runs after the outer beforeEach, so the fresh stores are already in use when these three
  // accounts are saved.
  beforeEach(async () => {
    for (const [erp, name] of [
      ['1', 'a'],
      ['2', 'b'],
      ['3', 'c'],
    ]) {
      await BaseStorageUtil.saveAccountList(account(erp, name, `pw-${name}`));
    }
  });

  it('keeps them in order of first sign-in, an empty list when none', async () => {
    expect(erps(BaseStorageUtil.getAccountList())).toEqual(['1/a', '2/b', '3/c']);
    await BaseStorageUtil.remove(BaseStorageEnum.historyAccountList);
    expect(BaseStorageUtil.getAccountList()).toEqual([]);
  });

  it('moves a known tenant to the front, replacing its entry', async () => {
    // The match is by tenant, not login: "3/c" gives way to "3/c2", which goes from last place to
    // first.
    expect(await BaseStorageUtil.saveAccountList(account('3', 'c2', 'pw-c2'))).toBe(true);
    expect(erps(BaseStorageUtil.getAccountList())).toEqual(['3/c2', '1/a', '2/b']);
  });

  it('adds a new tenant at the end, and one without a tenant every time', async () => {
    await BaseStorageUtil.saveAccountList(account('4', 'd'));
    // An account without a tenant matches nothing, not even an identical one, so saving it twice
    // leaves two entries.
    await BaseStorageUtil.saveAccountList(account(undefined, 'e'));
    await BaseStorageUtil.saveAccountList(account(undefined, 'e'));
    expect(erps(BaseStorageUtil.getAccountList())).toEqual(['1/a', '2/b', '3/c', '4/d', 'null/e', 'null/e']);
  });

  // 9007199254740993 is 2^53 + 1, which JSON.parse would round to 9007199254740992. The match with
  // the text id therefore works only if the digits are taken as they are written.
  it('matches a tenant stored as a number by its text', async () => {
    await BaseStorageUtil.save(
      BaseStorageEnum.historyAccountList,
      '[{"cloudErpId":7,"loginAccount":"x"},{"cloudErpId":9007199254740993,"loginAccount":"y"}]',
    );
    await BaseStorageUtil.saveAccountList(account('9007199254740993', 'y2'));
    expect(erps(BaseStorageUtil.getAccountList())).toEqual(['9007199254740993/y2', '7/x']);
  });

  it('keeps passwords out of the stored text and hands them back', () => {
    const text = storedText(BaseStorageEnum.historyAccountList)!;
    for (const pw of ['pw-a', 'pw-b', 'pw-c']) expect(text).not.toContain(pw);
    // Searching for the values is not enough; the key must be missing from every entry too.
    expect(JSON.parse(text).some((e: object) => 'loginPassword' in e)).toBe(false);
    expect(BaseStorageUtil.getAccountList().map((e) => e.loginPassword)).toEqual(['pw-a', 'pw-b', 'pw-c']);
  });

  it('moves the passwords of a list saved as text and forgets the accounts left out', async () => {
    const list = BaseStorageUtil.getAccountList();
    // Puts c first with a new password, then a, and leaves b out. Three stored passwords should
    // become two, which the last check counts.
    const kept = [{ ...list[2], loginPassword: 'pw-new' }, list[0]];
    expect(await BaseStorageUtil.save(BaseStorageEnum.historyAccountList, JSON.stringify(kept))).toBe(true);
    // All the passwords here start with "pw-", so one search covers the old ones and the new one.
    expect(storedText(BaseStorageEnum.historyAccountList)).not.toContain('pw-');
    expect(BaseStorageUtil.getAccountList().map((e) => [e.loginAccount, e.loginPassword])).toEqual([
      ['c', 'pw-new'],
      ['a', 'pw-a'],
    ]);
    expect(credentials.entries.size).toBe(2);
  });

  it.each([
    ['not JSON', '[{'],
    ['a map', '{"a":1}'],
  ])('reads a stored list that is %s as empty, and starts afresh from it', async (_name, text) => {
    // Written past save, which refuses such text. The damaged list counts as empty, so the next
    // account saved becomes its only entry.
    store.setItem('BaseStorageEnum.historyAccountList', text);
    expect(BaseStorageUtil.getAccountList()).toEqual([]);
    await BaseStorageUtil.saveAccountList(account('5', 'e'));
    expect(erps(BaseStorageUtil.getAccountList())).toEqual(['5/e']);
  });

  it('refuses to store a list text it could not read back', async () => {
    // A false result means nothing was written: the three accounts from the setup are still there.
    expect(await BaseStorageUtil.save(BaseStorageEnum.historyAccountList, 'loginPassword=x')).toBe(false);
    expect(erps(BaseStorageUtil.getAccountList())).toEqual(['1/a', '2/b', '3/c']);
  });

  it('drops entries that are not maps when read', () => {
    // Of the four entries only the map is an account. The number, the text and the null are
    // skipped without losing the good entry between them.
    store.setItem('BaseStorageEnum.historyAccountList', '[1,"x",{"cloudErpId":"1","loginAccount":"a"},null]');
    expect(erps(BaseStorageUtil.getAccountList())).toEqual(['1/a']);
  });
});

describe('no password reaches the key-value store', () => {
  it('after sign-in, re-sign-in, an edited list and a sign-out', async () => {
    const secrets = ['first-Secret', 'second-Secret', 'third-Secret'];
    await BaseStorageUtil.saveTokenInfo(account('1', 'a', secrets[0]));
    await BaseStorageUtil.saveAccountList(account('1', 'a', secrets[0]));
    await BaseStorageUtil.saveTokenInfo(account('2', 'b', secrets[1]));
    await BaseStorageUtil.saveAccountList(account('2', 'b', secrets[1]));
    // Tenant 1 signs in again with another password, so the path that replaces an entry is covered
    // as well as the one that adds it.
    await BaseStorageUtil.saveAccountList(account('1', 'a', secrets[2]));
    // This list carries the passwords in the clear, as getAccountList joins them on. Saving it
    // back checks that a plain read, edit and save cannot leak them.
    const edited = BaseStorageUtil.getAccountList();
    await BaseStorageUtil.save(BaseStorageEnum.historyAccountList, JSON.stringify(edited));
    await BaseStorageUtil.clearUserInfo();
    // Signing out keeps the account list, so there is still stored text to search here.
    const text = allStoredText();
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(text).not.toContain('loginPassword');
  });
});

describe('stored locale', () => {
  it.each([
    ['{"id":"zh","regionCode":"CN","countryCode":"zh","isSelected":true}', 'zh'],
    ['{"id":3}', undefined],
    ['[1]', undefined],
    ['zh_CN', undefined],
  ])('reads %s', async (text, id) => {
    await BaseStorageUtil.save(BaseStorageEnum.locale, text);
    // The optional chaining accepts either outcome for bad text, no locale at all or one without
    // an id. An id that is not text, such as 3, reads as absent.
    expect(BaseStorageUtil.storageLocale?.id).toBe(id);
  });
});
