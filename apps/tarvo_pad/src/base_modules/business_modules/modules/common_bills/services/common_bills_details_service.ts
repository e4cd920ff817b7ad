import {
  BaseHttpAccessModelEnum,
  type BaseHttpResponseModel,
  BaseTransformUtil,
  keyText,
} from 'qarn_base_core';
import { templateEntry } from '../utils/common_bills_template.ts';
import { CommonBillsField, CommonBillsShowType } from '../utils/common_bills_vocabulary.ts';

/** A detail template without one of its services. */
export const NO_DETAIL_SERVICE_TEXT = '未配置详情服务';
/** Header rows shown before the card is expanded. */
export const FOLDED_ROWS = 4;

/** The definitions that are shown: all but "WebHidden", in order. */
export const shownDefinitions = (definitions: readonly BaseHttpResponseModel[]) =>
  definitions.filter((d) => d.accessMode !== BaseHttpAccessModelEnum.WebHidden);

/** The text of a header row: dates on the business clock, and a bare "0" shown empty. */
export function headerValue(definition: BaseHttpResponseModel, record: Record<string, unknown>): string {
  const raw = keyText(record, definition.fieldName ?? '');
  let value = raw;
  if (definition.showType === CommonBillsShowType.date) value = BaseTransformUtil.stringToDate(raw);
  else if (definition.showType === CommonBillsShowType.timeStamp)
    value = BaseTransformUtil.stringToDateTimeStamp(raw);
  return value === '0' ? '' : value;
}

/** The label column: 15 per character of the longest label among all rows. */
export function labelWidth(rows: readonly BaseHttpResponseModel[]): number {
  return 15 * Math.max(0, ...rows.map((row) => [...(row.name ?? '')].length));
}

/** The line field holding a line's quantity. */
export const detailQuantityField = (template: readonly BaseHttpResponseModel[]) =>
  templateEntry(template, CommonBillsField.showSubNums)?.webUrl || 'accNums';

/** The path of a detail service, or absent. */
export const detailPath = (template: readonly BaseHttpResponseModel[], fieldName: string) =>
  templateEntry(template, fieldName)?.inputApi || undefined;

/** The settlement grid of a quota bill. */
export const QUOTA_SETTLEMENT_PARAMS_PATH =
  '/qarn-service-bills-center/bills/component/acc/page/query/get/params';
