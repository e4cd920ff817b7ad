// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./retail_history_pages.ts');

export const retailHistoryRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexretailhistory': lazyPage(() =>
    pages().then((m) => m.RetailHistory),
  ),
};
