// Light on purpose: the home tab's card imports this on the start-up path (no decimal.js, no kit).
import {
  BaseClock,
  BaseDateTypeEnum,
  BaseDateUtil,
  BaseKeyValueModel,
  BaseTransformUtil,
  isPlainMap,
  plainNumberText,
  textForm,
} from 'qarn_base_core';
import { TarvoUtils } from '../../../base_utils/tarvo_utils.ts';
import {
  TimePeriodsPopUpTypeEnum,
  timePeriodsPopUpTypeEnumOf,
} from '../../../base_utils/time_periods_pop_up_type_enum.ts';

const SALES_TARGET = '/qarn-service-mobile-center/depot/sales/target/v1/query';
const SKC_RANK = '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query';

/** The sales-target and ranking services; the "range" ones are head office's. */
export const SalePerformancePaths = {
  performance: `${SALES_TARGET}/performance`,
  rangePerformance: `${SALES_TARGET}/range/performance`,
  style: SKC_RANK,
  rangeStyle: `${SKC_RANK}/range/depot`,
  brand: `${SALES_TARGET}/depot/brand`,
  rangeBrand: `${SALES_TARGET}/range/depot/brand`,
  clerk: `${SALES_TARGET}/clerk/rank`,
  rangeClerk: `${SALES_TARGET}/range/clerk/rank`,
} as const;

export const SALE_PERFORMANCE_DETAILS_ROUTE = 'SalePerformanceDetails';

/** The target kind of a period kind: 2 for a month, 3 for a year, 1 for days, weeks and custom ranges. */
export function targetTypeOfKind(kind: BaseDateTypeEnum | undefined): number {
  switch (kind) {
    case BaseDateTypeEnum.month:
    case BaseDateTypeEnum.lastMonth:
      return 2;
    case BaseDateTypeEnum.year:
    case BaseDateTypeEnum.lastYear:
      return 3;
    default:
      return 1;
  }
}

/** The pop-up kind the details page's period bar opens with, for a period kind. */
export function popUpTypeOfKind(kind: BaseDateTypeEnum | undefined): TimePeriodsPopUpTypeEnum {
  switch (kind) {
    case BaseDateTypeEnum.today:
    case BaseDateTypeEnum.yesterday:
      return TimePeriodsPopUpTypeEnum.day;
    case BaseDateTypeEnum.week:
      return TimePeriodsPopUpTypeEnum.week;
    case BaseDateTypeEnum.month:
      return TimePeriodsPopUpTypeEnum.month;
    case BaseDateTypeEnum.year:
      return TimePeriodsPopUpTypeEnum.year;
    default:
      return TimePeriodsPopUpTypeEnum.customize;
  }
}

/** The period kind a tab label names ("本年" included). */
export const kindOfLabel = (label: string | undefined) => BaseDateUtil.getCurrDateTypeEnumForLabel(label);

/** [begin, end] of a tab label's period in the sending form, taken from the clock at each call. */
export const saleDateListOfLabel = (label: string | undefined): string[] =>
  BaseDateUtil.getTimePeriodForDateTypeEnum(kindOfLabel(label)).map((d) =>
    BaseTransformUtil.dateTimeAsString(d),
  );

/** The figures service of the signed-in user's scope. */
export const performanceRequestPath = (): string =>
  TarvoUtils.isHeadquartersManagement()
    ? SalePerformancePaths.rangePerformance
    : SalePerformancePaths.performance;

/** The figures parameters: head office sends its depot filter and no scope type. */
export function performanceRequestParam(
  targetType: number,
  type: number,
  saleDate: readonly string[],
): Record<string, unknown> {
  return TarvoUtils.isHeadquartersManagement()
    ? { targetType, saleDate: [...saleDate], depotFilter: {} }
    : { targetType, type, saleDate: [...saleDate] };
}

/** The prefix of the figure lines: the page's period label, else the tab's; "自定义" shows as nothing. */
export function performanceLinePrefix(periodLabel: string | undefined, item: BaseKeyValueModel | undefined) {
  const prefix = periodLabel ? periodLabel : (item?.value ?? '');
  return prefix === '自定义' ? '' : prefix;
}

/** A number text or number; undefined for anything that is not a finite real number. */
export function realNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A fraction as a percentage with two decimals, rounded half up on its exact decimal text (what decimal.js
 * gives, without loading it here): 0.8567 reads 85.67%, 0.000049 reads 0.00%.
 */
export function fractionPercentText(value: number): string {
  const text = plainNumberText(value);
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  // The value in ten-thousandths (hundredths of a percent), then the fifth decimal decides the rounding.
  let units = BigInt(`${whole}${fraction.padEnd(4, '0').slice(0, 4)}`);
  if ((fraction[4] ?? '0') >= '5') units += 1n;
  const digits = units.toString().padStart(3, '0');
  const shown = `${digits.slice(0, -2)}.${digits.slice(-2)}%`;
  return negative && units !== 0n ? `-${shown}` : shown;
}

/** The ring's value and text of "salesRate": 0 and 0.00% when absent or not a number. */
export function salesRateOf(data: unknown): { value: number; text: string } {
  const value = realNumberOf(isPlainMap(data) ? data.salesRate : undefined) ?? 0;
  return { value, text: fractionPercentText(value) };
}

/** A brand's share: a number as a percentage with two decimals, anything else as it came ("-", "占比"). */
export function brandRateText(value: unknown): string {
  const n = realNumberOf(value);
  return n === undefined ? textForm(value ?? '') : fractionPercentText(n);
}

const pad = (n: number) => BaseTransformUtil.format(n);
const fullDate = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${pad(d.month)}-${pad(d.day)}`;
const shortDate = (d: { month: number; day: number }) => `${pad(d.month)}-${pad(d.day)}`;

/** The date text of a range that is none of the named periods. */
export function customPeriodLabel(begin: Date, end: Date): string {
  const b = BaseClock.toWallClock(begin);
  const e = BaseClock.toWallClock(end);
  const year = BaseClock.today().year;
  if (BaseClock.isSameDay(begin, end)) return b.year === year ? shortDate(b) : fullDate(b);
  if (b.year === e.year && b.year === year) return `${shortDate(b)}~${shortDate(e)}`;
  return `${fullDate(b)}~${fullDate(e)}`;
}

/** The period of a filter choice: its label (a date text for a custom range) and its target kind. */
export function choosePeriod(beginText: string, endText: string): { label: string; targetType: number } {
  const begin = BaseTransformUtil.stringAsDateTime(beginText);
  const end = BaseTransformUtil.stringAsDateTime(endText);
  if (!begin || !end) return { label: '', targetType: 1 };
  const kind = BaseDateUtil.getCurrDateTypeEnum(begin, end);
  const label =
    kind === BaseDateTypeEnum.customize
      ? customPeriodLabel(begin, end)
      : BaseDateUtil.getCurrLabel(begin, end);
  return { label, targetType: targetTypeOfKind(kind) };
}

/** The first two "saleDate" texts of a details page's arguments; yesterday's when there are fewer. */
export function firstSaleDates(value: unknown): [string, string] {
  if (
    Array.isArray(value) &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'string' &&
    value[0] &&
    value[1]
  ) {
    return [value[0], value[1]];
  }
  const [begin, end] = BaseDateUtil.getYesterday().map((d) => BaseTransformUtil.dateTimeAsString(d));
  return [begin, end];
}

/** A tab entry passed in route arguments: the model itself, or its JSON form after a reload. */
export function keyValueOf(value: unknown): BaseKeyValueModel | undefined {
  if (value instanceof BaseKeyValueModel) return value;
  return isPlainMap(value) ? BaseKeyValueModel.fromJson(value) : undefined;
}

/** A route argument read as an integer; 0 when it is not one. */
export function intArgument(value: unknown): number {
  const n = realNumberOf(value);
  return n === undefined ? 0 : Math.trunc(n);
}

/** The rank colours of positions 1 to 3; others take the body text colour. */
export function initListRowColor(position: number): number | undefined {
  return ({ 1: 0xffde4f3e, 2: 0xffeb5390, 3: 0xfff5c144 } as Record<number, number>)[position];
}

/** Table rows: even rows (the header row 0 included) light grey, odd rows white. */
export const tableRowColor = (index: number): number => (index % 2 === 0 ? 0xfff5f5f5 : 0xffffffff);

/** The pop-up kind passed in route arguments (a member or its name); custom when absent. */
export function popUpTypeArgument(value: unknown): TimePeriodsPopUpTypeEnum {
  const members: readonly unknown[] = Object.values(TimePeriodsPopUpTypeEnum);
  if (members.includes(value)) return value as TimePeriodsPopUpTypeEnum;
  return timePeriodsPopUpTypeEnumOf(value) ?? TimePeriodsPopUpTypeEnum.customize;
}

/** The card's five tabs: key the tab index, value its label. */
export const salePerformanceTabs: readonly BaseKeyValueModel[] = ['今天', '昨天', '本周', '本月', '本年'].map(
  (value, key) => new BaseKeyValueModel({ key, value }),
);

/** The saved tab index; tab 0 for anything but a whole number from 0 to 4. */
export function savedTabIndex(text: string): number {
  if (!/^\d+$/.test(text.trim())) return 0;
  const index = Number(text.trim());
  return index < salePerformanceTabs.length ? index : 0;
}

/** The figures' inputs of a tab, from the clock at each call. */
export function tabPeriod(tab: BaseKeyValueModel) {
  const kind = kindOfLabel(tab.value);
  return {
    targetType: targetTypeOfKind(kind),
    saleDate: saleDateListOfLabel(tab.value),
    popUpType: popUpTypeOfKind(kind),
  };
}
