/*
 * Checks the address repositories against a freshly seeded database per test: the members' books,
 * the clerks' sender books and the stores' sender addresses. Most tests change a book through the
 * repository and read it back through list or get, so both directions of the column mapping are
 * covered. Two rules recur: a company id that does not match reaches nothing, and an owner has at
 * most one default address.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { DemoDb } from '../database.ts';
import { loadSqlite } from '../database.ts';
import { openSeededDb } from '../seed.ts';
import {
  clerkAddressesRepo,
  type MemberAddressInput,
  memberAddressesRepo,
  storeAddressOf,
} from './addresses.ts';

let db: DemoDb;
beforeAll(async () => {
  await loadSqlite();
});
// Each test opens its own database into the shared variable; the optional call covers a run that
// ended before one was assigned.
afterEach(() => db?.close());

/**
 * Not a default and without extra, so tests spread it and override just the field they are about.
 */
const HOME: MemberAddressInput = {
  receiver: '林小姐',
  phone: '13800138009',
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
  detail: '教工路 1 号',
  label: 1,
  labelName: '家',
  isDefault: false,
};
/**
 * Returns a list and not a single id, so that two defaults, or none, would show up in the
 * comparison.
 */
const defaults = (vipId: string, companyId = 'C01') =>
  memberAddressesRepo
    .list(db, companyId, vipId)
    .filter((a) => a.isDefault)
    .map((a) => a.addressId);

describe('the members’ address books', () => {
  it('seeds the box pages’ books and the members’ own addresses, with codes, labels and extras', () => {
    db = openSeededDb();
    const book = memberAddressesRepo.list(db, 'C01', 'V1001');
    expect(book.map((a) => a.addressId)).toEqual(['MV1001-1', 'MV1001-2', 'MV1001-3']);
    expect(book[0]).toMatchObject({
      districtCode: '330106',
      labelName: '家',
      isDefault: true,
      extra: { cneePostcode: '310012' },
    });
    expect(memberAddressesRepo.list(db, 'C01', 'V0001').map((a) => a.addressId)).toEqual(['AD0001']);
    // Another company's user reaches none of them.
    expect(memberAddressesRepo.list(db, 'C02', 'V1001')).toEqual([]);
  });

  it('lists an added address for its member only, in its company only', () => {
    db = openSeededDb();
    const before = memberAddressesRepo.list(db, 'C01', 'VIP2001').length;
    const id = memberAddressesRepo.add(db, 'C01', 'V1001', HOME);
    // list orders by rowid, which puts the newest row last.
    expect(memberAddressesRepo.list(db, 'C01', 'V1001').at(-1)).toMatchObject({ addressId: id, ...HOME });
    expect(memberAddressesRepo.list(db, 'C01', 'VIP2001')).toHaveLength(before);
    expect(memberAddressesRepo.get(db, 'C02', id)).toBeUndefined();
    // With the wrong company the WHERE clause matches no row, so remove sees zero changes and
    // update stops at its lookup; the removal under C01 then still finds the address.
    expect(memberAddressesRepo.remove(db, 'C02', id)).toBe(false);
    expect(memberAddressesRepo.update(db, 'C02', id, { ...HOME, detail: '别处' })).toBe(false);
    expect(memberAddressesRepo.remove(db, 'C01', id)).toBe(true);
    expect(memberAddressesRepo.list(db, 'C01', 'V1001').map((a) => a.addressId)).not.toContain(id);
  });

  it('keeps one default per member, whichever way it is set', () => {
    db = openSeededDb();
    expect(defaults('V1001')).toEqual(['MV1001-1']);
    // add clears the owner's other flags before it inserts, within one transaction; the reverse
    // order would briefly hold two defaults, which the table refuses.
    const added = memberAddressesRepo.add(db, 'C01', 'V1001', { ...HOME, isDefault: true });
    expect(defaults('V1001')).toEqual([added]);
    // Another member's default stays.
    expect(defaults('VIP2001')).toEqual(['MA1']);
    memberAddressesRepo.setDefault(db, 'C01', 'MV1001-2');
    expect(defaults('V1001')).toEqual(['MV1001-2']);
    memberAddressesRepo.update(db, 'C01', 'MV1001-3', { ...HOME, isDefault: true });
    expect(defaults('V1001')).toEqual(['MV1001-3']);
    // An unknown id returns false before any flag is cleared, so a failed call does not cost the
    // member the current default.
    expect(memberAddressesRepo.setDefault(db, 'C01', 'NOPE')).toBe(false);
    // The table itself refuses a second default.
    expect(() => db.run("UPDATE member_address SET is_default = 1 WHERE address_id = 'MV1001-1'")).toThrow();
  });

  it('an edit keeps what else the address carried', () => {
    db = openSeededDb();
    const [first] = memberAddressesRepo.list(db, 'C01', 'VIP2001');
    // The extra has to be handed back: update writes every field, and an input without extra is
    // stored as {}.
    memberAddressesRepo.update(db, 'C01', first.addressId, { ...HOME, extra: first.extra });
    // ownerId stays VIP2001 because the UPDATE does not set the owner column.
    expect(memberAddressesRepo.get(db, 'C01', first.addressId)).toMatchObject({
      ownerId: 'VIP2001',
      detail: HOME.detail,
      extra: { remark: '工作日白天在家' },
    });
  });

  it('keeps the clerks’ sender books apart from the members’, paged, with one default per clerk', () => {
    db = openSeededDb();
    // The second page of 100 holds 20 rows, so this clerk's book has 120 addresses.
    expect(clerkAddressesRepo.list(db, 'C01', 'CK1002', { limit: 100, offset: 100 })).toHaveLength(20);
    const id = clerkAddressesRepo.add(db, 'C01', 'CK1001', { ...HOME, isDefault: true });
    const book = clerkAddressesRepo.list(db, 'C01', 'CK1001');
    expect(book.filter((a) => a.isDefault).map((a) => a.addressId)).toEqual([id]);
    // The two books live in separate tables, so a clerk's address id finds nothing in the members'
    // one.
    expect(memberAddressesRepo.get(db, 'C01', id)).toBeUndefined();
  });

  it('reads a store’s sender address within its company only', () => {
    db = openSeededDb();
    expect(storeAddressOf(db, 'D001', 'C01')).toMatchObject({
      depotName: '演示旗舰店',
      depotTel: '02161230001',
      areaDistrictCode: '310106',
    });
    expect(storeAddressOf(db, 'D001', 'C02')).toBeUndefined();
    // Without a company id the company condition is skipped, so it is the unknown store itself
    // that gives undefined here.
    expect(storeAddressOf(db, 'D999')).toBeUndefined();
  });
});
