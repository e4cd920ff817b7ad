// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./task_manage_pages.ts');

export const taskManageRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindextodo': lazyPage(() => pages().then((m) => m.TaskManage)),
  TaskManageList: lazyPage(() => pages().then((m) => m.TaskManageList)),
  // The task centre's operation page, one page under the one name.
  TaskOperation: lazyPage(() => pages().then((m) => m.TaskOperation)),
};
