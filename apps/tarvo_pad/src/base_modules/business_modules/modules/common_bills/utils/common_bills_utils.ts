import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  type BaseHttpRequestModel,
  type BaseHttpResponseModel,
  isPlainMap,
  keyText,
  mapRows,
} from 'qarn_base_core';
import { AdvancedFilterInputSearchModel } from 'qarn_form_core';
import type { CommonBillsAddFooterModel } from '../models/common_bills_add_footer_model.ts';
import { templateEntry } from './common_bills_template.ts';
import { CommonBillsField, CommonBillsShowType } from './common_bills_vocabulary.ts';

const selectTypes: ReadonlySet<string | undefined> = new Set([
  BaseHttpInputTypeEnum.SelectDown,
  BaseHttpInputTypeEnum.SelectDialog,
  BaseHttpInputTypeEnum.LinkageSelectPost,
]);

export const isSelectField = (field: BaseHttpRequestModel) => selectTypes.has(field.inputType);

const nameKeyOf = (fieldName: string) => fieldName.replaceAll('Id', 'Name');

/** The bill header's field definitions and the conversions between a bill's data and the form's values. */
export class CommonBillsUtils {
  /**
   * The fields the form shows: hidden ones dropped, a read-only "SelectDialog" without a service shown
   * as text, every other "SelectDialog" searching its service. The definitions are changed in place.
   */
  static initFormRequests(definitions: BaseHttpRequestModel[]): BaseHttpRequestModel[] {
    const kept = definitions.filter((field) => field.accessMode !== BaseHttpAccessModelEnum.WebHidden);
    for (const field of kept) {
      if (field.inputType !== BaseHttpInputTypeEnum.SelectDialog) continue;
      if (field.accessMode === BaseHttpAccessModelEnum.WebReadOnly && !field.inputApi) {
        field.inputType = BaseHttpInputTypeEnum.InputText;
        continue;
      }
      field.otherParam = {
        inputSearchModel: new AdvancedFilterInputSearchModel({
          inputApi: field.inputApi ?? '',
          childSearchKey: 'searchKey',
          childOnlyKey: field.fieldName,
          childOnlyValue: nameKeyOf(field.fieldName),
          method: BaseHttpMethodEnum.POST,
          isPaging: true,
          notNeedSearch: false,
        }),
      };
    }
    return kept;
  }

  /** The form's values: a copy of the bill data, each form field's entry replaced by its form value. */
  static initFormDataSource(
    fields: readonly BaseHttpRequestModel[],
    billData: Record<string, unknown>,
  ): Record<string, unknown> {
    const source: Record<string, unknown> = { ...billData };
    for (const field of fields) {
      const f = field.fieldName;
      const text = keyText(billData, f);
      if (!isSelectField(field)) {
        source[f] = text || null;
        continue;
      }
      if (!text) {
        source[f] = null;
        continue;
      }
      const ownName = keyText(billData, `${f}Name`);
      source[f] = { key: text, value: ownName || keyText(billData, nameKeyOf(f)) };
    }
    return source;
  }

  /**
   * The values a request carries, one per field in order: a select's key, any other field's text, null
   * when empty. A select entry that is no choice (a hidden select keeps the bill's raw value) goes as its text.
   */
  static getFormDataSource(
    fields: readonly BaseHttpRequestModel[],
    dataSource: Record<string, unknown>,
  ): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const field of fields) {
      const entry = Object.hasOwn(dataSource, field.fieldName) ? dataSource[field.fieldName] : undefined;
      const text =
        isSelectField(field) && isPlainMap(entry) ? keyText(entry, 'key') : keyText({ entry }, 'entry');
      values[field.fieldName] = text || null;
    }
    return values;
  }

  /** Rows of two, in order; an empty list gives one empty row. */
  static splitListBySplitLength<T>(list: readonly T[]): T[][] {
    if (list.length === 0) return [[]];
    const rows: T[][] = [];
    for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
    return rows;
  }
}

// --- the footer ---

/** Q, the line field that holds the quantity: the webUrl of "updateSubNums", else "accNums". */
export function quantityFieldOf(template: readonly BaseHttpResponseModel[]): string {
  return templateEntry(template, CommonBillsField.updateSubNums)?.webUrl || 'accNums';
}

const footerRowNames: ReadonlySet<string> = new Set([
  CommonBillsField.saveButton,
  CommonBillsField.deleteButton,
  CommonBillsField.submitButton,
]);

/** The template's offered buttons ("HeaderButton", not hidden), split into the row and "更多". */
export function footerButtonsOf(template: readonly BaseHttpResponseModel[]): {
  row: BaseHttpResponseModel[];
  more: BaseHttpResponseModel[];
} {
  const buttons = template.filter(
    (entry) =>
      entry.showType === CommonBillsShowType.headerButton &&
      entry.accessMode !== BaseHttpAccessModelEnum.WebHidden,
  );
  return {
    row: buttons.filter((b) => footerRowNames.has(b.fieldName ?? '')),
    more: buttons.filter((b) => !footerRowNames.has(b.fieldName ?? '')),
  };
}

/** E: false exactly for a saved bill without unsaved changes. */
export function getEditButtonStatus(model: CommonBillsAddFooterModel): boolean {
  return !(model.billsId && !model.changed);
}

/** Whether a row button may be tapped now. */
export function isRowButtonEnabled(fieldName: string, model: CommonBillsAddFooterModel): boolean {
  const editing = getEditButtonStatus(model);
  return fieldName === CommonBillsField.saveButton ? editing : !editing;
}

/** Whether an item of "更多" may be chosen now. */
export function initPopupMenuItemState(fieldName: string, model: CommonBillsAddFooterModel): boolean {
  if (!model.billsId) return false;
  if (fieldName === CommonBillsField.createDiffButton || fieldName === CommonBillsField.sureDiffButton)
    return model.diffState !== '1';
  if (fieldName === CommonBillsField.cancelSureDiffButton) return model.diffState !== '0';
  return true;
}

// --- quantities ---

/** A number read from a value, or undefined when it is none (empty, letters, infinite). */
export function quantityOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** What plus sends for a value; undefined: nothing. */
export const plusValue = (value: string): number | undefined => {
  const n = quantityOf(value);
  return n === undefined ? undefined : n + 1;
};

/** What minus sends: only a value that stays above 0. */
export const minusValue = (value: string): number | undefined => {
  const n = quantityOf(value);
  return n === undefined || !(n - 1 > 0) ? undefined : n - 1;
};

/** The body of a quantity change of a line. */
export function quantityChangeBody(
  row: Record<string, unknown>,
  quantityField: string,
  value: number,
  billsId: string,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    clothingId: keyText(row, 'clothingId'),
    accNums: keyText(row, 'accNums'),
  };
  body[quantityField] = value;
  body.billsId = billsId;
  body.billsubId = keyText(row, 'billsubId');
  body.billsubType = keyText(row, 'billsubType');
  return body;
}

// --- the colour x size sheet ---

export interface CommonBillsStyleSheet {
  sizes: Record<string, unknown>[];
  colors: Record<string, unknown>[];
}

/** The sizes and colour rows of a style answer; each only when it is a list. */
export function styleSheetOf(answer: unknown): CommonBillsStyleSheet {
  const xtab = isPlainMap(answer) && isPlainMap(answer.xtab) ? answer.xtab : {};
  return {
    sizes: mapRows(xtab.sizes),
    colors: mapRows(xtab.datas),
  };
}

/** One record per colour and size, in order, holding the quantity the bill already has. */
export function buildQuantityRecords(answer: unknown, billsId: string): Record<string, unknown>[] {
  const body = isPlainMap(answer) ? answer : {};
  const { sizes, colors } = styleSheetOf(body);
  const accFields = Object.fromEntries(Object.entries(body).filter(([key]) => key.includes('acc')));
  const sizeIds = new Set(sizes.map((size) => keyText(size, 'sizeId')));
  const records: Record<string, unknown>[] = [];
  for (const color of colors) {
    for (const size of sizes) {
      const sizeId = keyText(size, 'sizeId');
      records.push({
        ...accFields,
        colorId: keyText(color, 'colorId'),
        colorName: keyText(color, 'colorName'),
        sizeId,
        styleId: keyText(body, 'styleId'),
        billsId,
        accNums: sizeIds.has(sizeId) && Object.hasOwn(color, sizeId) ? keyText(color, sizeId) || '0' : '0',
      });
    }
  }
  return records;
}

/** What "确定" hands over: every record with a quantity, in record order. */
export const confirmedRecords = (records: readonly Record<string, unknown>[]) =>
  records.filter((record) => {
    const nums = keyText(record, 'accNums');
    return nums !== '0' && nums !== '0.0';
  });

/** A stepper value kept in the sheet: cut to a whole number, as text. */
export const wholeNumberText = (value: number) => String(Math.trunc(value));
