import type { DemoRouteModule } from '../core/context.ts';
import { matchesSearch, pageOf, SCM_PREFIX, type ScmRow, type SupplyChainFixture } from './scm_shared.ts';

const QC = `${SCM_PREFIX}goodsworkshopqcs/`;

export const SCM_WORKSHOP_QC_PATHS = {
  nodeTypes: `${QC}add/main/qc/node/type`,
  orders: `${QC}mobile/query/list/productionmake`,
  qcTypes: `${QC}add/main/qc/type`,
  sizeTypes: `${QC}add/main/qc/size/type`,
  workshops: `${QC}add/main/getdepot`,
  results: `${QC}add/main/qc/result`,
  subjects: `${QC}mobile/list/sub/subject`,
  markItems: `${QC}add/sub/question/goodsqc/markitem`,
  resultAccounts: `${QC}add/sub/question/result/account`,
  suppliers:
    '/qarn-service-archives-center/scm/archive/supplier/select/module/radio/power/operate/supplier/setdepot',
} as const;

interface QcOrder extends ScmRow {
  productionMakeBillsId: string;
}

export interface WorkshopQcFixture {
  nodeTypes: ScmRow[];
  orders: QcOrder[];
  qcTypes: ScmRow[];
  sizeTypes: ScmRow[];
  workshops: ScmRow[];
  results: ScmRow[];
  subjects: ScmRow[];
  markItems: ScmRow[];
  resultAccounts: ScmRow[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Workshop QC: the inspection stages, the orders with QC (the production orders of the supply chain with
 * their QC date and stages), the head's option lists and searches, and the report's option lists.
 */
export const scmWorkshopQcsRoutes: DemoRouteModule = (app, ctx) => {
  const qc = () => ctx.state.fixture<WorkshopQcFixture>('scm_workshop_qcs');
  const scm = () => ctx.state.fixture<SupplyChainFixture>('supply_chain');

  for (const key of [
    'nodeTypes',
    'qcTypes',
    'sizeTypes',
    'results',
    'subjects',
    'markItems',
    'resultAccounts',
  ] as const) {
    app.get(SCM_WORKSHOP_QC_PATHS[key], async () => qc()[key]);
  }

  /** The orders with QC: each production order's head with its QC entries laid over it. */
  const qcOrders = (): ScmRow[] => {
    const orders = new Map(scm().orders.map((order) => [order.productionMakeBillsId, order]));
    return qc().orders.flatMap((entry) => {
      const order = orders.get(entry.productionMakeBillsId);
      if (!order) return [];
      return [
        {
          billsId: order.billsId,
          createDate: order.createDate,
          clothingImg: order.clothingImg,
          styleId: order.styleId,
          styleName: order.styleName,
          setdepotId: order.setdepotId,
          setdepotName: order.setdepotName,
          orderMethod: order.orderMethod,
          orderNums: order.makeNums,
          cutNums: order.cutNums,
          ...entry,
        },
      ];
    });
  };

  app.post(SCM_WORKSHOP_QC_PATHS.orders, async (request) => {
    const params = ctx.params(request);
    const rows = qcOrders().filter((row) =>
      matchesSearch(row, params.searchKey, ['productionMakeBillsId', 'styleId', 'styleName', 'setdepotName']),
    );
    return pageOf(rows, params);
  });

  // The suppliers of the archive, searched by the head's own key.
  app.post(SCM_WORKSHOP_QC_PATHS.suppliers, async (request) => {
    const params = ctx.params(request);
    const seen = new Map<string, ScmRow>();
    for (const order of scm().orders) {
      const id = text(order.setdepotId);
      if (id && !seen.has(id)) seen.set(id, { setdepotId: id, setdepotName: order.setdepotName });
    }
    const rows = [...seen.values()].filter((row) =>
      matchesSearch(row, params.setdepotId, ['setdepotId', 'setdepotName']),
    );
    return pageOf(rows, params);
  });

  // Only the workshops of the supplier sent; none without one.
  app.post(SCM_WORKSHOP_QC_PATHS.workshops, async (request) => {
    const params = ctx.params(request);
    const supplier = text(params.setdepotId);
    const rows = qc()
      .workshops.filter((w) => supplier !== '' && w.setdepotId === supplier)
      .map(({ getdepotId, getdepotName }) => ({ getdepotId, getdepotName }))
      .filter((row) => matchesSearch(row, params.getdepotId, ['getdepotId', 'getdepotName']));
    return pageOf(rows, params);
  });
};
