// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The import runs only when this is called, which keeps the page code out of the module's own
 * load. Repeated calls get the same module.
 */
const pages = () => import('./task_center_pages.ts');

/**
 * All entries share one pages module, so opening the first of them loads the code of the others
 * too.
 */
export const taskCenterRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexworktaskcenter': lazyPage(() =>
    pages().then((m) => m.TaskCenter),
  ),
  TaskCenterAdd: lazyPage(() => pages().then((m) => m.TaskCenterAdd)),
  TaskCenterList: lazyPage(() => pages().then((m) => m.TaskCenterList)),
  TaskCenterDetails: lazyPage(() => pages().then((m) => m.TaskCenterDetails)),
  TaskOperation: lazyPage(() => pages().then((m) => m.TaskOperation)),
};
