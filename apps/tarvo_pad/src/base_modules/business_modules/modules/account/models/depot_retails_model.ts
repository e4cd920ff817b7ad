import {
  BaseDefaultsValue,
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  BaseJsonUtil,
  keyText,
} from 'qarn_base_core';
import { AdvancedFilterInputSearchModel } from 'qarn_form_core';
import {
  BillKind,
  COUNTER_GROUPS_PATH,
  SaleType,
  STORE_CLERKS_PATH,
} from '../services/depot_retails_service.ts';

type Row = Record<string, unknown>;

/** How long a member's dynamic QR code stays valid, in ms. */
export const MEMBER_CODE_VALID_MS = 180000;

export type SearchCode = { kind: 'code'; code: string; isMemberQr: boolean } | { kind: 'expired' };

/**
 * The code of a search text: a member QR code ("VIP_" + member code + "_" + made at, in ms) gives its
 * member code while fresh; a time outside three minutes either way is expired. Any other text is itself.
 */
export function readSearchCode(text: string, nowMs: number): SearchCode {
  if (!text.includes('VIP_')) return { kind: 'code', code: text, isMemberQr: false };
  const parts = text.split('_');
  if (parts.length !== 3) return { kind: 'code', code: text, isMemberQr: false };
  const madeAt = /^\d+$/.test(parts[2]) ? Number(parts[2]) : Number.NaN;
  if (!Number.isFinite(madeAt) || Math.abs(nowMs - madeAt) > MEMBER_CODE_VALID_MS) return { kind: 'expired' };
  return { kind: 'code', code: parts[1], isMemberQr: true };
}

/** The kind of a new line: returns in a return without a bill, else gifts while the toggle is on. */
export function newLineSaleType(systemType: string, gift: boolean): number {
  if (systemType === BillKind.returnWithoutBill) return SaleType.return;
  return gift ? SaleType.gift : SaleType.sale;
}

/**
 * What a quantity press of a cart line sends for the new quantity n: the sale type, or undefined when
 * nothing is sent (an ordinary line never goes to 0; removing it is the close icon's job).
 */
export function cartQuantityChange(
  systemType: string,
  lineSaleType: string,
  n: number,
): { saleType: string } | undefined {
  if (systemType === BillKind.exchangeWithoutBill) {
    if (n > 0) return { saleType: '0' };
    if (n < 0) return { saleType: '1' };
    return { saleType: lineSaleType };
  }
  if (n === 0) return undefined;
  return { saleType: lineSaleType };
}

export type PickerAction = 'add' | 'change' | 'delete' | 'none';

/** The goods picker's rule for a counter's new quantity x. */
export function pickerAction(systemType: string, hasLine: boolean, x: number): PickerAction {
  if (systemType === BillKind.exchangeWithoutBill || systemType === BillKind.returnWithoutBill) {
    return hasLine ? 'change' : 'add';
  }
  if (x < 0) return 'none';
  if (hasLine) return x === 0 ? 'delete' : 'change';
  return x > 0 ? 'add' : 'none';
}

/** The sale type a picker add sends: in an exchange without a bill the sign decides. */
export function pickerSaleType(systemType: string, saleType: number, x: number): number {
  if (systemType === BillKind.exchangeWithoutBill) {
    if (x > 0) return SaleType.sale;
    if (x < 0) return SaleType.return;
  }
  return saleType;
}

/** A {key, value} choice when both of its texts in the bill are given. */
function choiceOf(bill: unknown, key: string, value: string): Row | undefined {
  const k = keyText(bill, key);
  const v = keyText(bill, value);
  return k !== '' && v !== '' ? { key: k, value: v } : undefined;
}

/** The header form's starting values, from the current bill. */
export function headerInitialValues(bill: unknown): Row {
  const out: Row = {};
  const pairs: [string, string, string][] = [
    ['priceType', 'priceType', 'priceTypeName'],
    ['saleDepotType', 'billVirtualDepot', 'billVirtualDepotName'],
    ['marketCardId', 'marketCardId', 'marketCardName'],
    ['transactionChannel', 'financeType', 'financeTypeName'],
  ];
  for (const [field, key, value] of pairs) {
    const choice = choiceOf(bill, key, value);
    if (choice) out[field] = choice;
  }
  return out;
}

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
  const list = Array.isArray(definitions) ? definitions.filter(BaseJsonUtil.isMap) : [];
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
    if (keyText(line, 'shoppeId') !== '') {
      values.shoppeId = { key: keyText(line, 'shoppeId'), value: keyText(line, 'shoppeName') };
    }
  }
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
  return keyText(total, key) || '0';
}
