import {
  BaseClock,
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  BaseHttpResponseModel,
  BaseHttpShowTypeEnum,
  BaseJsonUtil,
  BaseTransformUtil,
  BaseUtils,
  keyText,
} from 'qarn_base_core';
import { choicePair } from './create_or_edit_supply_chain_doc_rules.ts';

// What the documents of a production order (delivery, cutting and receipt notes) share: their search
// settings, fields, quantity columns and the values of their forms.

const { WebReadOnly, WebReadWrite } = BaseHttpAccessModelEnum;

const search = (inputApi: string, childOnlyKey: string, childOnlyValue: string) => ({
  inputApi,
  childSearchKey: 'searchKey',
  childOnlyKey,
  childOnlyValue,
  method: BaseHttpMethodEnum.POST,
  isPaging: true,
  notNeedSearch: false,
  params: { [childOnlyKey]: '' },
});

/** The search settings of the suppliers, workshops and styles of an order's documents. */
export const orderDocSearchSettings = {
  setdepotId: search(
    '/qarn-service-scm-center/scmbills/cuts/add/main/setdepot',
    'setdepotId',
    'setdepotName',
  ),
  getdepotId: search(
    '/qarn-service-scm-center/scmbills/cuts/add/main/workshop',
    'getdepotId',
    'getdepotName',
  ),
  styleId: search(
    '/qarn-service-archives-center/scm/archive/material/style/goods/v1/select/radio/module/goods',
    'styleId',
    'styleName',
  ),
} as const;

/**
 * A copy of a search setting, for a field's "inputSearchModel" (the editable main form makes the form
 * kit's model of it).
 */
export const searchSettingOf = (key: keyof typeof orderDocSearchSettings) => {
  const setting = orderDocSearchSettings[key];
  return { ...setting, params: { ...setting.params } };
};

/** One field of a document's main form, its hint its label, shown as text. */
export function orderDocField(
  fieldName: string,
  name: string,
  inputType: BaseHttpInputTypeEnum,
  {
    required = false,
    readOnly = false,
    otherParam,
    inputApi,
  }: {
    required?: boolean;
    readOnly?: boolean;
    otherParam?: Record<string, unknown>;
    inputApi?: string;
  } = {},
): BaseHttpRequestModel {
  return new BaseHttpRequestModel({
    fieldName,
    name,
    notes: name,
    required,
    accessMode: readOnly ? WebReadOnly : WebReadWrite,
    inputType,
    showType: BaseHttpShowTypeEnum.Text,
    inputApi,
    otherParam,
  });
}

export interface OrderDocQuantity {
  fieldName: string;
  name: string;
  required: boolean;
}

/**
 * The quantity columns: style and colour merged, then size, the order's counts (summed) and the
 * document's own quantity, "100px" wide and summed; editable as a number unless `readOnly`, where it
 * keeps its required mark.
 */
export function orderDocColumns(
  counts: readonly (readonly [string, string])[],
  quantity: OrderDocQuantity,
  { readOnly }: { readOnly: boolean },
): BaseHttpResponseModel[] {
  const column = (fieldName: string, name: string, more: Partial<BaseHttpResponseModel> = {}) =>
    new BaseHttpResponseModel({ fieldName, name, accessMode: WebReadOnly, ...more });
  const own: Partial<BaseHttpResponseModel> = { width: '100px', rowsTotal: true };
  if (quantity.required) own.required = true;
  if (!readOnly) {
    own.accessMode = WebReadWrite;
    own.inputType = BaseHttpInputTypeEnum.InputNumber;
  }
  return [
    column('styleId', '款式编号', { mergeOrder: 0 }),
    column('styleName', '款式名称', { mergeOrder: 0 }),
    column('colorId', '颜色编号', { mergeOrder: 1 }),
    column('colorName', '颜色名称', { mergeOrder: 1 }),
    column('sizeId', '尺码编号'),
    column('sizeName', '尺码名称'),
    ...counts.map(([fieldName, name]) => column(fieldName, name, { rowsTotal: true })),
    column(quantity.fieldName, quantity.name, own),
  ];
}

/** What a document's main form holds besides its date: choices (code key to name key) and texts. */
export interface OrderDocMainShape {
  dateKey: string;
  choices: Readonly<Record<string, string>>;
  texts: readonly string[];
}

const present = (map: Record<string, unknown>, key: string) =>
  Object.hasOwn(map, key) && map[key] !== undefined && map[key] !== null;

/** Now on the business clock, to the second, in the sending form ("2026-03-05T14:22:10.000+0800"). */
export function nowToTheSecondText(): string {
  const now = BaseClock.now().getTime();
  return BaseTransformUtil.dateTimeAsString(new Date(now - (((now % 1000) + 1000) % 1000)));
}

/**
 * The editor's starting form values from a load answer: the date now; each choice as {"key", "value"}
 * only when the answer has its code; the texts only when present.
 */
export function orderDocEditorValues(
  answer: Record<string, unknown>,
  shape: OrderDocMainShape,
): Record<string, unknown> {
  const values: Record<string, unknown> = { [shape.dateKey]: nowToTheSecondText() };
  for (const [codeKey, nameKey] of Object.entries(shape.choices)) {
    if (present(answer, codeKey)) values[codeKey] = choicePair(answer, codeKey, nameKey);
  }
  for (const key of shape.texts) if (present(answer, key)) values[key] = BaseUtils.getKeyData(answer, key);
  return values;
}

/** The starting main record: the same data flat, each choice as its code and its name. */
export function orderDocEditorMainRecord(
  answer: Record<string, unknown>,
  shape: OrderDocMainShape,
): Record<string, unknown> {
  const main: Record<string, unknown> = { [shape.dateKey]: nowToTheSecondText() };
  for (const [codeKey, nameKey] of Object.entries(shape.choices)) {
    if (!present(answer, codeKey)) continue;
    main[codeKey] = BaseUtils.getKeyData(answer, codeKey);
    main[nameKey] = BaseUtils.getKeyData(answer, nameKey);
  }
  for (const key of shape.texts) if (present(answer, key)) main[key] = BaseUtils.getKeyData(answer, key);
  return main;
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

/** A read-only form's values from a stored document's "main"; every entry made, empty when missing. */
export function orderDocDetailValues(
  doc: Record<string, unknown>,
  shape: OrderDocMainShape,
): Record<string, unknown> {
  const stored = BaseUtils.getKeyData(doc, 'main', { defaultValue: {} });
  const main = BaseJsonUtil.isMap(stored) ? stored : {};
  const values: Record<string, unknown> = {
    [shape.dateKey]: businessDayStartText(BaseUtils.getKeyData(main, shape.dateKey)),
  };
  for (const [codeKey, nameKey] of Object.entries(shape.choices)) {
    values[codeKey] = { key: keyText(main, codeKey), value: keyText(main, nameKey) };
  }
  for (const key of shape.texts) values[key] = keyText(main, key);
  return values;
}
