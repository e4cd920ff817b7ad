// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./store_visitor_pages.ts');

export const storeVisitorRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexstorevisitor': lazyPage(() =>
    pages().then((m) => m.StoreVisitorScreen),
  ),
  StoreDataAnalysis: lazyPage(() => pages().then((m) => m.StoreDataAnalysis)),
  StoreVisitorAtHeadquarters: lazyPage(() => pages().then((m) => m.StoreVisitorAtHeadquarters)),
};
