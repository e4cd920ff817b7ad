/*
 * Reads address books from the JSON file beside this module and passes each address to
 * memberAddressesRepo.add, so no SQL is written here. The fixture's field names are mapped to the
 * repo's on the way, and each address keeps the id it has in the file.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoDb } from '../database.ts';
import { memberAddressesRepo } from '../repos/member_addresses.ts';

type Row = Record<string, unknown>;
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Missing or non-text values become '', numbers become their text.
 */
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

/** The address books of the box and courier pages' members, as the member page's book reads them too. */
export function seedMemberAddresses(db: DemoDb): void {
  const f = JSON.parse(readFileSync(join(here, 'member_addresses.json'), 'utf8')) as {
    companyId: string;
    books: Record<string, Row[]>;
  };
  // The member comes from the book's key, not from a row's own vipId. A field newly mapped here
  // must also join BOOK_KEYS, or it would be stored in extra as well.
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
