// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./matchcloth_pages.ts');

export const matchclothRoute: BaseRouteTable = {
  '/mobile/business/#/mobilemarketings/mobilemarketingmatchcloth': lazyPage(() =>
    pages().then((m) => m.Matchcloth),
  ),
  MatchclothVip: lazyPage(() => pages().then((m) => m.MatchclothVip)),
  MatchclothVipMore: lazyPage(() => pages().then((m) => m.MatchclothVipMore)),
  MatchclothVipAddShop: lazyPage(() => pages().then((m) => m.MatchclothVipAddShop)),
  MatchclothVipMakeBox: lazyPage(() => pages().then((m) => m.MatchclothVipMakeBox)),
  MatchclothVipPoster: lazyPage(() => pages().then((m) => m.MatchclothVipPoster)),
  // The member orders and the product-first pages join here: "/mobile/business/#/mobileindexs/mobileindexviporder",
  // "MatchclothVipOrderToDepot", "MatchclothVipOrderToHome", "MatchclothShop", "MatchclothShopAddVip",
  // "MatchclothShopMore", "MatchclothShopMakeBox".
};
