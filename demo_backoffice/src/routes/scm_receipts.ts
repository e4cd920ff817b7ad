import type { DemoRouteModule } from '../core/context.ts';
import { scmRepo } from '../db/repos/supply_chain.ts';
import { registerOrderDocRoutes } from './scm_order_docs.ts';
import { reachOf, SCM_PREFIX, SUPPLIER_ROLES } from './scm_shared.ts';

export const SCM_RECEIPTS_PATHS = {
  orders: `${SCM_PREFIX}receipts/mobile/query/list/productionmake`,
  docs: `${SCM_PREFIX}receipts/mobile/query/list/productionmake/detail`,
  newDoc: `${SCM_PREFIX}receipts/mobile/query/productionmake/detail`,
  doc: `${SCM_PREFIX}receipts/mobile/query/receipt/detail`,
  editDoc: `${SCM_PREFIX}receipts/mobile/query/send/detail`,
  create: `${SCM_PREFIX}receipts/mobile/create/productionmake`,
} as const;

/**
 * Temporary receipts: the orders to receive (searched by style, delivery note or supplier), their
 * receipts, a new receipt prefilled, one receipt, the submit. Quality assurance inspects the stored receipts.
 */
export const scmReceiptsRoutes: DemoRouteModule = (app, ctx) => {
  registerOrderDocRoutes(app, ctx, {
    paths: SCM_RECEIPTS_PATHS,
    roles: SUPPLIER_ROLES,
    kind: 'receipt',
    quantityKey: 'receiptNums',
    orderCountKey: 'receiptNums',
    searchKeys: ['productionMakeBillsId', 'styleId', 'styleName', 'setdepotName'],
    mainKeys: [
      'receiptDate',
      'setdepotId',
      'setdepotName',
      'styleId',
      'styleName',
      'suppSendBillsId',
      'billsTag',
    ],
    idPrefix: 'ZS',
    prefillKeys: ['setdepotId', 'setdepotName', 'styleId', 'styleName'],
    // The supplier's delivery notes find their order too.
    alsoMatches: (ctx, request, order, searchKey) => {
      const wanted = typeof searchKey === 'string' ? searchKey.trim().toLowerCase() : '';
      return (
        wanted !== '' &&
        scmRepo
          .docs(ctx.state.db, reachOf(ctx, request), 'send', { orderId: order.productionMakeBillsId })
          .some((note) => note.billsId.toLowerCase().includes(wanted))
      );
    },
  });
};
