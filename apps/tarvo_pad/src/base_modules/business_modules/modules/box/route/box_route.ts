// On the start-up path, so it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./box_pages.ts');

/** The box module's pages by route name; each later box page adds its line in the place kept for it. */
export const boxRoute: BaseRouteTable = {
  '/mobile/business/#/mobileretailbills/mobileretailbillsloan': lazyPage(() =>
    pages().then((m) => m.BoxMain),
  ),
  BoxMainAdd: lazyPage(() => pages().then((m) => m.BoxMainAdd)),
  BoxMainDetails: lazyPage(() => pages().then((m) => m.BoxMainDetails)),
  BoxMainExecution: lazyPage(() => pages().then((m) => m.BoxMainExecution)),
  BoxMainAddClothing: lazyPage(() => pages().then((m) => m.BoxMainAddClothing)),
  // BoxMainTurnRetailNum: the retail count page
  // BoxMainReturnNum: the return-acceptance bills of a box
  // BoxMainTurnRetail: turning box goods into a sale
  BoxSet: lazyPage(() => pages().then((m) => m.BoxSet)),
  BoxGet: lazyPage(() => pages().then((m) => m.BoxGet)),
  // BoxSure: the return bills of a box
  // BoxSureSubmit: return acceptance
  BusinessLoanBills: lazyPage(() => pages().then((m) => m.BoxApprove)),
  BoxMainStock: lazyPage(() => pages().then((m) => m.BoxMainStock)),
  BoxGetSet: lazyPage(() => pages().then((m) => m.BoxGetSet)),
  // BoxMainReturnNumDetails: the return-acceptance bill details
  BusinessLoanBillsEdit: lazyPage(() => pages().then((m) => m.BoxApproveEdit)),
  // BoxLogistics: box logistics tracking
  BoxLogistics: lazyPage(() => pages().then((m) => m.BoxLogistics)),
  // BoxMainAssign: clerk assignment of mini-program boxes
  BoxMainAssign: lazyPage(() => pages().then((m) => m.BoxMainAssignRoute)),
  // BoxMainOutOfBoxScreen: the out-of-box screen of mini-program boxes
  BoxMainOutOfBoxScreen: lazyPage(() => pages().then((m) => m.BoxMainOutOfBoxScreen)),
};
