// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../route_config/lazy_page.tsx';

/**
 * The import sits inside a function, so loading the route table does not load the page modules;
 * that happens when one of the loaders given to `lazyPage` calls `pages()`. A static import of a
 * page here would pull it, and the kits and services it uses, into start-up. The routes share this
 * one module, so the first call brings in everything `board_pages.ts` re-exports, and later calls
 * get the same module from the loader's cache without evaluating it again. The type import in this
 * file is erased when compiled and so costs nothing at start-up.
 */
const pages = () => import('./board_pages.ts');

/** The board's pages by route name. "SalePerformanceVipDepotDetail" is the depot card's shops page. */
export const boardRoutes: BaseRouteTable = {
  SalePerformanceTotalDetail: lazyPage(() => pages().then((m) => m.SalePerformanceTotalDetail)),
  SalePerformanceDiffDetail: lazyPage(() => pages().then((m) => m.SalePerformanceDiffDetail)),
  SalePerformanceMonthDetail: lazyPage(() => pages().then((m) => m.SalePerformanceMonthDetail)),
  SalePerformanceICardDetail: lazyPage(() => pages().then((m) => m.SalePerformanceICardDetail)),
  SalePerformanceAreaDetail: lazyPage(() => pages().then((m) => m.SalePerformanceAreaDetail)),
  SalePerformanceBrandDetail: lazyPage(() => pages().then((m) => m.SalePerformanceBrandDetail)),
  SalePerformanceBrandDepotDetail: lazyPage(() => pages().then((m) => m.SalePerformanceBrandDepotDetail)),
  SalePerformanceBrandDepotStyleDetail: lazyPage(() =>
    pages().then((m) => m.SalePerformanceBrandDepotStyleDetail),
  ),
  SalePerformanceVipDepotDetail: lazyPage(() => pages().then((m) => m.SalePerformanceDepotDetail)),
  SalePerformanceDepotBrandDetail: lazyPage(() => pages().then((m) => m.SalePerformanceDepotBrandDetail)),
  SalePerformanceShopDetail: lazyPage(() => pages().then((m) => m.SalePerformanceShopDetail)),
  SalePerformanceClerkDetail: lazyPage(() => pages().then((m) => m.SalePerformanceClerkDetail)),
  ClerkComprehensiveAnalysis: lazyPage(() => pages().then((m) => m.ClerkComprehensiveAnalysis)),
  SalePerformanceVipDetail: lazyPage(() => pages().then((m) => m.SalePerformanceVipDetail)),
  SalePerformanceVipIncreaseDetail: lazyPage(() => pages().then((m) => m.SalePerformanceVipIncreaseDetail)),
  SalePerformanceVipIncreaseDetailClerk: lazyPage(() =>
    pages().then((m) => m.SalePerformanceVipIncreaseDetailClerk),
  ),
  SalePerformanceVipIncreaseDetailClerkVip: lazyPage(() =>
    pages().then((m) => m.SalePerformanceVipIncreaseDetailClerkVip),
  ),
  SalePerformanceVipBirthdayDetail: lazyPage(() => pages().then((m) => m.SalePerformanceVipBirthdayDetail)),
  SalePerformanceDetails: lazyPage(() => pages().then((m) => m.SalePerformanceDetails)),
};
