// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The import runs when this function is called, not when the route table loads, which keeps the
 * pages off the start-up path. The six entries share one module, so later calls reuse the loaded
 * code.
 */
const pages = () => import('./store_target_pages.ts');

/**
 * Keys are the names a page is opened by, so renaming one breaks its callers.
 */
export const storeTargetRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexdepotsalestarget': lazyPage(() =>
    pages().then((m) => m.StoreAnnualSalesTarget),
  ),
  StoreMonthlySalesTarget: lazyPage(() => pages().then((m) => m.StoreMonthlySalesTarget)),
  SetStoreDayTarget: lazyPage(() => pages().then((m) => m.SetStoreDayTarget)),
  SetSalespersonTarget: lazyPage(() => pages().then((m) => m.SetSalespersonTarget)),
  QuickAssign: lazyPage(() => pages().then((m) => m.QuickAssign)),
  SetPersonalDayTarget: lazyPage(() => pages().then((m) => m.SetPersonalDayTarget)),
};
