import {
  BaseClock,
  BaseFormTransformUtil,
  BaseHttpInputTypeEnum,
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  BaseTransformUtil,
  isPlainMap,
} from 'qarn_base_core';

/** The keys every search sends, null unless set, so that each search replaces what the last one set. */
export const SEARCH_KEYS = [
  'orderSource',
  'orderState',
  'accpetDate',
  'sendDate',
  'logistics',
  'keywordGoods',
  'keyword',
] as const;

const DATE_RANGE_FIELDS = new Set(['accpetDate', 'sendDate']);
/** Lines the card shows in its head, or not at all. */
const NOT_LINES = new Set(['stateName', 'billPlatFormId', 'operator']);

/** The filter's fields: those to be shown, in order, the accept and ship dates as date ranges. */
export function searchFilterFields(body: unknown): BaseHttpRequestModel[] {
  if (!Array.isArray(body) || body.length === 0) return [];
  const fields = BaseFormTransformUtil.getShowRequestModels(
    BaseFormTransformUtil.transformToListRequestData(body),
  );
  for (const field of fields) {
    if (DATE_RANGE_FIELDS.has(field.fieldName)) field.inputType = BaseHttpInputTypeEnum.InputDateRange;
  }
  return fields;
}

/** The card's lines: the shown definitions, without those of the head and the operator. */
export function searchResultLines(body: unknown): BaseHttpResponseModel[] {
  return BaseTransformUtil.getShowResponseModels(BaseTransformUtil.transformToListResponseData(body)).filter(
    (line) => !NOT_LINES.has(line.fieldName ?? ''),
  );
}

/** Every search key and every filter field, null: what a search sets stands alone. */
function cleared(filterFields: readonly string[]): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const key of [...SEARCH_KEYS, ...filterFields]) params[key] = null;
  return params;
}

/** A keyword search (also the cleared bar, with ""): the keyword alone. */
export function keywordSearchParams(text: string, filterFields: readonly string[]): Record<string, unknown> {
  return { ...cleared(filterFields), keyword: text };
}

const DAY_END_MS = 24 * 60 * 60 * 1000 - 1000;

/** A date range of the filter as [begin as read, end at 23:59:59 of its day]; null without both. */
export function dateRangeParam(value: unknown): [string, string] | null {
  if (!isPlainMap(value)) return null;
  const begin = BaseTransformUtil.stringAsDateTime(value.beginDate);
  const end = BaseTransformUtil.stringAsDateTime(value.endDate);
  if (!begin || !end) return null;
  const endOfDay = new Date(BaseClock.startOfDay(end).getTime() + DAY_END_MS);
  return [BaseTransformUtil.dateTimeAsString(begin), BaseTransformUtil.dateTimeAsString(endOfDay)];
}

/** A confirmed filter, its empty values already dropped, laid over every key at null. */
export function filterSearchParams(
  values: Record<string, unknown>,
  filterFields: readonly string[],
): Record<string, unknown> {
  const kept = { ...values };
  for (const key of DATE_RANGE_FIELDS) {
    if (Object.hasOwn(kept, key)) kept[key] = dateRangeParam(kept[key]);
  }
  return { ...cleared(filterFields), ...kept };
}
