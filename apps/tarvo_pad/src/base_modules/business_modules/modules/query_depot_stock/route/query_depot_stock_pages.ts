export { QueryDepotStock } from '../pages/query_depot_stock.tsx';
