import {
  BaseClock,
  BaseHttpMethodEnum,
  type BaseHttpResultModel,
  BaseNexoCodeUtil,
  BaseScreenRequestModel,
  BaseUtils,
  keyText,
  nexoUtil,
} from 'qarn_base_core';
import { localDateTimeText } from '../models/visitor_model.ts';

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

/** Whether an action answer was taken; a refusal shows its error text, else `fallback`. */
export function actionAccepted(result: BaseHttpResultModel, fallback: string): boolean {
  // A failed call has already been announced by the road.
  if (!result.success) return false;
  if (BaseNexoCodeUtil.getStatus(result)) return true;
  BaseUtils.showToast(keyText(result.data, 'errorMsg') || fallback);
  return false;
}

/** Sends a count of n visitors, now; true when it was stored. */
export async function sendCount(n: number): Promise<boolean> {
  const result = await nexoUtil.fetch(VISITOR_PATHS.record, {
    params: { enterNum: n, remark: '', enterTime: localDateTimeText(BaseClock.now()) },
  });
  return actionAccepted(result, '登记失败');
}

export async function sendDelete(recordId: string): Promise<boolean> {
  const result = await nexoUtil.fetch(VISITOR_PATHS.del, { params: { recordId } });
  return actionAccepted(result, '删除失败');
}

export async function sendEdit(body: Record<string, unknown>): Promise<boolean> {
  const result = await nexoUtil.fetch(VISITOR_PATHS.record, { method: BaseHttpMethodEnum.PUT, params: body });
  return actionAccepted(result, '保存失败');
}

/** Replaces the record's members; a failure is told, the record itself stays saved. */
export async function sendMembers(body: Record<string, unknown>): Promise<boolean> {
  const result = await nexoUtil.fetch(VISITOR_PATHS.members, { params: body });
  const ok = result.success && BaseNexoCodeUtil.getStatus(result);
  if (!ok) BaseUtils.showToast('进店会员保存失败');
  return ok;
}
