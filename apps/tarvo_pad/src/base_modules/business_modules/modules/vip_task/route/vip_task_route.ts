// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The import sits in a function, so the pages are requested when a route first needs them; later
 * calls get the module already loaded.
 */
const pages = () => import('./vip_task_pages.ts');

/**
 * Keys must match the names given to pushNamed exactly, such as 'VipTaskSubListDetails'. The key
 * written as a path opens the task list, VipTaskSubList.
 */
export const vipTaskRoute: BaseRouteTable = {
  VipTaskManage: lazyPage(() => pages().then((m) => m.VipTaskManage)),
  VipTaskManageAllocation: lazyPage(() => pages().then((m) => m.VipTaskManageAllocation)),
  VipTaskClerkPreserves: lazyPage(() => pages().then((m) => m.VipTaskClerkPreserves)),
  VipTaskManageMaintenance: lazyPage(() => pages().then((m) => m.VipTaskManageMaintenance)),
  VipTaskClerk: lazyPage(() => pages().then((m) => m.VipTaskClerk)),
  VipTaskClerkMaintenance: lazyPage(() => pages().then((m) => m.VipTaskClerkMaintenance)),
  '/mobile/business/#/mobileindexs/mobileindexvipupdatetask': lazyPage(() =>
    pages().then((m) => m.VipTaskSubList),
  ),
  VipTaskSubListDetails: lazyPage(() => pages().then((m) => m.VipTaskSubListDetails)),
};
