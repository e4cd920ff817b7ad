/** The business wall clock (UTC+8) as the seeds and repositories need it; "now" is always read afresh. */
export const BUSINESS_OFFSET_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The business day of an instant, 'YYYY-MM-DD'. */
export function businessDay(at: number = Date.now()): string {
  return new Date(at + BUSINESS_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant the business day of `at` began. */
export function startOfBusinessDay(at: number = Date.now()): number {
  return Math.floor((at + BUSINESS_OFFSET_MS) / DAY_MS) * DAY_MS - BUSINESS_OFFSET_MS;
}

/** The instant the business month of `at` began. */
export function startOfBusinessMonth(at: number = Date.now()): number {
  const wall = new Date(at + BUSINESS_OFFSET_MS);
  return Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), 1) - BUSINESS_OFFSET_MS;
}

/**
 * A seeded instant: `daysAgo` business days before `now` at the wall-clock time `hhmm`. Today's times are
 * squeezed into the part of the day already past, in their order, so no record of today lies after now
 * (also right after midnight).
 */
export function seedInstant(now: number, daysAgo: number, hhmm: string): number {
  const [h, m] = hhmm.split(':').map(Number);
  const minutes = (h || 0) * 60 + (m || 0);
  const dayStart = startOfBusinessDay(now) - daysAgo * DAY_MS;
  if (daysAgo > 0) return dayStart + minutes * 60_000;
  return dayStart + Math.floor(((now - dayStart) * minutes) / (24 * 60));
}

/** An instant as the back office writes it: 'YYYY-MM-DD HH:mm:ss' on the business clock. */
export function wallText(at: number): string {
  return new Date(at + BUSINESS_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}
