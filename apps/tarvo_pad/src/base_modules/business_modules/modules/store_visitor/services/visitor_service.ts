import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';

const VISITOR = '/qarn-service-mobile-center/mobile/store/visitor';

export const VISITOR_PATHS = {
  statistics: `${VISITOR}/record/querydata`,
  chart: `${VISITOR}/record/querychange`,
  record: `${VISITOR}/record`,
  page: `${VISITOR}/record/page`,
  del: `${VISITOR}/record/del`,
  members: `${VISITOR}/vip/recordAll`,
} as const;

/** A card's POST request with its parameters. */
export const visitorRequest = (path: string, params: Record<string, unknown>) =>
  new BaseScreenRequestModel({ serviceUrl: path, method: BaseHttpMethodEnum.POST, params });
