export { QueryPriceScreen } from '../pages/query_price_screen.tsx';
