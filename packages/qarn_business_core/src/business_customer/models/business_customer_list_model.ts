import { BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';

/** The member list's service. */
export const MEMBER_LIST_PATH = '/qarn-service-mobile-center/vip/operation/home/query/alluser';

/** The hint of the member search, also its toast for an empty search. */
export const MEMBER_SEARCH_HINT = '请输入姓名/手机号/卡号';

/**
 * The list's first parameters: the query type, no search and no tag filter; a clerk named by `userId`
 * lists that clerk's members instead of the signed-in user's.
 */
export function memberListInitParams(queryType: string, userId?: string): Record<string, unknown> {
  return {
    queryType,
    searchKey: '',
    tagWhereValue: '',
    ...(userId !== undefined && userId !== '' ? { userId } : {}),
  };
}

const orDefault = (row: unknown, key: string, fallback: string) => {
  const value = keyText(row, key);
  return value === '' ? fallback : value;
};

/** The texts of a member row, with the defaults of missing entries. */
export function memberRowTexts(row: unknown) {
  const month = keyText(row, 'vipBirthdayMonth');
  const day = keyText(row, 'vipBirthdayDay');
  const lastBuyDate = BaseUtils.getKeyData(row, 'lastBuyDate');
  return {
    vipName: keyText(row, 'vipName'),
    gradeName: keyText(row, 'gradeName'),
    birthday: `${month}-${day}`,
    pastYearSales: `¥${orDefault(row, 'pastYearConsumeFsums', '0.0')}`,
    vipScore: keyText(row, 'vipScore'),
    couponCount: orDefault(row, 'vipCouponNum', '0'),
    lastBuyDate:
      lastBuyDate === undefined || lastBuyDate === ''
        ? ''
        : BaseTransformUtil.stringToDateTimeStamp(lastBuyDate, { isNeedShowSecond: false }),
  };
}

// The glyphs of the official account and the enterprise contact, registered with the kit's icons by
// business_customer_details_wx_icon.tsx.
const OFFICIAL_ACCOUNT = 0xe624;
const ENTERPRISE_CONTACT = 0xe61d;

/** The two chat marks of a member row, always both: whether each is bound ("true" as text). */
export function memberChatMarks(row: unknown): { codePoint: number; bound: boolean }[] {
  return [
    { codePoint: OFFICIAL_ACCOUNT, bound: keyText(row, 'wxNoPublic') === 'true' },
    { codePoint: ENTERPRISE_CONTACT, bound: keyText(row, 'enterpriseWx') === 'true' },
  ];
}
