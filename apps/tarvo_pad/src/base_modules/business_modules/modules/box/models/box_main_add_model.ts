import { isPlainMap, keyText, parseStrictDecimal } from 'qarn_base_core';

type Row = Record<string, unknown>;

/** The checks of a courier pickup before a save: the first empty value gives its message. */
const ADDRESS_CHECKS: [key: string, message: string][] = [
  ['senderName', '寄件人名称不能为空'],
  ['senderId', '寄件人编号异常'],
  ['senderMobile', '寄件人联系电话不能为空'],
  ['senderProvince', '寄件人省份名称不能为空'],
  ['senderProvinceId', '寄件人省份编号异常'],
  ['senderCity', '寄件人城市名称不能为空'],
  ['senderCityId', '寄件人城市编号异常'],
  ['senderArea', '寄件人区域名称不能为空'],
  ['senderAreaId', '寄件人区域编号异常'],
  ['senderDetailAddress', '寄件人详细地址不能为空'],
  ['cnee', '收件人名称不能为空'],
  ['cneeId', '收件人编号异常'],
  ['cneeTel', '收件人联系电话不能为空'],
  ['areaProvinceCode', '收件人省份编码异常'],
  ['areaProvinceCodeName', '收件人省份名称不能为空'],
  ['areaTownCode', '收件人城市编码异常'],
  ['areaTownCodeName', '收件人城市名称不能为空'],
  ['areaDistrictCode', '收件人区域编码异常'],
  ['areaDistrictCodeName', '收件人区域名称不能为空'],
  ['cneeAddr', '收件人详细地址不能为空'],
];

/** Why a courier pickup cannot be saved, or undefined. */
export function checkAddressInfo(values: Row): string | undefined {
  if (keyText(values, 'logisticsId') === '' || keyText(values, 'logisticsName') === '')
    return '请选择物流公司';
  return ADDRESS_CHECKS.find(([key]) => keyText(values, key) === '')?.[1];
}

/** Why the pick method cannot be saved, or undefined. */
export function checkDeliveryInfo(values: Row): string | undefined {
  const mode = keyText(values, 'deliveryMode');
  if (mode === '') return '请选择会员的提货方式';
  if (mode === '0' && keyText(values, 'cneeTel') === '') return '请选择会员的收货地址';
  if (mode === '2') return checkAddressInfo(values);
  return undefined;
}

const COURIER_ONLY = [
  'senderName',
  'senderId',
  'senderMobile',
  'senderProvince',
  'senderProvinceId',
  'senderCity',
  'senderCityId',
  'senderArea',
  'senderAreaId',
  'senderDetailAddress',
  'appointmentTime',
  'appointmentArea',
  'logisticsTag',
];
const ADDRESS_AND_CARRIER = [
  'deliveryType',
  'logisticsCode',
  'cnee',
  'cneeId',
  'cneeTel',
  'areaProvinceCode',
  'areaProvinceCodeName',
  'areaTownCode',
  'areaTownCodeName',
  'areaDistrictCode',
  'areaDistrictCodeName',
  'cneeAddr',
];

/** The header without what the chosen pick method does not use. */
export function filterData(values: Row, deliveryMode: string): Row {
  const out: Row = { ...values };
  const drop =
    deliveryMode === '0'
      ? COURIER_ONLY
      : deliveryMode === '1'
        ? [...COURIER_ONLY, ...ADDRESS_AND_CARRIER]
        : [];
  for (const key of drop) delete out[key];
  return out;
}

/** A pickup start ("9:30") as the two-hour window the service expects ("9:30~11:00"). */
export function widenAppointmentArea(area: string): string {
  if (area.includes('~')) return area;
  const colon = area.indexOf(':');
  const hourText = colon >= 0 ? area.slice(0, colon) : area;
  if (!/^\d{1,2}$/.test(hourText)) return area;
  const hour = Number(hourText);
  if (hour > 23) return area;
  return `${area}~${hour + 2}:00`;
}

/**
 * The outcome of a header save answer: saved only without a "status" or with "true", never with "500",
 * and only with "true" or a number. A refusal carries the text to show.
 */
export function saveOutcome(body: unknown): { ok: boolean; message?: string } {
  const hasStatus = isPlainMap(body) && Object.hasOwn(body, 'status');
  const status = keyText(body, 'status');
  if (hasStatus && status !== 'true') {
    return { ok: false, message: keyText(body, 'errorMsg') || keyText(body, 'message') || '保存失败' };
  }
  if (status === 'true' || keyText(body, 'billsId') !== '') return { ok: true };
  return { ok: false, message: '保存失败' };
}

/** The quantity of a line as a number; a text that is no number counts as 0. */
export function lineQuantity(accNums: unknown): number {
  const value = parseStrictDecimal(keyText({ accNums }, 'accNums'));
  return value ? value.toNumber() : 0;
}

/** Whether the store may still lend the SKU: available stock above 0. */
export function hasAvailableStock(setAvaNums: unknown): boolean {
  const value = parseStrictDecimal(keyText({ setAvaNums }, 'setAvaNums'));
  return value?.greaterThan(0) === true;
}

/** The lines of a box as sent by `saveBatchClothing`. */
export function presetLinesBody(billsId: string, goods: readonly Row[]): Row[] {
  return goods.map((line) => ({
    billsId,
    clothingId: keyText(line, 'clothingId'),
    accNums: keyText(line, 'accNums'),
  }));
}
