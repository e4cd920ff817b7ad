export { SaleRank } from '../pages/sale_rank.tsx';
