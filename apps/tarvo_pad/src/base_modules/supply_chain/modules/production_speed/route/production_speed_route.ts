// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The dynamic import keeps the pages out of the start-up code. Repeated calls get the same module,
 * so the routes share one load.
 */
const pages = () => import('./production_speed_pages.ts');

/**
 * The keys must equal the values in ProductionSpeedRoutes, which pages navigate by; importing them
 * would pull in service code.
 */
export const productionSpeedRoute: BaseRouteTable = {
  '/mobile/business/#/mobilescms/productionspeedssupplier': lazyPage(() =>
    pages().then((m) => m.ProductionSpeedScreen),
  ),
  ProductionSpeedDetail: lazyPage(() => pages().then((m) => m.ProductionSpeedDetail)),
  ProductionMakeDetail: lazyPage(() => pages().then((m) => m.ProductionMakeDetail)),
  CreateOrEditProductionMake: lazyPage(() => pages().then((m) => m.CreateOrEditProductionMake)),
};
