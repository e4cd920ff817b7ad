/*
 * Builds the field models for the address book form, the local address edit, the courier block and
 * the sender and recipient blocks. Each builder goes through one helper that fills in the shared
 * defaults, and both address screens take their contact fields from one function. Every call makes
 * new models, so values held by one form do not reach another.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
} from 'qarn_base_core';
import {
  ADDRESS_LABEL_PATH,
  type BlockPrefix,
  LOGISTICS_COMPANY_PATH,
} from '../services/box_send_service.ts';

type FieldInit = ConstructorParameters<typeof BaseHttpRequestModel>[0];

/**
 * The defaults come before the spread, so a caller can replace them; setDefault does so with
 * WebHidden.
 */
const field = (init: FieldInit) =>
  new BaseHttpRequestModel({
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    showType: BaseHttpShowTypeEnum.Text,
    ...init,
  });

/**
 * A 1 followed by exactly ten digits, 11 characters in all. The anchors reject spaces, dashes and
 * a country code such as +86.
 */
const MOBILE_PATTERN = '^1[0-9]{10}$';

/** The contact fields shared by both address screens: name, mobile, region, detail. */
function contactFields(nameKey: string, isSender: boolean): BaseHttpRequestModel[] {
  // Only the first field's key and label depend on the caller. The address book uses senderName or
  // receiverName and the local edit uses name; the other three keys are the same on both screens.
  return [
    field({
      fieldName: nameKey,
      name: isSender ? '寄件人' : '收货人',
      notes: '请填写真实姓名',
      required: true,
      inputType: BaseHttpInputTypeEnum.InputText,
    }),
    field({
      fieldName: 'phoneNum',
      name: '手机号码',
      notes: '请输入手机号码',
      required: true,
      inputType: BaseHttpInputTypeEnum.InputText,
      inputRegex: MOBILE_PATTERN,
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
  ];
}

/** The address book form's fields; setDefault is hidden (its switch card edits it). */
export function operateAddressFields(isSender: boolean): BaseHttpRequestModel[] {
  return [
    ...contactFields(isSender ? 'senderName' : 'receiverName', isSender),
    field({
      fieldName: 'label',
      name: '标签',
      notes: '请选择标签',
      required: false,
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: ADDRESS_LABEL_PATH,
    }),
    field({
      fieldName: 'setDefault',
      name: '设置默认',
      required: false,
      inputType: BaseHttpInputTypeEnum.Radio,
      accessMode: BaseHttpAccessModelEnum.WebHidden,
    }),
  ];
}

/** The local edit's fields, all required. */
export const localEditAddressFields = (isSender: boolean): BaseHttpRequestModel[] =>
  contactFields('name', isSender);

/** The courier block: courier, pickup slot, remark. */
export function courierFields(): BaseHttpRequestModel[] {
  // The courier is the one required field here; pickup slot and remark may stay empty.
  return [
    field({
      fieldName: 'logisticsCode',
      name: '物流公司',
      notes: '请选择',
      required: true,
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: LOGISTICS_COMPANY_PATH,
    }),
    field({
      fieldName: 'appointment',
      name: '预约时间',
      notes: '请选择',
      required: false,
      inputType: BaseHttpInputTypeEnum.SelectAppointmentTime,
    }),
    field({
      fieldName: 'logisticsTag',
      name: '备注',
      notes: '请输入',
      required: false,
      inputType: BaseHttpInputTypeEnum.LinkInputTextArea,
    }),
  ];
}

/**
 * Suffixes must match the keys of the block row, such as those the summary reads. Region names are
 * required but their codes are not, so a block with a Province and no ProvinceId still passes.
 */
const blockLabels: [suffix: string, label: string, required: boolean][] = [
  ['Name', '名称', true],
  ['Id', '编号', true],
  ['Mobile', '手机号', true],
  ['Province', '省份名称', true],
  ['ProvinceId', '省份编码', false],
  ['City', '城市名称', true],
  ['CityId', '城市编码', false],
  ['Area', '区域名称', true],
  ['AreaId', '区域编码', false],
  ['DetailAddress', '详细地址', true],
];

/** The ten fields of a sender or recipient block; they hold its values and check them, never shown. */
export function blockFields(prefix: BlockPrefix): BaseHttpRequestModel[] {
  // Prefix and suffix make the key, role and label the name: 'sender' with 'ProvinceId' gives
  // senderProvinceId, named "寄件人省份编码".
  const role = prefix === 'sender' ? '寄件人' : '收件人';
  return blockLabels.map(([suffix, label, required]) =>
    field({
      fieldName: `${prefix}${suffix}`,
      name: `${role}${label}`,
      notes: '请输入',
      required,
      inputType: BaseHttpInputTypeEnum.InputText,
    }),
  );
}
