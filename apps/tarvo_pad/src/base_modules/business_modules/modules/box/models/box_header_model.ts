import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpShowTypeEnum,
  BaseJsonUtil,
  BaseTransformUtil,
  isPlainMap,
  keyText,
} from 'qarn_base_core';

type Row = Record<string, unknown>;

const LOANS = '/qarn-service-retail-center/retail/loans';

/** Services of the box header and its pick method. */
export const BOX_HEADER_PATHS = {
  members: '/qarn-service-vip-center/vip/user/query/vips',
  clerks: `${LOANS}/add/query/clerk`,
  carriers: `${LOANS}/add/query/logistics`,
  couriers: `${LOANS}/app/logistics/query/logistics/company`,
  memberAddress: `${LOANS}/add/query/vip/address`,
  delivery: `${LOANS}/app/logistics/query/delivery/`,
  senderInfo: `${LOANS}/app/list/query/sender/info`,
} as const;

/** The member's receiving address, as the box order keeps it. */
export const MEMBER_ADDRESS_KEYS = [
  'cnee',
  'cneeTel',
  'areaProvinceCode',
  'areaProvinceCodeName',
  'areaTownCode',
  'areaTownCodeName',
  'areaDistrictCode',
  'areaDistrictCodeName',
  'cneeAddr',
] as const;

const PARTY_SUFFIXES = [
  'Name',
  'Id',
  'Mobile',
  'Province',
  'ProvinceId',
  'City',
  'CityId',
  'Area',
  'AreaId',
  'DetailAddress',
] as const;
export const SENDER_KEYS = PARTY_SUFFIXES.map((s) => `sender${s}`);
export const RECEIVER_KEYS = PARTY_SUFFIXES.map((s) => `receiver${s}`);

/** Pick methods: by carrier with a waybill, collected in store, collected by a booked courier. */
export const DeliveryMode = { logistics: '0', selfPickup: '1', courier: '2' } as const;

const field = (init: ConstructorParameters<typeof BaseHttpRequestModel>[0]) =>
  new BaseHttpRequestModel({
    accessMode: BaseHttpAccessModelEnum.WebReadWrite,
    showType: BaseHttpShowTypeEnum.Text,
    required: false,
    ...init,
  });

/** The six header fields, in the order shown. */
export function boxHeaderFields(memberFixed: boolean): BaseHttpRequestModel[] {
  const T = BaseHttpInputTypeEnum;
  return [
    field({
      fieldName: 'billsId',
      name: '盒子订单编号',
      notes: '由系统自动生成',
      accessMode: BaseHttpAccessModelEnum.WebReadOnly,
      inputType: T.InputText,
    }),
    field({
      fieldName: 'vipId',
      name: '会员',
      notes: '请选择会员',
      required: true,
      accessMode: memberFixed ? BaseHttpAccessModelEnum.WebReadOnly : BaseHttpAccessModelEnum.WebReadWrite,
      inputType: T.VipSelect,
      inputApi: BOX_HEADER_PATHS.members,
    }),
    field({
      fieldName: 'clerkId',
      name: '导购',
      notes: '请选择导购',
      required: true,
      inputType: T.SelectDialog,
      inputApi: BOX_HEADER_PATHS.clerks,
    }),
    field({
      fieldName: 'loanDate',
      name: '外借日期',
      notes: '请选择外借日期',
      required: true,
      inputType: T.InputDateFromNowOn,
    }),
    field({
      fieldName: 'returnDate',
      name: '预计归还日期',
      notes: '请选择预计归还日期',
      required: true,
      inputType: T.InputDateFromNowOn,
    }),
    field({ fieldName: 'billsTag', name: '备注', notes: '请输入备注', inputType: T.InputText }),
  ];
}

/** The carrier and waybill fields of mode "0"; neither is required here. */
export function writeLogisticsFields(): BaseHttpRequestModel[] {
  return [
    field({
      fieldName: 'logisticsId',
      name: '物流公司',
      notes: '请选择物流公司',
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: BOX_HEADER_PATHS.carriers,
    }),
    field({
      fieldName: 'deliveryBillsId',
      name: '物流单号',
      notes: '请输入物流单号',
      inputType: BaseHttpInputTypeEnum.InputText,
    }),
  ];
}

/** The courier, its pickup slot and a remark, of mode "2". */
export function reservationLogisticsFields(): BaseHttpRequestModel[] {
  return [
    field({
      fieldName: 'logisticsId',
      name: '物流公司',
      notes: '请选择',
      required: true,
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: BOX_HEADER_PATHS.couriers,
    }),
    field({
      fieldName: 'appointment',
      name: '预约时间',
      notes: '请选择',
      inputType: BaseHttpInputTypeEnum.SelectAppointmentTime,
    }),
    field({
      fieldName: 'logisticsTag',
      name: '备注',
      notes: '请输入',
      inputType: BaseHttpInputTypeEnum.LinkInputTextArea,
    }),
  ];
}

/** {key, value} of two texts of a record, when both are there. */
export function keyValueOf(record: unknown, keyName: string, valueName: string): Row | undefined {
  const key = keyText(record, keyName);
  const value = keyText(record, valueName);
  return key !== '' && value !== '' ? { key, value } : undefined;
}

/** The loaded header record as the form's values: member and clerk as {key, value}. */
export function selectedBillsValues(body: Row): Row {
  const copy: Row = { ...body };
  const vip = keyValueOf(body, 'vipId', 'vipName');
  if (vip) copy.vipId = vip;
  const clerk = keyValueOf(body, 'clerkId', 'clerkName');
  if (clerk) copy.clerkId = clerk;
  return copy;
}

/** The header's report: the fields' submitted keys, then the pick method's values over them. */
export function initParams(allDataMapKey: Row, pickMethodValues: Row): Row {
  return { ...allDataMapKey, ...pickMethodValues };
}

/** The entries of `keys` whose text is not empty. */
export function nonEmptyEntries(source: unknown, keys: readonly string[]): Row {
  const out: Row = {};
  for (const key of keys) {
    const value = keyText(source, key);
    if (value !== '') out[key] = value;
  }
  return out;
}

/** The member address the header holds: its non-empty address fields. */
export const initDefaultAddress = (header: Row): Row => nonEmptyEntries(header, MEMBER_ADDRESS_KEYS);

/** The address a list of the member's addresses gives: the first marked default, else the first. */
export function pickDefaultAddress(body: unknown): Row | undefined {
  if (body !== undefined && body !== null && !Array.isArray(body)) {
    console.warn('member addresses: the answer is not a list');
    return undefined;
  }
  const list = (body ?? []).filter(isPlainMap);
  if (list.length === 0) return undefined;
  const chosen = list.find((row) => keyText(row, 'setDefault') === 'true') ?? list[0];
  return nonEmptyEntries(chosen, MEMBER_ADDRESS_KEYS);
}

/** The recipient block of a courier booking from the member's address, each entry only when given. */
export function getRecipientInfo(address: Row, vipId: string): Row {
  const pairs: [string, string][] = [
    ['receiverName', 'cnee'],
    ['receiverMobile', 'cneeTel'],
    ['receiverProvince', 'areaProvinceCodeName'],
    ['receiverProvinceId', 'areaProvinceCode'],
    ['receiverCity', 'areaTownCodeName'],
    ['receiverCityId', 'areaTownCode'],
    ['receiverArea', 'areaDistrictCodeName'],
    ['receiverAreaId', 'areaDistrictCode'],
    ['receiverDetailAddress', 'cneeAddr'],
  ];
  const block: Row = {};
  if (vipId !== '') block.receiverId = vipId;
  for (const [to, from] of pairs) {
    const value = keyText(address, from);
    if (value !== '') block[to] = value;
  }
  return block;
}

/** What the waybill entry starts from: the header's carrier and waybill, and its address or the default. */
export function getOriginalInfo(header: Row, defaultAddress: Row): Row {
  const info: Row = {};
  if (Object.hasOwn(header, 'logisticsId')) {
    info.logisticsId = { key: header.logisticsId ?? null, value: header.logisticsIdName ?? null };
  }
  const waybill = keyText(header, 'deliveryBillsId');
  if (waybill !== '') info.deliveryBillsId = waybill;
  const own = initDefaultAddress(header);
  Object.assign(info, Object.keys(own).length > 0 ? own : defaultAddress);
  return info;
}

/** The courier defaults of a saved box from its delivery record. */
export function getInvoiceDefaultAddress(record: unknown): Row {
  if (!isPlainMap(record) || Object.keys(record).length === 0) return {};
  const defaults: Row = {};
  const sender = nonEmptyEntries(record, SENDER_KEYS);
  if (Object.keys(sender).length > 0) defaults.senderInfo = sender;
  const recipient = nonEmptyEntries(record, RECEIVER_KEYS);
  if (Object.keys(recipient).length > 0) defaults.recipientInfo = recipient;
  const logistics: Row = {};
  const tag = keyText(record, 'logisticsTag');
  if (tag !== '') logistics.logisticsTag = tag;
  const courier = keyValueOf(record, 'logisticsCode', 'logisticsName');
  if (courier) logistics.logisticsId = courier;
  const code = keyText(record, 'logisticsCode');
  const area = keyText(record, 'appointmentArea');
  const time = BaseTransformUtil.stringAsDateTime(keyText(record, 'appointmentTime'));
  logistics.appointment =
    area !== '' && time
      ? { appointmentArea: area, appointmentTime: time, logisticsCode: code }
      : { logisticsCode: code };
  defaults.reservationLogistics = logistics;
  return defaults;
}

/**
 * The courier form's defaults: the card's, with the recipient from the member's default address when
 * that address has a mobile and the defaults name no recipient of this member.
 */
export function reservationTakeCourierDefaultInfo(
  defaults: Row,
  defaultAddress: Row,
  recipient: Row,
  vipId: string,
): Row {
  const copy: Row = { ...defaults };
  if (keyText(defaultAddress, 'cneeTel') === '') return copy;
  const given = isPlainMap(copy.recipientInfo) ? copy.recipientInfo : {};
  if (Object.keys(given).length > 0 && keyText(given, 'receiverId') === vipId) return copy;
  copy.recipientInfo = { ...recipient };
  return copy;
}

/** A report of the card: the mode, then the reporting entry's last data. */
export const getOnChanged = (deliveryMode: string, report: Row): Row => ({ deliveryMode, ...report });

// ----- the waybill entry (mode "0") -----

/** The waybill entry's first form values and member address. */
export function initDefaultLogisticsInfo(defaults: Row): { form: Row; address: Row } {
  const form: Row = {};
  if (Object.hasOwn(defaults, 'logisticsId')) {
    form.logisticsId = isPlainMap(defaults.logisticsId) ? { ...defaults.logisticsId } : {};
    const waybill = keyText(defaults, 'deliveryBillsId');
    if (waybill !== '') form.deliveryBillsId = waybill;
  }
  return { form, address: nonEmptyEntries(defaults, MEMBER_ADDRESS_KEYS) };
}

/** The waybill entry's report: carrier code and name, waybill number, then the member address. */
export function getLogisticsInfo(form: Row, address: Row): Row {
  return {
    logisticsId: keyText(form.logisticsId, 'key'),
    logisticsIdName: keyText(form.logisticsId, 'value'),
    deliveryBillsId: keyText(form, 'deliveryBillsId'),
    ...address,
  };
}

/** A chosen member address in the box's keys, every one present. */
export function initAddress(chosen: unknown): Row {
  return {
    areaProvinceCode: keyText(chosen, 'provinceId'),
    areaProvinceCodeName: keyText(chosen, 'province'),
    areaTownCode: keyText(chosen, 'cityId'),
    areaTownCodeName: keyText(chosen, 'city'),
    areaDistrictCode: keyText(chosen, 'areaId'),
    areaDistrictCodeName: keyText(chosen, 'area'),
    cneeAddr: keyText(chosen, 'detailAddress'),
    cnee: keyText(chosen, 'receiverName'),
    cneeTel: keyText(chosen, 'phoneNum'),
  };
}

// ----- the courier form (mode "2") -----

/** The sender block from the store's information, with the box's clerk as the sender. */
export function storeSenderBlock(body: unknown, clerkId: string): Row {
  return {
    senderName: keyText(body, 'clerkName'),
    senderId: clerkId,
    senderMobile: keyText(body, 'clerkMobile'),
    senderProvince: keyText(body, 'areaProvince'),
    senderProvinceId: keyText(body, 'areaProvinceCode'),
    senderCity: keyText(body, 'areaTown'),
    senderCityId: keyText(body, 'areaTownCode'),
    senderArea: keyText(body, 'areaDistrict'),
    senderAreaId: keyText(body, 'areaDistrictCode'),
    senderDetailAddress: keyText(body, 'areaAddress'),
  };
}

const RECIPIENT_REPORT: [string, string][] = [
  ['cnee', 'receiverName'],
  ['cneeTel', 'receiverMobile'],
  ['areaProvinceCode', 'receiverProvinceId'],
  ['areaProvinceCodeName', 'receiverProvince'],
  ['areaTownCode', 'receiverCityId'],
  ['areaTownCodeName', 'receiverCity'],
  ['areaDistrictCode', 'receiverAreaId'],
  ['areaDistrictCodeName', 'receiverArea'],
  ['cneeAddr', 'receiverDetailAddress'],
];

/** The courier booking data: the member, the recipient, the sender, the slot, the courier, the remark. */
export function getReservationInfo(vipId: string, recipient: Row, sender: Row, logistics: Row): Row {
  const info: Row = { cneeId: vipId };
  for (const [to, from] of RECIPIENT_REPORT) {
    info[to] = Object.hasOwn(recipient, from) ? (recipient[from] ?? null) : null;
  }
  Object.assign(info, sender);
  const appointment = isPlainMap(logistics.appointment) ? logistics.appointment : {};
  const area = keyText(appointment, 'appointmentArea');
  const time = appointmentDateOf(appointment);
  if (area !== '' && time) {
    info.appointmentTime = BaseTransformUtil.dateTimeAsString(time);
    info.appointmentArea = area;
  }
  info.logisticsId = keyText(logistics.logisticsId, 'key');
  info.logisticsName = keyText(logistics.logisticsId, 'value');
  info.logisticsTag = keyText(logistics, 'logisticsTag');
  return info;
}

function appointmentDateOf(appointment: Row): Date | undefined {
  const value = Object.hasOwn(appointment, 'appointmentTime') ? appointment.appointmentTime : undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return BaseTransformUtil.stringAsDateTime(value);
}

/** A map answer, or undefined (logged) for one of another kind. */
export function mapAnswer(body: unknown, what: string): Row | undefined {
  if (BaseJsonUtil.isMap(body)) return body;
  console.warn(`${what}: the answer is not a map`);
  return undefined;
}
