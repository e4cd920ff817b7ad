import { BaseClock, BaseTransformUtil, BaseUtils } from 'qarn_base_core';

const HOUR_MS = 3_600_000;
const FIVE_MINUTES_MS = 300_000;

/** Couriers whose slots are start times; a stored window shows only its start for them. */
const startTimeCouriers = new Set(['SFSDT', 'SFTC']);

export const appointmentTextOf = (map: Record<string, unknown>, key: string): string => {
  const value = BaseUtils.getKeyData(map, key);
  return typeof value === 'string' ? value : '';
};

/** The chosen day: a date-time, or a date text a page may have put there. */
export function appointmentDayOf(map: Record<string, unknown>): Date | undefined {
  const value = Object.hasOwn(map, 'appointmentTime') ? map.appointmentTime : undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return typeof value === 'string' ? BaseTransformUtil.stringAsDateTime(value) : undefined;
}

export function appointmentSheetTitle(code: string): string {
  if (code === 'SFSDT') return '请选择开始时间(提前一小时预约)';
  if (code === 'DADA') return '请选择(提前5分钟预约)';
  return '请选择';
}

/** The row's text: "2024-05-03 8:00~10:00", or only the start for the start-time couriers. */
export function appointmentText(map: Record<string, unknown>): string {
  const area = appointmentTextOf(map, 'appointmentArea');
  const day = appointmentDayOf(map);
  if (Object.keys(map).length === 0 || area === '' || day === undefined) return '';
  const code = appointmentTextOf(map, 'logisticsCode');
  const shown = startTimeCouriers.has(code) && area.includes('~') ? area.slice(0, area.indexOf('~')) : area;
  return `${BaseClock.format(day, 'YYYY-MM-DD')} ${shown}`;
}

/**
 * Why a slot cannot be booked, as the courier's lead time rules it for today; undefined when it can.
 * Other days are never checked.
 */
export function appointmentRefusal(day: Date, slot: string, code: string): string | undefined {
  if (!BaseClock.isSameDay(day, BaseClock.nowMillis())) return undefined;
  const at = (hour: number, minute: number) =>
    BaseClock.fromWallClock({ ...BaseClock.today(), hour, minute, second: 0, millisecond: 0 }).getTime() -
    BaseClock.nowMillis();
  const colon = slot.indexOf(':');
  const hour = Number.parseInt(slot.slice(0, colon), 10);
  if (startTimeCouriers.has(code) && slot !== '' && colon >= 0) {
    const minute = Number.parseInt(slot.slice(colon + 1), 10);
    const difference = at(hour, Number.isNaN(minute) ? 0 : minute);
    if (code === 'SFSDT' && difference < HOUR_MS) return '顺丰快递请提前1小时预约';
    if (code === 'SFTC' && difference < 0) return '顺丰同城快递请提前预约';
  }
  if (code === 'DADA' && slot !== '' && slot.includes('~') && colon >= 0) {
    if (at(hour, 0) < FIVE_MINUTES_MS) return '达达快送请提前5分钟预约';
  }
  return undefined;
}
