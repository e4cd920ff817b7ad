// On the start-up path: it imports no page.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../route_config/lazy_page.tsx';

const pages = () => import('./home_pages.ts');

/** The home module's pages by route name. */
export const salePerformancesRoute: BaseRouteTable = {
  SalePerformanceDetails: lazyPage(() => pages().then((m) => m.SalePerformanceDetails)),
};

/** The home route map. In the app's table the board's map, joined later, wins the shared name. */
export const homeRoutes: BaseRouteTable = { ...salePerformancesRoute };
