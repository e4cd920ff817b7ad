const TASKS = '/qarn-service-task-center/task/worktasks';

/** The task centre's service paths. */
export const TaskCenterPaths = {
  queryFile: `${TASKS}/query/file`,
  list: `${TASKS}/list/query`,
  companyTotal: `${TASKS}/list/query/group/company/total`,
  runUserTotal: `${TASKS}/list/query/group/run/user/total`,
  departmentTotal: `${TASKS}/list/query/group/department/total`,
  /** One task: the id is appended as one segment. */
  queryMain: `${TASKS}/query/main/`,
  describeAndMessage: `${TASKS}/query/describeandmessage`,
  dynamic: `${TASKS}/query/dynamic`,
  release: `${TASKS}/query/release`,
  acceptance: `${TASKS}/query/acceptance`,
  userSearch: `${TASKS}/common/page/query/user`,
  isOrNo: `${TASKS}/common/query/is/or/no`,
  solutions: `${TASKS}/common/query/task/solution`,
  createMain: `${TASKS}/create/main`,
} as const;

/** The path of one task's query. */
export const queryMainPath = (billsId: string) =>
  `${TaskCenterPaths.queryMain}${encodeURIComponent(billsId)}`;
