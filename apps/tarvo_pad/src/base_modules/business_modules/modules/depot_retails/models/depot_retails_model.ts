/*
 * Turns the back office's loosely typed answers into the cashier's header form and cart line
 * forms. Server definitions become request models, fields that depend on the store are appended
 * after them, and starting values are built apart as {key, value} pairs under the same field
 * names. The functions keep no state, so a changed bill, line or store setting shows only when the
 * caller builds the form again. Callers also reach the exports of the rules module through this
 * one.
 */
import {
  BaseDefaultsValue,
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  keyText,
  mapRows,
} from 'qarn_base_core';
import { AdvancedFilterInputSearchModel } from 'qarn_form_core';
import { COUNTER_GROUPS_PATH, STORE_CLERKS_PATH } from '../services/depot_retails_paths.ts';

export * from './depot_retails_rules.ts';

type Row = Record<string, unknown>;

/** A {key, value} choice when both of its texts in the bill are given. */
function choiceOf(bill: unknown, key: string, value: string): Row | undefined {
  const k = keyText(bill, key);
  const v = keyText(bill, value);
  return k !== '' && v !== '' ? { key: k, value: v } : undefined;
}

/** The header form's starting values, from the current bill. */
export function headerInitialValues(bill: unknown): Row {
  const out: Row = {};
  // Each triple is the form field, the bill's key for the id and the bill's key for the shown
  // name. Field and bill key may differ: `saleDepotType` is filled from `billVirtualDepot`,
  // `transactionChannel` from `financeType`.
  const pairs: [string, string, string][] = [
    ['priceType', 'priceType', 'priceTypeName'],
    ['saleDepotType', 'billVirtualDepot', 'billVirtualDepotName'],
    ['marketCardId', 'marketCardId', 'marketCardName'],
    ['transactionChannel', 'financeType', 'financeTypeName'],
  ];
  for (const [field, key, value] of pairs) {
    const choice = choiceOf(bill, key, value);
    // A pair with only one text given leaves the field out of the result, so the form never starts
    // with half a choice.
    if (choice) out[field] = choice;
  }
  return out;
}

/**
 * Shared by the header and the cart line, so both counter group pickers ask the same path with the
 * same keys. Each call builds a new model with an empty search text.
 */
export function counterGroupSearchModel(setdepotId: string) {
  return new AdvancedFilterInputSearchModel({
    inputApi: COUNTER_GROUPS_PATH,
    params: { searchKey: '', setdepotId },
    childSearchKey: 'searchKey',
    childOnlyKey: 'shoppeId',
    childOnlyValue: 'shoppeName',
    isPaging: true,
    notNeedSearch: false,
  });
}

/** The header's fields: the server's, then the counter group when the store uses them. */
export function headerFields(
  definitions: unknown,
  counterGroup: boolean,
  setdepotId: string,
): BaseHttpRequestModel[] {
  const list = mapRows(definitions);
  const fields = list.map((d) => BaseHttpRequestModel.fromJson(d));
  if (counterGroup) {
    fields.push(
      new BaseHttpRequestModel({
        fieldName: 'shoppeId',
        name: '购买柜组',
        notes: '请选择',
        required: false,
        accessMode: BaseHttpAccessModelEnum.WebReadWrite,
        inputType: BaseHttpInputTypeEnum.InputSearchSingleChoice,
        otherParam: { inputSearchModel: counterGroupSearchModel(setdepotId) },
      }),
    );
  }
  return fields;
}

/**
 * The ids go into request paths and parameters; `counterGroup` and `allocationMode` decide which
 * optional fields a line gets.
 */
export interface CartLineContext {
  billsId: string;
  setdepotId: string;
  counterGroup: boolean;
  allocationMode: number;
}

/** A cart line's form: mall activity always, counter group and clerk where the store uses them. */
export function cartLineFields(
  line: unknown,
  ctx: CartLineContext,
): { fields: BaseHttpRequestModel[]; values: Row } {
  // The ids become path segments, so a reserved character must be escaped: "A/1" goes out as
  // "A%2F1" instead of splitting into two segments.
  const seg = encodeURIComponent;
  const fields = [
    new BaseHttpRequestModel({
      fieldName: 'shopActivityId',
      name: '商场活动',
      notes: '请选择商场活动',
      required: false,
      accessMode: BaseHttpAccessModelEnum.WebReadWrite,
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      showType: BaseHttpShowTypeEnum.Text,
      inputApi: `/retail/retails/cashier/app/select/shop/activity/${seg(ctx.billsId)}/${seg(ctx.setdepotId)}/${seg(keyText(line, 'clothingId'))}`,
    }),
  ];
  // Set without a test for an empty id, unlike the counter group and the clerk below.
  const values: Row = {
    shopActivityId: { key: keyText(line, 'shopActivityId'), value: keyText(line, 'shopActivityName') },
  };
  if (ctx.counterGroup) {
    fields.push(
      new BaseHttpRequestModel({
        fieldName: 'shoppeId',
        name: '购买柜组',
        required: false,
        accessMode: BaseHttpAccessModelEnum.WebReadWrite,
        inputType: BaseHttpInputTypeEnum.InputSearchSingleChoice,
        otherParam: { inputSearchModel: counterGroupSearchModel(ctx.setdepotId) },
      }),
    );
    // Only the id is tested here, so a counter group with an id but no name still gets a starting
    // value; the header's choices need both texts.
    if (keyText(line, 'shoppeId') !== '') {
      values.shoppeId = { key: keyText(line, 'shoppeId'), value: keyText(line, 'shoppeName') };
    }
  }
  // Only mode 2 offers the clerk. The 0 that stands before the store parameters are in leaves the
  // field out.
  if (ctx.allocationMode === 2) {
    fields.push(
      new BaseHttpRequestModel({
        fieldName: 'saleId',
        name: '营业员',
        required: false,
        accessMode: BaseHttpAccessModelEnum.WebReadWrite,
        inputType: BaseHttpInputTypeEnum.InputSearchSingleChoice,
        otherParam: {
          inputSearchModel: new AdvancedFilterInputSearchModel({
            inputApi: STORE_CLERKS_PATH,
            params: { billsId: ctx.billsId, pageIndex: 0, setdepotId: ctx.setdepotId },
            childSearchKey: 'searchKey',
            childOnlyKey: 'userId',
            childOnlyValue: 'userName',
            isPaging: false,
            notNeedSearch: true,
          }),
        },
      }),
    );
    if (keyText(line, 'saleId') !== '')
      values.saleId = { key: keyText(line, 'saleId'), value: keyText(line, 'saleName') };
  }
  return { fields, values };
}

/** The allocation mode kept in the bill header map (0 before the store parameters are in). */
export function allocationModeOf(header: Row): number {
  return BaseDefaultsValue.intDefaults(header.allocationMode);
}

/** A totals figure: "0" when absent. */
export function totalText(total: unknown, key: string): string {
  // `||` also replaces an empty text, which `??` would let through; a text "0" is truthy and stays
  // as it is.
  return keyText(total, key) || '0';
}
