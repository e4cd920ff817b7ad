export { SalePerformanceDetails } from '../modules/performances/sale_performance_details.tsx';
