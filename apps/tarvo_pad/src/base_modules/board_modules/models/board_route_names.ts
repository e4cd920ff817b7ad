/** The route names of the board's pages, as the cards and the other modules push them. */
export const BoardRouteNames = {
  totalDetail: 'SalePerformanceTotalDetail',
  diffDetail: 'SalePerformanceDiffDetail',
  monthDetail: 'SalePerformanceMonthDetail',
  iCardDetail: 'SalePerformanceICardDetail',
  areaDetail: 'SalePerformanceAreaDetail',
  brandDetail: 'SalePerformanceBrandDetail',
  brandDepotDetail: 'SalePerformanceBrandDepotDetail',
  brandDepotStyleDetail: 'SalePerformanceBrandDepotStyleDetail',
  /** The depot card's shops page: there is no route named "SalePerformanceDepotDetail". */
  depotDetail: 'SalePerformanceVipDepotDetail',
  depotBrandDetail: 'SalePerformanceDepotBrandDetail',
  shopDetail: 'SalePerformanceShopDetail',
  clerkDetail: 'SalePerformanceClerkDetail',
  clerkAnalysis: 'ClerkComprehensiveAnalysis',
  vipDetail: 'SalePerformanceVipDetail',
  vipIncreaseDetail: 'SalePerformanceVipIncreaseDetail',
  vipIncreaseDetailClerk: 'SalePerformanceVipIncreaseDetailClerk',
  vipIncreaseDetailClerkVip: 'SalePerformanceVipIncreaseDetailClerkVip',
  vipBirthdayDetail: 'SalePerformanceVipBirthdayDetail',
  details: 'SalePerformanceDetails',
} as const;
