import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpMethodEnum,
  BaseHttpRequestModel,
  type BaseHttpResultModel,
  BaseJsonUtil,
  BaseScreenRequestModel,
  isPlainMap,
  keyText,
  mapRows,
  parseStrictDecimal,
  realNumberText,
} from 'qarn_base_core';
import { MEMBER_ADDRESS_KEYS } from './box_header_model.ts';

const LOANS = '/qarn-service-retail-center/retail/loans';

// The parcel of a box (carrier and waybill, its track) and the take-back of its goods on a return bill.

type Row = Record<string, unknown>;

export const BOX_BACK_PATHS = {
  carriers: `${LOANS}/add/query/logistics`,
  track: `${LOANS}/query/main/logistics/{billsId}`,
  returnHeader: `${LOANS}/ref/main/{billsId}`,
  returnLines: `${LOANS}/ref/one/page`,
  returnTotals: `${LOANS}/ref/one/page/total`,
  takeSelf: `${LOANS}/app/list/take/self`,
} as const;

export const MALFORMED_ANSWER = '返回的数据格式有误';

/** The three loads of a return bill page, each with the route's map. */
export function returnBillRequests(params: Record<string, unknown>) {
  return {
    header: new BaseScreenRequestModel({
      serviceUrl: BOX_BACK_PATHS.returnHeader,
      method: BaseHttpMethodEnum.GET,
      params,
    }),
    lines: new BaseScreenRequestModel({ serviceUrl: BOX_BACK_PATHS.returnLines, params }),
    totals: new BaseScreenRequestModel({ serviceUrl: BOX_BACK_PATHS.returnTotals, params }),
  };
}

/** The carrier and the waybill number, both required. */
export function waybillFields(): BaseHttpRequestModel[] {
  const field = (init: ConstructorParameters<typeof BaseHttpRequestModel>[0]) =>
    new BaseHttpRequestModel({ required: true, accessMode: BaseHttpAccessModelEnum.WebReadWrite, ...init });
  return [
    field({
      fieldName: 'logisticsId',
      name: '物流公司',
      notes: '请选择物流公司',
      inputType: BaseHttpInputTypeEnum.SelectDialog,
      inputApi: BOX_BACK_PATHS.carriers,
    }),
    field({
      fieldName: 'deliveryBillsId',
      name: '物流单号',
      notes: '请输入物流单号',
      inputType: BaseHttpInputTypeEnum.InputText,
    }),
  ];
}

/** What a waybill save sends, from the form's values and the route's bill number. */
export function waybillSaveParams(values: Row, billsId: string) {
  const carrier = isPlainMap(values.logisticsId) ? values.logisticsId : {};
  return {
    billsId,
    logisticsId: keyText(carrier, 'key'),
    logisticsName: keyText(carrier, 'value'),
    deliveryBillsId: keyText(values, 'deliveryBillsId'),
  };
}

/** The direction of a sent parcel as text: "0" when missing. */
export const boxTypeText = (args: unknown) => keyText(args, 'boxType') || '0';

/**
 * The member of a return bill answer: the back office answers some pages with the bill itself and
 * others with it under "data". A map whose `data` is a map or a list gives that; else the body.
 */
export function returnBillBody(body: unknown): unknown {
  if (isPlainMap(body) && (isPlainMap(body.data) || Array.isArray(body.data))) return body.data;
  return body;
}

/** A return bill header, or undefined when the answer holds no map. */
export function returnBillHeader(result: BaseHttpResultModel): Row | undefined {
  const body = returnBillBody(result.data);
  if (isPlainMap(body)) return body;
  console.error('return bill header: not a map');
  return undefined;
}

/** The lines of a return bill, or undefined when the answer holds no list. */
export function returnBillLines(result: BaseHttpResultModel): Row[] | undefined {
  const body = returnBillBody(result.data);
  if (Array.isArray(body)) return body.filter(isPlainMap);
  console.error('return bill lines: not a list');
  return undefined;
}

/** A quantity as a decimal; absent when it is no number. */
export function quantityOf(value: unknown): ReturnType<typeof parseStrictDecimal> {
  const text = keyText({ value }, 'value');
  return text === '' ? undefined : parseStrictDecimal(text);
}

export type PlanStep =
  { kind: 'none' } | { kind: 'aboveBound' } | { kind: 'send'; value: string; shown: string };

/**
 * One step of a planned (or accepted) quantity: below 0 nothing; above the bound refused; else the new
 * quantity as the text of a real number ("3.0") and as shown ("3"). No number on either side: nothing.
 */
export function stepQuantity(current: unknown, bound: unknown, step: number): PlanStep {
  const now = quantityOf(current);
  const max = quantityOf(bound);
  if (now === undefined || max === undefined) return { kind: 'none' };
  const next = now.plus(step);
  if (next.lessThan(0)) return { kind: 'none' };
  if (next.greaterThan(max)) return { kind: 'aboveBound' };
  const plain = next.toFixed();
  return { kind: 'send', value: realNumberText(plain), shown: plain };
}

/** The planned total of the totals answer, read as a decimal: absent or no number counts 0. */
export function plannedTotalAboveZero(totals: unknown): boolean {
  const total = quantityOf(isPlainMap(totals) ? totals.planBackNums : undefined);
  return total?.greaterThan(0) === true;
}

/** The pickup fields of an address, as texts. */
export const pickupOf = (address: unknown): Row =>
  Object.fromEntries(MEMBER_ADDRESS_KEYS.map((k) => [k, keyText(address, k)]));

/** The sender of a courier return: the member at the pickup address. */
export function senderValues(address: unknown, vipId: string): Row {
  return {
    senderName: keyText(address, 'cnee'),
    senderId: vipId,
    senderMobile: keyText(address, 'cneeTel'),
    senderProvince: keyText(address, 'areaProvinceCodeName'),
    senderProvinceId: keyText(address, 'areaProvinceCode'),
    senderCity: keyText(address, 'areaTownCodeName'),
    senderCityId: keyText(address, 'areaTownCode'),
    senderArea: keyText(address, 'areaDistrictCodeName'),
    senderAreaId: keyText(address, 'areaDistrictCode'),
    senderDetailAddress: keyText(address, 'cneeAddr'),
  };
}

/**
 * The receiver of a courier return: the store's clerk. The bill names no district code of the store
 * (its `areaDistrictCode` is the member's), so none is sent.
 */
export function receiverValues(header: unknown): Row {
  return {
    receiverName: keyText(header, 'clerkName'),
    receiverId: keyText(header, 'clerkId'),
    receiverMobile: keyText(header, 'userMobile'),
    receiverProvince: keyText(header, 'areaProvince'),
    receiverProvinceId: keyText(header, 'depotAreaProvinceCode'),
    receiverCity: keyText(header, 'areaTown'),
    receiverCityId: keyText(header, 'depotAreaTownCode'),
    receiverArea: keyText(header, 'areaDistrict'),
    receiverAreaId: '',
    receiverDetailAddress: keyText(header, 'areaAddress'),
  };
}

export interface TrackEntry {
  context: string;
  ftime: string;
  status: string;
}

export type TrackView =
  | { kind: 'refused'; message: string }
  | { kind: 'noTrack'; message: string }
  | { kind: 'track'; nu: string; trailUrl: string; entries: TrackEntry[] };

/**
 * What the track answer shows. A refusal is a map whose `status` is the boolean false; otherwise `data`
 * is the JSON text of the track record. A record that cannot be read shows the no-track rows.
 */
export function readTrack(body: unknown): TrackView {
  if (isPlainMap(body) && body.status === false) return { kind: 'refused', message: keyText(body, 'data') };
  const data = isPlainMap(body) ? body.data : undefined;
  let record: unknown;
  if (typeof data === 'string' && !(isPlainMap(body) && keyText(body, 'status') === 'false')) {
    try {
      record = BaseJsonUtil.decode(data);
    } catch (error) {
      console.error('track record', error);
    }
  }
  if (!isPlainMap(record)) return { kind: 'noTrack', message: '' };
  if (keyText(record, 'returnCode') === '500')
    return { kind: 'noTrack', message: keyText(record, 'message') };
  const rows = mapRows(record.data);
  return {
    kind: 'track',
    nu: keyText(record, 'nu'),
    trailUrl: keyText(record, 'trailUrl'),
    entries: rows.map((r) => ({
      context: keyText(r, 'context'),
      ftime: keyText(r, 'ftime'),
      status: keyText(r, 'status'),
    })),
  };
}

/**
 * The map page's address when it may be framed (http or https only), with the sandbox it gets: scripts
 * always, its own origin only when that is not the app's (so it never reaches the app's storage).
 */
export function trailFrame(url: string, appOrigin: string): { src: string; sandbox: string } | undefined {
  if (url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  const sandbox = parsed.origin === appOrigin ? 'allow-scripts' : 'allow-scripts allow-same-origin';
  return { src: parsed.href, sandbox };
}
