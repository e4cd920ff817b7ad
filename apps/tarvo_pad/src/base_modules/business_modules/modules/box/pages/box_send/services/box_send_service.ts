import {
  BaseClock,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseNexoCodeUtil,
  BaseTransformUtil,
  isPlainMap,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { fetchUnderLoading } from '../components/box_send_actions.ts';
import { getCanceledStatus } from '../models/express_status.ts';

// Service paths of the courier booking and the two address books. The short "/retail", "/vipbills" and
// "/vip" paths are widened into their services by the road.
export const BOX_RECORD_PATH = '/retail/loans/app/list/main/{billsId}';
export const DEPOT_RECORD_PATH = '/qarn-service-archives-center/archive/v1/depot/query/';
export const LOGISTICS_COMPANY_PATH =
  '/qarn-service-retail-center/retail/loans/app/logistics/query/logistics/company';
export const LOGISTICS_SAVE_PATH = '/retail/loans/app/logistics/save';
export const ADDRESS_LABEL_PATH = '/qarn-service-archives-center/clerk/address/query/label';

const CLERK_ADDRESS = '/qarn-service-archives-center/clerk/address';
export const CLERK_ADDRESS_PATHS = {
  list: `${CLERK_ADDRESS}/page/query`,
  setDefault: `${CLERK_ADDRESS}/edit/default/{addressId}`,
  remove: `${CLERK_ADDRESS}/remove/{addressId}`,
  edit: `${CLERK_ADDRESS}/edit`,
  add: `${CLERK_ADDRESS}/add`,
} as const;
export const MEMBER_ADDRESS_PATHS = {
  list: '/vipbills/vipuserbills/vipclerk/get/address/{vipid}',
  setDefault: '/vip/addressmanage/edit/default/{id}',
  remove: '/vip/addressmanage/del/{id}',
  edit: '/vip/addressmanage/edit',
  add: '/vip/addressmanage/add',
} as const;

/** The route of the box order list, which the submitted page goes back to. */
export const BOX_ORDER_LIST_ROUTE = '/mobile/business/#/mobileretailbills/mobileretailbillsloan';

export type Row = Record<string, unknown>;

/** The key prefix of a block: "sender" or "receiver". */
export type BlockPrefix = 'sender' | 'receiver';

const REGION_KEYS = ['province', 'provinceId', 'city', 'cityId', 'area', 'areaId'] as const;

/** The store's side of a booking: the sender when the box goes out ("0"), else the recipient. */
export const storeSideIsSender = (boxType: string): boolean => boxType === '0';

/** Whether the block of `prefix` stands for the store (else for the member). */
export const isStoreSide = (prefix: BlockPrefix, boxType: string): boolean =>
  (prefix === 'sender') === storeSideIsSender(boxType);

/** A map argument used only when it holds something. */
export const nonEmptyMap = (value: unknown): Row | undefined =>
  isPlainMap(value) && Object.keys(value).length > 0 ? { ...value } : undefined;

/** A block is filled when one entry other than its id holds a non-empty text. */
export function checkInfo(block: Row): boolean {
  return Object.entries(block).some(
    ([key, value]) => key !== 'senderId' && key !== 'receiverId' && typeof value === 'string' && value !== '',
  );
}

/** The ten values of a block, keyed with its prefix. */
export function blockOf(
  prefix: BlockPrefix,
  v: {
    name: string;
    id: string;
    mobile: string;
    province: string;
    provinceId: string;
    city: string;
    cityId: string;
    area: string;
    areaId: string;
    detailAddress: string;
  },
): Row {
  return {
    [`${prefix}Name`]: v.name,
    [`${prefix}Id`]: v.id,
    [`${prefix}Mobile`]: v.mobile,
    [`${prefix}Province`]: v.province,
    [`${prefix}ProvinceId`]: v.provinceId,
    [`${prefix}City`]: v.city,
    [`${prefix}CityId`]: v.cityId,
    [`${prefix}Area`]: v.area,
    [`${prefix}AreaId`]: v.areaId,
    [`${prefix}DetailAddress`]: v.detailAddress,
  };
}

/** The store-side block from the signed-in user and the store record. */
export function storeBlock(
  prefix: BlockPrefix,
  user: { userName?: string; cloudUserId?: string },
  depot: unknown,
): Row {
  return blockOf(prefix, {
    name: keyText(user, 'userName'),
    id: keyText(user, 'cloudUserId'),
    mobile: keyText(depot, 'depotTel'),
    province: keyText(depot, 'areaProvince'),
    provinceId: keyText(depot, 'areaProvinceCode'),
    city: keyText(depot, 'areaTown'),
    cityId: keyText(depot, 'areaTownCode'),
    area: keyText(depot, 'areaDistrict'),
    areaId: keyText(depot, 'areaDistrictCode'),
    detailAddress: keyText(depot, 'areaAddress'),
  });
}

/** A block from the box order record: the member's consignee keys, or the store-side keys. */
export function boxBlock(prefix: BlockPrefix, record: unknown, memberSide: boolean): Row {
  if (memberSide) {
    return blockOf(prefix, {
      name: keyText(record, 'cnee'),
      id: keyText(record, 'vipId'),
      mobile: keyText(record, 'cneeTel'),
      province: keyText(record, 'cneeProvince'),
      provinceId: keyText(record, 'cneeProvinceCode'),
      city: keyText(record, 'cneeCity'),
      cityId: keyText(record, 'cneeCityCode'),
      area: keyText(record, 'cneeArea'),
      areaId: keyText(record, 'cneeAreaCode'),
      detailAddress: keyText(record, 'cneeAddr'),
    });
  }
  return blockOf(prefix, {
    name: keyText(record, 'clerkName'),
    id: keyText(record, 'clerkId'),
    mobile: keyText(record, 'clerkMobile'),
    province: keyText(record, 'areaProvince'),
    provinceId: keyText(record, 'areaProvinceCode'),
    city: keyText(record, 'areaTown'),
    cityId: keyText(record, 'areaTownCode'),
    area: keyText(record, 'areaDistrict'),
    areaId: keyText(record, 'areaDistrictCode'),
    detailAddress: keyText(record, 'areaAddress'),
  });
}

/** The courier block a box fill sets: the box order's courier, no slot, no remark. */
export function boxCourier(record: unknown): Row {
  const code = keyText(record, 'logisticsId');
  return {
    logisticsCode: { key: code, value: keyText(record, 'logisticsName') },
    appointment: { logisticsCode: code },
  };
}

/**
 * The box fill of a first box answer: the blocks not filled yet, each from its side of the record; the
 * courier block whenever a block was filled. Only what changes is given.
 */
export function boxFill(
  record: unknown,
  boxType: string,
  blocks: { sender: Row; receiver: Row },
): { sender?: Row; receiver?: Row; courier?: Row } {
  const fill: { sender?: Row; receiver?: Row; courier?: Row } = {};
  if (!checkInfo(blocks.sender)) fill.sender = boxBlock('sender', record, boxType === '1');
  if (!checkInfo(blocks.receiver)) fill.receiver = boxBlock('receiver', record, boxType === '0');
  if (fill.sender || fill.receiver) fill.courier = boxCourier(record);
  return fill;
}

/** A clerk's address book row as the store-side block. */
export function clerkRowBlock(prefix: BlockPrefix, row: unknown): Row {
  return rowBlock(prefix, row, keyText(row, 'senderName'), keyText(row, 'clerkId'));
}

/** A member's address book row as the member-side block. */
export function memberRowBlock(prefix: BlockPrefix, row: unknown): Row {
  return rowBlock(prefix, row, keyText(row, 'receiverName'), keyText(row, 'vipId'));
}

function rowBlock(prefix: BlockPrefix, row: unknown, name: string, id: string): Row {
  return blockOf(prefix, {
    name,
    id,
    mobile: keyText(row, 'phoneNum'),
    province: keyText(row, 'province'),
    provinceId: keyText(row, 'provinceId'),
    city: keyText(row, 'city'),
    cityId: keyText(row, 'cityId'),
    area: keyText(row, 'area'),
    areaId: keyText(row, 'areaId'),
    detailAddress: keyText(row, 'detailAddress'),
  });
}

/** A block as the local edit's input: name, mobile, address map, detail, and the region at the top. */
export function infoEventDealWithInput(prefix: BlockPrefix, block: Row): Row {
  const region: Row = {
    province: keyText(block, `${prefix}Province`),
    provinceId: keyText(block, `${prefix}ProvinceId`),
    city: keyText(block, `${prefix}City`),
    cityId: keyText(block, `${prefix}CityId`),
    area: keyText(block, `${prefix}Area`),
    areaId: keyText(block, `${prefix}AreaId`),
  };
  const address = region.province === '' || region.provinceId === '' ? {} : region;
  const input: Row = {
    name: keyText(block, `${prefix}Name`),
    phoneNum: keyText(block, `${prefix}Mobile`),
    address,
    detailAddress: keyText(block, `${prefix}DetailAddress`),
  };
  if (Object.keys(address).length > 0) Object.assign(input, region);
  return input;
}

/** The local edit's result written into the block, one value at a time; its other keys stay. */
export function infoEventDealWithOutPut(prefix: BlockPrefix, block: Row, output: unknown, id: string): Row {
  return {
    ...block,
    [`${prefix}Name`]: keyText(output, 'name'),
    [`${prefix}Mobile`]: keyText(output, 'phoneNum'),
    [`${prefix}DetailAddress`]: keyText(output, 'detailAddress'),
    [`${prefix}Province`]: keyText(output, 'province'),
    [`${prefix}ProvinceId`]: keyText(output, 'provinceId'),
    [`${prefix}City`]: keyText(output, 'city'),
    [`${prefix}CityId`]: keyText(output, 'cityId'),
    [`${prefix}Area`]: keyText(output, 'area'),
    [`${prefix}AreaId`]: keyText(output, 'areaId'),
    [`${prefix}Id`]: id,
  };
}

/**
 * The pickup window sent for a slot: a window ("10:00~12:00") as it is, a start time two hours long
 * ("9:30" gives "9:30~11:00"); a start whose hour is not a whole number is sent as it is.
 */
export function widenSlot(slot: string): string {
  if (slot.includes('~')) return slot;
  const colon = slot.indexOf(':');
  const hourText = (colon >= 0 ? slot.slice(0, colon) : slot).trim();
  if (!/^\d+$/.test(hourText)) return slot;
  return `${slot}~${Number.parseInt(hourText, 10) + 2}:00`;
}

/** The day as the submitted page shows it: year-month-day without leading zeros, in business time. */
export function submittedDayText(day: Date | undefined): string {
  if (!day) return '';
  const wall = BaseClock.toWallClock(day);
  return `${wall.year}-${wall.month}-${wall.day}`;
}

/** The chosen day of an appointment value: a date-time, or a date text an opener passed. */
export function appointmentDay(appointment: Row): Date | undefined {
  const value = Object.hasOwn(appointment, 'appointmentTime') ? appointment.appointmentTime : undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  return typeof value === 'string' && value !== '' ? BaseTransformUtil.stringAsDateTime(value) : undefined;
}

/** The chosen day at 00:00, business time. */
function startOfDay(day: Date): Date {
  const wall = BaseClock.toWallClock(day);
  return BaseClock.fromWallClock({ ...wall, hour: 0, minute: 0, second: 0, millisecond: 0 });
}

export interface BookingSave {
  body: Row;
  /** The slot as chosen, before widening ("" when none). */
  slot: string;
  /** The day for the submitted page ("" when none). */
  dayText: string;
}

/** The save body of a booking, with what the submitted page is given. */
export function buildSaveBody(options: {
  billsId: string;
  boxType: string;
  branchId: string;
  courier: Row;
  sender: Row;
  receiver: Row;
}): BookingSave {
  const { courier } = options;
  const body: Row = {
    billsId: options.billsId,
    senderOrgCode: options.branchId,
    boxType: options.boxType,
  };
  const code = keyText(courier.logisticsCode, 'key');
  const appointment = isPlainMap(courier.appointment) ? courier.appointment : {};
  const slot = keyText(appointment, 'appointmentArea');
  const day = appointmentDay(appointment);
  if (Object.keys(appointment).length > 0 && day && slot !== '') {
    body.appointmentTime = BaseTransformUtil.dateTimeAsString(startOfDay(day));
    body.appointmentArea = widenSlot(slot);
  }
  body.logisticsCode = code;
  body.logisticsTag = keyText(courier, 'logisticsTag');
  Object.assign(body, options.sender, options.receiver);
  return { body, slot, dayText: submittedDayText(day) };
}

/**
 * The outcome of an action answer. A body map holding a "status" counts only when it reads "true";
 * without a "status" the request's success decides (`strict` asks for a "status" of "true" always).
 */
export function actionOutcome(
  result: BaseHttpResultModel,
  fallback: string,
  options: { strict?: boolean } = {},
): { ok: true } | { ok: false; message?: string } {
  if (!result.success) return { ok: false };
  const body = result.data;
  const hasStatus = BaseJsonUtil.isMap(body) && Object.hasOwn(body, 'status');
  if (!hasStatus && !options.strict) return { ok: true };
  if (BaseNexoCodeUtil.getStatus(result)) return { ok: true };
  const message = keyText(body, 'errorMsg');
  return { ok: false, message: message === '' ? fallback : message };
}

// ----- address screens -----

/** Why a region cannot be used: the first of province, city and district that is empty. */
export function regionRefusal(address: unknown): string | undefined {
  if (keyText(address, 'province') === '') return '请输入所在省份名称';
  if (keyText(address, 'city') === '') return '请输入所在城市名称';
  if (keyText(address, 'area') === '') return '请输入所在区域名称';
  return undefined;
}

const labelOf = (data: Row) => (isPlainMap(data.label) ? data.label : {});

/** The save body of a clerk's (sender) address: the listed keys as texts, the owner and the id. */
export function senderSaveBody(data: Row, idMap: Row, inputData: Row | undefined): Row {
  const address = isPlainMap(data.address) ? data.address : {};
  const body: Row = {
    senderName: keyText(data, 'senderName'),
    setDefault: data.setDefault === true,
    label: keyText(labelOf(data), 'key'),
    phoneNum: keyText(data, 'phoneNum'),
  };
  for (const key of REGION_KEYS) body[key] = keyText(address, key);
  body.detailAddress = keyText(data, 'detailAddress');
  Object.assign(body, idMap);
  const addressId = keyText(inputData, 'addressId');
  if (addressId !== '') body.addressId = addressId;
  return body;
}

/** The save body of a member's address: every form value, the region at the top, the label's key and text. */
export function memberSaveBody(data: Row): Row {
  const address = isPlainMap(data.address) ? data.address : {};
  const body: Row = { ...data };
  for (const key of REGION_KEYS) body[key] = Object.hasOwn(address, key) ? address[key] : '';
  const label = labelOf(data);
  body.label = Object.hasOwn(label, 'key') ? label.key : '';
  body.labelName = keyText(label, 'value');
  return body;
}

/** The starting values of the address form, `inputData` laid over them. */
export const operateAddressStart = (inputData: Row | undefined): Row => ({
  setDefault: false,
  label: { key: 0, value: '未定义' },
  ...inputData,
});

/** The local edit's result, all texts. */
export function localEditResult(data: Row): Row {
  const address = isPlainMap(data.address) ? data.address : {};
  const result: Row = { name: keyText(data, 'name'), phoneNum: keyText(data, 'phoneNum') };
  for (const key of REGION_KEYS) result[key] = keyText(address, key);
  result.detailAddress = keyText(data, 'detailAddress');
  return result;
}

// ----- address books -----

const region = (row: unknown): Row => Object.fromEntries(REGION_KEYS.map((k) => [k, keyText(row, k)]));

/** A clerk row as the edit form's input: the listed keys as texts, setDefault as a boolean. */
export function clerkEditInput(row: Row): Row {
  return {
    senderName: keyText(row, 'senderName'),
    phoneNum: keyText(row, 'phoneNum'),
    address: region(row),
    detailAddress: keyText(row, 'detailAddress'),
    label: { key: keyText(row, 'label'), value: keyText(row, 'labelName') },
    setDefault: row.setDefault === true,
    addressId: keyText(row, 'addressId'),
    ...region(row),
  };
}

/** A member row as the edit form's input: the whole row, with the label and address maps. */
export function memberEditInput(row: Row): Row {
  const address: Row = {};
  for (const key of REGION_KEYS) address[key] = Object.hasOwn(row, key) ? row[key] : undefined;
  return {
    ...row,
    label: { key: row.label, value: row.labelName },
    address,
  };
}

/** The address text of a card: province, city, area and detail joined without separators. */
export const cardAddressText = (row: unknown): string =>
  ['province', 'city', 'area', 'detailAddress'].map((k) => keyText(row, k)).join('');

/** A row's value as text (missing: empty). */
export const keyOf = (row: unknown, key: string): string => keyText(row, key);

// ----- waybill follow-up -----

export const LOGISTICS_PATHS = {
  detail: '/retail/loans/app/logistics/query/detail/{billSubId}',
  cancelReason: '/qarn-service-retail-center/retail/loans/app/logistics/query/cancel/Reason',
  cancel: '/retail/loans/app/logistics/cancel/logistics',
  status: '/retail/loans/app/logistics/query/logistics/status',
  remove: '/retail/loans/app/logistics/remove/{billSubId}',
  track: '/retail/loans/app/logistics/query/logistics/detail',
  history: '/qarn-service-retail-center/retail/loans/app/logistics/query/history',
} as const;

/** How long the cancel waits before each look at the courier's status, and how often it looks. */
export const CANCEL_STATUS_PAUSE_MS = 2000;
export const CANCEL_STATUS_ATTEMPTS = 3;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The requests of waybill follow-up. */
export class BoxSendService {
  /** The waybill record; the loading dialog has closed when the result arrives. */
  static getLogisticsDetail(billSubId: string): Promise<BaseHttpResultModel> {
    return fetchUnderLoading(LOGISTICS_PATHS.detail, {
      method: BaseHttpMethodEnum.GET,
      params: { billSubId },
    });
  }

  /** The courier's cancel reasons; undefined when the request failed or the answer is not a list of maps. */
  static async getCancelReason(logisticsCode: string): Promise<Row[] | undefined> {
    const result = await fetchUnderLoading(LOGISTICS_PATHS.cancelReason, {
      method: BaseHttpMethodEnum.GET,
      params: { logisticsCode },
    });
    if (!result.success || !Array.isArray(result.data)) return undefined;
    try {
      return BaseNexoCodeUtil.dynamicListToMapList(result.data);
    } catch (error) {
      console.error('cancel reasons', error);
      return undefined;
    }
  }

  /**
   * Asks the back office to cancel a pickup. Once it accepted, waits under the same loading dialog for
   * the courier's cancelled status; the cancel counts as submitted whatever the wait found.
   */
  static async cancelLogistics(options: {
    billsId: string;
    boxType: string;
    cancelType: string;
    logisticsCode: string;
    mailNumber: string;
    orderNumber: string;
    cancelReason: string;
  }): Promise<{ ok: true } | { ok: false; message?: string }> {
    const params: Row = {
      boxType: options.boxType,
      cancelType: options.cancelType,
      logisticsCode: options.logisticsCode,
      mailNumber: options.mailNumber,
      orderNumber: options.orderNumber,
      billsId: options.billsId,
    };
    if (options.orderNumber !== '') params.cancelReason = options.cancelReason;
    void showLoadingDialog();
    try {
      const result = await nexoUtil.fetch(LOGISTICS_PATHS.cancel, {
        method: BaseHttpMethodEnum.POST,
        params,
      });
      if (!BaseNexoCodeUtil.getStatus(result)) {
        const message = result.success ? keyText(result.data, 'errorMsg') : '';
        return { ok: false, message: message === '' ? undefined : message };
      }
      await BoxSendService.isReachSomeState(
        getCanceledStatus(options.logisticsCode),
        options.logisticsCode,
        options.mailNumber,
        options.orderNumber,
      );
      return { ok: true };
    } finally {
      hideLoadingDialog();
    }
  }

  /** Up to three looks, each after a pause; true at the first status equal to `target`. */
  static async isReachSomeState(
    target: string,
    logisticsCode: string,
    mailNumber: string,
    orderNumber: string,
  ): Promise<boolean> {
    for (let attempt = 0; attempt < CANCEL_STATUS_ATTEMPTS; attempt++) {
      await pause(CANCEL_STATUS_PAUSE_MS);
      if ((await BoxSendService.queryLogisticsStatus(logisticsCode, mailNumber, orderNumber)) === target)
        return true;
    }
    return false;
  }

  /** The courier's current status code, or "". */
  static async queryLogisticsStatus(
    logisticsCode: string,
    mailNumber: string,
    orderNumber: string,
  ): Promise<string> {
    const result = await nexoUtil.fetch(LOGISTICS_PATHS.status, {
      method: BaseHttpMethodEnum.POST,
      params: { logisticsCode, mailNumber, orderNumber },
    });
    if (!result.success || !BaseJsonUtil.isMap(result.data) || result.data.success !== true) return '';
    return keyText(result.data, 'billStatus');
  }

  static removeLogistics(billSubId: string): Promise<BaseHttpResultModel> {
    return fetchUnderLoading(LOGISTICS_PATHS.remove, {
      method: BaseHttpMethodEnum.DELETE,
      params: { billSubId },
    });
  }
}

const BLOCK_SUFFIXES = [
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

/** The ten values of a block of a waybill record, as texts. */
const recordBlock = (prefix: BlockPrefix, record: unknown): Row =>
  Object.fromEntries(BLOCK_SUFFIXES.map((s) => [`${prefix}${s}`, keyText(record, `${prefix}${s}`)]));

/** The calendar day of a date-time, at 00:00 business time. */
function calendarDay(text: string): Date | undefined {
  const parsed = BaseTransformUtil.stringAsDateTime(text);
  return parsed ? startOfDay(parsed) : undefined;
}

/** The pre-fill of a booking made again from a waybill's detail answer; empty maps when it failed. */
export function reorderFill(result: BaseHttpResultModel): {
  billsId: string;
  logistics: Row;
  sender: Row;
  recipient: Row;
} {
  if (!result.success || !BaseJsonUtil.isMap(result.data)) {
    return { billsId: '', logistics: {}, sender: {}, recipient: {} };
  }
  const record = result.data;
  const code = keyText(record, 'logisticsCode');
  const area = keyText(record, 'appointmentArea');
  const day = calendarDay(keyText(record, 'appointmentTime'));
  const appointment: Row =
    area !== '' && day
      ? { appointmentArea: area, appointmentTime: day, logisticsCode: code }
      : { logisticsCode: code };
  return {
    billsId: keyText(record, 'billsId'),
    logistics: {
      logisticsCode: { key: code, value: keyText(record, 'logisticsName') },
      logisticsTag: keyText(record, 'logisticsTag'),
      appointment,
    },
    sender: recordBlock('sender', record),
    recipient: recordBlock('receiver', record),
  };
}
