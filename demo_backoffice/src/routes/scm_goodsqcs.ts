// Finished-goods quality assurance: the production types, the receipts waiting for inspection, the
// inspections (all, or the unsubmitted ones), the inspections of a receipt and the delete.
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { type ScmDoc, scmRepo } from '../db/repos/supply_chain.ts';
import {
  matchesSearch,
  pageOf,
  reachOf,
  SCM_PREFIX,
  type ScmRow,
  SUPPLIER_ROLES,
  scmDateText,
  sumOf,
} from './scm_shared.ts';

/**
 * Fixed data beside the database records: option lists and what a new inspection is filled with.
 * The handlers read it through own() and must not change it.
 */
interface GoodsQcFixture {
  /**
   * Stands in for the warehouse of a receipt that has no getdepotId of its own.
   */
  receiptWarehouses: ScmRow;
  productionTypes: ScmRow[];
  /** Receipts whose create load names no supplier and no style. */
  bareReceipts: string[];
  /** What every create load carries besides the receipt's own keys. */
  createTemplate: ScmRow;
  /**
   * Each row names its supplier under setdepotId, which the warehouse search compares with the one
   * sent.
   */
  warehouses: ScmRow[];
}

/**
 * The tests call the services through this same object, so a path is changed in one place. The two
 * grid row paths also serve as the base of a "/total" route each.
 */
export const SCM_GOODSQC_PATHS = {
  productionTypes: `${SCM_PREFIX}productionmakes/add/main/production/type`,
  receipts: `${SCM_PREFIX}goodsqcs/mobile/query/list/goodsreceipt`,
  records: `${SCM_PREFIX}goodsqcs/mobile/query/list/record`,
  receiptInspections: `${SCM_PREFIX}goodsqcs/mobile/query/list/goodsreceipt/detail`,
  delete: `${SCM_PREFIX}goodsqcs/add/main/del`,
  detail: `${SCM_PREFIX}goodsqcs/mobile/query/qc/detail`,
  createLoad: `${SCM_PREFIX}goodsqcs/mobile/query/create/goodsreceipt/detail`,
  create: `${SCM_PREFIX}goodsqcs/mobile/create/goodsqc`,
  warehouses:
    '/qarn-service-archives-center/scm/archive/warehouse/select/module/radio/power/operate/warehouse/getdepot',
  /** The part and subject grids' header and rows (and rows + "/total"), which their configurations name. */
  partHead: `${SCM_PREFIX}goodsqcs/demo/part/head`,
  partRows: `${SCM_PREFIX}goodsqcs/demo/part/rows`,
  subjectHead: `${SCM_PREFIX}goodsqcs/demo/subject/head`,
  subjectRows: `${SCM_PREFIX}goodsqcs/demo/subject/rows`,
} as const;

/**
 * Key and heading of each size group, in column order. The key is also the prefix of entries such
 * as "standardSizeNums_S" and is found again by splitting at the underscore, so it must not
 * contain one itself.
 */
const PART_GROUPS = [
  ['standardSizeNums', '标准尺寸'],
  ['realSizeNums', '实测尺寸'],
  ['diffSizeNums', '差值'],
] as const;

const SUBJECT_HEAD = [
  { fieldName: 'subjectName', name: '项目', accessMode: 'WebReadOnly' },
  { fieldName: 'qcConfirmName', name: '确认', accessMode: 'WebReadWrite' },
  { fieldName: 'qcResultName', name: '结果', accessMode: 'WebReadWrite' },
  { fieldName: 'operation', name: '操作', accessMode: 'WebReadOnly' },
];

/**
 * Makes values comparable whether they arrive as text or number: 1 and "1" both give "1". Anything
 * else, such as null, undefined or a boolean, gives an empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const SEARCH_KEYS = ['goodsReceiptBillsId', 'styleId', 'styleName', 'setdepotName'];
/**
 * Unlike the receipt search, this one also finds an inspection by its own number.
 */
const RECORD_KEYS = ['billsId', 'goodsReceiptBillsId', 'styleId', 'styleName', 'setdepotName'];

/**
 * Receipts and inspections are documents of one store, kinds 'receipt' and 'goods_qc', and an
 * inspection points to its receipt by refId. Documents are read within the reach of the request.
 * The figures of a receipt are worked out on each call, so a create or delete shows in the lists
 * without any further update.
 */
export const scmGoodsQcsRoutes: DemoRouteModule = (app, ctx) => {
  // Functions rather than constants, so that each request reads the current state and not what was
  // there when the routes were registered.
  const db = () => ctx.state.db;
  const own = () => ctx.state.fixture<GoodsQcFixture>('scm_goodsqcs');

  /**
   * The temporary receipts as rows to inspect: their figures are their notes' (the received pieces their
   * rows', the inspected ones the rows of their submitted inspections).
   */
  const receipts = (request: FastifyRequest): ScmRow[] => {
    const reach = reachOf(ctx, request);
    // Indexed by order number once, so that each receipt finds its order without another query.
    // When the order is not in reach, the style and supplier stay undefined and are left out of
    // the JSON answer.
    const orders = new Map(scmRepo.orders(db(), reach).map((o) => [o.productionMakeBillsId, o]));
    return scmRepo.docs(db(), reach, 'receipt').map((receipt) => {
      const order = orders.get(receipt.productionMakeBillsId);
      const id = receipt.billsId;
      // Number and name are taken together from one source, decided by the number alone, so a row
      // never mixes its own warehouse with the fixture's.
      const warehouse =
        receipt.getdepotId !== undefined
          ? { getdepotId: receipt.getdepotId, getdepotName: receipt.getdepotName }
          : own().receiptWarehouses;
      return {
        goodsReceiptBillsId: id,
        receiptDate: receipt.receiptDate,
        styleImg: order?.styleImg,
        styleId: order?.styleId,
        styleName: order?.styleName,
        setdepotId: order?.setdepotId,
        setdepotName: order?.setdepotName,
        ...warehouse,
        receiptNums: sumOf(receipt.subNumsList, 'receiptNums'),
        qcNums: scmRepo.quantityOf(db(), 'goods_qc', { refId: id }),
      };
    });
  };

  /** An inspection as its lists and its page give it: the stored record without the order's number. */
  const inspectionRow = ({ productionMakeBillsId: _order, subNumsList, ...row }: ScmDoc): ScmRow =>
    subNumsList.length > 0 ? { ...row, subNumsList } : row;
  // With a refId only the inspections of that receipt are given, without one those in the
  // request's whole reach.
  const inspections = (request: FastifyRequest, of: { refId?: string } = {}) =>
    scmRepo.docs(db(), reachOf(ctx, request), 'goods_qc', of).map(inspectionRow);

  app.get(SCM_GOODSQC_PATHS.productionTypes, async () => own().productionTypes);

  app.post(SCM_GOODSQC_PATHS.receipts, async (request) => {
    const params = ctx.params(request);
    // Filtered before paging, so a page is cut from the matching rows and not from the whole list.
    return pageOf(
      receipts(request).filter((row) => matchesSearch(row, params.searchKey, SEARCH_KEYS)),
      params,
    );
  });

  app.post(SCM_GOODSQC_PATHS.records, async (request) => {
    const params = ctx.params(request);
    // Left out, the status filters nothing. Sent as -1 or "-1" it matches either form in the
    // record, as both sides pass through text().
    const status = params.successSure;
    // The newest first.
    const rows = [...inspections(request)]
      .reverse()
      .filter(
        (row) =>
          (status === undefined || text(row.successSure) === text(status)) &&
          matchesSearch(row, params.searchKey, RECORD_KEYS),
      );
    // Paging comes last: done before the reversal, the first page would hold the oldest records
    // instead of the newest.
    return pageOf(rows, params);
  });

  app.post(SCM_GOODSQC_PATHS.receiptInspections, async (request) => {
    const params = ctx.params(request);
    const rows = [...inspections(request, { refId: text(params.goodsReceiptBillsId) })].reverse();
    // A caller that sends no pageIndex gets the full list of the receipt.
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });

  // Looks up the inspection named by billsId within the request's reach and leaves a miss to the
  // caller: the detail answers an error, the delete a refusal, the grids an empty list.
  const inspectionOf = (request: FastifyRequest) => {
    const found = scmRepo.doc(db(), reachOf(ctx, request), 'goods_qc', text(ctx.params(request).billsId));
    return found ? inspectionRow(found) : undefined;
  };
  // A missing row or a value that is no array gives an empty list, so callers can loop or take a
  // length without a check.
  const listOf = (row: ScmRow | undefined, key: string) =>
    Array.isArray(row?.[key]) ? (row[key] as ScmRow[]) : [];

  app.post(SCM_GOODSQC_PATHS.detail, async (request, reply) => {
    const found = inspectionOf(request);
    if (!found) return reply.code(500).send({ errorId: '4004', message: '未找到质检单' });
    // inspectionRow drops an empty subNumsList, so the default stands first and is replaced by the
    // spread only when there are rows. The page thus gets an array either way.
    return { subNumsList: [], ...found };
  });

  // A part row per part, the sizes as "group_size" entries; the header has a child row of those sizes.
  const partRows = (request: FastifyRequest) => {
    // A Map keeps the order in which keys were added, so the parts come out in the order in which
    // they first appear in the stored rows.
    const byPart = new Map<string, ScmRow>();
    for (const row of listOf(inspectionOf(request), 'subPartsList')) {
      const part = text(row.stylePartName);
      const merged = byPart.get(part) ?? { stylePartName: part, mergeData: {} };
      for (const [group] of PART_GROUPS) {
        // Each figure is written twice, flat on the row and in mergeData. A waist row of size S
        // with the standard "64.5" sets standardSizeNums_S to "64.5" in both places; the row of
        // size M then adds its entries to the same part.
        merged[`${group}_${text(row.sizeId)}`] = row[group];
        (merged.mergeData as ScmRow)[`${group}_${text(row.sizeId)}`] = row[group];
      }
      byPart.set(part, merged);
    }
    return [...byPart.values()];
  };
  // The sizes of the parameters' part rows (a form being filled), else the stored inspection's.
  const sizesOf = (request: FastifyRequest) => {
    const params = ctx.params(request);
    const sent = listOf(params, 'subPartsList');
    // The stored rows repeat each size once per part, so the Set reduces S, M, S, M to S, M and
    // keeps that order as the column order.
    if (sent.length === 0)
      return [...new Set(listOf(inspectionOf(request), 'subPartsList').map((row) => text(row.sizeId)))];
    const sizes = new Set<string>();
    for (const row of sent) {
      // A stored inspection's rows are one per part and size, under "sizeId".
      if (text(row.sizeId) !== '') sizes.add(text(row.sizeId));
      // A row of the form may hold its entries flat or in mergeData, so both are looked through.
      // Spreading an undefined mergeData adds nothing.
      const merged = { ...row, ...(row.mergeData as ScmRow | undefined) };
      for (const key of Object.keys(merged)) {
        const [group, size] = key.split('_');
        // "realSizeNums_M" splits into a known group and the size M. "stylePartName" has no
        // underscore and so no size, and a key with another prefix is passed over.
        if (size && PART_GROUPS.some(([name]) => name === group)) sizes.add(size);
      }
    }
    return [...sizes];
  };
  app.post(SCM_GOODSQC_PATHS.partHead, async (request) => {
    const sizes = sizesOf(request);
    // The sizes are wrapped in one more array because children holds header rows, here a single
    // one. Only the cells of the measured group can be written; the part name, the standard and
    // the difference are read-only.
    return [
      { fieldName: 'stylePartName', name: '部位', accessMode: 'WebReadOnly' },
      ...PART_GROUPS.map(([fieldName, name]) => ({
        fieldName,
        name,
        showType: 'MergeColumn',
        accessMode: 'WebReadOnly',
        children: [
          sizes.map((size) => ({
            fieldName: size,
            name: size,
            accessMode: fieldName === 'realSizeNums' ? 'WebReadWrite' : 'WebReadOnly',
            inputType: 'InputNumber',
          })),
        ],
      })),
    ];
  });
  app.post(SCM_GOODSQC_PATHS.partRows, async (request) => partRows(request));
  // The total has its own route and answers an object without figures.
  app.post(`${SCM_GOODSQC_PATHS.partRows}/total`, async () => ({}));
  app.post(SCM_GOODSQC_PATHS.subjectHead, async () => SUBJECT_HEAD);
  app.post(SCM_GOODSQC_PATHS.subjectRows, async (request) =>
    listOf(inspectionOf(request), 'subSubjectsList'),
  );
  app.post(`${SCM_GOODSQC_PATHS.subjectRows}/total`, async () => ({}));

  // Only an unsubmitted inspection of the signed-in user goes.
  app.post(SCM_GOODSQC_PATHS.delete, async (request, reply) => {
    // requireRole has already answered when it fails, so the handler hands back the reply and must
    // not send a body of its own.
    if (!ctx.requireRole(request, reply, SUPPLIER_ROLES)) return reply;
    const found = inspectionOf(request);
    if (!found) return { status: 'false', errorMsg: '质检单不存在' };
    // Any status other than -1 counts as submitted, a missing one too.
    if (text(found.successSure) !== '-1') return { status: 'false', errorMsg: '已提交的质检单不能删除' };
    // Ownership goes by the user name, which the create route takes from this same session field.
    if (text(found.createUsername) !== (ctx.session(request)?.account.userName ?? ''))
      return { status: 'false', errorMsg: '只能删除自己的质检单' };
    scmRepo.remove(db(), text(found.billsId));
    return { status: 'true' };
  });

  // The receipt to inspect, with its quantity rows, part sizes and subjects.
  app.post(SCM_GOODSQC_PATHS.createLoad, async (request, reply) => {
    const data = own();
    const id = text(ctx.params(request).goodsReceiptBillsId);
    // Searched among the built rows, since these carry the supplier and style taken from the
    // order. A receipt outside the request's reach is not found here.
    const receipt = receipts(request).find((row) => text(row.goodsReceiptBillsId) === id);
    if (!receipt) return reply.code(500).send({ errorId: '4004', message: '未找到暂收单' });
    // Fetched as well because the built row has only the total of the pieces, not the quantity
    // rows themselves.
    const stored = scmRepo.doc(db(), reachOf(ctx, request), 'receipt', id);
    const style = { styleId: receipt.styleId, styleName: receipt.styleName };
    // The body names no receipt at its top: its quantity rows carry it.
    const rowKeys = { goodsReceiptBillsId: id, ...style };
    // Cloned, so that nothing done to the answer can reach the fixture that later loads start
    // from.
    const template = structuredClone(data.createTemplate);
    // The receipt's own rows are used if there are any, else those of the template. The receipt
    // number and style go in first, so a row that carries such a key itself keeps its own value.
    const rows = (
      stored && stored.subNumsList.length > 0 ? stored.subNumsList : listOf(template, 'subNumsList')
    ).map((row) => ({ ...rowKeys, ...row }));
    // A bare receipt lacks supplier and style only at the top of the answer; its quantity rows
    // still get the style.
    const bare = data.bareReceipts.includes(id);
    return {
      goodsReceiptBillsId: id,
      ...(bare ? {} : { setdepotId: receipt.setdepotId, setdepotName: receipt.setdepotName, ...style }),
      qcUserName: template.qcUserName,
      subNumsList: rows,
      subPartsList: template.subPartsList,
      subSubjectsList: template.subSubjectsList,
    };
  });

  // The warehouses of the supplier the form has chosen.
  app.post(SCM_GOODSQC_PATHS.warehouses, async (request) => {
    const params = ctx.params(request);
    // The supplier has to match exactly. With none sent it compares as an empty text, so
    // warehouses that name a supplier drop out.
    const rows = own().warehouses.filter(
      (row) =>
        text(row.setdepotId) === text(params.setdepotId) &&
        matchesSearch(row, params.searchKey, ['getwarehouseId', 'getwarehouseName']),
    );
    return pageOf(rows, params);
  });

  // Stores the inspection, submitted, by the signed-in user, under its receipt and in the records.
  app.post(SCM_GOODSQC_PATHS.create, async (request, reply) => {
    if (!ctx.requireRole(request, reply, SUPPLIER_ROLES)) return reply;
    const body = ctx.params(request);
    const userName = ctx.session(request)?.account.userName ?? '';
    const rows = listOf(body, 'subNumsList');
    // The first row decides the receipt for the whole inspection, as the form sends no number at
    // the top.
    const goodsReceiptBillsId = text(rows[0]?.goodsReceiptBillsId);
    const receipt = scmRepo.doc(db(), reachOf(ctx, request), 'receipt', goodsReceiptBillsId);
    if (!receipt) return { status: 'false', errorMsg: '暂收单不存在' };
    const order = scmRepo.order(db(), reachOf(ctx, request), receipt.productionMakeBillsId);
    const accNums = sumOf(rows, 'accNums');
    // Taken once, so that the creation and the submit carry the same time.
    const now = scmDateText();
    // The rows are kept out of the main record because they are passed to the store separately.
    const { subNumsList: _rows, ...main } = body;
    // The order matters: the body is spread first, so the receipt, the user names, the status and
    // the dates set after it win over whatever was sent.
    const stored: ScmRow = {
      ...main,
      goodsReceiptBillsId,
      styleImg: order?.styleImg,
      getwarehouseId: body.getdepotId,
      getwarehouseName: body.getdepotName,
      accQcNums: accNums,
      accNums,
      createUsername: userName,
      sureUsername: userName,
      successSure: 1,
      createDate: now,
      sureDate: now,
    };
    // These totals are summed from the rows and replace figures of the same name in the body, so
    // head and rows agree.
    for (const key of ['zjHgNums', 'zjCpNums', 'cjNums', 'cjHgNums', 'cjCpNums', 'returnNums'])
      stored[key] = sumOf(rows, key);
    stored.hgNums = stored.zjHgNums;
    stored.cpNums = stored.zjCpNums;
    // refId is what the receipt figures and the list of a receipt's inspections select by. The
    // quantityKey names the row field to be counted: rows of "10" and 5 raise the receipt's
    // inspected pieces by 15.
    const billsId = scmRepo.add(db(), {
      kind: 'goods_qc',
      billsId: `QC${String(26100 + scmRepo.count(db(), 'goods_qc') + 1)}`,
      orderId: receipt.productionMakeBillsId,
      refId: goodsReceiptBillsId,
      createdBy: userName,
      main: stored,
      rows,
      quantityKey: 'accNums',
    });
    return { status: 'true', data: billsId };
  });
};
