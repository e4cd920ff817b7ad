// On the start-up path: imports no page, kit part or service code, only the route builder.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from 'qarn_component_core';

const pages = () => import('./business_retails_pages.ts');

export const qarnBusinessRetailsRoute: BaseRouteTable = {
  'user/myretail/details': lazyPage(() => pages().then((m) => m.BusinessRetailsOrderDetails)),
};
