import { BaseHttpMethodEnum, type BaseHttpResultModel, nexoUtil } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';

const ORDERS = '/qarn-service-retail-center/retail/ocorders';

/** The omni-channel pick order services (their misspelt segments are the back office's own). */
export const OmniChannelPaths = {
  queue: `${ORDERS}/deal/pick/page/query`,
  accpet: `${ORDERS}/deal/pick/accpet/{picksubId}`,
  selfPickupSure: `${ORDERS}/deal/pick/wegolz/send/sure`,
  express: `${ORDERS}/deal/get/express`,
  isOpenWaybills: '/qarn-service-archives-center/archive/logistics/v1/query/isopenwaybills/',
  obtainWaybill: `${ORDERS}/deal/pick/send/geteletronfacesheet`,
  cancelWaybill: `${ORDERS}/deal/pick/send/canceleletronfacesheet`,
  sendSure: `${ORDERS}/deal/pick/send/sure`,
  checkLines: `${ORDERS}/deal/pick/check/query/cloth`,
  scanNums: `${ORDERS}/deal/pick/check/update/scan/nums`,
  checkSure: `${ORDERS}/deal/pick/check/sure/`,
  rejectLines: `${ORDERS}/deal/pick/reject/query/cloth`,
  rejectSure: `${ORDERS}/deal/pick/reject/sure`,
  fileQuery: `${ORDERS}/querydepot/pick/file/query`,
  fileSave: `${ORDERS}/deal/pick/file/save`,
  fileDelete: `${ORDERS}/deal/pick/file/delete/{billsubId}`,
  search: `${ORDERS}/querydepot/pick/page/query`,
} as const;

/** The API identifier of the search's filter fields and result lines. */
export const SEARCH_API = 'POST/retail/ocorders/querydepot/pick/page/query';

/** The API identifier of the shipping form's field definitions. */
export const SEND_SURE_PARAMS_API = '/retail/ocorders/deal/pick/send/sure/title/get/params';

/** A request under the loading dialog (with its hint, if any); the dialog is closed before the answer is read. */
export async function fetchUnderLoading(
  path: string,
  options: {
    method?: BaseHttpMethodEnum;
    params?: Record<string, unknown> | readonly unknown[];
    hint?: string;
  } = {},
): Promise<BaseHttpResultModel> {
  const { method = BaseHttpMethodEnum.POST, params, hint } = options;
  void showLoadingDialog(hint ? { hint } : {});
  try {
    return await nexoUtil.fetch(path, { method, params });
  } finally {
    hideLoadingDialog();
  }
}

/** The store's actions on a pick order. */
export class OmniChannelDeliveryService {
  /** Accepts the pick order. */
  static accpet(picksubId: string): Promise<BaseHttpResultModel> {
    return fetchUnderLoading(OmniChannelPaths.accpet, {
      method: BaseHttpMethodEnum.GET,
      params: { picksubId },
      hint: '正在执行接单',
    });
  }

  /** Hands the lines back: the body is the list of records. */
  static reject(records: readonly Record<string, unknown>[]): Promise<BaseHttpResultModel> {
    return fetchUnderLoading(OmniChannelPaths.rejectSure, { params: records, hint: '正在执行驳回' });
  }

  /** Attaches uploaded files to a pick order: the body is the list of save records. */
  static saveAttachment(records: readonly Record<string, unknown>[]): Promise<BaseHttpResultModel> {
    return fetchUnderLoading(OmniChannelPaths.fileSave, { params: records, hint: '正在保存附件' });
  }

  /** Takes one file off its pick order. */
  static removeAttachment(billsubId: string): Promise<BaseHttpResultModel> {
    return fetchUnderLoading(OmniChannelPaths.fileDelete, {
      method: BaseHttpMethodEnum.DELETE,
      params: { billsubId },
      hint: '正在删除附件',
    });
  }
}
