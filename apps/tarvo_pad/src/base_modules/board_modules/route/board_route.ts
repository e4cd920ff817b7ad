// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../route_config/lazy_page.tsx';

const pages = () => import('./board_pages.ts');
const placeholder = (name: string) => lazyPage(() => pages().then((m) => m.placeholderPages[name]));

/** The board's pages by route name. "SalePerformanceVipDepotDetail" is the depot card's shops page. */
export const boardRoutes: BaseRouteTable = {
  SalePerformanceTotalDetail: lazyPage(() => pages().then((m) => m.SalePerformanceTotalDetail)),
  SalePerformanceDiffDetail: lazyPage(() => pages().then((m) => m.SalePerformanceDiffDetail)),
  SalePerformanceMonthDetail: lazyPage(() => pages().then((m) => m.SalePerformanceMonthDetail)),
  SalePerformanceICardDetail: placeholder('SalePerformanceICardDetail'),
  SalePerformanceAreaDetail: placeholder('SalePerformanceAreaDetail'),
  SalePerformanceBrandDetail: placeholder('SalePerformanceBrandDetail'),
  SalePerformanceBrandDepotDetail: placeholder('SalePerformanceBrandDepotDetail'),
  SalePerformanceBrandDepotStyleDetail: placeholder('SalePerformanceBrandDepotStyleDetail'),
  SalePerformanceVipDepotDetail: placeholder('SalePerformanceVipDepotDetail'),
  SalePerformanceDepotBrandDetail: placeholder('SalePerformanceDepotBrandDetail'),
  SalePerformanceShopDetail: placeholder('SalePerformanceShopDetail'),
  SalePerformanceClerkDetail: placeholder('SalePerformanceClerkDetail'),
  ClerkComprehensiveAnalysis: placeholder('ClerkComprehensiveAnalysis'),
  SalePerformanceVipDetail: placeholder('SalePerformanceVipDetail'),
  SalePerformanceVipIncreaseDetail: placeholder('SalePerformanceVipIncreaseDetail'),
  SalePerformanceVipIncreaseDetailClerk: placeholder('SalePerformanceVipIncreaseDetailClerk'),
  SalePerformanceVipIncreaseDetailClerkVip: placeholder('SalePerformanceVipIncreaseDetailClerkVip'),
  SalePerformanceVipBirthdayDetail: placeholder('SalePerformanceVipBirthdayDetail'),
  SalePerformanceDetails: placeholder('SalePerformanceDetails'),
};
