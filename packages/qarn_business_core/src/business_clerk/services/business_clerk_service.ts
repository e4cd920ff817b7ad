import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';

/** One clerk's header figures and archive. */
export const CLERK_GUIDE_DETAIL_PATH = '/qarn-service-mobile-center/app/api/workbench/guide/detail/{guideId}';

const CLERKS = '/qarn-service-vip-bills-center/vipbills/vipbillclerks/clerk/query';

/** The clerks of the store, page by page. */
export const CLERK_LIST_PATH = CLERKS;

/** One clerk's editable record: this path, "/" and the clerk id. */
export const CLERK_RECORD_PREFIX = `${CLERKS}/`;

/** The field definitions of the clerk form. */
export const CLERK_FORM_DEFINITIONS_PATH = '/qarn-service-bills-center/bills/users/app/get/user/info';

/** Saves one field of a clerk's record. */
export const CLERK_FIELD_SAVE_PATH = '/bills/users/app/save/user/info';

export const BusinessClerkRouteNames = {
  details: 'BusinessClerkDetailsBusinessClerkDetails',
  edit: 'BusinessClerkManageEdit',
  /** The message page of the member tools, which also writes to a clerk. */
  sms: 'BusinessCustomerDetailsServiceSms',
} as const;

/** The read of one clerk's header and archive. */
export function clerkDetailRequest(userId: string): BaseScreenRequestModel {
  return new BaseScreenRequestModel({
    serviceUrl: CLERK_GUIDE_DETAIL_PATH,
    method: BaseHttpMethodEnum.GET,
    params: { guideId: userId },
  });
}
