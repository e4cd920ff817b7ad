import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoDb } from '../database.ts';
import { memberAddressesRepo } from '../repos/addresses.ts';

type Row = Record<string, unknown>;
const here = dirname(fileURLToPath(import.meta.url));
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The book's own keys; anything else an address carries is kept as it is. */
const BOOK_KEYS = new Set([
  'addressId',
  'receiverName',
  'vipId',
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

/** The stores' sender addresses and the members' address books of the box and courier pages. */
export function seedAddresses(db: DemoDb): void {
  const f = JSON.parse(readFileSync(join(here, 'addresses.json'), 'utf8')) as {
    companyId: string;
    stores: Record<string, Row>;
    books: Record<string, Row[]>;
  };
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
  for (const [vipId, rows] of Object.entries(f.books))
    for (const r of rows)
      memberAddressesRepo.add(
        db,
        f.companyId,
        vipId,
        {
          receiver: text(r.receiverName),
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
        },
        text(r.addressId),
      );
}
