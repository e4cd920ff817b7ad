// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./exchange_coupons_pages.ts');

export const exchangeCouponsRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexvipscoreexcoupon': lazyPage(() =>
    pages().then((m) => m.ExchangeCouponsScreen),
  ),
};
