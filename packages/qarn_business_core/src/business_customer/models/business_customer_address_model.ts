import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  isPlainMap,
  keyText,
} from 'qarn_base_core';
import { MEMBER_ADDRESS_LABELS_PATH } from '../services/business_customer_address_service.ts';

type Row = Record<string, unknown>;

/** The region keys of an address record, and of the region field's map. */
export const ADDRESS_REGION_KEYS = ['province', 'provinceId', 'city', 'cityId', 'area', 'areaId'] as const;

/** The label of a new address until one is chosen. */
export const NEW_ADDRESS_LABEL = { key: 0, value: '未定义' } as const;

const field = (init: ConstructorParameters<typeof BaseHttpRequestModel>[0]) =>
  new BaseHttpRequestModel({
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    showType: BaseHttpShowTypeEnum.Text,
    ...init,
  });

/** The edit page's six fields, in their order; the default flag is hidden (the switch card edits it). */
export function addressEditFields(): BaseHttpRequestModel[] {
  return [
    field({
      fieldName: 'receiverName',
      name: '收件人',
      notes: '请填写收件人',
      required: true,
      inputType: BaseHttpInputTypeEnum.InputText,
    }),
    field({
      fieldName: 'phoneNum',
      name: '手机号码',
      notes: '请输入手机号码',
      required: true,
      inputType: BaseHttpInputTypeEnum.InputText,
      inputRegex: '^1[0-9]{10}$',
    }),
    field({
      fieldName: 'address',
      name: '所在地区',
      notes: '请选择省、市、区',
      required: true,
      inputType: BaseHttpInputTypeEnum.ChooseAddress,
    }),
    field({
      fieldName: 'detailAddress',
      name: '详细地址',
      notes: '请输入详细地址',
      required: true,
      inputType: BaseHttpInputTypeEnum.InputText,
    }),
    field({
      fieldName: 'label',
      name: '标签',
      notes: '请选择标签',
      required: false,
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: MEMBER_ADDRESS_LABELS_PATH,
    }),
    field({
      fieldName: 'setDefault',
      name: '设置默认',
      required: false,
      inputType: BaseHttpInputTypeEnum.Radio,
      accessMode: BaseHttpAccessModelEnum.WebHidden,
      defaultValue: '0',
    }),
  ];
}

/**
 * The form's values: a new address starts with the undefined label; an edited row is copied (the list
 * keeps its own record), its label and region turned into the values the label and region fields hold.
 */
export function addressEditValues(record?: unknown): Row {
  if (!isPlainMap(record)) return { label: { ...NEW_ADDRESS_LABEL } };
  const values: Row = { ...record };
  values.label = { key: record.label ?? '', value: keyText(record, 'labelName') };
  const address: Row = {};
  for (const key of ADDRESS_REGION_KEYS) address[key] = keyText(record, key);
  values.address = address;
  return values;
}

/**
 * The save body: a copy of the values, the region field's six keys lifted to the top (its map stays),
 * and the chosen label as "label" (its key) and "labelName".
 */
export function addressSaveBody(values: Row): Row {
  const body: Row = { ...values };
  const address = values.address;
  if (isPlainMap(address)) {
    for (const key of ADDRESS_REGION_KEYS) if (Object.hasOwn(address, key)) body[key] = address[key];
  }
  const label = values.label;
  if (isPlainMap(label)) {
    body.label = label.key ?? '';
    body.labelName = keyText(label, 'value');
  }
  return body;
}

/** Whether the record is the member's default address. */
export const isDefaultAddress = (record: unknown): boolean => keyText(record, 'setDefault') === 'true';

/** Province, city, district and street run together, each empty when absent. */
export const addressLineText = (record: unknown): string =>
  ['province', 'city', 'area', 'detailAddress'].map((key) => keyText(record, key)).join('');

/** Clears every record's default flag, in place: the rows on screen after the default one was deleted. */
export function resetSetDefault(rows: Row[]): void {
  for (const row of rows) row.setDefault = false;
}
