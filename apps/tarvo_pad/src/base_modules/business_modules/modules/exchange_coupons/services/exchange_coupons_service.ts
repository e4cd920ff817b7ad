/*
 * Sends the member search and the exchange through one helper that keeps a loading dialog open for
 * the length of the request, and holds the service paths, which callers can also use on their own.
 */
import { type BaseHttpResultModel, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

type Row = Record<string, unknown>;

export const USER_DEPOT_PATH = '/qarn-service-mobile-center/common/v1/query/current/user/depot/id';
export const FIND_MEMBER_PATH = '/qarn-service-retail-center/retail/retails/cashier/v2/vip/user/query';
export const SCHEMES_PATH = '/qarn-service-vip-bills-center/vipbills/couponschemes/api/query/scorecoupon';
export const EXCHANGE_PATH = '/qarn-service-vip-bills-center/vipbills/couponschemebatchs/coupon/exchange';

// Under the loading dialog without a hint, closed however the request ends.
async function blocking(path: string, params: Row): Promise<BaseHttpResultModel> {
  void showLoadingDialog();
  try {
    // The await matters: without it the finally block would close the dialog while the request is
    // still running.
    return await nexoUtil.fetch(path, { params });
  } finally {
    hideLoadingDialog();
  }
}

export class ExchangeCouponsService {
  static findMember(dataId: string, setdepotId: string) {
    return blocking(FIND_MEMBER_PATH, { dataId, setdepotId });
  }

  static exchange(body: Row) {
    return blocking(EXCHANGE_PATH, body);
  }
}
