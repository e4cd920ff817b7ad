// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./qa_quality_inspection_pages.ts');

export const qaQualityInspectionRoute: BaseRouteTable = {
  '/mobile/business/#/mobilescms/goodsqcsupplier': lazyPage(() =>
    pages().then((m) => m.QAQualityInspectionScreen),
  ),
  // This module's own page of the name; the temporary-receipt module's is reached by its menu only.
  TemporaryReceiptScreen: lazyPage(() => pages().then((m) => m.TemporaryReceiptScreen)),
  CreateOrEditQualityInspection: lazyPage(() => pages().then((m) => m.CreateOrEditQualityInspection)),
  QualityInspectionDetail: lazyPage(() => pages().then((m) => m.QualityInspectionDetail)),
};
