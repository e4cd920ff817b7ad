// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./customer_pages.ts');

export const customerRoute: BaseRouteTable = {
  '/mobile/business/#/vipoperations/mobilevipoperationvipmyself': lazyPage(() =>
    pages().then((m) => m.CustomerClerkScreen),
  ),
  '/mobile/business/#/vipoperations/mobilevipoperationvipdepot': lazyPage(() =>
    pages().then((m) => m.CustomerDepotScreen),
  ),
};
