// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from 'qarn_component_core';

const pages = () => import('./business_depot_pages.ts');

export const qarnBusinessDepotRoute: BaseRouteTable = {
  BusinessDepotDetails: lazyPage(() => pages().then((m) => m.BusinessDepotDetails)),
};
