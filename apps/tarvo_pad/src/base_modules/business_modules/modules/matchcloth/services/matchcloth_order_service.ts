import { type BaseHttpResultModel, BaseNexoCodeUtil, keyText, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

const ORDER = '/qarn-service-mobile-center/vip/order';

/** The member orders' services; a head path takes the order number as one more segment. */
export const MatchclothOrderPaths = {
  tabs: `${ORDER}/tab/get/param`,
  list: `${ORDER}/page/query`,
  fittingMain: `${ORDER}/fitting/query/main/`,
  fittingSubs: `${ORDER}/fitting/query/sub/page`,
  loanMain: `${ORDER}/loan/query/`,
  loanSubs: `${ORDER}/loan/page/query/sub`,
  confirm: `${ORDER}/confirm`,
  cancel: `${ORDER}/cancel`,
} as const;

/** The head path of an order: the number goes in as one encoded segment. */
export const orderHeadPath = (base: string, row: unknown) =>
  `${base}${encodeURIComponent(keyText(row, 'billsId'))}`;

/** Cancels or confirms the order under the loading dialog; true once the back office took it. */
export async function runOrderAction(path: string, hint: string, row: unknown): Promise<boolean> {
  void showLoadingDialog({ hint });
  let result: BaseHttpResultModel;
  try {
    result = await nexoUtil.fetch(path, {
      params: { billsId: keyText(row, 'billsId'), billsType: keyText(row, 'billsType') },
    });
  } finally {
    hideLoadingDialog();
  }
  return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
}
