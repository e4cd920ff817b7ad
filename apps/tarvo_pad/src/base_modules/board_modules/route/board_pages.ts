import { BoardRouteNames } from '../models/board_route_names.ts';
import { boardPlaceholderPage } from '../pages/board_placeholder_page.tsx';

export { BoardSortTablePage } from '../pages/board_sort_table_page.tsx';
export { SalePerformanceDiffDetail } from '../pages/sale_performance_diff_detail.tsx';
export { SalePerformanceMonthDetail } from '../pages/sale_performance_month_detail.tsx';
export { SalePerformanceTotalDetail } from '../pages/sale_performance_total_detail.tsx';

/** The board's pages whose cards land later: plain pages titled with their route names until then. */
export const placeholderPages = Object.fromEntries(
  Object.values(BoardRouteNames).map((name) => [name, boardPlaceholderPage(name)]),
);
