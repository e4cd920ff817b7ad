/*
 * Holds the workflow paths and fetches the two numbers for the tab labels. The count and check
 * paths end in a slash because an encoded account or task id is appended.
 */
import { BaseDefaultsValue, BaseHttpMethodEnum, BaseStorageUtil, BaseUtils, nexoUtil } from 'qarn_base_core';

const FLOW = '/qarn-service-flow-center/system/tools/flow';

/** The workflow to-do services. */
export const TaskManagePaths = {
  count: `${FLOW}/task/log/task/count/`,
  taskList: `${FLOW}/task/user/list`,
  processList: `${FLOW}/task/log/process/instance`,
  groupList: `${FLOW}/task/user/group/list`,
  check: `${FLOW}/task/user/check/`,
} as const;

export interface TaskCounts {
  taskCount: number;
  historyCount: number;
}

/** The signed-in user's pending and process counts; undefined when the request failed (the road told). */
export async function fetchTaskCounts(): Promise<TaskCounts | undefined> {
  // Read at call time, so a request after another sign-in asks for the new account.
  const account = BaseStorageUtil.getTokenInfo().loginAccount ?? '';
  const result = await nexoUtil.fetch(`${TaskManagePaths.count}${encodeURIComponent(account)}`, {
    method: BaseHttpMethodEnum.GET,
  });
  // Undefined, not zeros, lets the caller tell a failure from an empty to-do list and keep its old
  // numbers.
  if (!result.success) return undefined;
  return {
    taskCount: BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(result.data, 'taskCount')),
    historyCount: BaseDefaultsValue.intDefaults(BaseUtils.getKeyData(result.data, 'historyCount')),
  };
}
