// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./query_depot_stock_pages.ts');

export const queryDepotStockRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexdepotstock': lazyPage(() =>
    pages().then((m) => m.QueryDepotStock),
  ),
};
