export { QueryHeadquartersStock } from '../pages/query_headquarters_stock.tsx';
