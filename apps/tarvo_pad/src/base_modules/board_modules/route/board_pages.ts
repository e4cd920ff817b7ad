export { BoardPlaceholderPage } from '../pages/board_placeholder_page.tsx';
export { BoardSortTablePage } from '../pages/board_sort_table_page.tsx';
export { SalePerformanceDetails } from '../pages/sale_performance_details.tsx';
export { SalePerformanceDiffDetail } from '../pages/sale_performance_diff_detail.tsx';
export { SalePerformanceMonthDetail } from '../pages/sale_performance_month_detail.tsx';
export { SalePerformanceTotalDetail } from '../pages/sale_performance_total_detail.tsx';
