import {
  BaseClock,
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpResponseModel,
  BaseHttpShowTypeEnum,
  BaseJsonUtil,
  BaseTransformUtil,
  BaseUtils,
  keyText,
} from 'qarn_base_core';

/** The quantity table of a delivery note is cut into this many equal units. */
export const DELIVERY_NOTE_EQUAL_CUT = 3;

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;
const T = BaseHttpInputTypeEnum;

/** The search settings of the supplier and style choices (read-only on these pages). */
export const deliveryNoteChoiceSettings = {
  setdepotId: {
    inputApi: '/qarn-service-scm-center/scmbills/cuts/add/main/setdepot',
    childSearchKey: 'searchKey',
    childOnlyKey: 'setdepotId',
    childOnlyValue: 'setdepotName',
    method: 'POST',
    isPaging: true,
    notNeedSearch: false,
    params: { setdepotId: '' },
  },
  styleId: {
    inputApi: '/qarn-service-archives-center/scm/archive/material/style/goods/v1/select/radio/module/goods',
    childSearchKey: 'searchKey',
    childOnlyKey: 'styleId',
    childOnlyValue: 'styleName',
    method: 'POST',
    isPaging: true,
    notNeedSearch: false,
    params: { styleId: '' },
  },
} as const;

const field = (
  fieldName: string,
  name: string,
  inputType: BaseHttpInputTypeEnum,
  required: boolean,
  accessMode: BaseHttpAccessModelEnum,
  otherParam?: Record<string, unknown>,
) =>
  new BaseHttpRequestModel({
    fieldName,
    name,
    notes: name,
    required,
    accessMode,
    inputType,
    showType: BaseHttpShowTypeEnum.Text,
    otherParam,
  });

/**
 * The delivery note's main form: date, supplier, style, logistics number and remark. The supplier and the
 * style are never chosen here; with `readOnly` every field is read-only.
 */
export function deliveryNoteMainFields({ readOnly }: { readOnly: boolean }): BaseHttpRequestModel[] {
  const editable = readOnly ? WebReadOnly : WebReadWrite;
  const choice = (key: keyof typeof deliveryNoteChoiceSettings) => ({
    inputSearchModel: { ...deliveryNoteChoiceSettings[key] },
  });
  return [
    field('sendDate', '送货日期', T.InputDate, true, editable),
    field('setdepotId', '供应商', T.InputSearchSingleChoice, true, WebReadOnly, choice('setdepotId')),
    field('styleId', '款式编号', T.InputSearchSingleChoice, true, WebReadOnly, choice('styleId')),
    field('expressNo', '物流单号', T.InputText, false, editable),
    field('billsTag', '备注', T.InputTextArea, false, editable),
  ];
}

/**
 * The quantity table: style and colour merged, the counts summed. With `readOnly` the delivered quantity
 * is read-only too; otherwise it is the required number the supplier enters.
 */
export function deliveryNoteColumns({ readOnly }: { readOnly: boolean }): BaseHttpResponseModel[] {
  const column = (fieldName: string, name: string, more: Partial<BaseHttpResponseModel> = {}) =>
    new BaseHttpResponseModel({ fieldName, name, accessMode: WebReadOnly, ...more });
  return [
    column('styleId', '款式编号', { mergeOrder: 0 }),
    column('styleName', '款式名称', { mergeOrder: 0 }),
    column('colorId', '颜色编号', { mergeOrder: 1 }),
    column('colorName', '颜色名称', { mergeOrder: 1 }),
    column('sizeId', '尺码编号'),
    column('sizeName', '尺码名称'),
    column('makeNums', '制单数', { rowsTotal: true }),
    column('cutNums', '裁床数', { rowsTotal: true }),
    column(
      'sendNums',
      '送货数',
      readOnly
        ? { width: '100px', rowsTotal: true }
        : {
            accessMode: WebReadWrite,
            inputType: T.InputNumber,
            required: true,
            width: '100px',
            rowsTotal: true,
          },
    ),
  ];
}

/**
 * 00:00 of the business day of a stored moment, in the sending form ("2026-03-05T00:00:00.000+0800");
 * "" when it is missing or not a date.
 */
export function businessDayStartText(stored: unknown): string {
  if (typeof stored !== 'string') return '';
  const parsed = BaseClock.parse(stored);
  return parsed ? BaseTransformUtil.dateTimeAsString(BaseClock.startOfDay(parsed.instant)) : '';
}

/** The read-only form's values from a stored note's "main"; every entry made, empty when missing. */
export function deliveryNoteDetailValues(doc: Record<string, unknown>): Record<string, unknown> {
  const stored = BaseUtils.getKeyData(doc, 'main', { defaultValue: {} });
  const main = BaseJsonUtil.isMap(stored) ? stored : {};
  return {
    sendDate: businessDayStartText(BaseUtils.getKeyData(main, 'sendDate')),
    setdepotId: { key: keyText(main, 'setdepotId'), value: keyText(main, 'setdepotName') },
    styleId: { key: keyText(main, 'styleId'), value: keyText(main, 'styleName') },
    expressNo: keyText(main, 'expressNo'),
    billsTag: keyText(main, 'billsTag'),
  };
}
