import { BaseDateUtil } from 'qarn_base_core';

/** The period history's list. */
export const RETAIL_HISTORY_PATH = '/qarn-service-mobile-center/mobile/retail/history/v1/main/and/sub';

/** The list's first parameters: the whole current month of the business clock. */
export function retailHistoryStartParams(): Record<string, unknown> {
  const [begin, end] = BaseDateUtil.getCurrMonth();
  return { dates: [BaseDateUtil.dateTimeAddTimeZone(begin), BaseDateUtil.dateTimeAddTimeZone(end)] };
}

/** What a period change merges: the depot filter (empty for store users) and the period. */
export function periodParams(begin: string, end: string, depotFilter: Record<string, unknown>) {
  return { depotFilter: { ...depotFilter }, dates: [begin, end] };
}
