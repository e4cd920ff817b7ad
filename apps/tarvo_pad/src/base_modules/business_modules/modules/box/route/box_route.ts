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
  // BoxMainDetails: the box details page
  // BoxMainExecution: the box execution page
  BoxMainAddClothing: lazyPage(() => pages().then((m) => m.BoxMainAddClothing)),
  BoxMainTurnRetailNum: lazyPage(() => pages().then((m) => m.BoxMainTurnRetailNum)),
  BoxMainReturnNum: lazyPage(() => pages().then((m) => m.BoxMainReturnNum)),
  BoxMainTurnRetail: lazyPage(() => pages().then((m) => m.BoxMainTurnRetail)),
  BoxSet: lazyPage(() => pages().then((m) => m.BoxSet)),
  BoxGet: lazyPage(() => pages().then((m) => m.BoxGet)),
  BoxSure: lazyPage(() => pages().then((m) => m.BoxSure)),
  BoxSureSubmit: lazyPage(() => pages().then((m) => m.BoxSureSubmit)),
  // BusinessLoanBills: box approval
  BoxMainStock: lazyPage(() => pages().then((m) => m.BoxMainStock)),
  BoxGetSet: lazyPage(() => pages().then((m) => m.BoxGetSet)),
  BoxMainReturnNumDetails: lazyPage(() => pages().then((m) => m.BoxMainReturnNumDetails)),
  // BusinessLoanBillsEdit: box approval, edit
  BoxLogistics: lazyPage(() => pages().then((m) => m.BoxLogistics)),
  // BoxMainAssign: clerk assignment of mini-program boxes
  // BoxMainOutOfBoxScreen: the out-of-box screen of mini-program boxes
};
