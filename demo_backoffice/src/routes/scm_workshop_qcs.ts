/*
 * Serves the option lists, orders, stage details and reports of workshop QC. Plain option lists
 * come from a fixture, while orders, QC entries and reports are read through scmRepo. An order
 * takes part only when it has a QC entry: the lists skip it otherwise, and the node detail and
 * create handlers treat it like an unknown order. Creating a report stores its totals beside it as
 * a summary and passes its stage; the stage list later shows those summaries, and the
 * single-record read takes them off again.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { scmRepo } from '../db/repos/supply_chain.ts';
import {
  cutNumsOf,
  mapRowsOf,
  matchesSearch,
  PRODUCTION_FLOOR_ROLES,
  pageOf,
  reachOf,
  SCM_PREFIX,
  type ScmRow,
  scmDateText,
  sumOf,
} from './scm_shared.ts';

const QC = `${SCM_PREFIX}goodsworkshopqcs/`;

/**
 * The keys matter as well as the paths: the loop that registers the plain option lists uses one
 * key for both the path here and the list in the fixture.
 */
export const SCM_WORKSHOP_QC_PATHS = {
  nodeTypes: `${QC}add/main/qc/node/type`,
  orders: `${QC}mobile/query/list/productionmake`,
  nodeDetails: `${QC}mobile/query/list/productionmake/detail`,
  nodeDetail: `${QC}mobile/query/productionmake/detail`,
  create: `${QC}mobile/create/productionmake`,
  record: `${QC}mobile/query/qc/detail`,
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

/**
 * The workshops list is filtered by supplier before it is answered, and styleNameless only steers
 * the node detail; the other lists go out unchanged.
 */
export interface WorkshopQcFixture {
  nodeTypes: ScmRow[];
  qcTypes: ScmRow[];
  sizeTypes: ScmRow[];
  workshops: ScmRow[];
  results: ScmRow[];
  subjects: ScmRow[];
  markItems: ScmRow[];
  resultAccounts: ScmRow[];
  /** Orders whose node detail has an empty style name. */
  styleNameless: string[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Workshop QC: the inspection stages, the orders with QC (the production orders of the supply chain with
 * their QC date and stages), the head's option lists and searches, and the report's option lists.
 */
export const scmWorkshopQcsRoutes: DemoRouteModule = (app, ctx) => {
  // Looked up per request, so handlers do not hold on to a fixture taken at registration.
  const qc = () => ctx.state.fixture<WorkshopQcFixture>('scm_workshop_qcs');
  const db = () => ctx.state.db;

  for (const key of [
    'nodeTypes',
    'qcTypes',
    'sizeTypes',
    'results',
    'subjects',
    'markItems',
    'resultAccounts',
  ] as const) {
    // A further plain list needs the same key in the paths, in the fixture and in the array above.
    app.get(SCM_WORKSHOP_QC_PATHS[key], async () => qc()[key]);
  }

  /** The orders with QC: each production order's head with its QC entries laid over it. */
  const qcOrders = (request: FastifyRequest): ScmRow[] =>
    scmRepo.orders(db(), reachOf(ctx, request)).flatMap((order) => {
      const entry = scmRepo.qcEntryOf(db(), order.productionMakeBillsId);
      // An empty array makes flatMap drop the order, so an order without a QC entry never reaches
      // the lists. For the others the entry is spread last and wins over the head's keys. It must
      // also bring productionMakeBillsId, which the head part does not set and which the filters
      // below compare.
      if (!entry) return [];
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
          cutNums: cutNumsOf(db(), order),
          ...entry,
        },
      ];
    });

  app.post(SCM_WORKSHOP_QC_PATHS.orders, async (request) => {
    // Two ways to ask: an order number without pageIndex gives exact matches only, unlike the
    // delivery list, where a part is enough. As soon as pageIndex is sent, the order number is
    // ignored and searchKey decides. An empty order number falls through to the list, which then
    // starts at page 1 with 15 rows.
    const params = ctx.params(request);
    // The report page's head asks for one order, without paging.
    if (params.pageIndex === undefined && text(params.productionMakeBillsId) !== '')
      return qcOrders(request).filter(
        (row) => row.productionMakeBillsId === text(params.productionMakeBillsId),
      );
    const rows = qcOrders(request).filter((row) =>
      matchesSearch(row, params.searchKey, ['productionMakeBillsId', 'styleId', 'styleName', 'setdepotName']),
    );
    return pageOf(rows, params);
  });

  // The suppliers of the archive, searched by the head's own key.
  app.post(SCM_WORKSHOP_QC_PATHS.suppliers, async (request) => {
    const params = ctx.params(request);
    // The Map keeps one row per supplier id, with the name from the first order that has it and in
    // the order they were met; orders without an id are skipped.
    const seen = new Map<string, ScmRow>();
    for (const order of scmRepo.orders(db(), reachOf(ctx, request))) {
      const id = text(order.setdepotId);
      if (id && !seen.has(id)) seen.set(id, { setdepotId: id, setdepotName: order.setdepotName });
    }
    // The setdepotId sent is search text, matched against part of the id or the name.
    const rows = [...seen.values()].filter((row) =>
      matchesSearch(row, params.setdepotId, ['setdepotId', 'setdepotName']),
    );
    return pageOf(rows, params);
  });

  // Only the workshops of the supplier sent; none without one.
  app.post(SCM_WORKSHOP_QC_PATHS.workshops, async (request) => {
    const params = ctx.params(request);
    // The supplier must match exactly, whereas getdepotId is search text. The check for '' keeps a
    // workshop stored with an empty supplier from matching a request that names none.
    const supplier = text(params.setdepotId);
    const rows = qc()
      .workshops.filter((w) => supplier !== '' && w.setdepotId === supplier)
      .map(({ getdepotId, getdepotName }) => ({ getdepotId, getdepotName }))
      .filter((row) => matchesSearch(row, params.getdepotId, ['getdepotId', 'getdepotName']));
    return pageOf(rows, params);
  });

  // The detail of an order's node, to start a report from: three sizes of quantities and parts.
  app.post(SCM_WORKSHOP_QC_PATHS.nodeDetail, async (request) => {
    const params = ctx.params(request);
    const orderId = text(params.productionMakeBillsId);
    const order = scmRepo.order(db(), reachOf(ctx, request), orderId);
    const entry = order ? scmRepo.qcEntryOf(db(), orderId) : undefined;
    // An empty object, not an error, answers an unknown order and one without a QC entry alike.
    if (!order || !entry) return {};
    // The third value is the garment length, from which the chest is derived by adding 32: S gives
    // 68 and 100, M 70 and 102, L 72 and 104. The position gives the quantities: 30, 35 and 40
    // ordered, each with one less cut.
    const sizes = [
      ['S', 'S码', 68],
      ['M', 'M码', 70],
      ['L', 'L码', 72],
    ] as const;
    // A style listed in styleNameless gets an empty name at the top only; its size rows keep the
    // real name. Measured values start as empty texts, for the report to fill in.
    const detail: ScmRow = {
      styleId: order.styleId,
      styleName: qc().styleNameless.includes(order.productionMakeBillsId) ? '' : order.styleName,
      setdepotId: order.setdepotId,
      setdepotName: order.setdepotName,
      subNumsList: sizes.map(([sizeId, sizeName], i) => ({
        styleId: order.styleId,
        styleName: order.styleName,
        colorId: 'C01',
        colorName: '白色',
        sizeId,
        sizeName,
        orderNums: 30 + i * 5,
        cutNums: 29 + i * 5,
        cjNums: '',
        cjCpNums: '',
        cjHgNums: '',
      })),
      subPartList: sizes.flatMap(([sizeId, , length]) => [
        { sizeId, stylePartName: '衣长', partDiff: '1', finalNums: String(length), realSizeNums: '' },
        { sizeId, stylePartName: '胸围', partDiff: '2', finalNums: String(length + 32), realSizeNums: '' },
      ]),
    };
    // Without a date in the entry the key stays absent, rather than being present with no value.
    if (entry.qcDate !== undefined) detail.qcDate = entry.qcDate;
    return detail;
  });

  // An order's reports, listed under their stages in the order the stages were first reported.
  app.post(SCM_WORKSHOP_QC_PATHS.nodeDetails, async (request) => {
    const orderId = text(ctx.params(request).productionMakeBillsId);
    // A Map keeps the order in which stages first appear: reports under N05, N06 and N05 again
    // give N05 with two reports, then N06 with one.
    const stages = new Map<string, ScmRow[]>();
    for (const report of scmRepo.docs(db(), reachOf(ctx, request), 'workshop_qc', { orderId })) {
      const stage = text((report.main as ScmRow | undefined)?.qcNodeType);
      const summary = (report.summary ?? {}) as ScmRow;
      stages.set(stage, [...(stages.get(stage) ?? []), { billsId: report.billsId, ...summary }]);
    }
    const listed: ScmRow[] = [...stages].map(([qcNodeType, subNodeList]) => ({ qcNodeType, subNodeList }));
    // Stages that have no report follow the reported ones and carry no subNodeList key. The check
    // avoids listing a stage twice.
    for (const stage of scmRepo.stagesWithoutReports(db(), orderId))
      if (!stages.has(stage)) listed.push({ qcNodeType: stage });
    return listed;
  });

  app.post(SCM_WORKSHOP_QC_PATHS.record, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    const report = scmRepo.doc(db(), reachOf(ctx, request), 'workshop_qc', billsId);
    if (!report) return {};
    // The summary was added by the create handler for the stage list and is not part of what the
    // form sent, so it is taken off here together with the order number.
    const { summary: _summary, productionMakeBillsId: _order, ...record } = report;
    return record;
  });

  // A submitted report: stored, listed under its stage, and the stage passed.
  app.post(SCM_WORKSHOP_QC_PATHS.create, async (request, reply) => {
    if (!ctx.requireRole(request, reply, PRODUCTION_FLOOR_ROLES)) return reply;
    const body = ctx.params(request);
    // A missing or malformed main becomes an empty map, so the order number turns into '' instead
    // of the read failing.
    const main = (typeof body.main === 'object' && body.main !== null ? body.main : {}) as ScmRow;
    const orderId = text(main.productionMakeBillsId);
    const order = scmRepo.order(db(), reachOf(ctx, request), orderId);
    if (!order || !scmRepo.qcEntryOf(db(), orderId)) return { status: 'false', errorMsg: '生产制单不存在' };
    const node = text(main.qcNodeType);
    const userName = ctx.session(request)?.account.userName ?? '';
    // Made once and spread into both the summary and the record, so the stage list and the opened
    // report name the same person and time.
    const sure = { successSure: '1', sureUsername: userName, sureDate: scmDateText() };
    // A body without a list of rows counts as having none and totals 0; the delivery route refuses
    // such a body.
    const rows = mapRowsOf(body.subNumsList) ?? [];
    const result = (
      typeof body.inspectResultSub === 'object' && body.inspectResultSub !== null ? body.inspectResultSub : {}
    ) as ScmRow;
    // Only a missing or null result counts as passed; ?? keeps an explicit false. The totals
    // accept number texts, and a blank adds 0.
    const summary = {
      qcResult: result.qcResult ?? true,
      cjNums: sumOf(rows, 'cjNums'),
      cjCpNums: sumOf(rows, 'cjCpNums'),
      ...sure,
    };
    // The rest of the body is kept whole, its own main block included. The stage list depends on
    // that nesting when it reads the stage from report.main.qcNodeType.
    const { subNumsList: _rows, ...record } = body;
    // Storing the report and passing the stage belong together, so both run in one transaction,
    // and so does the count that gives the report its number.
    const billsId = db().transaction(() => {
      // The number counts the workshop QC reports without naming an order, unlike delivery notes,
      // which are numbered per order. With 11 stored, a report on ZD26002 becomes QC260020012. The
      // stage is also passed as refId.
      const stored = scmRepo.add(db(), {
        kind: 'workshop_qc',
        billsId: `QC${orderId.slice(2)}${String(scmRepo.count(db(), 'workshop_qc') + 1).padStart(4, '0')}`,
        orderId,
        refId: node,
        createdBy: userName,
        main: { ...record, ...sure, summary },
        rows,
        quantityKey: 'cjNums',
      });
      scmRepo.passStage(db(), orderId, node);
      return stored;
    });
    // The id lets the client open the new report at once through the record path.
    return { status: 'true', billsId };
  });
};
