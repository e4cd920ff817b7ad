import { BaseClock, BaseDateTypeEnum, BaseDateUtil, BaseTransformUtil } from 'qarn_base_core';

/** The period the filter bar shows: its label and bounds. */
export interface AdvancedDateFilterPeriod {
  label: string;
  begin: Date;
  end: Date;
}

/** The definitions of the depot filter's fields. */
export const DEPOT_FILTER_API_ID = 'POST/qarn-service-clickhouse-center/report/select/module/depot/web/param';
/** The number of stores the depot filter covers. */
export const DEPOT_COUNT_PATH = '/qarn-service-clickhouse-center/report/select/module/depot/count';

const DAY_END_MS = 86_400_000 - 1000;
const two = BaseTransformUtil.format;

const dayText = (instant: Date) => {
  const { year, month, day } = BaseClock.toWallClock(instant);
  return `${year}-${two(month)}-${two(day)}`;
};

/** "2024-03-01~2024-03-15". */
export const customPeriodLabel = (begin: Date, end: Date) => `${dayText(begin)}~${dayText(end)}`;

/**
 * The period the bar starts with: a readable begin and end matching a preset give that preset (day by day),
 * whatever `selectedDate` says; matching none, they are kept as a custom period. Without them the kind
 * `selectedDate` gives the period, and with no kind (or `customize`) the bar starts on today.
 */
export function initialPeriod(
  startDate: string,
  endDate: string,
  selectedDate: BaseDateTypeEnum | undefined,
): AdvancedDateFilterPeriod {
  const begin = startDate === '' ? undefined : BaseTransformUtil.stringAsDateTime(startDate);
  const end = endDate === '' ? undefined : BaseTransformUtil.stringAsDateTime(endDate);
  if (begin && end) {
    const kind = BaseDateUtil.getCurrDateTypeEnum(begin, end);
    if (kind === BaseDateTypeEnum.customize) return { label: customPeriodLabel(begin, end), begin, end };
    return presetPeriod(kind);
  }
  const kind =
    selectedDate === undefined || selectedDate === BaseDateTypeEnum.customize
      ? BaseDateTypeEnum.today
      : selectedDate;
  return presetPeriod(kind);
}

function presetPeriod(kind: BaseDateTypeEnum): AdvancedDateFilterPeriod {
  const [begin, end] = BaseDateUtil.getTimePeriodForDateTypeEnum(kind) as [Date, Date];
  return { label: BaseDateUtil.getCurrLabelForDateTypeEnum(kind), begin, end };
}

/** A picked day: "今天", "昨天", "03-05" within the current year, else "2023-03-05"; 00:00:00 to 23:59:59. */
export function dayPeriod(day: Date): AdvancedDateFilterPeriod {
  const begin = BaseClock.startOfDay(day);
  const end = new Date(begin.getTime() + DAY_END_MS);
  let label: string;
  if (BaseDateUtil.itIsToday(begin, end)) label = '今天';
  else if (BaseDateUtil.itIsYesterday(begin, end)) label = '昨天';
  else {
    const { year, month, day: d } = BaseClock.toWallClock(begin);
    label = year === BaseClock.today().year ? `${two(month)}-${two(d)}` : dayText(begin);
  }
  return { label, begin, end };
}

const yearWeekOf = (instant: Date) => ({
  year: BaseClock.toWallClock(instant).year,
  week: BaseDateUtil.weekOfYear(instant),
});

/** Week w of year y, Monday to Sunday cut at the year's ends: "本周", "上周", else "2024年 第12周". */
export function weekPeriod(year: number, week: number): AdvancedDateFilterPeriod {
  const [begin, end] = BaseDateUtil.getSomeWeek(year, week);
  // By year and week number, so that a week cut at New Year still reads as this week.
  const now = BaseClock.now();
  const current = yearWeekOf(now);
  const last = yearWeekOf(BaseClock.addDays(now, -7));
  let label = `${year}年 第${week}周`;
  if (year === current.year && week === current.week) label = '本周';
  else if (year === last.year && week === last.week) label = '上周';
  return { label, begin, end };
}

/** A month, first day 00:00:00 to last day 23:59:59: "本月", "上月", else "2024-03". */
export function monthPeriod(year: number, month: number): AdvancedDateFilterPeriod {
  const [begin, end] = BaseDateUtil.getSomeMonth(year, month);
  let label = `${year}-${two(month)}`;
  if (BaseDateUtil.itIsCurrMonth(begin, end)) label = '本月';
  else if (BaseDateUtil.itIsLastMonth(begin, end)) label = '上月';
  return { label, begin, end };
}

/** A year, 1 January 00:00:00 to 31 December 23:59:59: "本年", "上年" (where the pop-up says "今年", "去年"), else "2023". */
export function yearPeriod(year: number): AdvancedDateFilterPeriod {
  const [begin, end] = BaseDateUtil.getSomeYear(year);
  let label = String(year);
  if (BaseDateUtil.itIsCurrYear(begin, end)) label = '本年';
  else if (BaseDateUtil.itIsLastYear(begin, end)) label = '上年';
  return { label, begin, end };
}

/** What the period pop-up reported: a preset by its label, a custom range by its days. */
export function popUpPeriod(
  kind: BaseDateTypeEnum,
  beginText: string,
  endText: string,
): AdvancedDateFilterPeriod | undefined {
  const begin = BaseTransformUtil.stringAsDateTime(beginText);
  const end = BaseTransformUtil.stringAsDateTime(endText);
  if (!begin || !end) return undefined;
  const label =
    kind === BaseDateTypeEnum.customize
      ? customPeriodLabel(begin, end)
      : BaseDateUtil.getCurrLabelForDateTypeEnum(kind);
  return { label, begin, end };
}
