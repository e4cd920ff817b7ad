/*
 * Keeps the visitor register in visitor_record and visitor_member, and counts statistics from it
 * and from the sale table. Rows become VisitorRecord objects through toRecord, which reads the
 * members in a second query. Whenever a time is written, the business day is derived from it
 * again; period queries pick register rows by that day, but sales by their timestamp. Members are
 * saved separately through setMembers, which needs the id that add returns.
 */
import { BUSINESS_OFFSET_MS, businessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { nextNumber } from './counter.ts';

const DAY_MS = 86_400_000;

export interface VisitorRecord {
  recordId: string;
  companyId: string;
  storeId: string;
  /**
   * People who came in together: the statistics sum this as visitors, while the record itself
   * counts as one group.
   */
  enterNum: number;
  /** null: the time was not written down. */
  enteredAt: number | null;
  /**
   * Business day as 'YYYY-MM-DD', stored beside the time so that a record without a time still
   * falls into a period.
   */
  day: string;
  createUserName: string;
  remark: string;
  vipList: { vipId: string; vipName: string }[];
}

interface RecordRow {
  record_id: string;
  company_id: string;
  store_id: string;
  enter_num: number;
  entered_at: number | null;
  day: string;
  create_user_name: string;
  remark: string;
}

/** Which records: the stores (already limited to the user's scope) and the business days, both ends in. */
export interface VisitorPeriod {
  storeIds: readonly string[];
  fromDay: string;
  toDay: string;
}

/**
 * BETWEEN compares the days as text, which follows the calendar only because they are all
 * 'YYYY-MM-DD'. The stores travel as one JSON array parameter, so any number of them fits the same
 * statement, and an empty list matches nothing.
 */
const PERIOD_SQL = `store_id IN (SELECT value FROM json_each($stores)) AND day BETWEEN $fromDay AND $toDay`;
const periodParams = (p: VisitorPeriod) => ({
  stores: JSON.stringify(p.storeIds),
  fromDay: p.fromDay,
  toDay: p.toDay,
});

/** The visitor register of the stores, and the statistics counted from it and from the booked sales. */
export const visitorsRepo = {
  /** The period's records, latest first; those without a time last. */
  list(db: DemoDb, period: VisitorPeriod, page: { index: number; size: number }): VisitorRecord[] {
    // Pages count from 1: index 3 with size 20 skips 40 rows. The record id breaks ties between
    // equal times, so a record cannot shift between pages from one query to the next.
    const rows = db.all<RecordRow>(
      `SELECT * FROM visitor_record WHERE ${PERIOD_SQL}
       ORDER BY entered_at IS NULL, entered_at DESC, record_id DESC LIMIT $limit OFFSET $offset`,
      { ...periodParams(period), limit: page.size, offset: (page.index - 1) * page.size },
    );
    return rows.map((r) => visitorsRepo.toRecord(db, r));
  },

  get(db: DemoDb, recordId: string): VisitorRecord | undefined {
    const row = db.get<RecordRow>('SELECT * FROM visitor_record WHERE record_id = $recordId', { recordId });
    return row && visitorsRepo.toRecord(db, row);
  },

  // Runs one member query for each record, so a page of 20 records costs 21 queries. The members
  // come back in the order setMembers was given them.
  toRecord(db: DemoDb, r: RecordRow): VisitorRecord {
    return {
      recordId: r.record_id,
      companyId: r.company_id,
      storeId: r.store_id,
      enterNum: r.enter_num,
      enteredAt: r.entered_at,
      day: r.day,
      createUserName: r.create_user_name,
      remark: r.remark,
      vipList: db
        .all<{ vip_id: string; vip_name: string }>(
          'SELECT vip_id, vip_name FROM visitor_member WHERE record_id = $id ORDER BY seq',
          { id: r.record_id },
        )
        .map((m) => ({ vipId: m.vip_id, vipName: m.vip_name })),
    };
  },

  // The day comes from enteredAt, not from now, so a visit written down later still counts on the
  // day it happened; now is kept only as created_at.
  add(
    db: DemoDb,
    record: {
      companyId: string;
      storeId: string;
      enterNum: number;
      enteredAt: number;
      createUserName: string;
      remark: string;
    },
    now: number,
  ): string {
    // The counter is added to 10000 rather than padded, so a counter value of 7 gives VR10007.
    const recordId = `VR${String(10000 + nextNumber(db, 'visitor_record'))}`;
    db.run(
      `INSERT INTO visitor_record (record_id, company_id, store_id, enter_num, entered_at, day, create_user_name,
         remark, created_at)
       VALUES ($recordId, $companyId, $storeId, $enterNum, $enteredAt, $day, $createUserName, $remark, $now)`,
      { recordId, ...record, day: businessDay(record.enteredAt), now },
    );
    return recordId;
  },

  // Recomputes the day with the time, otherwise a record moved to another date would still be
  // listed and counted under the old one. Store, creator and members stay as they are, and an
  // unknown id changes nothing without an error.
  update(
    db: DemoDb,
    recordId: string,
    change: { enterNum: number; enteredAt: number; remark: string },
  ): void {
    db.run(
      `UPDATE visitor_record SET enter_num = $enterNum, entered_at = $enteredAt, day = $day, remark = $remark
       WHERE record_id = $recordId`,
      { recordId, ...change, day: businessDay(change.enteredAt) },
    );
  },

  remove(db: DemoDb, recordId: string): void {
    // One transaction for both deletes, so a failure cannot leave a record stripped of its members
    // or members without their record.
    db.transaction(() => {
      db.run('DELETE FROM visitor_member WHERE record_id = $recordId', { recordId });
      db.run('DELETE FROM visitor_record WHERE record_id = $recordId', { recordId });
    });
  },

  // Replaces the whole list instead of merging: members left out are dropped, and an empty array
  // clears the record. fillToday calls this inside its own transaction, so db.transaction has to
  // allow nesting.
  setMembers(db: DemoDb, recordId: string, members: { vipId: string; vipName: string }[]): void {
    db.transaction(() => {
      db.run('DELETE FROM visitor_member WHERE record_id = $recordId', { recordId });
      members.forEach((m, seq) => {
        // Without a column list the values follow the table's own column order, so a change to
        // visitor_member's columns must be matched here.
        db.run('INSERT INTO visitor_member VALUES ($recordId, $seq, $vipId, $vipName)', {
          recordId,
          seq,
          ...m,
        });
      });
    });
  },

  /** Visitors and groups of the period, and the sales the stores booked in it. */
  totals(db: DemoDb, period: VisitorPeriod): { visitors: number; groups: number; sales: number } {
    const counted = db.get<{ visitors: number; groups: number }>(
      `SELECT coalesce(sum(enter_num), 0) AS visitors, count(*) AS groups FROM visitor_record WHERE ${PERIOD_SQL}`,
      periodParams(period),
    );
    const from = Date.parse(`${period.fromDay}T00:00:00+08:00`);
    // BETWEEN includes both ends, so the range stops at the last millisecond of toDay. For the
    // single day 2024-05-01 it runs from 2024-04-30T16:00:00.000Z to 2024-05-01T15:59:59.999Z.
    const to = Date.parse(`${period.toDay}T00:00:00+08:00`) + DAY_MS - 1;
    const sales = db.get<{ n: number }>(
      `SELECT count(*) AS n FROM sale WHERE kind = 'sale' AND store_id IN (SELECT value FROM json_each($stores))
         AND sold_at BETWEEN $from AND $to`,
      { stores: JSON.stringify(period.storeIds), from, to },
    );
    return { visitors: counted?.visitors ?? 0, groups: counted?.groups ?? 0, sales: sales?.n ?? 0 };
  },

  /**
   * Visitors and sales by unit of the period: by month of a year, by day of a month, or by hour (9 to 22)
   * of a day. A record without a time counts in its day and month, but in no hour.
   */
  byUnit(
    db: DemoDb,
    period: VisitorPeriod,
    unit: 'year' | 'month' | 'day',
  ): Map<string, { visitors: number; sales: number }> {
    // For '2024-03-05' a year gives key '3' and a month gives '5', both without a leading zero,
    // while hours are padded: 09:40 gives '09-10'. The year and month keys drop the rest of the
    // date, so a period longer than one such unit would add March of two years together.
    const keyOf = (at: number | null, day: string): string | undefined => {
      if (unit === 'year') return String(Number(day.slice(5, 7)));
      if (unit === 'month') return String(Number(day.slice(8, 10)));
      if (at === null) return undefined;
      // Shifting the timestamp by the business offset and reading UTC hours gives the shop's local
      // hour whatever time zone the server runs in.
      const hour = new Date(at + BUSINESS_OFFSET_MS).getUTCHours();
      return `${String(hour).padStart(2, '0')}-${String(hour + 1).padStart(2, '0')}`;
    };
    const units = new Map<string, { visitors: number; sales: number }>();
    // Visitors and sales of one key share one entry, created by whichever comes first. A unit with
    // neither has no entry in the map, so the caller must treat a missing key as zero.
    const slot = (key: string) => {
      let found = units.get(key);
      if (!found) {
        found = { visitors: 0, sales: 0 };
        units.set(key, found);
      }
      return found;
    };
    for (const r of db.all<{ enter_num: number; entered_at: number | null; day: string }>(
      `SELECT enter_num, entered_at, day FROM visitor_record WHERE ${PERIOD_SQL}`,
      periodParams(period),
    )) {
      const key = keyOf(r.entered_at, r.day);
      // Only a record without a time, counted by hour, has no key; it is skipped here though
      // totals still includes it.
      if (key) slot(key).visitors += r.enter_num;
    }
    const from = Date.parse(`${period.fromDay}T00:00:00+08:00`);
    const to = Date.parse(`${period.toDay}T00:00:00+08:00`) + DAY_MS - 1;
    for (const s of db.all<{ sold_at: number }>(
      `SELECT sold_at FROM sale WHERE kind = 'sale' AND store_id IN (SELECT value FROM json_each($stores))
         AND sold_at BETWEEN $from AND $to`,
      { stores: JSON.stringify(period.storeIds), from, to },
    )) {
      // A sale has no stored day, so it is derived from the sale's time, which puts it in the same
      // units as the register rows.
      const key = keyOf(s.sold_at, businessDay(s.sold_at));
      if (key) slot(key).sales += 1;
    }
    return units;
  },

  /** Fills a store's today with `count` records (the register table's benchmark). */
  fillToday(db: DemoDb, companyId: string, storeId: string, count: number, now: number): number {
    const dayStart = Date.parse(`${businessDay(now)}T00:00:00+08:00`);
    db.transaction(() => {
      // Must run before the records are deleted: the subquery finds the members' record ids
      // through visitor_record, and with those rows gone it would match nothing and leave the
      // members behind.
      db.run(
        'DELETE FROM visitor_member WHERE record_id IN (SELECT record_id FROM visitor_record WHERE store_id = $storeId AND day = $day)',
        {
          storeId,
          day: businessDay(now),
        },
      );
      db.run('DELETE FROM visitor_record WHERE store_id = $storeId AND day = $day', {
        storeId,
        day: businessDay(now),
      });
      for (let i = 0; i < count; i += 1) {
        // Spreads the records evenly over the 12 hours (43200 seconds) from 09:00, so the last
        // stays before 21:00 and on the same day. A count of 4 gives 09:00, 12:00, 15:00 and
        // 18:00.
        const at = dayStart + (9 * 3600 + Math.floor((i * 43200) / Math.max(1, count))) * 1000;
        const recordId = visitorsRepo.add(
          db,
          {
            companyId,
            storeId,
            enterNum: 1 + (i % 8),
            enteredAt: at,
            createUserName: '演示店员',
            remark: i % 5 === 0 ? '批量登记' : '',
          },
          now,
        );
        // Every third record gets one member, taken in rotation from 50 ids: record 51 gets
        // VIP3001, since 51 % 50 is 1.
        if (i % 3 === 0)
          visitorsRepo.setMembers(db, recordId, [
            { vipId: `VIP${3000 + (i % 50)}`, vipName: `会员${i % 50}` },
          ]);
      }
    });
    return count;
  },
};
