import {
  BaseClock,
  BaseDateTypeEnum,
  BaseDateUtil,
  BaseDefaultsValue,
  BaseStorageUtil,
  BaseTransformUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  mapRows,
} from 'qarn_base_core';

/** The visitor services take wall-clock texts without an offset: "2026-05-07 00:00:00.000". */
export const localDateTimeText = (instant: Date | number): string =>
  BaseClock.format(instant, 'YYYY-MM-DD HH:mm:ss.SSS');

/** Today from 00:00:00 to 23:59:59 on the business clock. */
export function todayPeriod(): { enterbDate: string; entereDate: string } {
  const start = BaseClock.startOfDay(BaseClock.now());
  return {
    enterbDate: localDateTimeText(start),
    entereDate: localDateTimeText(start.getTime() + (24 * 3600 - 1) * 1000),
  };
}

const branchId = (): string => BaseStorageUtil.getTokenInfo().branchId ?? '';

/** Today's parameters of the store: a fresh map at each call. */
export function todayStoreParams(): Record<string, unknown> {
  const store = branchId();
  return { ...todayPeriod(), storeId: store, depotId: store };
}

/** The analysis page's parameters: its route arguments, then the day unit and the store. */
export function analysisParams(args: unknown): Record<string, unknown> {
  const store = branchId();
  return { ...(isPlainMap(args) ? args : {}), searchType: 'day', storeId: store, depotId: store };
}

/** Where the head-office cards start: today, by the hour. */
export const headquartersStartParams = (): Record<string, unknown> => ({
  ...todayPeriod(),
  searchType: 'day',
});

/** The chart's time unit for a period. */
export function getDateType(type: BaseDateTypeEnum): 'day' | 'month' | 'year' {
  switch (type) {
    case BaseDateTypeEnum.month:
    case BaseDateTypeEnum.lastMonth:
      return 'month';
    case BaseDateTypeEnum.year:
    case BaseDateTypeEnum.lastYear:
      return 'year';
    default:
      return 'day';
  }
}

/**
 * The parameters a head-office period change reloads the cards with: the period as local texts (the
 * "+0800" dropped), the filter's values, and the unit of the matched period. Empty: nothing changes.
 */
export function headPeriodParams(
  begin: string,
  end: string,
  filter: Record<string, unknown>,
): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  const start = begin ? BaseTransformUtil.stringAsDateTime(begin) : undefined;
  const finish = end ? BaseTransformUtil.stringAsDateTime(end) : undefined;
  if (start) params.enterbDate = localDateTimeText(start);
  if (finish) params.entereDate = localDateTimeText(finish);
  if (isPlainMap(filter)) Object.assign(params, filter);
  if (start && finish) params.searchType = getDateType(BaseDateUtil.getCurrDateTypeEnum(start, finish));
  return params;
}

/** Visitors, sales and batches of a statistics answer. */
export interface VisitorStatistics {
  visitors: number;
  sales: number;
  salesText: string;
  batchesText: string;
  rateText: string;
}

const asShown = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

/** Sales over visitors as a percentage ("33.33%"); "-/-" before the first visitor. */
export function conversionRateText(visitors: number, sales: number): string {
  if (visitors === 0) return '-/-';
  return String(BaseDefaultsValue.transformMetadata(sales / visitors, { getPercentage: true }));
}

export function readStatistics(data: unknown): VisitorStatistics {
  const map = isPlainMap(data) ? data : {};
  const visitors = BaseDefaultsValue.intDefaults(map.enterNumTotal);
  const sales = BaseDefaultsValue.intDefaults(map.billsTotal);
  return {
    visitors,
    sales,
    salesText: asShown(map.billsTotal),
    batchesText: asShown(map.enterBatchTotal),
    rateText: conversionRateText(visitors, sales),
  };
}

/** The four help lines of the statistics card. */
export function statisticsHelpLines(storeMode: boolean): string[] {
  return [
    storeMode ? '今日进店人数：今日的进店人数' : '进店人数: 门店的进店人数汇总',
    '成交单数: 零售单成交数量',
    '进店转化率: 零售单数量/进店人数',
    `进店批次: ${storeMode ? '本店' : '门店'}的进店登记记录数量的汇总`,
  ];
}

/** A registration record as the views show it. */
export interface VisitorMember {
  vipId: string;
  vipName: string;
}

export const recordMembers = (record: unknown): VisitorMember[] => {
  const list = BaseUtils.getKeyData(record, 'vipList');
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainMap).map((m) => ({ vipId: keyText(m, 'vipId'), vipName: keyText(m, 'vipName') }));
};

export const recordCount = (record: unknown): number =>
  BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(record, 'enterNum'));

/** The visit time of a record read on the business clock; undefined when it does not read. */
export const recordTime = (record: unknown): Date | undefined => {
  const text = BaseUtils.getKeyData(record, 'enterTime');
  return typeof text === 'string' && text ? BaseTransformUtil.stringAsDateTime(text) : undefined;
};

/** "HH:mm" of the visit, empty when the time does not read. */
export const recordTimeText = (record: unknown): string => {
  const time = recordTime(record);
  return time ? BaseClock.format(time, 'HH:mm') : '';
};

export const recordMembersText = (record: unknown): string =>
  recordMembers(record)
    .map((m) => m.vipName)
    .join(',');

/** The records of a page answer; anything but a list reads as none. */
export const recordsOf = (data: unknown): Record<string, unknown>[] => mapRows(data);
