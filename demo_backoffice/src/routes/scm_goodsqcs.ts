// Finished-goods quality assurance: the production types, the receipts waiting for inspection, the
// inspections (all, or the unsubmitted ones), the inspections of a receipt and the delete.
import type { DemoRouteModule } from '../core/context.ts';
import {
  matchesSearch,
  pageOf,
  SCM_PREFIX,
  type ScmRow,
  type SupplyChainFixture,
  sumOf,
} from './scm_shared.ts';

interface GoodsQcFixture {
  qcNums: Record<string, number>;
  receiptWarehouses: ScmRow;
  extraReceipts: ScmRow[];
  inspections: ScmRow[];
  productionTypes: ScmRow[];
}

export const SCM_GOODSQC_PATHS = {
  productionTypes: `${SCM_PREFIX}productionmakes/add/main/production/type`,
  receipts: `${SCM_PREFIX}goodsqcs/mobile/query/list/goodsreceipt`,
  records: `${SCM_PREFIX}goodsqcs/mobile/query/list/record`,
  receiptInspections: `${SCM_PREFIX}goodsqcs/mobile/query/list/goodsreceipt/detail`,
  delete: `${SCM_PREFIX}goodsqcs/add/main/del`,
} as const;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const SEARCH_KEYS = ['goodsReceiptBillsId', 'styleId', 'styleName', 'setdepotName'];
const RECORD_KEYS = ['billsId', 'goodsReceiptBillsId', 'styleId', 'styleName', 'setdepotName'];

export const scmGoodsQcsRoutes: DemoRouteModule = (app, ctx) => {
  const scm = () => ctx.state.fixture<SupplyChainFixture>('supply_chain');
  const own = () => ctx.state.fixture<GoodsQcFixture>('scm_goodsqcs');

  /** The temporary receipts the receipt module keeps, as rows to inspect, then the seeded ones. */
  const receipts = (): ScmRow[] => {
    const data = own();
    const orders = scm().orders;
    const stored = scm().receipts.map((receipt) => {
      const order = orders.find((o) => o.productionMakeBillsId === receipt.productionMakeBillsId);
      const id = text(receipt.billsId);
      return {
        goodsReceiptBillsId: id,
        receiptDate: receipt.receiptDate,
        styleImg: order?.styleImg,
        styleId: order?.styleId,
        styleName: order?.styleName,
        setdepotId: order?.setdepotId,
        setdepotName: order?.setdepotName,
        ...data.receiptWarehouses,
        receiptNums: sumOf(receipt.subNumsList, 'receiptNums'),
        qcNums: data.qcNums[id] ?? 0,
      };
    });
    return [...stored, ...data.extraReceipts];
  };

  app.get(SCM_GOODSQC_PATHS.productionTypes, async () => own().productionTypes);

  app.post(SCM_GOODSQC_PATHS.receipts, async (request) => {
    const params = ctx.params(request);
    return pageOf(
      receipts().filter((row) => matchesSearch(row, params.searchKey, SEARCH_KEYS)),
      params,
    );
  });

  app.post(SCM_GOODSQC_PATHS.records, async (request) => {
    const params = ctx.params(request);
    const status = params.successSure;
    const rows = own().inspections.filter(
      (row) =>
        (status === undefined || text(row.successSure) === text(status)) &&
        matchesSearch(row, params.searchKey, RECORD_KEYS),
    );
    return pageOf(rows, params);
  });

  app.post(SCM_GOODSQC_PATHS.receiptInspections, async (request) => {
    const wanted = text(ctx.params(request).goodsReceiptBillsId);
    return own().inspections.filter((row) => text(row.goodsReceiptBillsId) === wanted);
  });

  // Only an unsubmitted inspection of the signed-in user goes.
  app.post(SCM_GOODSQC_PATHS.delete, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['supplier'])) return reply;
    const data = own();
    const id = text(ctx.params(request).billsId);
    const index = data.inspections.findIndex((row) => text(row.billsId) === id);
    if (index < 0) return { status: 'false', errorMsg: '质检单不存在' };
    const found = data.inspections[index];
    if (text(found.successSure) !== '-1') return { status: 'false', errorMsg: '已提交的质检单不能删除' };
    if (text(found.createUsername) !== (ctx.session(request)?.account.userName ?? ''))
      return { status: 'false', errorMsg: '只能删除自己的质检单' };
    data.inspections.splice(index, 1);
    return { status: 'true' };
  });
};
