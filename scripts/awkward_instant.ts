// The instant at which `npm test` runs the Vitest suites a second time: one of a few awkward instants of
// the business clock (UTC+8), taken in turn by the day, so that each comes round within a week. Prints it.
export const AWKWARD_INSTANTS = [
  // Just after midnight: a record of "today" can only be seconds old.
  '2027-03-01T00:00:30+08:00',
  // The last minute of a 30-day month: the run crosses into the next month.
  '2026-04-30T23:59:00+08:00',
  // The last minute of a year.
  '2026-12-31T23:59:00+08:00',
  // A leap day, in the morning.
  '2028-02-29T08:30:00+08:00',
  // Just after midnight on New Year's day.
  '2027-01-01T00:00:30+08:00',
] as const;

const DAY_MS = 86_400_000;

/** The instant of the business day that `now` falls on. */
export function awkwardInstant(now = Date.now()): string {
  const day = Math.floor((now + 8 * 3_600_000) / DAY_MS);
  return AWKWARD_INSTANTS[day % AWKWARD_INSTANTS.length];
}

if (import.meta.url === `file://${process.argv[1]}`) process.stdout.write(`${awkwardInstant()}\n`);
