/*
 * Loads the stores' sender addresses and the clerks' and members' address books from
 * addresses.json, which must lie in the same directory as this module. Store records go into
 * store_address with plain SQL, while the rows of both kinds of book are converted by one shared
 * function and added through their repos under the ids the fixture gives. One clerk's book is then
 * filled with generated entries.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoDb } from '../database.ts';
import { clerkAddressesRepo, type MemberAddressInput, memberAddressesRepo } from '../repos/addresses.ts';

type Row = Record<string, unknown>;
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Turns a loosely typed JSON value into a string: the number 320100 becomes '320100', while null,
 * a boolean or a missing key becomes '', so a gap in the fixture ends as empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The book's own keys; anything else an address carries is kept as it is. */
const BOOK_KEYS = new Set([
  'addressId',
  'receiverName',
  'senderName',
  'vipId',
  'clerkId',
  'phoneNum',
  'province',
  'provinceId',
  'city',
  'cityId',
  'area',
  'areaId',
  'detailAddress',
  'label',
  'labelName',
  'setDefault',
]);

/** An address of a book as the fixture writes it. */
const inputOf = (r: Row): MemberAddressInput => ({
  receiver: text(r.receiverName ?? r.senderName),
  phone: text(r.phoneNum),
  province: text(r.province),
  provinceCode: text(r.provinceId),
  city: text(r.city),
  cityCode: text(r.cityId),
  district: text(r.area),
  districtCode: text(r.areaId),
  detail: text(r.detailAddress),
  label: Number(r.label) || 0,
  labelName: text(r.labelName),
  isDefault: r.setDefault === true,
  extra: Object.fromEntries(Object.entries(r).filter(([key]) => !BOOK_KEYS.has(key))),
});

/** A clerk whose sender book is longer than one page of 100. */
const LARGE_BOOK_CLERK = 'CK1002';
const LABELS = ['家', '公司', '门店仓'];

/** The stores' sender addresses and the members' address books of the box and courier pages. */
export function seedAddresses(db: DemoDb): void {
  // The cast checks nothing at run time: a fixture without one of the three maps makes
  // Object.entries throw below.
  const f = JSON.parse(readFileSync(join(here, 'addresses.json'), 'utf8')) as {
    companyId: string;
    stores: Record<string, Row>;
    clerkBooks: Record<string, Row[]>;
    books: Record<string, Row[]>;
  };
  // Store records use key names of their own, such as areaTown for the city, so inputOf can't read
  // them.
  for (const [storeId, d] of Object.entries(f.stores))
    db.run(
      `INSERT INTO store_address (store_id, phone, province, province_code, city, city_code, district,
         district_code, detail)
       VALUES ($storeId, $phone, $province, $provinceCode, $city, $cityCode, $district, $districtCode, $detail)`,
      {
        storeId,
        phone: text(d.depotTel),
        province: text(d.areaProvince),
        provinceCode: text(d.areaProvinceCode),
        city: text(d.areaTown),
        cityCode: text(d.areaTownCode),
        district: text(d.areaDistrict),
        districtCode: text(d.areaDistrictCode),
        detail: text(d.areaAddress),
      },
    );
  for (const [clerkId, rows] of Object.entries(f.clerkBooks))
    for (const r of rows) clerkAddressesRepo.add(db, f.companyId, clerkId, inputOf(r), text(r.addressId));
  // Ids run from CB1 to CB120 and only the first entry is the default. Label number and name both
  // come from i % 3 and so stay in step: i = 4 gives label 2 and 公司.
  for (let i = 0; i < 120; i++)
    clerkAddressesRepo.add(
      db,
      f.companyId,
      LARGE_BOOK_CLERK,
      {
        receiver: `店员${i + 1}`,
        phone: `1380000${String(2000 + i).padStart(4, '0')}`,
        province: '江苏省',
        provinceCode: '320000',
        city: '南京市',
        cityCode: '320100',
        district: '玄武区',
        districtCode: '320102',
        detail: `中山路 ${i + 1} 号`,
        label: (i % 3) + 1,
        labelName: LABELS[i % 3],
        isDefault: i === 0,
      },
      `CB${i + 1}`,
    );
  for (const [vipId, rows] of Object.entries(f.books))
    for (const r of rows) memberAddressesRepo.add(db, f.companyId, vipId, inputOf(r), text(r.addressId));
}
