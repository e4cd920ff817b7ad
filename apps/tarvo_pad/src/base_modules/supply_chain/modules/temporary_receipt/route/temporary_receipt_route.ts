// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The dynamic import keeps the pages off the start-up path. The routes share one module, which is
 * loaded once however often this is called.
 */
const pages = () => import('./temporary_receipt_pages.ts');

/**
 * The names are written out to match TemporaryReceiptRoutes, since importing that would bring in
 * service code; change both together.
 */
export const temporaryReceiptRoute: BaseRouteTable = {
  '/mobile/business/#/mobilescms/goodsreceiptsupplier': lazyPage(() =>
    pages().then((m) => m.TemporaryReceiptScreen),
  ),
  TemporaryReceiptDetailBasedOnDelivery: lazyPage(() =>
    pages().then((m) => m.TemporaryReceiptDetailBasedOnDelivery),
  ),
  CreateOrEditTemporaryReceipt: lazyPage(() => pages().then((m) => m.CreateOrEditTemporaryReceipt)),
  TemporaryReceiptDetails: lazyPage(() => pages().then((m) => m.TemporaryReceiptDetails)),
};
