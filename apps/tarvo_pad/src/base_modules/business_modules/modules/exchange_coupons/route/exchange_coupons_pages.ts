export { ExchangeCouponsScreen } from '../pages/exchange_coupons_screen.tsx';
