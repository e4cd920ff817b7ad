import type { DemoDb } from '../database.ts';
import { nextNumber } from './counter.ts';

/** One address of a book (a member's, or a clerk's sender book), as every screen that lists or picks it reads it. */
export interface MemberAddress {
  addressId: string;
  /** The member (or, in a sender book, the clerk) whose book it is. */
  ownerId: string;
  receiver: string;
  phone: string;
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  district: string;
  districtCode: string;
  detail: string;
  label: number;
  labelName: string;
  isDefault: boolean;
  /** What else the book carries for the address (remark, postcode, mail). */
  extra: Record<string, unknown>;
}

/** What a save gives; the id and the member come from the call. */
export type MemberAddressInput = Omit<MemberAddress, 'addressId' | 'ownerId' | 'extra'> & {
  extra?: Record<string, unknown>;
};

interface AddressRow {
  address_id: string;
  owner_id: string;
  receiver: string;
  phone: string;
  province: string;
  province_code: string;
  city: string;
  city_code: string;
  district: string;
  district_code: string;
  detail: string;
  label: number;
  label_name: string;
  is_default: number;
  extra: string;
}

function parseExtra(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const fromRow = (r: AddressRow): MemberAddress => ({
  addressId: r.address_id,
  ownerId: r.owner_id,
  receiver: r.receiver,
  phone: r.phone,
  province: r.province,
  provinceCode: r.province_code,
  city: r.city,
  cityCode: r.city_code,
  district: r.district,
  districtCode: r.district_code,
  detail: r.detail,
  label: r.label,
  labelName: r.label_name,
  isDefault: r.is_default === 1,
  extra: parseExtra(r.extra),
});

const columns = (input: MemberAddressInput) => ({
  receiver: input.receiver,
  phone: input.phone,
  province: input.province,
  provinceCode: input.provinceCode,
  city: input.city,
  cityCode: input.cityCode,
  district: input.district,
  districtCode: input.districtCode,
  detail: input.detail,
  label: input.label,
  labelName: input.labelName,
  isDefault: input.isDefault ? 1 : 0,
  extra: JSON.stringify(input.extra ?? {}),
});

/** The rows of one kind of book: its table, the column naming the book's owner and its ids' prefix. */
function addressBook(
  table: 'member_address' | 'clerk_address',
  owner: 'vip_id' | 'clerk_id',
  prefix: string,
) {
  const select = `SELECT *, ${owner} AS owner_id FROM ${table}`;
  const clearDefault = (db: DemoDb, companyId: string, ownerId: string) =>
    db.run(`UPDATE ${table} SET is_default = 0 WHERE company_id = $companyId AND ${owner} = $ownerId`, {
      companyId,
      ownerId,
    });
  const repo = {
    /** An owner's book in the order its addresses were added, or one page of it. */
    list(
      db: DemoDb,
      companyId: string,
      ownerId: string,
      page?: { limit: number; offset: number },
    ): MemberAddress[] {
      return db
        .all<AddressRow>(
          `${select} WHERE company_id = $companyId AND ${owner} = $ownerId ORDER BY rowid LIMIT $limit OFFSET $offset`,
          { companyId, ownerId, limit: page?.limit ?? -1, offset: page?.offset ?? 0 },
        )
        .map(fromRow);
    },

    get(db: DemoDb, companyId: string, addressId: string): MemberAddress | undefined {
      const row = db.get<AddressRow>(`${select} WHERE company_id = $companyId AND address_id = $addressId`, {
        companyId,
        addressId,
      });
      return row && fromRow(row);
    },

    /** Adds an address to an owner's book and returns its id; a default one takes the flag from the others. */
    add(
      db: DemoDb,
      companyId: string,
      ownerId: string,
      input: MemberAddressInput,
      addressId?: string,
    ): string {
      return db.transaction(() => {
        const id = addressId ?? `${prefix}${1000 + nextNumber(db, table)}`;
        if (input.isDefault) clearDefault(db, companyId, ownerId);
        db.run(
          `INSERT INTO ${table} (address_id, ${owner}, company_id, receiver, phone, province, province_code,
             city, city_code, district, district_code, detail, label, label_name, is_default, extra)
           VALUES ($id, $ownerId, $companyId, $receiver, $phone, $province, $provinceCode, $city, $cityCode,
             $district, $districtCode, $detail, $label, $labelName, $isDefault, $extra)`,
          { id, ownerId, companyId, ...columns(input) },
        );
        return id;
      });
    },

    /** Replaces an address's fields (its owner stays); false when the company has no such address. */
    update(db: DemoDb, companyId: string, addressId: string, input: MemberAddressInput): boolean {
      return db.transaction(() => {
        const found = repo.get(db, companyId, addressId);
        if (!found) return false;
        if (input.isDefault) clearDefault(db, companyId, found.ownerId);
        db.run(
          `UPDATE ${table} SET receiver = $receiver, phone = $phone, province = $province,
             province_code = $provinceCode, city = $city, city_code = $cityCode, district = $district,
             district_code = $districtCode, detail = $detail, label = $label, label_name = $labelName,
             is_default = $isDefault, extra = $extra
           WHERE company_id = $companyId AND address_id = $addressId`,
          { companyId, addressId, ...columns(input) },
        );
        return true;
      });
    },

    remove(db: DemoDb, companyId: string, addressId: string): boolean {
      return (
        db.run(`DELETE FROM ${table} WHERE company_id = $companyId AND address_id = $addressId`, {
          companyId,
          addressId,
        }).changes > 0
      );
    },

    /** Makes an address its owner's only default one. */
    setDefault(db: DemoDb, companyId: string, addressId: string): boolean {
      return db.transaction(() => {
        const found = repo.get(db, companyId, addressId);
        if (!found) return false;
        clearDefault(db, companyId, found.ownerId);
        db.run(`UPDATE ${table} SET is_default = 1 WHERE address_id = $addressId`, { addressId });
        return true;
      });
    },
  };
  return repo;
}

/** The members' address books of a company: at most one default address per member. */
export const memberAddressesRepo = addressBook('member_address', 'vip_id', 'MA');

/** The clerks' sender address books of the courier booking: at most one default address per clerk. */
export const clerkAddressesRepo = addressBook('clerk_address', 'clerk_id', 'CA');

/** A store's sender address as the shipping pages read it (the depot record's keys). */
export interface StoreAddress {
  depotId: string;
  depotName: string;
  depotTel: string;
  areaProvince: string;
  areaProvinceCode: string;
  areaTown: string;
  areaTownCode: string;
  areaDistrict: string;
  areaDistrictCode: string;
  areaAddress: string;
}

/** The store's sender address; undefined for a store without one, or of another company when one is given. */
export function storeAddressOf(db: DemoDb, storeId: string, companyId?: string): StoreAddress | undefined {
  return db.get<StoreAddress>(
    `SELECT s.store_id AS depotId, s.store_name AS depotName, a.phone AS depotTel, a.province AS areaProvince,
       a.province_code AS areaProvinceCode, a.city AS areaTown, a.city_code AS areaTownCode,
       a.district AS areaDistrict, a.district_code AS areaDistrictCode, a.detail AS areaAddress
     FROM store_address a JOIN store s ON s.store_id = a.store_id
     WHERE a.store_id = $storeId AND ($companyId IS NULL OR s.company_id = $companyId)`,
    { storeId, companyId: companyId ?? null },
  );
}
