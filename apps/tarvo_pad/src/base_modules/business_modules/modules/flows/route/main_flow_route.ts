// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./flows_pages.ts');

export const mainFlowRoute: BaseRouteTable = {
  'old-/mobile/business/#/mobileindexs/mobileindextodo': lazyPage(() =>
    pages().then((m) => m.MainFlowScreen),
  ),
};
