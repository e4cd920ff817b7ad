import type { DemoRouteModule } from '../core/context.ts';
import { approvalsRepo } from '../db/repos/approvals.ts';
import { approverOfAccount } from './approvers.ts';

const USER_INFO_PATH = '/qarn-service-mobile-center/user/info/v1/query';
const TASK_COUNT_PATH = '/qarn-service-flow-center/system/tools/flow/task/log/task/count/';

interface MainScreenFixture {
  userInfo?: Record<string, { userImg?: string; userName?: string }>;
}

/**
 * The title bar of the main screen: the signed-in user's picture and name, and the counts of the to-do
 * lists (the tasks waiting for the user, their history), asked by account name (only the user's own).
 */
export const mainScreenRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<MainScreenFixture>('main_screen') ?? {};

  app.get(USER_INFO_PATH, async (request) => {
    const account = ctx.session(request)?.account;
    const info = account ? fixture().userInfo?.[account.account] : undefined;
    return { userImg: info?.userImg ?? '', userName: info?.userName ?? account?.userName ?? '' };
  });

  app.get(`${TASK_COUNT_PATH}*`, async (request, reply) => {
    const account = ctx.session(request)?.account;
    let userId: string;
    try {
      userId = decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      userId = '';
    }
    if (userId === '') return reply.code(500).send({ errorId: 'task-count-user', message: '缺少用户' });
    if (userId !== account?.account)
      return reply.code(500).send({ errorId: 'task-count-denied', message: '无权查看其他用户的待办' });
    const by = approverOfAccount(ctx, account);
    return {
      taskCount: approvalsRepo.pendingFor(ctx.state.db, by).length,
      historyCount: approvalsRepo.historyFor(ctx.state.db, by).length,
    };
  });
};
