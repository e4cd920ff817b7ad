import { BaseDateTypeEnum, keyText } from 'qarn_base_core';
import { SaleDateModel } from './sale_date_model.ts';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';

/** The clerk table of the clerk detail page (its columns are this path's definitions). */
export const CLERK_DETAIL_TABLE_PATH = `${PERFORMANCE}/guide/sale/detail`;
export const CLERK_SALE_INFO_PATH = `${PERFORMANCE}/guide/sale/sale/info`;
export const CLERK_ABILITY_PATH = `${PERFORMANCE}/guide/sale/ability/info`;
export const CLERK_SERVICE_PATH = `${PERFORMANCE}/guide/sale/service/info`;
const CLERK_PERSONAL_PREFIX = `${PERFORMANCE}/guide/sale/personal/info/`;
const CLERK_WEEKS_PREFIX = `${PERFORMANCE}/guide/sale/week/sale/info/`;

/** The clerk's snapshot: the clerk id as the path's last segment. */
export const clerkPersonalPath = (guideId: string) => CLERK_PERSONAL_PREFIX + encodeURIComponent(guideId);
/** The clerk's weeks of the month: the clerk id as the path's last segment. */
export const clerkWeeksPath = (guideId: string) => CLERK_WEEKS_PREFIX + encodeURIComponent(guideId);

/**
 * What a clerk row hands the analysis: the clerk and the dates in force (the filter's once it has been
 * used, else the page's first period), nothing else.
 */
export function clerkAnalysisArguments(
  firstDates: Record<string, unknown>,
  tableParams: Record<string, unknown>,
  row: Record<string, unknown>,
): Record<string, unknown> {
  const params = { ...firstDates, ...tableParams };
  return { guideId: keyText(row, 'guideId'), guideName: keyText(row, 'guideName'), dates: params.dates };
}

/** The period of the analysis: the argument's two date texts, else this month. */
export function analysisDates(args: unknown): [string, string] {
  const dates = args && typeof args === 'object' ? (args as Record<string, unknown>).dates : undefined;
  if (Array.isArray(dates) && dates.length === 2 && dates.every((d) => typeof d === 'string' && d !== ''))
    return [dates[0] as string, dates[1] as string];
  const month = SaleDateModel.getCurrentSaleDate(BaseDateTypeEnum.month).dates;
  return [month[0], month[1]];
}

/** The parameters every section of the analysis sends. */
export const sectionParams = (guideId: string, dates: readonly string[]) => ({ guideId, dates: [...dates] });

/** Reloads the sections, in their order, with the chosen period. */
export function refreshSections(
  controllers: readonly { refresh(options: { params: Record<string, unknown> }): void }[],
  begin: string,
  end: string,
): void {
  for (const controller of controllers) controller.refresh({ params: { dates: [begin, end] } });
}
