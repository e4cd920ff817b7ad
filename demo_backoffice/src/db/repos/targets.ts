import type { DemoDb } from '../database.ts';

/** 'YYYYMM' of a year and month (1–12). */
export const monthKey = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`;
/** The number of days of a month key. */
export const daysOfMonth = (key: string) =>
  new Date(Date.UTC(Number(key.slice(0, 4)), Number(key.slice(4)), 0)).getUTCDate();

/** The even split in cents: the whole yuan quotient to each, the rest to the last. */
export function evenSplit(totalCents: number, n: number): number[] {
  if (n <= 0) return [];
  const each = Math.trunc(totalCents / 100 / n) * 100;
  return Array.from({ length: n }, (_, i) => (i === n - 1 ? totalCents - each * (n - 1) : each));
}

/** The clerks a store's month target is shared among: its listed clerks. */
export function targetClerks(
  db: DemoDb,
  storeId: string,
): { erp_id: string; user_name: string; photo: string }[] {
  return db.all(
    `SELECT erp_id, user_name, photo FROM staff WHERE store_id = $storeId AND role = 'clerk' AND listed = 1
     ORDER BY seq, erp_id`,
    { storeId },
  );
}

const dayText = (key: string, day: number) =>
  `${key.slice(0, 4)}-${key.slice(4)}-${String(day).padStart(2, '0')}`;

/**
 * Sales targets of a store ('' clerk) or of one of its clerks. A month has its target; its days are the
 * days set one by one, or, when none is set, the month spread evenly over its days.
 */
export const targetsRepo = {
  month(db: DemoDb, storeId: string, clerkId: string, key: string): number | undefined {
    return db.get<{ cents: number }>(
      `SELECT target_cents AS cents FROM sales_target_month
       WHERE store_id = $storeId AND clerk_id = $clerkId AND month = $key`,
      { storeId, clerkId, key },
    )?.cents;
  },
  /** The months of a year that have a target, by month key. */
  months(db: DemoDb, storeId: string, clerkId: string, year: number): { month: string; cents: number }[] {
    return db.all(
      `SELECT month, target_cents AS cents FROM sales_target_month
       WHERE store_id = $storeId AND clerk_id = $clerkId AND substr(month, 1, 4) = $year ORDER BY month`,
      { storeId, clerkId, year: String(year) },
    );
  },
  /** The clerks' month targets of a store's month, by clerk id. */
  clerkMonths(db: DemoDb, storeId: string, key: string): Map<string, number> {
    const rows = db.all<{ clerk_id: string; cents: number }>(
      `SELECT clerk_id, target_cents AS cents FROM sales_target_month
       WHERE store_id = $storeId AND clerk_id <> '' AND month = $key`,
      { storeId, key },
    );
    return new Map(rows.map((r) => [r.clerk_id, r.cents]));
  },
  /** The targets of a month's days (index 0 the 1st); none when the month has no target and no day. */
  days(db: DemoDb, storeId: string, clerkId: string, key: string): number[] {
    const set = db.all<{ day: string; cents: number }>(
      `SELECT day, target_cents AS cents FROM sales_target_day
       WHERE store_id = $storeId AND clerk_id = $clerkId AND day >= $from AND day <= $to`,
      { storeId, clerkId, from: dayText(key, 1), to: dayText(key, 31) },
    );
    const n = daysOfMonth(key);
    if (set.length > 0) {
      const days = Array.from({ length: n }, () => 0);
      for (const row of set) days[Number(row.day.slice(8)) - 1] = row.cents;
      return days;
    }
    const month = targetsRepo.month(db, storeId, clerkId, key);
    return month === undefined ? [] : evenSplit(month, n);
  },
  /** Sets a month's target; its days are spread evenly anew. */
  setMonth(db: DemoDb, storeId: string, clerkId: string, key: string, cents: number): void {
    db.transaction(() => {
      db.run(
        `INSERT INTO sales_target_month (store_id, clerk_id, month, target_cents) VALUES ($storeId, $clerkId, $key, $cents)
         ON CONFLICT (store_id, clerk_id, month) DO UPDATE SET target_cents = excluded.target_cents`,
        { storeId, clerkId, key, cents },
      );
      db.run(
        `DELETE FROM sales_target_day WHERE store_id = $storeId AND clerk_id = $clerkId AND day >= $from AND day <= $to`,
        { storeId, clerkId, from: dayText(key, 1), to: dayText(key, 31) },
      );
    });
  },
  /**
   * Sets a month's days (day of the month to cents; the days not given have none); the month's target
   * becomes their sum unless `monthCents` gives it.
   */
  setDays(
    db: DemoDb,
    storeId: string,
    clerkId: string,
    key: string,
    days: ReadonlyMap<number, number>,
    monthCents?: number,
  ): void {
    const n = daysOfMonth(key);
    db.transaction(() => {
      targetsRepo.setMonth(
        db,
        storeId,
        clerkId,
        key,
        monthCents ?? [...days.values()].reduce((a, b) => a + b, 0),
      );
      // A month set one day by one keeps a row for every day, so that none falls back to the even split.
      for (let day = 1; day <= n; day += 1)
        db.run(
          'INSERT INTO sales_target_day (store_id, clerk_id, day, target_cents) VALUES ($storeId, $clerkId, $day, $cents)',
          { storeId, clerkId, day: dayText(key, day), cents: days.get(day) ?? 0 },
        );
    });
  },
  /** Drops the clerks' targets of a store's month. */
  clearClerks(db: DemoDb, storeId: string, key: string): void {
    db.run("DELETE FROM sales_target_month WHERE store_id = $storeId AND clerk_id <> '' AND month = $key", {
      storeId,
      key,
    });
    db.run(
      "DELETE FROM sales_target_day WHERE store_id = $storeId AND clerk_id <> '' AND day >= $from AND day <= $to",
      { storeId, from: dayText(key, 1), to: dayText(key, 31) },
    );
  },
  /**
   * The target of the stores (or of one clerk, `clerkId`) for the business days `fromDay` to `toDay`
   * ('YYYY-MM-DD', both included).
   */
  period(db: DemoDb, storeIds: readonly string[], clerkId: string, fromDay: string, toDay: string): number {
    let total = 0;
    const months = db.all<{ store_id: string; month: string }>(
      `SELECT store_id, month FROM sales_target_month
       WHERE clerk_id = $clerkId AND store_id IN (SELECT value FROM json_each($storeIds))
         AND month >= $fromMonth AND month <= $toMonth`,
      {
        clerkId,
        storeIds: JSON.stringify(storeIds),
        fromMonth: fromDay.slice(0, 7).replace('-', ''),
        toMonth: toDay.slice(0, 7).replace('-', ''),
      },
    );
    for (const { store_id, month } of months) {
      const days = targetsRepo.days(db, store_id, clerkId, month);
      days.forEach((cents, i) => {
        const day = dayText(month, i + 1);
        if (day >= fromDay && day <= toDay) total += cents;
      });
    }
    return total;
  },
};
