// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./cutting_bed_pages.ts');

/**
 * The keys repeat the names in CuttingBedRoutes as plain text, since importing the service would
 * break the rule above. A renamed route must be changed in both places.
 */
export const cuttingBedRoute: BaseRouteTable = {
  '/mobile/business/#/mobilescms/goodscutsupplier': lazyPage(() => pages().then((m) => m.CuttingBedScreen)),
  CuttingBedToProductionMake: lazyPage(() => pages().then((m) => m.CuttingBedToProductionMake)),
  CreateOrEditCuttingBed: lazyPage(() => pages().then((m) => m.CreateOrEditCuttingBed)),
  CuttingBedDetails: lazyPage(() => pages().then((m) => m.CuttingBedDetails)),
};
