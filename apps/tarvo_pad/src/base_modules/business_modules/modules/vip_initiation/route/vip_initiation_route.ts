// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./vip_initiation_pages.ts');

export const vipInitiationRoute: BaseRouteTable = {
  '/mobile/business/#/vipoperations/mobilevipoperationvipregisterhome': lazyPage(() =>
    pages().then((m) => m.VipInitiation),
  ),
};
