import type { DemoDb } from '../database.ts';

/** A staff account as the sign-in and the sessions know it. */
export interface StaffAccount {
  companyCode: string;
  account: string;
  userId: string;
  userName: string;
  role: string;
  cloudUserId: string;
  cloudErpId: string;
  userType: number;
  companyId: string;
  companyName: string;
  /** The user's store ('' for head office, suppliers and workshops). */
  branchId: string;
  depotManager: boolean;
  tabMenus: string[];
  userIconUrl: string;
}

interface StaffRow {
  user_id: string;
  company_id: string;
  company_name: string;
  company_code: string;
  account: string | null;
  /** The salted hash of the password (core/passwords.ts), never the password. */
  password_hash: string | null;
  user_name: string;
  role: string;
  store_id: string | null;
  cloud_user_id: string;
  erp_id: string;
  user_type: number;
  depot_manager: number;
  icon_url: string;
  photo: string;
  tab_menus: string;
}

export interface StoreRow {
  store_id: string;
  company_id: string;
  store_name: string;
  kind: string;
  region: string;
  city: string;
}

/** A store's staff member as lists of clerks show them. */
export interface Clerk {
  userId: string;
  erpId: string;
  userName: string;
  photo: string;
  storeId: string;
}

const STAFF_SELECT = `SELECT s.*, c.company_name, c.company_code FROM staff s JOIN company c USING (company_id)`;

function readMenus(text: string): string[] {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

const toAccount = (row: StaffRow): StaffAccount => ({
  companyCode: row.company_code,
  account: row.account ?? '',
  userId: row.user_id,
  userName: row.user_name,
  role: row.role,
  cloudUserId: row.cloud_user_id,
  cloudErpId: row.erp_id,
  userType: row.user_type,
  companyId: row.company_id,
  companyName: row.company_name,
  branchId: row.store_id ?? '',
  depotManager: row.depot_manager === 1,
  tabMenus: readMenus(row.tab_menus),
  userIconUrl: row.icon_url,
});

const toClerk = (r: StaffRow): Clerk => ({
  userId: r.user_id,
  erpId: r.erp_id,
  userName: r.user_name,
  photo: r.photo,
  storeId: r.store_id ?? '',
});

/** Companies, stores and staff. */
export const orgRepo = {
  /** Every staff member with a sign-in, in the seed's order. */
  accounts(db: DemoDb): StaffAccount[] {
    return db.all<StaffRow>(`${STAFF_SELECT} WHERE s.account IS NOT NULL ORDER BY s.seq`).map(toAccount);
  },
  account(db: DemoDb, account: string): StaffAccount | undefined {
    const row = db.get<StaffRow>(`${STAFF_SELECT} WHERE s.account = $account`, { account });
    return row ? toAccount(row) : undefined;
  },
  /** The stored hash of a staff member's password, for the checks of core/passwords.ts only. */
  passwordHash(db: DemoDb, userId: string): string | undefined {
    return (
      db.get<{ password_hash: string | null }>('SELECT password_hash FROM staff WHERE user_id = $userId', {
        userId,
      })?.password_hash ?? undefined
    );
  },
  setPasswordHash(db: DemoDb, userId: string, hash: string): boolean {
    return (
      db.run('UPDATE staff SET password_hash = $hash WHERE user_id = $userId', { userId, hash }).changes > 0
    );
  },
  store(db: DemoDb, storeId: string): StoreRow | undefined {
    return db.get<StoreRow>('SELECT * FROM store WHERE store_id = $storeId', { storeId });
  },
  stores(db: DemoDb, companyId: string): StoreRow[] {
    return db.all<StoreRow>('SELECT * FROM store WHERE company_id = $companyId ORDER BY store_id', {
      companyId,
    });
  },
  /** The clerks and managers working in a store, in the seed's order. */
  clerksOf(db: DemoDb, storeId: string): Clerk[] {
    return db
      .all<StaffRow>(
        `${STAFF_SELECT} WHERE s.store_id = $storeId AND s.role IN ('clerk', 'manager') AND s.listed = 1 ORDER BY s.seq`,
        { storeId },
      )
      .map((r) => ({
        userId: r.user_id,
        erpId: r.erp_id,
        userName: r.user_name,
        photo: r.photo,
        storeId: storeId,
      }));
  },
  /** A staff member of the company by their record id or their business id. */
  staffOf(db: DemoDb, companyId: string, id: string): Clerk | undefined {
    const r = db.get<StaffRow>(
      `${STAFF_SELECT} WHERE s.company_id = $companyId AND (s.user_id = $id OR s.erp_id = $id)
       ORDER BY s.user_id = $id DESC LIMIT 1`,
      { companyId, id },
    );
    return r ? toClerk(r) : undefined;
  },
  clerkByErpId(db: DemoDb, erpId: string): Clerk | undefined {
    const r = db.get<StaffRow>(`${STAFF_SELECT} WHERE s.erp_id = $erpId`, { erpId });
    return r ? toClerk(r) : undefined;
  },
};
