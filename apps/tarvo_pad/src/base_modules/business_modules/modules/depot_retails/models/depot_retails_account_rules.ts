// The checkout page's readings as plain functions: texts by value, the pages a tap opens, the pay-type
// rows and the consignee records. Amounts are shown and passed on as the back office wrote them.
import { BaseJsonUtil, BaseUtils, keyText } from 'qarn_base_core';

type Row = Record<string, unknown>;

/** The built-in first pay type: the combined payment. */
export const COMBINATION = 'COMBINATION';
/** A pay type the server may send that records nothing before the checks. */
export const SUBMIT = 'SUBMIT';

/** Outlined pay types with their colour; every other type is filled in the page colour. */
export const PAY_TYPE_COLORS: ReadonlyMap<string, number> = new Map([['BANKCARD', 0xff3f51b5]]);

/** A value shown only when it says something: empty and "0" read as blank. */
export function shownAmount(value: unknown): string {
  const text = keyText({ value }, 'value');
  return text === '' || text === '0' ? '' : text;
}

/** The right-hand text of a recorded payment. */
export function recordedPaymentText(row: unknown): string {
  const sums = shownAmount(BaseUtils.getKeyData(row, 'ssSums'));
  return sums === '' ? '' : `-¥ ${sums}`;
}

/** A pay-type button's caption. */
export function payTypeLabel(row: unknown): string {
  const sums = shownAmount(BaseUtils.getKeyData(row, 'paySums'));
  return `${keyText(row, 'payTypeName')} ${sums === '' ? '' : `¥ ${sums}`}`;
}

/** The buttons: the combined payment first, carrying the amount due, then the answer's rows in order. */
export function payTypeRows(ssums: string, answer: unknown): Row[] {
  const rows = Array.isArray(answer) ? answer.filter((r): r is Row => BaseJsonUtil.isMap(r)) : [];
  return [{ payTypeId: COMBINATION, payTypeName: '组合支付', paySums: ssums }, ...rows];
}

/** One line of the commission card: each clerk with the share in percent. */
export function allocationParts(answer: unknown): { name: string; share: string }[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((r): r is Row => BaseJsonUtil.isMap(r))
    .map((r) => ({ name: keyText(r, 'userName'), share: ` (${keyText(r, 'accDiscount')}%) ` }));
}

/**
 * The commission check: 'none' (missing or empty list: the clerk is told), 'set', or 'failed' (data that
 * is not a list, the request's failure already shown).
 */
export function allocationCheck(data: unknown): 'set' | 'none' | 'failed' {
  if (data === undefined || data === null) return 'none';
  if (!Array.isArray(data)) return 'failed';
  return data.length === 0 ? 'none' : 'set';
}

/** Whether the back office wants an SMS code: anything but "false" (text or boolean), missing included. */
export function needsSmsCode(data: unknown): boolean {
  return keyText(data, 'needVerifyCode') !== 'false';
}

/** A member option's start value: ticked exactly when its value reads "1". */
export function optionTicked(values: unknown, fieldName: string): boolean {
  return keyText(values, fieldName) === '1';
}

/** The page a member option row opens, by its field name. */
export const OPTION_PAGES: Readonly<Record<string, string>> = {
  selectCoupon: 'DepotRetailsCoupon',
  selectShoppingCard: 'DepotRetailsShoppingCard',
  useScoreDk: 'DepotRetailsScoreDk',
  useVipAddTag: 'DepotRetailsVipTag',
};

/** The page a recorded payment row opens, and whether it gets the amount due. */
export const PAYMENT_PAGES: Readonly<Record<string, { route: string; withSums: boolean }>> = {
  SCORE: { route: 'DepotRetailsScoreDeposit', withSums: true },
  CASHPURSE: { route: 'DepotRetailsVipCash', withSums: false },
  ADDSETTLEPURSE: { route: 'DepotRetailsVipSettle', withSums: false },
};

/** A service path a definition names: used only when relative and beginning with one "/". */
export function ownServicePath(path: string | undefined): string | undefined {
  if (!path?.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  if (
    path
      .split(/[?#]/)[0]
      .split('/')
      .some((segment) => segment === '.' || segment === '..')
  )
    return undefined;
  return path;
}

/** The pick-up list's start: the first option marked selected gives the key and the address. */
export function initialPick(options: unknown): { key: string; address: string } {
  const rows = Array.isArray(options) ? options : [];
  const chosen = rows.find((r) => keyText(r, 'selected') === 'true');
  return chosen
    ? { key: keyText(chosen, 'key'), address: keyText(chosen, 'address') }
    : { key: '', address: '' };
}

/** The consignee record of an address chosen in the member's address book. */
export function consigneeFromMemberAddress(address: unknown, vipId: string, billsId: string): Row {
  return {
    cnee: keyText(address, 'receiverName'),
    cneeTel: keyText(address, 'phoneNum'),
    cneeAddr: keyText(address, 'detailAddress'),
    cneePostcode: keyText(address, 'cneePostcode'),
    cneeMail: keyText(address, 'cneeMail'),
    cneeArea: keyText(address, 'areaId'),
    cneeAreaName: keyText(address, 'area'),
    cneeCity: keyText(address, 'cityId'),
    cneeCityName: keyText(address, 'city'),
    cneeProvince: keyText(address, 'provinceId'),
    cneeProvinceName: keyText(address, 'province'),
    vipId,
    billsId,
  };
}

/**
 * The consignee record of the new-address page: the form's values by field name, the route arguments
 * over them, then the region's six keys (empty texts when no region was chosen).
 */
export function consigneeFromNewAddress(values: Row, args: unknown, region: unknown): Row {
  const routeArgs = BaseJsonUtil.isMap(args) ? args : {};
  return {
    ...values,
    ...routeArgs,
    cneeAreaId: keyText(region, 'areaId'),
    cneeAreaName: keyText(region, 'area'),
    cneeCityId: keyText(region, 'cityId'),
    cneeCityName: keyText(region, 'city'),
    cneeProvinceId: keyText(region, 'provinceId'),
    cneeProvinceName: keyText(region, 'province'),
  };
}

/** The new-address form's start values from the bill's stored consignee (none: an empty form). */
export function addressFormValues(stored: unknown): Row {
  if (!BaseJsonUtil.isMap(stored)) return {};
  const region = {
    areaId: keyText(stored, 'cneeAreaId'),
    area: keyText(stored, 'cneeAreaName'),
    cityId: keyText(stored, 'cneeCityId'),
    city: keyText(stored, 'cneeCityName'),
    provinceId: keyText(stored, 'cneeProvinceId'),
    province: keyText(stored, 'cneeProvinceName'),
  };
  const values: Row = {};
  for (const key of ['cnee', 'cneeTel', 'cneePostcode', 'cneeMail', 'cneeAddr'])
    values[key] = keyText(stored, key);
  return { ...values, selectAddr: region, ...region };
}
