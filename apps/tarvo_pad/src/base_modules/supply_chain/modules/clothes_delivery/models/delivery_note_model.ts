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
import {
  choicePair,
  firstMissingText,
  flattenChoiceValues,
  reloadQuantitiesFromMakeNums,
} from '../../../mixin/create_or_edit_supply_chain_doc_rules.ts';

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

/** The choice fields of the editor, each with the key of its name in the main record. */
const DELIVERY_NOTE_CHOICES = { setdepotId: 'setdepotName', styleId: 'styleName' } as const;

const present = (map: Record<string, unknown>, key: string) =>
  Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null;

/** Now on the business clock, to the second, in the sending form ("2026-03-05T14:22:10.000+0800"). */
export function nowToTheSecondText(): string {
  const now = BaseClock.now().getTime();
  return BaseTransformUtil.dateTimeAsString(new Date(now - (((now % 1000) + 1000) % 1000)));
}

/**
 * The editor's starting form values from the order's load answer: the date now; the supplier and the
 * style as {"key", "value"} only when the answer has their codes; the texts only when present.
 */
export function deliveryNoteEditorValues(answer: Record<string, unknown>): Record<string, unknown> {
  const values: Record<string, unknown> = { sendDate: nowToTheSecondText() };
  for (const [codeKey, nameKey] of Object.entries(DELIVERY_NOTE_CHOICES)) {
    if (present(answer, codeKey)) values[codeKey] = choicePair(answer, codeKey, nameKey);
  }
  for (const key of ['expressNo', 'billsTag']) {
    if (present(answer, key)) values[key] = BaseUtils.getKeyData(answer, key);
  }
  return values;
}

/** The starting main record: the same data flat, codes and names. */
export function deliveryNoteEditorMainRecord(answer: Record<string, unknown>): Record<string, unknown> {
  const main: Record<string, unknown> = { sendDate: nowToTheSecondText() };
  for (const [codeKey, nameKey] of Object.entries(DELIVERY_NOTE_CHOICES)) {
    if (!present(answer, codeKey)) continue;
    main[codeKey] = BaseUtils.getKeyData(answer, codeKey);
    main[nameKey] = BaseUtils.getKeyData(answer, nameKey);
  }
  for (const key of ['expressNo', 'billsTag']) {
    if (present(answer, key)) main[key] = BaseUtils.getKeyData(answer, key);
  }
  return main;
}

/** The main record after a change: the chosen supplier and style as code and name. */
export const deliveryNoteSaveData = (values: Record<string, unknown>) =>
  flattenChoiceValues(values, DELIVERY_NOTE_CHOICES);

/** "重载数据": every delivered quantity becomes the order quantity, as text. */
export const deliveryNoteReload = (rows: readonly Record<string, unknown>[]) =>
  reloadQuantitiesFromMakeNums(rows, 'sendNums');

/** The first check the note fails before it may be sent, as its message; presence of the keys only. */
export const deliveryNoteCheck = (main: Record<string, unknown>, rows: readonly Record<string, unknown>[]) =>
  firstMissingText(main, rows, {
    main: [
      ['sendDate', '送货日期'],
      ['setdepotId', '供应商'],
      ['styleId', '款式编号'],
    ],
    row: [['sendNums', '送货数']],
  });
