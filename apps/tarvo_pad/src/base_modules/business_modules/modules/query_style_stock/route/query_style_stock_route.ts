// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./query_style_stock_pages.ts');

export const queryStyleStockRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexdepotstocksinglespu': lazyPage(() =>
    pages().then((m) => m.QueryStyleStock),
  ),
  QueryStyleCityStock: lazyPage(() => pages().then((m) => m.QueryStyleCityStock)),
};
