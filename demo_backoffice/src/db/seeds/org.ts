/*
 * Fills the company, store and staff tables from constant lists, in that order. Staff rows are
 * derived rather than copied: having an `account` decides whether a person gets a password hash, a
 * cloud user id and the default tabs, and left-out fields take their defaults at the insert. Other
 * seeds read these rows back by store id, company and `erp_id`, so this one has to run before them
 * and its ids are shared keys.
 */
import { hashPasswordSync, seededAccountPassword } from '../../core/passwords.ts';
import type { DemoDb } from '../database.ts';

/**
 * C01 is the company a staff entry falls back to, and the promotion, query goods and evaluation
 * seeds name it literally, so its id can't be changed here alone.
 */
const COMPANIES = [
  { company_id: 'C01', company_name: '演示服饰', company_code: '' },
  { company_id: 'C02', company_name: '夸恩服饰', company_code: 'QARN' },
];

/**
 * The `kind` matters to later seeds: promotion plans are given only to C01's 'store' rows, while
 * the query goods get stock in the depots as well. D001 must stay the lowest C01 id, because the
 * query goods seed treats the first store in id order as the flagship.
 */
const STORES = [
  {
    store_id: 'D001',
    company_id: 'C01',
    store_name: '演示旗舰店',
    kind: 'store',
    region: '华东大区',
    city: '上海',
  },
  {
    store_id: 'D002',
    company_id: 'C01',
    store_name: '演示二店',
    kind: 'store',
    region: '华东大区',
    city: '上海',
  },
  {
    store_id: 'D003',
    company_id: 'C01',
    store_name: '演示三店',
    kind: 'store',
    region: '华东大区',
    city: '苏州',
  },
  {
    store_id: 'D004',
    company_id: 'C01',
    store_name: '演示四店',
    kind: 'store',
    region: '华南大区',
    city: '广州',
  },
  {
    store_id: 'D005',
    company_id: 'C01',
    store_name: '演示五店',
    kind: 'store',
    region: '华南大区',
    city: '深圳',
  },
  {
    store_id: 'WH01',
    company_id: 'C01',
    store_name: '上海中心仓',
    kind: 'depot',
    region: '华东大区',
    city: '上海',
  },
  {
    store_id: 'WH02',
    company_id: 'C01',
    store_name: '苏州配送仓',
    kind: 'depot',
    region: '华东大区',
    city: '苏州',
  },
  {
    store_id: 'D101',
    company_id: 'C02',
    store_name: '夸恩一店',
    kind: 'store',
    region: '华北大区',
    city: '北京',
  },
];

/**
 * The tabs of an account that names none of its own; staff without an account get an empty list
 * instead.
 */
const TABS = ['home', 'board', 'message', 'workbench', 'document'];
/**
 * One person before defaults are applied. Optional fields mean "use the default", so an explicit
 * `false` or `[]` is different from leaving the field out.
 */
type StaffSeed = {
  user_id: string;
  /**
   * Defaults to C01 and is not derived from `store_id`, so anyone placed in a C02 store has to
   * state C02 here too, as user 1004 does.
   */
  company_id?: string;
  /**
   * Its presence makes the person able to sign in; without it the stored account and password hash
   * are null.
   */
  account?: string;
  user_name: string;
  role: string;
  /**
   * Left out for people tied to no store, such as the hq, supplier and workshop accounts; stored
   * as null.
   */
  store_id?: string;
  /**
   * The key by which sales name their clerk and by which photos are found. It need not match
   * `user_id`: user 1009 has E1012, while E1009 belongs to a clerk without an account.
   */
  erp_id: string;
  user_type?: number;
  depot_manager?: boolean;
  /**
   * `[]` is kept as it is and gives an account with no tabs; only a missing value falls back to
   * `TABS`.
   */
  tab_menus?: string[];
  /**
   * Defaults to true, so only the accounts that should be unlisted state it.
   */
  listed?: boolean;
};

// The demo accounts (their password the DEMO_ACCOUNT_PASSWORD setting), then the store's clerks without a sign-in.
const STAFF: StaffSeed[] = [
  {
    user_id: '1001',
    account: 'demo',
    user_name: '演示店员',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1001',
  },
  {
    user_id: '1002',
    account: 'manager',
    user_name: '演示店长',
    role: 'manager',
    store_id: 'D001',
    erp_id: 'E1002',
    depot_manager: true,
  },
  { user_id: '1003', account: 'hq', user_name: '总部用户', role: 'hq', erp_id: 'E1003', user_type: 1 },
  {
    user_id: '1004',
    company_id: 'C02',
    account: 'tenant',
    user_name: '租户店员',
    role: 'clerk',
    store_id: 'D101',
    erp_id: 'E1004',
  },
  {
    user_id: '1005',
    account: 'nomenu',
    listed: false,
    user_name: '无菜单用户',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1005',
    tab_menus: [],
  },
  {
    user_id: '1006',
    account: 'onemenu',
    listed: false,
    user_name: '单菜单用户',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1006',
    tab_menus: ['workbench'],
  },
  { user_id: '1101', account: 'supplier', user_name: '演示供应商', role: 'supplier', erp_id: 'E1101' },
  {
    user_id: '1102',
    account: 'workshop',
    user_name: '演示车间',
    role: 'workshop',
    erp_id: 'E1102',
    tab_menus: ['home', 'message', 'workbench', 'document'],
  },
  {
    user_id: '1008',
    account: 'returns',
    listed: false,
    user_name: '退换店员',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1008',
    tab_menus: ['home', 'workbench'],
  },
  {
    user_id: '1009',
    account: 'refunds',
    listed: false,
    user_name: '退款店员',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1012',
    tab_menus: ['home', 'workbench'],
  },
  {
    user_id: '1010',
    account: 'keeper',
    listed: false,
    user_name: '取单店员',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1013',
    tab_menus: ['home', 'workbench'],
  },
  {
    user_id: '1011',
    account: 'boxretail',
    listed: false,
    user_name: '盒子转零售店员',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1014',
    tab_menus: ['home', 'workbench'],
  },
  {
    user_id: '1012',
    account: 'payer',
    listed: false,
    user_name: '收款店员',
    role: 'clerk',
    store_id: 'D001',
    erp_id: 'E1015',
    tab_menus: ['home', 'workbench'],
  },
  { user_id: 'E1009', user_name: '王导购', role: 'clerk', store_id: 'D001', erp_id: 'E1009' },
  { user_id: 'E1010', user_name: '李导购', role: 'clerk', store_id: 'D001', erp_id: 'E1010' },
  { user_id: 'E1011', user_name: '陈导购', role: 'clerk', store_id: 'D001', erp_id: 'E1011' },
];

// The clerks' pictures where the store shows them (the commission split).
const STAFF_IMAGES: Record<string, string> = {
  E1001: 'images/Original/demo_member.png',
  E1002: 'images/Original/demo_clerk_blue.png',
  E1009: 'images/Original/demo_clerk_green.png',
  E1010: 'images/Original/demo_clerk_red.png',
  E1011: 'images/Original/demo_member.png',
};

/**
 * Uses plain inserts with fixed ids, so it expects tables that don't hold these rows yet.
 */
export function seedOrg(db: DemoDb): void {
  // The company and store inserts name no columns, so their values must follow the tables' column
  // order and count.
  for (const c of COMPANIES)
    db.run('INSERT INTO company VALUES ($company_id, $company_name, $company_code)', c);
  for (const s of STORES)
    db.run('INSERT INTO store VALUES ($store_id, $company_id, $store_name, $kind, $region, $city)', s);
  // The position in `STAFF` becomes `seq`, so reordering the list changes the stored order. The
  // sales history numbers its extra clerks from 100, which keeps them after these.
  STAFF.forEach((s, seq) => {
    // For user 1001 this stores cloud id "CU1001", type 2 and all of `TABS`; for E1009, with no
    // account, it stores a null hash, an empty cloud id and "[]".
    db.run(
      `INSERT INTO staff (user_id, company_id, account, password_hash, user_name, role, store_id, cloud_user_id,
         erp_id, user_type, depot_manager, photo, tab_menus, listed, seq)
       VALUES ($user_id, $company_id, $account, $password_hash, $user_name, $role, $store_id, $cloud_user_id,
         $erp_id, $user_type, $depot_manager, $photo, $tab_menus, $listed, $seq)`,
      {
        user_id: s.user_id,
        company_id: s.company_id ?? 'C01',
        account: s.account ?? null,
        password_hash: s.account ? hashPasswordSync(seededAccountPassword()) : null,
        user_name: s.user_name,
        role: s.role,
        store_id: s.store_id ?? null,
        cloud_user_id: s.account ? `CU${s.user_id}` : '',
        erp_id: s.erp_id,
        user_type: s.user_type ?? 2,
        depot_manager: s.depot_manager ?? false,
        photo: STAFF_IMAGES[s.erp_id] ?? '',
        tab_menus: JSON.stringify(s.tab_menus ?? (s.account ? TABS : [])),
        listed: s.listed ?? true,
        seq,
      },
    );
  });
}
