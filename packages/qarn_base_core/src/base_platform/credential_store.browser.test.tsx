/*
 * Exercises the storage helper and the text measurer against a real browser's password manager,
 * localStorage and canvas. The credential test saves a signed-in record and a remembered account,
 * searches localStorage for the password, then opens the storage again to see what can be read
 * without it. The helper and the measurer are used through static state, so hooks set them up
 * afresh around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseStorageEnum } from '../base_enums/base_storage_enum.ts';
import { BaseTokenModel } from '../base_models/base_token_model.ts';
import { BaseStorageUtil } from '../base_utils/base_storage_util.ts';
import { BaseUtils } from '../base_utils/base_utils.ts';
import { BrowserCredentialStore } from './credential_store.ts';
import { BaseTextMeasure, CanvasTextMeasurer } from './text_measure.ts';

describe('the browser password manager as credential store', () => {
  beforeEach(async () => {
    localStorage.clear();
    await BaseStorageUtil.getInstance(localStorage, new BrowserCredentialStore());
  });

  afterEach(() => localStorage.clear());

  it('offers the password and writes none to localStorage; the records work without it', async () => {
    // Without this API the store returns before offering anything, and the test would no longer
    // cover the offering path.
    expect('PasswordCredential' in window).toBe(true);
    const record = new BaseTokenModel({
      cloudErpId: '9',
      loginAccount: 'clerk',
      loginPassword: 'Pa55-word',
      companyName: '门店',
      effectiveTime: '2024-02-16 04:30:00.123',
    });
    await BaseStorageUtil.saveTokenInfo(record);
    await BaseStorageUtil.saveAccountList(record);
    await BaseStorageUtil.save(BaseStorageEnum.authorization, 'tok');

    // All keys are searched, so a password saved under an unexpected name or inside a longer JSON
    // text is found too.
    const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k));
    for (const text of stored) expect(text).not.toContain('Pa55-word');

    // Headless Chromium hands nothing back silently: the path without a password.
    await BaseStorageUtil.getInstance(localStorage, new BrowserCredentialStore());
    const read = BaseStorageUtil.getTokenInfo();
    expect(read.loginAccount).toBe('clerk');
    expect(read.loginPassword).toBeUndefined();
    expect(BaseStorageUtil.getAccountList().map((e) => e.loginAccount)).toEqual(['clerk']);

    await BaseStorageUtil.clearUserInfo();
    expect(BaseStorageUtil.getAuthorization()).toBeUndefined();
    expect(BaseStorageUtil.getAccountList()).toHaveLength(1);
  });
});

describe('text measurement on a canvas', () => {
  afterEach(() => BaseTextMeasure.install(undefined));

  it('is chosen in a browser and measures in proportion to the text', () => {
    expect(BaseTextMeasure.measurer).toBeInstanceOf(CanvasTextMeasurer);
    const one = BaseUtils.boundingTextSize(undefined, '中', { fontSize: 20 });
    const four = BaseUtils.boundingTextSize(undefined, '中中中中', { fontSize: 20 });
    expect(one.width).toBeGreaterThan(10);
    // An error in one.width is multiplied by four here, so being off by 1 there already uses up
    // the tolerance of 4.
    expect(Math.abs(four.width - 4 * one.width)).toBeLessThanOrEqual(4);
    expect(one.height).toBeGreaterThanOrEqual(20);
    const fixed = BaseUtils.boundingTextSize(undefined, 'a\nb', { fontSize: 14, lineHeight: 20 });
    // 34 is one line height of 20 plus one font size of 14; two full line heights would give 40.
    expect(fixed.height).toBe(34);
  });
});
