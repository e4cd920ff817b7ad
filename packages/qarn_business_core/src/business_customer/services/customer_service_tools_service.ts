import { BaseHttpMethodEnum, BaseUtils, isPlainMap, keyText, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import {
  QR_FAILED_TEXT,
  qrAddressOf,
  WISH_CARD_FAILED_TEXT,
  type WishCardRecord,
  wishCardOf,
} from '../models/service_tool_records.ts';

export const WISH_CARD_TYPE_PATH = '/vip/customer/server/tool/wishcardtype';
export const WISH_CARD_QUERY_PATH = '/vip/wishcard/query/{id}';
export const TOPIC_TYPE_PATH = '/vip/customer/server/tool/topictype';
export const TOPIC_DETAIL_PATH = '/vip/topic/v1/query/detail/id/{topicId}';
export const MEMBER_CENTRE_QR_PATH =
  '/qarn-service-mobile-center/vip/operation/register/wechat/applets/v1/qrcode';

export const SERVICE_TOOLS_PATH = '/qarn-service-mobile-center/vip/operation/server/tool/static/data';
export const MEMBER_PHONE_PATH = '/qarn-service-mobile-center/vip/operation/query/customerdetail/';
export const CALL_LOG_PATH = '/vip/customer/server/tool/calltel';
export const TEMPLATE_TYPE_PATH = '/vip/customer/server/tool/speakarttype';
export const TEMPLATE_LIST_PATH = '/vip/speakart/page/query';

/** Route names of the member's service tools. */
export const ServiceToolRouteNames = {
  coupons: 'BusinessCustomerDetailsServiceCoupons',
  messages: 'BusinessCustomerDetailsServiceSms',
  topics: 'BusinessCustomerDetailsServiceHt',
  topicDetails: 'BusinessCustomerDetailsServiceHtDetails',
  wishCards: 'BusinessCustomerDetailsServiceXyk',
  wishCardMaker: 'BusinessCustomerDetailsServiceXykDetails',
} as const;

/**
 * Reads one card under the loading dialog. A failed read has been shown by the road; an answer without a
 * front picture says so. Either way the user stays where they were.
 */
export async function readWishCard(cardId: string): Promise<WishCardRecord | undefined> {
  void showLoadingDialog();
  let result: Awaited<ReturnType<typeof nexoUtil.fetch>>;
  try {
    result = await nexoUtil.fetch(WISH_CARD_QUERY_PATH, {
      method: BaseHttpMethodEnum.GET,
      params: { id: cardId },
    });
  } finally {
    hideLoadingDialog();
  }
  if (!result.success) return undefined;
  const card = wishCardOf(result.data);
  if (!card) BaseUtils.showToast(WISH_CARD_FAILED_TEXT);
  return card;
}

/**
 * Reads the member centre's QR picture under the loading dialog; undefined (after the one toast) when the
 * answer is no map with a usable "qrcode".
 */
export async function readMemberCentreQrCode(): Promise<string | undefined> {
  void showLoadingDialog();
  let address: string | undefined;
  try {
    // A failed call is also put on the error bus (an ended session goes back to sign-in); the toast
    // below takes the place of the road's.
    const result = await nexoUtil.fetch(MEMBER_CENTRE_QR_PATH, { method: BaseHttpMethodEnum.GET });
    if (result.success && isPlainMap(result.data)) address = qrAddressOf(result.data.qrcode);
  } finally {
    hideLoadingDialog();
  }
  if (!address) BaseUtils.showToast(QR_FAILED_TEXT);
  return address;
}

/**
 * The member's mobile number under the loading dialog; the empty text when the lookup failed or gave
 * none, so that the dialler or the SMS screen opens without a number.
 */
export async function lookUpMemberPhone(vipId: string): Promise<string> {
  if (vipId === '') return '';
  void showLoadingDialog({ hint: '正在获取手机号' });
  try {
    const result = await nexoUtil.fetch(MEMBER_PHONE_PATH + encodeURIComponent(vipId), {
      method: BaseHttpMethodEnum.GET,
    });
    return result.success ? keyText(result.data, 'vipMobile').trim() : '';
  } finally {
    hideLoadingDialog();
  }
}

/** Logs a call to the member under the loading dialog; the answer is not read, so it never stops the call. */
export async function logMemberCall(vipId: string): Promise<void> {
  void showLoadingDialog({ hint: '正在记录日志' });
  try {
    await nexoUtil.fetch(CALL_LOG_PATH, { method: BaseHttpMethodEnum.POST, params: { vipId } });
  } finally {
    hideLoadingDialog();
  }
}
