// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';
import { CommonBillsRouteName as Name } from '../utils/common_bills_vocabulary.ts';

const pages = () => import('./common_bills_pages.ts');
const billList = lazyPage(() => pages().then((m) => m.CommonBills));

export const commonBillsRoute: BaseRouteTable = {
  [Name.kinds]: lazyPage(() =>
    pages().then((m) => {
      // The kinds open the lists: the list page, in the same chunk, is ready before the first tap.
      billList.preload();
      return m.CommonBillsJxcRoutePage;
    }),
  ),
  [Name.billsTemplate]: billList,
  [Name.referenceTemplate]: billList,
  [Name.stockError]: lazyPage(() => pages().then((m) => m.CommonBillsStockError)),
  [Name.archiveError]: lazyPage(() => pages().then((m) => m.InventoryArchiveError)),
  [Name.add]: lazyPage(() => pages().then((m) => m.CommonBillsAdd)),
  [Name.inventoryDiff]: lazyPage(() => pages().then((m) => m.InventoryDiff)),
  [Name.details]: lazyPage(() => pages().then((m) => m.CommonBillsDetails)),
  [Name.scan]: lazyPage(() => pages().then((m) => m.CommonBillsScan)),
};
