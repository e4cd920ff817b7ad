/** The member's account pages: totals, histories, orders, cards and coupons. */
export const PURSE_TOTAL_PATH = '/qarn-service-vip-center/vip/customer/query/customerdetail/{vipId}';
/**
 * Unlike the purse total, this path has no `{vipId}` segment, so the member has to be named in the
 * parameters.
 */
export const PURSE_HISTORY_PATH = '/qarn-service-mobile-center/app/api/workbench/vip/purse/amount/record';
/**
 * The history path below with `/total` added; the two must change together.
 */
export const POINTS_TOTAL_PATH = '/qarn-service-vip-center/vip/customer/query/runwater/scoretab/total';
export const POINTS_HISTORY_PATH = '/qarn-service-vip-center/vip/customer/query/runwater/scoretab';
export const MEMBER_ORDERS_PATH = '/qarn-service-vip-center/vip/customer/query/runwater/myorder';
/**
 * The repeated `prepaid/card` belongs to the path, and the records path below has it too.
 */
export const PREPAID_CARDS_PATH =
  '/qarn-service-consumer-center/wechat/vip/prepaid/card/prepaid/card/statistics';
export const PREPAID_RECORDS_PATH =
  '/qarn-service-consumer-center/wechat/vip/prepaid/card/prepaid/card/record/by/vip';
export const SHOPPING_CARDS_PATH = '/qarn-service-vip-center/shopping/card/query/vip';
export const SHOPPING_RECORDS_PATH = '/qarn-service-vip-center/shopping/card/page/query/record/by/vip';
/**
 * The total carries the member id in the path, the coupon list does not.
 */
export const COUPON_TOTAL_PATH =
  '/qarn-service-vip-center/vip/customer/query/runwater/coupontab/total/{vipId}';
export const COUPON_LIST_PATH = '/qarn-service-vip-center/vip/customer/query/runwater/coupontab';
