/*
 * Checks the role answers of TarvoUtils against token records written straight into an in-memory
 * store. A fresh store is handed to BaseStorageUtil before each test, so no record carries over; a
 * case then writes its record, or none, and asks its question.
 */
import { BaseStorageUtil, MemoryKeyValueStore } from 'qarn_base_core';
import { beforeEach, describe, expect, it } from 'vitest';
import { TarvoUtils } from './tarvo_utils.ts';

let store: MemoryKeyValueStore;
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await BaseStorageUtil.getInstance(store);
});

/**
 * Writes raw JSON instead of going through BaseStorageUtil, so a record can hold values of the
 * wrong type, such as the flag 'true' as text.
 */
const storeRecord = (record: Record<string, unknown>) =>
  store.setItem('BaseStorageEnum.tokenInfo', JSON.stringify(record));

describe('the role checks', () => {
  // The expected 'null' is the four-letter text that getUserType returns, not a null value.
  it.each<[string, Record<string, unknown> | undefined, string, boolean]>([
    ['user type 1', { userType: 1 }, '1', true],
    ['user type 2', { userType: 2 }, '2', false],
    ['user type 1 as text', { userType: '1' }, '1', true],
    ['a user type that is no integer', { userType: 'head' }, 'null', false],
    ['a fractional user type', { userType: 1.5 }, 'null', false],
    ['no user type', { userName: 'a' }, 'null', false],
    ['no record', undefined, 'null', false],
  ])('with %s', (_, record, userType, headOffice) => {
    if (record) storeRecord(record);
    expect(TarvoUtils.getUserType()).toBe(userType);
    expect(TarvoUtils.isHeadquartersManagement()).toBe(headOffice);
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a depot manager', { depotManager: true }, true],
    ['not a depot manager', { depotManager: false }, false],
    ['no flag', { userType: 1 }, false],
    ['a flag that is text', { depotManager: 'true' }, false],
    ['no record', undefined, false],
  ])('tells %s', (_, record, manager) => {
    if (record) storeRecord(record);
    expect(TarvoUtils.isDepotManager()).toBe(manager);
  });

  // Guards against caching: the second write under the same key must count without another
  // getInstance call.
  it('reads the record afresh at each call', () => {
    storeRecord({ userType: 1 });
    expect(TarvoUtils.isHeadquartersManagement()).toBe(true);
    storeRecord({ userType: 3 });
    expect(TarvoUtils.isHeadquartersManagement()).toBe(false);
  });
});
