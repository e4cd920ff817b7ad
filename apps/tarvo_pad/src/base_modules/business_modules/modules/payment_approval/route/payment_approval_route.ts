// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./payment_approval_pages.ts');

export const paymentApprovalRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexpaymentapproval': lazyPage(() =>
    pages().then((m) => m.PaymentApprovalScreen),
  ),
  PaymentApprovalDetails: lazyPage(() => pages().then((m) => m.PaymentApprovalDetails)),
};
