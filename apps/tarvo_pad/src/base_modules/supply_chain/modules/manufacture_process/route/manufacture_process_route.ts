// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./manufacture_process_pages.ts');

export const manufactureProcessRoute: BaseRouteTable = {
  '/mobile/business/#/mobilescms/productionmakesupplier': lazyPage(() =>
    pages().then((m) => m.ManufactureProcessScreen),
  ),
  ManufactureProcessDetails: lazyPage(() => pages().then((m) => m.ManufactureProcessDetails)),
};
