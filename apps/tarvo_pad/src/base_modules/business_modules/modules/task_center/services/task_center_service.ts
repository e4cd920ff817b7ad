const TASKS = '/qarn-service-task-center/task/worktasks';

/** The task centre's service paths. */
export const TaskCenterPaths = {
  queryFile: `${TASKS}/query/file`,
} as const;
