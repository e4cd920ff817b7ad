// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * A function, so the import starts only when a page's loader calls it; later calls get the same
 * module, which the routes below thus share.
 */
const pages = () => import('./clothes_delivery_pages.ts');

/**
 * The keys must stay equal to the names in ClothesDeliveryRoutes, or navigation by those names
 * finds no page.
 */
export const clothesDeliveryRoute: BaseRouteTable = {
  '/mobile/business/#/mobilescms/goodssendsupplier': lazyPage(() =>
    pages().then((m) => m.ClothesDeliveryScreen),
  ),
  DeliveryByProductionMakeDetails: lazyPage(() => pages().then((m) => m.DeliveryByProductionMakeDetails)),
  CreateDeliveryByProductionMake: lazyPage(() => pages().then((m) => m.CreateDeliveryByProductionMake)),
  DeliveryBillsDetails: lazyPage(() => pages().then((m) => m.FinishedProductDeliveryBillsDetails)),
};
