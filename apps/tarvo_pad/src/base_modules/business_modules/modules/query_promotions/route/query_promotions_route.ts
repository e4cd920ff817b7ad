// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The import runs when this function is called, not when the table is loaded; repeated calls
 * resolve to the same module.
 */
const pages = () => import('./query_promotions_pages.ts');

/**
 * The first key is a full path, the others are plain names; every entry picks its export from the
 * one shared pages module.
 */
export const queryPromotionsRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexquerypromotion': lazyPage(() =>
    pages().then((m) => m.QueryPromotions),
  ),
  QueryPromotionDetails: lazyPage(() => pages().then((m) => m.QueryPromotionDetails)),
  QueryPromotionActivityDetails: lazyPage(() => pages().then((m) => m.QueryPromotionActivityDetails)),
  QueryPromotionDetailsPerson: lazyPage(() => pages().then((m) => m.QueryPromotionDetailsPerson)),
  QueryPromotionDetailsSetting: lazyPage(() => pages().then((m) => m.QueryPromotionDetailsSetting)),
};
