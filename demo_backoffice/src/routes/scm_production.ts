// Production progress and the manufacture process: the orders with their three progress flags, the
// progress documents of an order, the order's main record and size rows, the workshop search, the creates
// of the three kinds, their main records and size tables, and the supplier's order list.
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { scmRepo } from '../db/repos/supply_chain.ts';
import {
  matchesSearch,
  orderHead,
  PRODUCTION_FLOOR_ROLES,
  pageOf,
  reachOf,
  SCM_PREFIX,
  type ScmOrder,
  type ScmRow,
  scmDateText,
  sizeRowsOf,
  workshopsOf,
} from './scm_shared.ts';

/**
 * Per-order exceptions to what the orders themselves hold. The keys of the first two records, the
 * entries of emptyRows and the single rowWithoutMakeNums are production order numbers.
 */
interface ProductionFixture {
  /**
   * Spread over the order's head in the main record, so a key present in both takes the value
   * given here.
   */
  mainExtras: Record<string, ScmRow>;
  /**
   * How many size rows to generate for an order in place of its own; 0 or no entry leaves the
   * order's own rows.
   */
  generatedRows: Record<string, number>;
  /**
   * Orders answered with no size rows. This is tested first and so wins over generatedRows.
   */
  emptyRows: string[];
  /**
   * The order whose first size row is sent without the makeNums key.
   */
  rowWithoutMakeNums: string;
  /**
   * Display names by order method; a method with no entry is shown with an empty name.
   */
  orderMethodNames: Record<string, string>;
}

/** The kinds of progress document: the stem a create is served at, the one its reads are. */
const KINDS = [
  { type: '0', create: 'productiononlines', read: 'productiononlines', flag: 'productionOnline' },
  { type: '1', create: 'productionoffline', read: 'productionofflines', flag: 'productionOffline' },
  {
    type: '2',
    create: 'productiontailpacking',
    read: 'productiontailpackings',
    flag: 'productionTailPacking',
  },
] as const;

/**
 * Entries with :billsId are route patterns, so a caller has to put the number in before requesting
 * them.
 */
export const SCM_PRODUCTION_PATHS = {
  orders: `${SCM_PREFIX}productionspeeds/mobile/query/list/productionmake`,
  docs: `${SCM_PREFIX}productionspeeds/mobile/query/list/productionmake/detail`,
  orderMain: `${SCM_PREFIX}productionmakes/query/main/:billsId`,
  orderRows: `${SCM_PREFIX}productionmakes/query/one/page`,
  workshops: `${SCM_PREFIX}productiononlines/add/main/workshop`,
  manufacture: `${SCM_PREFIX}productionmakes/supplier/bills/query/page`,
  /** The size tables' header and rows (and rows + "/total"), which the size configurations name. */
  subHead: `${SCM_PREFIX}productionprogress/demo/sub/head`,
  subRows: `${SCM_PREFIX}productionprogress/demo/sub/rows`,
  // Takes a kind's create stem, which differs from its read stem for types 1 and 2.
  create: (stem: string) => `${SCM_PREFIX}${stem}/mobile/create/productionmake`,
  docMain: (stem: string) => `${SCM_PREFIX}${stem}/query/main/:billsId`,
} as const;

/**
 * Makes untyped request values comparable: 5 becomes '5', while null, undefined and objects become
 * ''. Callers can then compare without checking types first.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const SEARCH_KEYS = ['productionMakeBillsId', 'styleId', 'styleName', 'setdepotName'];

/**
 * Each fieldName has to match a key of the stored rows. accNums is there because the create copies
 * makeNums into it.
 */
const SUB_HEAD = [
  {
    fieldName: 'styleId',
    name: '款式编号',
    width: '120px',
    columnLockType: 'left',
    accessMode: 'WebReadOnly',
  },
  {
    fieldName: 'styleName',
    name: '款式名称',
    width: '120px',
    columnLockType: 'left',
    accessMode: 'WebReadOnly',
  },
  { fieldName: 'colorId', name: '颜色编号', width: '90px', accessMode: 'WebReadOnly' },
  { fieldName: 'colorName', name: '颜色名称', width: '90px', accessMode: 'WebReadOnly' },
  { fieldName: 'sizeId', name: '尺码编号', width: '90px', accessMode: 'WebReadOnly' },
  { fieldName: 'sizeName', name: '尺码名称', width: '90px', accessMode: 'WebReadOnly' },
  { fieldName: 'accNums', name: '数量', width: '80px', accessMode: 'WebReadOnly' },
];

/** The production-progress and manufacture-process services of the supplier. */
export const scmProductionRoutes: DemoRouteModule = (app, ctx) => {
  // Read from the state at each use rather than captured at registration, so a database replaced
  // in the state later is picked up.
  const db = () => ctx.state.db;
  const orders = (request: FastifyRequest) => scmRepo.orders(db(), reachOf(ctx, request));
  const own = () => ctx.state.fixture<ProductionFixture>('scm_production');
  // Looks within the caller's reach, so an order outside it is handled like one that does not
  // exist.
  const orderOf = (request: FastifyRequest, id: unknown) =>
    scmRepo.order(db(), reachOf(ctx, request), text(id));

  // The progress flags are spread last and win over head keys of the same name.
  const withFlags = (order: ScmOrder): ScmRow => ({
    ...orderHead(order),
    ...scmRepo.progressOf(db(), order.productionMakeBillsId),
  });

  app.post(SCM_PRODUCTION_PATHS.orders, async (request) => {
    const params = ctx.params(request);
    const wanted = text(params.productionMakeBillsId);
    // A given order number takes precedence and the search text is then ignored. It matches by
    // part, so 'ZD26001' also finds 'ZD260011'; a blank or missing number falls back to the search
    // text.
    const rows = orders(request).filter((order) =>
      wanted
        ? order.productionMakeBillsId.includes(wanted)
        : matchesSearch(order, params.searchKey, SEARCH_KEYS),
    );
    // Paging comes before the mapping, so the flags are looked up just for the orders on the page.
    return pageOf(rows, params).map(withFlags);
  });

  app.post(SCM_PRODUCTION_PATHS.docs, async (request) => {
    const wanted = text(ctx.params(request).productionMakeBillsId);
    // The size rows are dropped from the list; they are served separately by the size table
    // routes.
    return scmRepo
      .docs(db(), reachOf(ctx, request), 'progress', { orderId: wanted })
      .map(({ subNumsList: _rows, ...doc }) => doc);
  });

  // The order's main record, also the manufacture-process page's grid parameters.
  app.get(SCM_PRODUCTION_PATHS.orderMain, async (request, reply) => {
    // For this route billsId is the production order's own number, not that of a progress
    // document.
    const { billsId } = request.params as { billsId: string };
    const order = orderOf(request, billsId);
    if (!order) return reply.code(500).send({ errorId: '4004', message: '未找到单据信息' });
    return { ...orderHead(order), ...(own().mainExtras[order.productionMakeBillsId] ?? {}) };
  });

  app.post(SCM_PRODUCTION_PATHS.orderRows, async (request, reply) => {
    const params = ctx.params(request);
    const order = orderOf(request, params.billsId);
    if (!order) return reply.code(500).send({ errorId: '4004', message: '未找到单据信息' });
    const data = own();
    if (data.emptyRows.includes(order.productionMakeBillsId)) return [];
    const count = data.generatedRows[order.productionMakeBillsId];
    // The count goes onto a copy, so the stored order is not changed by asking for generated rows.
    const source = count ? sizeRowsOf({ ...order, generatedSizeRows: count }) : sizeRowsOf(order);
    const rows = source.map((row, i) => {
      // The cut count is left out of the answer. The row's remaining keys are spread after the
      // clothing defaults, so a row with its own clothingId keeps it.
      const { cutNums: _cut, ...kept } = row;
      const out: ScmRow = {
        clothingId: `WL${text(order.styleId)}`,
        clothingName: `${text(order.styleName)}面料`,
        ...kept,
      };
      // The index runs over the whole order because paging comes later: the key is missing from
      // the order's very first row, not from the first row of each page. It is deleted rather than
      // set to 0, so readers meet an absent key.
      if (i === 0 && order.productionMakeBillsId === data.rowWithoutMakeNums) delete out.makeNums;
      return out;
    });
    return pageOf(rows, params);
  });

  // The suppliers the user acts for, and the workshops of the supplier the form has chosen.
  // The suppliers' search is the workshop QC's (scm_workshop_qcs.ts); the workshops of the chosen one:
  app.post(SCM_PRODUCTION_PATHS.workshops, async (request) => {
    const params = ctx.params(request);
    // Renamed before the filter, since the search looks at the setdepot keys that the answer uses.
    const rows = workshopsOf(ctx, request, params.supplierId)
      .map((w) => ({ setdepotId: w.getdepotId, setdepotName: w.getdepotName }))
      .filter((row) => matchesSearch(row, params.searchKey, ['setdepotId', 'setdepotName']));
    return pageOf(rows, params);
  });

  // Each kind gets its own create and main record route, so the path alone fixes the type a
  // document must have.
  for (const kind of KINDS) {
    app.post(SCM_PRODUCTION_PATHS.create(kind.create), async (request, reply) => {
      // On a refusal requireRole has dealt with the reply, and returning it keeps Fastify from
      // sending a second answer.
      if (!ctx.requireRole(request, reply, PRODUCTION_FLOOR_ROLES)) return reply;
      const body = ctx.params(request);
      const main = body.main as ScmRow | undefined;
      const rows = Array.isArray(body.subNumsList) ? (body.subNumsList as ScmRow[]) : undefined;
      // The checks run from content to order to type, and the first that fails decides the
      // message. Nothing is written before all have passed.
      if (!main || typeof main !== 'object' || !rows) return { status: 'false', errorMsg: '单据内容不完整' };
      const order = orderOf(request, main.productionMakeBillsId);
      if (!order) return { status: 'false', errorMsg: '生产制单不存在' };
      if (text(main.productionType) !== kind.type) return { status: 'false', errorMsg: '单据类型不符' };
      // The workshop is looked up just for its name. If the supplier has none with that number,
      // the document is stored with an empty setdepotName.
      const workshop = workshopsOf(ctx, request, main.supplierId).find(
        (w) => w.getdepotId === text(main.setdepotId),
      );
      const now = scmDateText();
      const userName = ctx.session(request)?.account.userName ?? '';
      // Counted before the new document is added and across all three kinds, which share one
      // number series: with 7 stored, the next is SX260107.
      const count = scmRepo.count(db(), 'progress');
      // The document and the order's flag are written in one transaction, so that an order does
      // not show a stage whose document is missing. The rows keep makeNums and gain the same value
      // as accNums, the key the totals add up.
      db().transaction(() => {
        scmRepo.add(db(), {
          kind: 'progress',
          billsId: `SX${String(260100 + count)}`,
          orderId: order.productionMakeBillsId,
          refId: kind.type,
          createdBy: userName,
          main: {
            productionType: kind.type,
            productionDate: text(main.productionDate),
            styleId: text(main.styleId),
            styleName: text(order.styleName),
            supplierId: text(main.supplierId),
            supplierName: text(order.setdepotName),
            setdepotId: text(main.setdepotId),
            setdepotName: text(workshop?.getdepotName),
            billsTag: text(main.billsTag),
            successSure: '1',
            sureUsername: userName,
            sureDate: now,
          },
          rows: rows.map((row) => ({ ...row, accNums: row.makeNums })),
          quantityKey: 'accNums',
        });
        scmRepo.setProgress(db(), order.productionMakeBillsId, kind.flag);
      });
      return { status: 'true' };
    });

    app.get(SCM_PRODUCTION_PATHS.docMain(kind.read), async (request, reply) => {
      const { billsId } = request.params as { billsId: string };
      const doc = scmRepo.doc(db(), reachOf(ctx, request), 'progress', billsId);
      // The lookup finds progress documents of any kind, so one of another type is answered as not
      // found under this stem.
      if (doc && text(doc.productionType) !== kind.type)
        return reply.code(500).send({ errorId: '4004', message: '未找到单据信息' });
      if (!doc) return reply.code(500).send({ errorId: '4004', message: '未找到单据信息' });
      const { subNumsList: _rows, ...main } = doc;
      return main;
    });
  }

  // Shared by the rows and their total. A document that is not found gives an empty table and a
  // total of 0 instead of an error.
  const docOfBody = (request: FastifyRequest) =>
    scmRepo.doc(db(), reachOf(ctx, request), 'progress', text(ctx.params(request).billsId));
  app.post(SCM_PRODUCTION_PATHS.subHead, async () => SUB_HEAD);
  app.post(SCM_PRODUCTION_PATHS.subRows, async (request) => docOfBody(request)?.subNumsList ?? []);
  app.post(`${SCM_PRODUCTION_PATHS.subRows}/total`, async (request) => {
    const rows = docOfBody(request)?.subNumsList ?? [];
    // Quantities may be stored as texts, so each is converted, and what is not a number counts as
    // 0: '12', 3 and a missing value give 15.
    return { accNums: rows.reduce((sum, row) => sum + (Number(row.accNums) || 0), 0) };
  });

  app.post(SCM_PRODUCTION_PATHS.manufacture, async (request) => {
    const params = ctx.params(request);
    const names = own().orderMethodNames;
    // Filtered before the mapping, because the search keys are the order's own. On an order
    // setdepotId and setdepotName are the supplier, hence the renaming; on a progress document the
    // same keys are the workshop.
    const rows = orders(request)
      .filter((order) => matchesSearch(order, params.searchKey, SEARCH_KEYS))
      .map((order) => ({
        billsId: order.productionMakeBillsId,
        orderCreateDate: order.createDate,
        styleId: order.styleId,
        styleName: order.styleName,
        supplierId: order.setdepotId,
        supplierName: order.setdepotName,
        orderMethod: order.orderMethod,
        orderMethodName: names[text(order.orderMethod)] ?? '',
        billsNums: order.makeNums,
      }));
    return pageOf(rows, params);
  });
};
