// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./sale_rank_pages.ts');

export const saleRankRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexdepotskcsalerank': lazyPage(() =>
    pages().then((m) => m.SaleRank),
  ),
};
