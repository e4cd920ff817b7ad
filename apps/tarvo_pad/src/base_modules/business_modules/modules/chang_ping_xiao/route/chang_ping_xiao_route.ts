// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./chang_ping_xiao_pages.ts');

export const queryChangPingXiaoRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexdepotskcsellwell': lazyPage(() =>
    pages().then((m) => m.QueryChangPingXiaoScreen),
  ),
};
