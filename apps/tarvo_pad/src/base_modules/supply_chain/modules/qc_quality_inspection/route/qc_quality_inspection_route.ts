// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./qc_quality_inspection_pages.ts');

export const qcQualityInspectionRoute: BaseRouteTable = {
  '/mobile/business/#/mobilescms/goodsworkshopqcsupplier': lazyPage(() =>
    pages().then((m) => m.QCQualityInspectionScreen),
  ),
};
