import { businessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { type Scope, scopeParams } from '../scope.ts';
import { nextNumber } from './counter.ts';

/** A store's staff member as staff management sees them. */
export interface StaffMember {
  userId: string;
  erpId: string;
  companyId: string;
  storeId: string;
  storeName: string;
  role: string;
  account: string | null;
  userName: string;
  photo: string;
  mobile: string;
  sex: string;
  groupId: string;
  email: string;
  jobNumber: string;
  entryDay: string;
  /** 1 enabled, 2 disabled. */
  state: number;
  quitAt: number | null;
  remark: string;
}

interface MemberRow {
  user_id: string;
  erp_id: string;
  company_id: string;
  store_id: string | null;
  store_name: string | null;
  role: string;
  account: string | null;
  user_name: string;
  photo: string;
  mobile: string;
  sex: string;
  group_id: string;
  email: string;
  job_number: string;
  entry_day: string;
  state: number;
  quit_at: number | null;
  remark: string;
}

const SELECT = `SELECT s.user_id, s.erp_id, s.company_id, s.store_id, st.store_name, s.role, s.account, s.user_name,
    s.photo, p.mobile, p.sex, p.group_id, p.email, p.job_number, p.entry_day, p.state, p.quit_at, p.remark
  FROM staff s JOIN staff_profile p USING (user_id) LEFT JOIN store st ON st.store_id = s.store_id`;

const toMember = (r: MemberRow): StaffMember => ({
  userId: r.user_id,
  erpId: r.erp_id,
  companyId: r.company_id,
  storeId: r.store_id ?? '',
  storeName: r.store_name ?? '',
  role: r.role,
  account: r.account,
  userName: r.user_name,
  photo: r.photo,
  mobile: r.mobile,
  sex: r.sex,
  groupId: r.group_id,
  email: r.email,
  jobNumber: r.job_number,
  entryDay: r.entry_day,
  state: r.state,
  quitAt: r.quit_at,
  remark: r.remark,
});

export interface NewStaff {
  companyId: string;
  storeId: string;
  userName: string;
  mobile: string;
  sex: string;
}

/** The fields of a staff member's profile that a manager may change one at a time. */
export type ProfileField = 'userName' | 'userSex' | 'userGroupId' | 'userMobile';

/** The store's staff that staff management looks after (the people with a profile), on the staff table. */
export const staffRepo = {
  /** The staff of the scope's stores who have not resigned, newest added first; by name or mobile. */
  list(db: DemoDb, scope: Scope, searchKey: string, page: { index: number; size: number }): StaffMember[] {
    return db
      .all<MemberRow>(
        `${SELECT} WHERE s.company_id = $scopeCompany AND s.store_id IN (SELECT value FROM json_each($scopeStores))
           AND p.quit_at IS NULL
           AND ($key = '' OR instr(s.user_name, $key) > 0 OR instr(p.mobile, $key) > 0)
         ORDER BY p.seq, s.user_id LIMIT $limit OFFSET $offset`,
        {
          ...scopeParams(scope),
          key: searchKey,
          limit: page.size,
          offset: (page.index - 1) * page.size,
        },
      )
      .map(toMember);
  },

  /** One staff member with a profile, resigned or not. */
  get(db: DemoDb, userId: string): StaffMember | undefined {
    const row = db.get<MemberRow>(`${SELECT} WHERE s.user_id = $userId`, { userId });
    return row && toMember(row);
  },

  /** False for a staff member who is disabled or has resigned; staff without a profile sign in as ever. */
  maySignIn(db: DemoDb, userId: string): boolean {
    const row = db.get<{ state: number; quit_at: number | null }>(
      'SELECT state, quit_at FROM staff_profile WHERE user_id = $userId',
      { userId },
    );
    return !row || (row.state === 1 && row.quit_at === null);
  },

  setState(db: DemoDb, userId: string, state: 1 | 2, remark: string): void {
    db.run('UPDATE staff_profile SET state = $state, remark = $remark WHERE user_id = $userId', {
      userId,
      state,
      remark,
    });
  },

  quit(db: DemoDb, userId: string, remark: string, now: number): void {
    db.run(
      'UPDATE staff_profile SET quit_at = $now, remark = $remark WHERE user_id = $userId AND quit_at IS NULL',
      { userId, remark, now },
    );
  },

  /** True when a staff member of the company who has not resigned has this mobile number. */
  mobileTaken(db: DemoDb, companyId: string, mobile: string, exceptUserId = ''): boolean {
    return !!db.get(
      `SELECT 1 FROM staff s JOIN staff_profile p USING (user_id)
       WHERE s.company_id = $companyId AND p.mobile = $mobile AND p.quit_at IS NULL AND s.user_id <> $exceptUserId`,
      { companyId, mobile, exceptUserId },
    );
  },

  /** Adds a clerk without a sign-in at the top of the store's list, and to its tills' lists; returns the new id. */
  create(db: DemoDb, clerk: NewStaff, now: number): string {
    return db.transaction(() => {
      const userId = `N${String(nextNumber(db, 'staff')).padStart(3, '0')}`;
      const seq = (db.get<{ n: number }>('SELECT min(seq) AS n FROM staff_profile')?.n ?? 0) - 1;
      db.run(
        `INSERT INTO staff (user_id, company_id, user_name, role, store_id, erp_id, listed, seq)
         VALUES ($userId, $companyId, $userName, 'clerk', $storeId, $userId, 1, $seq)`,
        { userId, companyId: clerk.companyId, userName: clerk.userName, storeId: clerk.storeId, seq: 1000 },
      );
      db.run(
        `INSERT INTO staff_profile (user_id, mobile, sex, group_id, job_number, entry_day, seq)
         VALUES ($userId, $mobile, $sex, 'G01', $userId, $day, $seq)`,
        { userId, mobile: clerk.mobile, sex: clerk.sex, day: businessDay(now), seq },
      );
      return userId;
    });
  },

  saveField(db: DemoDb, userId: string, field: ProfileField, value: string): void {
    if (field === 'userName')
      db.run('UPDATE staff SET user_name = $value WHERE user_id = $userId', { userId, value });
    else if (field === 'userSex')
      db.run('UPDATE staff_profile SET sex = $value WHERE user_id = $userId', { userId, value });
    else if (field === 'userGroupId')
      db.run('UPDATE staff_profile SET group_id = $value WHERE user_id = $userId', { userId, value });
    else db.run('UPDATE staff_profile SET mobile = $value WHERE user_id = $userId', { userId, value });
  },

  /** A clerk's booked sales (net of what came back), bills, and the members they look after. */
  figures(db: DemoDb, erpId: string): { salesCents: number; bills: number; members: number } {
    const sales = db.get<{ cents: number; bills: number }>(
      'SELECT coalesce(sum(total_cents), 0) AS cents, count(*) AS bills FROM sale WHERE clerk_id = $erpId',
      { erpId },
    );
    const members = db.get<{ n: number }>('SELECT count(*) AS n FROM member WHERE clerk_id = $erpId', {
      erpId,
    });
    return { salesCents: sales?.cents ?? 0, bills: sales?.bills ?? 0, members: members?.n ?? 0 };
  },
};
