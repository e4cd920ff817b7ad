import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseHttpShowTypeEnum,
  isPlainMap,
  keyText,
} from 'qarn_base_core';

const ARCHIVES = '/qarn-service-archives-center/archive/shopaddress';
/** The depot's address list (paged). */
export const SHOP_ADDRESS_LIST_PATH = `${ARCHIVES}/page/query/shopaddress`;
export const SHOP_ADDRESS_DELETE_PATH = `${ARCHIVES}/delete`;
export const SHOP_ADDRESS_SAVE_PATH = `${ARCHIVES}/save`;
export const SHOP_ADDRESS_DEFAULT_OPTIONS_PATH = `${ARCHIVES}/sub/get/shopaddress/default`;
export const SHOP_ADDRESS_STATE_OPTIONS_PATH = `${ARCHIVES}/sub/get/shopaddress/state`;

/** What choosing an address record puts into a bill: the receiver, the telephone and the full address. */
export interface ShopAddressChoice {
  receiver: string;
  receiverTel: string;
  /** Province, city, district and street, joined by single blanks. */
  receiverAddress: string;
}

/** The bill's receiving values of a chosen record; undefined unless the answer is a non-empty map. */
export function shopAddressChoice(record: unknown): ShopAddressChoice | undefined {
  if (!isPlainMap(record) || Object.keys(record).length === 0) return undefined;
  const parts = ['areaProvinceCodeName', 'areaTownCodeName', 'areaDistrictCodeName', 'receiverAddress'];
  return {
    receiver: keyText(record, 'receiver'),
    receiverTel: keyText(record, 'receiverTel'),
    receiverAddress: parts.map((key) => keyText(record, key)).join(' '),
  };
}

/** Whether a record's button flag is set: true or the text "true". */
export const shopAddressFlag = (record: unknown, key: string): boolean => keyText(record, key) === 'true';

const field = (init: ConstructorParameters<typeof BaseHttpRequestModel>[0]) =>
  new BaseHttpRequestModel({ accessMode: BaseHttpAccessModelEnum.WebReadWrite, ...init });

/** The edit page's fields, in their order. */
export function shopAddressFields(): BaseHttpRequestModel[] {
  const text = BaseHttpShowTypeEnum.Text;
  return [
    field({
      fieldName: 'receiverName',
      name: '姓名',
      notes: '请填写姓名',
      required: true,
      inputType: BaseHttpInputTypeEnum.InputText,
      showType: text,
    }),
    field({
      fieldName: 'receiverTel',
      name: '手机号',
      notes: '请输入手机号',
      required: true,
      inputType: BaseHttpInputTypeEnum.InputText,
      showType: text,
      inputRegex: '^1[0-9]{10}$',
    }),
    field({
      fieldName: 'provinceId',
      name: '所在地区',
      notes: '请选择省、市、区',
      required: true,
      inputType: BaseHttpInputTypeEnum.ChooseAddress,
    }),
    field({
      fieldName: 'receiverAddress',
      name: '详细地址',
      notes: '请输入详细地址',
      required: true,
      inputType: BaseHttpInputTypeEnum.LinkInputTextArea,
      showType: text,
    }),
    field({
      fieldName: 'defaultAddress',
      name: '是否默认地址',
      notes: '请选择',
      required: false,
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: SHOP_ADDRESS_DEFAULT_OPTIONS_PATH,
    }),
    field({
      fieldName: 'archiveState',
      name: '状态',
      notes: '请选择',
      required: true,
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: SHOP_ADDRESS_STATE_OPTIONS_PATH,
    }),
    field({
      fieldName: 'remark',
      name: '备注',
      notes: '请输入',
      required: false,
      inputType: BaseHttpInputTypeEnum.LinkInputTextArea,
      showType: text,
    }),
  ];
}

/** The form's starting data for an edited record; the region at the top, where the address field reads it. */
export function shopAddressInitDataSource(record: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = {
    receiverName: keyText(record, 'receiverName'),
    receiverTel: keyText(record, 'receiverTel'),
    receiverAddress: keyText(record, 'receiverAddress'),
    remark: keyText(record, 'remark'),
    provinceId: keyText(record, 'areaProvinceCode'),
    province: keyText(record, 'areaProvinceCodeName'),
    cityId: keyText(record, 'areaTownCode'),
    city: keyText(record, 'areaTownCodeName'),
    areaId: keyText(record, 'areaDistrictCode'),
    area: keyText(record, 'areaDistrictCodeName'),
  };
  const isDefault = keyText(record, 'defaultAddress');
  if (isDefault === 'true') data.defaultAddress = { key: '1', value: '是' };
  else if (isDefault === 'false') data.defaultAddress = { key: '0', value: '否' };
  data.archiveState = { key: keyText(record, 'archiveState'), value: keyText(record, 'archiveStateName') };
  return data;
}

/**
 * The save's parameters, in the service's order. The region comes from the address field's own map when
 * the user chose one, else from the keys at the top of the data (the edited record's region).
 */
export function shopAddressSaveParams(options: {
  record?: unknown;
  depotId: string;
  data: Record<string, unknown>;
}): Record<string, string> {
  const { record, depotId, data } = options;
  const chosen = isPlainMap(data.provinceId) ? data.provinceId : undefined;
  const region = chosen && Object.hasOwn(chosen, 'provinceId') ? chosen : data;
  return {
    shopAddressId: record === undefined ? '' : keyText(record, 'shopAddressId'),
    depotId,
    receiverName: keyText(data, 'receiverName'),
    receiverTel: keyText(data, 'receiverTel'),
    areaProvinceCode: keyText(region, 'provinceId'),
    areaProvinceCodeName: keyText(region, 'province'),
    areaTownCode: keyText(region, 'cityId'),
    areaTownCodeName: keyText(region, 'city'),
    areaDistrictCode: keyText(region, 'areaId'),
    areaDistrictCodeName: keyText(region, 'area'),
    receiverAddress: keyText(data, 'receiverAddress'),
    defaultAddress: keyText(data.defaultAddress, 'key'),
    archiveState: keyText(data.archiveState, 'key'),
    remark: keyText(data, 'remark'),
  };
}

/** The text a refused action shows: the body's "errorMsg", else the fallback. */
export function actionFailureText(result: BaseHttpResultModel, fallback: string): string {
  const message = keyText(result.data, 'errorMsg');
  return message !== '' ? message : fallback;
}
