// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The dynamic import keeps the pages out of the start-up bundle; a static import would pull them
 * all in. Every route shares this one module, so the first page opened loads it and later calls
 * get the already loaded module.
 */
const pages = () => import('./depot_retails_pages.ts');

/**
 * Maps the names used for navigation to lazily loaded pages. A new page needs an export in the
 * pages module as well as an entry here. The type check catches a wrong export name, but not a
 * mistyped key, which merely leaves the wanted name without a route. The quoted keys are workbench
 * menu ids and must match them character for character. The joined route table has to carry these
 * same values, since the route test compares them by identity.
 */
export const depotRetailsRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexcashier': lazyPage(() => pages().then((m) => m.DepotRetails)),
  DepotRetailsClothing: lazyPage(() => pages().then((m) => m.DepotRetailsClothing)),
  DepotRetailsStock: lazyPage(() => pages().then((m) => m.DepotRetailsStock)),
  DepotRetailsShipmentsSure: lazyPage(() => pages().then((m) => m.DepotRetailsShipmentsSure)),
  DepotRetailsShipmentsCancelSure: lazyPage(() => pages().then((m) => m.DepotRetailsShipmentsCancelSure)),
  DepotRetailsSelectPromotional: lazyPage(() => pages().then((m) => m.DepotRetailsSelectPromotional)),
  DepotRetailsAccount: lazyPage(() => pages().then((m) => m.DepotRetailsAccount)),
  DepotRetailsAddressAdd: lazyPage(() => pages().then((m) => m.DepotRetailsAddressAdd)),
  DepotRetailsAppointDepot: lazyPage(() => pages().then((m) => m.DepotRetailsAppointDepot)),
  DepotRetailsPaySuccess: lazyPage(() => pages().then((m) => m.DepotRetailsPaySuccess)),
  DepotRetailsCombinedPayment: lazyPage(() => pages().then((m) => m.DepotRetailsCombinedPayment)),
  DepotRetailsScan: lazyPage(() => pages().then((m) => m.DepotRetailsScan)),
  DepotRetailsClerkPerformance: lazyPage(() => pages().then((m) => m.DepotRetailsClerkPerformance)),
  DepotRetailsScoreDeposit: lazyPage(() => pages().then((m) => m.DepotRetailsScoreDeposit)),
  DepotRetailsScoreDk: lazyPage(() => pages().then((m) => m.DepotRetailsScoreDk)),
  DepotRetailsVipCash: lazyPage(() => pages().then((m) => m.DepotRetailsVipCash)),
  DepotRetailsVipSettle: lazyPage(() => pages().then((m) => m.DepotRetailsVipSettle)),
  DepotRetailsVipTag: lazyPage(() => pages().then((m) => m.DepotRetailsVipTag)),
  DepotRetailsCoupon: lazyPage(() => pages().then((m) => m.DepotRetailsCoupon)),
  DepotRetailsShoppingCard: lazyPage(() => pages().then((m) => m.DepotRetailsShoppingCard)),
  DepotRetailsReturnAccount: lazyPage(() => pages().then((m) => m.DepotRetailsReturnAccount)),
  DepotRetailsTakeOrder: lazyPage(() => pages().then((m) => m.DepotRetailsTakeOrder)),
  '/mobile/business/#/mobileindexs/mobileindexretail': lazyPage(() =>
    pages().then((m) => m.DepotRetailsHistory),
  ),
  // Handed a list controller of its own at every opening.
  '/mobile/business/#/mobileindexs/mobileindexretailmyself': lazyPage(() =>
    pages().then((m) => m.DepotRetailsMyHistoryRoute),
  ),
};
