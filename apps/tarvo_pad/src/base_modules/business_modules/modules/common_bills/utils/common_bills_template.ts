import {
  BaseDateUtil,
  type BaseHttpResponseModel,
  BaseTransformUtil,
  isPlainMap,
  keyText,
} from 'qarn_base_core';
import {
  CommonBillsField,
  CommonBillsRowKey,
  CommonBillsShowType,
  commonBillsSuccessSure,
} from './common_bills_vocabulary.ts';

/** A template entry by field name: always the first entry of that name. */
export function templateEntry(
  template: readonly BaseHttpResponseModel[],
  fieldName: string,
): BaseHttpResponseModel | undefined {
  return template.find((entry) => entry.fieldName === fieldName);
}

/** The shown entries (not "WebHidden"), in the server's order. */
export const shownEntries = (template: readonly BaseHttpResponseModel[]) =>
  BaseTransformUtil.getShowResponseModels(template);

/** The tabs of a list template: its shown "Tab" entries, in order. */
export const listTabsOf = (template: readonly BaseHttpResponseModel[]) =>
  shownEntries(template).filter((entry) => entry.showType === CommonBillsShowType.tab);

/** Whether the list page has its add button: a shown "addButton" entry. */
export const hasAddButton = (template: readonly BaseHttpResponseModel[]) =>
  templateEntry(shownEntries(template), CommonBillsField.addButton) !== undefined;

/**
 * The path of a tab's card-button definitions: the inputApi of the first "Action" entry among all the
 * tab list's definitions (hidden ones too), "/action" when there is none.
 */
export function buttonTemplatePath(definitions: readonly BaseHttpResponseModel[]): string {
  const action = definitions.find((entry) => entry.showType === CommonBillsShowType.action);
  return action ? (action.inputApi ?? '') : '/action';
}

/** The document-date period of a tab, as the "+0800" texts the list sends. */
export type CommonBillsPeriod = [string, string];

/** The current month on the business clock: the 1st 00:00:00 to the last day 23:59:59. */
export function currentMonthPeriod(): CommonBillsPeriod {
  const [begin, end] = BaseDateUtil.getCurrMonth();
  return [BaseDateUtil.dateTimeAddTimeZone(begin), BaseDateUtil.dateTimeAddTimeZone(end)];
}

/** The fixed parameters of a tab's list; the search and a chosen period come from its controller. */
export function tabListParams(tabCode: string, period: CommonBillsPeriod): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (Object.hasOwn(commonBillsSuccessSure, tabCode)) params.successSure = commonBillsSuccessSure[tabCode];
  params.createDate = [...period];
  params.sortListDesc = ['createDate'];
  return params;
}

/** What a card button does. */
export type CommonBillsAction = 'details' | 'edit' | 'submit' | 'delete' | 'generate' | 'none';

/** One button of a card: its label, what it does and its service path. */
export interface CommonBillsCardButton {
  label: string;
  action: CommonBillsAction;
  /** The row entry's "serviceApi", or the template button's inputApi. */
  serviceApi: string;
}

const rowActions: Readonly<Record<string, CommonBillsAction>> = Object.freeze({
  [CommonBillsRowKey.details]: 'details',
  [CommonBillsRowKey.submit]: 'submit',
  [CommonBillsRowKey.edit]: 'edit',
  [CommonBillsRowKey.delete]: 'delete',
});

const templateActions: Readonly<Record<string, CommonBillsAction>> = Object.freeze({
  [CommonBillsField.sellgetButtonWebUrl]: 'edit',
  [CommonBillsField.refButtonPost]: 'generate',
});

/** A row "has" its own buttons when the key is there and is neither null nor an empty text. */
export function hasSelectActionList(row: Record<string, unknown>): boolean {
  if (!Object.hasOwn(row, 'selectActionList')) return false;
  const value = row.selectActionList;
  return value !== null && value !== undefined && value !== '';
}

/**
 * The buttons of a card: the row's own (but key "102"), labelled by "value", when it has them;
 * otherwise the card buttons of the template (but "detailButton"), labelled by name.
 */
export function cardButtonsOf(
  row: Record<string, unknown>,
  templateButtons: readonly BaseHttpResponseModel[],
): CommonBillsCardButton[] {
  if (hasSelectActionList(row)) {
    const list = Array.isArray(row.selectActionList) ? row.selectActionList : [];
    return list
      .filter(isPlainMap)
      .filter((entry) => keyText(entry, 'key') !== CommonBillsRowKey.hidden)
      .map((entry) => ({
        label: keyText(entry, 'value'),
        action: rowActions[keyText(entry, 'key')] ?? 'none',
        serviceApi: keyText(entry, 'serviceApi'),
      }));
  }
  return templateButtons
    .filter((button) => button.fieldName !== CommonBillsField.detailButton)
    .map((button) => ({
      label: button.name ?? '',
      action: templateActions[button.fieldName ?? ''] ?? 'none',
      serviceApi: button.inputApi ?? '',
    }));
}

/** The row's scalar values as texts, for filling a path's placeholders (a missing one fills "0"). */
export function rowPlaceholderValues(row: Record<string, unknown>): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) {
    if (value === null || value === undefined || typeof value === 'object') continue;
    values[key] = keyText(row, key);
  }
  return values;
}
