import { BaseClock } from 'qarn_base_core';

/** Couriers that pick up at any half hour; all others in two-hour windows. */
const halfHourCouriers = new Set(['SFSDT', 'SFTC']);

/** The pick-up slots of a courier: 8:00 to 22:00 by half hours, or 8:00~10:00 to 18:00~20:00. */
export function appointmentSlots(logisticsCode: string | undefined): string[] {
  if (logisticsCode !== undefined && halfHourCouriers.has(logisticsCode)) {
    return Array.from({ length: 29 }, (_, i) => `${8 + Math.floor(i / 2)}:${i % 2 === 0 ? '00' : '30'}`);
  }
  return Array.from({ length: 6 }, (_, i) => `${8 + 2 * i}:00~${10 + 2 * i}:00`);
}

export const appointmentDayLabels = ['今天', '明天', '后天'] as const;

/** Today, tomorrow and the day after, each at 00:00 on the business clock. */
export function appointmentDays(): Date[] {
  const today = BaseClock.startOfDay(BaseClock.nowMillis());
  return [0, 1, 2].map((n) => BaseClock.addDays(today, n));
}
