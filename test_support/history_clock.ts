// Component tests that read the demo's seeded sales history: the app's clock set to the 15th of the month two
// months back on the business clock (wholly inside the history, whatever today is), and the periods the
// app then asks for.

import { BaseClock } from 'qarn_base_core';

const DAY_MS = 86_400_000;
const ymd = (d: Date) => d.toISOString().slice(0, 10);
const range = (from: Date, to: Date) => [`${ymd(from)}T00:00:00.000+0800`, `${ymd(to)}T23:59:59.000+0800`];

export function historyClock() {
  const wall = new Date(Date.now() + 8 * 3_600_000);
  const anchor = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - 2, 15));
  const year = anchor.getUTCFullYear();
  const month = anchor.getUTCMonth();
  const monday = new Date(anchor.getTime() - ((anchor.getUTCDay() + 6) % 7) * DAY_MS);
  return {
    /** Sets the app's clock to the anchor day, 10:00. */
    set: () => BaseClock.setNow(BaseClock.fromWallClock({ year, month: month + 1, day: 15, hour: 10 })),
    thisWeek: range(monday, new Date(monday.getTime() + 6 * DAY_MS)),
    thisMonth: range(new Date(Date.UTC(year, month, 1)), new Date(Date.UTC(year, month + 1, 0))),
    lastMonth: range(new Date(Date.UTC(year, month - 1, 1)), new Date(Date.UTC(year, month, 0))),
  };
}
