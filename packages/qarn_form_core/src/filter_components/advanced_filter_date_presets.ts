import { BaseClock, BaseKeyValueModel, BaseTransformUtil, isPlainMap, textForm } from 'qarn_base_core';
import { ADVANCED_FILTER_ALL_KEY, ADVANCED_FILTER_ALL_TEXT } from './base_advanced_filter_provider.ts';

/** A preset or picked period as the date-range item stores it. */
export interface AdvancedFilterDateRangeKey {
  beginDate: string;
  endDate: string;
}

/** The four preset periods, each from its first day to the start of today. */
export interface AdvancedFilterDatePresets {
  toDay: AdvancedFilterDateRangeKey;
  toMonth: AdvancedFilterDateRangeKey;
  within30Days: AdvancedFilterDateRangeKey;
  within3Months: AdvancedFilterDateRangeKey;
}

/** The key of the "自定义" chip; the value written for it carries the picked range instead. */
export const ADVANCED_FILTER_CUSTOM_KEY = 'custom';
export const ADVANCED_FILTER_CUSTOM_TEXT = '自定义';

const THIRTY_DAYS_MS = 30 * 24 * 3_600_000;
const text = (instant: Date) => BaseTransformUtil.dateTimeAsString(instant);
const range = (begin: Date, end: Date): AdvancedFilterDateRangeKey => ({
  beginDate: text(begin),
  endDate: text(end),
});

/** The presets at the instant `now` (the business clock's now by default). */
export function advancedFilterDatePresets(now: Date = BaseClock.now()): AdvancedFilterDatePresets {
  const today = BaseClock.startOfDay(now);
  const { year, month, day } = BaseClock.toWallClock(today);
  return {
    toDay: range(today, today),
    toMonth: range(BaseClock.fromWallClock({ year, month, day: 1 }), today),
    within30Days: range(new Date(today.getTime() - THIRTY_DAYS_MS), today),
    // Built from fields: a day beyond the end of that month runs over into the next (31 May → 2 March).
    within3Months: range(BaseClock.fromWallClock({ year, month: month - 3, day }), today),
  };
}

/** The six chips of the date-range item, in order. */
export function advancedFilterDateRangeChildren(presets: AdvancedFilterDatePresets): BaseKeyValueModel[] {
  const option = (key: unknown, value: string) => new BaseKeyValueModel({ key, value });
  return [
    option(ADVANCED_FILTER_ALL_KEY, ADVANCED_FILTER_ALL_TEXT),
    option(presets.toDay, '本日'),
    option(presets.toMonth, '本月'),
    option(presets.within30Days, '最近30天'),
    option(presets.within3Months, '最近3个月'),
    option(ADVANCED_FILTER_CUSTOM_KEY, ADVANCED_FILTER_CUSTOM_TEXT),
  ];
}

/** A stored key that is a period: a map whose "beginDate" and "endDate" are texts. */
export function dateRangeKeyOf(key: unknown): AdvancedFilterDateRangeKey | undefined {
  if (!isPlainMap(key)) return undefined;
  const { beginDate, endDate } = key;
  return typeof beginDate === 'string' && typeof endDate === 'string' ? { beginDate, endDate } : undefined;
}

/** Keys compare as texts; periods by their begin and end texts, whatever the order of the map. */
export function dateRangeKeyText(key: unknown): string {
  const period = dateRangeKeyOf(key);
  return period ? `{beginDate: ${period.beginDate}, endDate: ${period.endDate}}` : textForm(key);
}
