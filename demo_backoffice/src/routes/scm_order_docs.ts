// The documents a supplier records against a production order (cutting notes, temporary receipts): the
// orders open for them, one order's head and documents, the order prefilled for a new one, a stored one,
// and the submit.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import {
  mapRowsOf,
  matchesSearch,
  orderHead,
  pageOf,
  type ScmOrder,
  type ScmOrderDoc,
  type ScmRow,
  type SupplyChainFixture,
  scmDateText,
  sizeRowsOf,
  sumOf,
} from './scm_shared.ts';

export interface OrderDocPaths {
  orders: string;
  docs: string;
  newDoc: string;
  doc: string;
  /** Answered as `doc` is: the editor's load in edit mode, where it has one of its own. */
  editDoc?: string;
  create: string;
}

export interface OrderDocSpec {
  paths: OrderDocPaths;
  /** Where the fixture keeps the documents. */
  table: 'cuts' | 'receipts';
  /** The document's own quantity in its rows. */
  quantityKey: string;
  /** The order's count the documents add to. */
  orderCountKey: string;
  /** The keys of the order list's search. */
  searchKeys: readonly string[];
  /** The main record's keys besides the order's supplier and style. */
  mainKeys: readonly string[];
  /** Who may submit one. */
  roles: readonly string[];
  /** The number prefix of a new document. */
  idPrefix: string;
  /** The order's keys the prefill carries when it has them. */
  prefillKeys: readonly string[];
  /** The quantity every prefilled row starts with, when the document's rows carry one from the start. */
  prefillQuantity?: number;
  /** Another way a search text finds an order (a delivery note's number). */
  alsoMatches?: (data: SupplyChainFixture, order: ScmOrder, searchKey: unknown) => boolean;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const REFUSED_ORDER = { status: 'false', errorMsg: '生产制单不存在' };

export function registerOrderDocRoutes(app: FastifyInstance, ctx: DemoContext, spec: OrderDocSpec): void {
  const fixture = () => ctx.state.fixture<SupplyChainFixture>('supply_chain');
  const docsOf = (data: SupplyChainFixture, orderId: string) =>
    data[spec.table].filter((doc) => doc.productionMakeBillsId === orderId);

  /** An order as the lists show it: its own count plus what its documents recorded. */
  const orderRow = (data: SupplyChainFixture, order: ScmOrder): ScmRow => {
    const head = orderHead(order);
    if (order.generatedSizeRows) head.makeNums = sumOf(sizeRowsOf(order), 'makeNums');
    // A seeded document marked "inOrderCount" is in the order's own count already.
    const recorded = docsOf(data, order.productionMakeBillsId)
      .filter((doc) => doc.inOrderCount !== true)
      .reduce((sum, doc) => sum + sumOf(doc.subNumsList, spec.quantityKey), 0);
    const own = head[spec.orderCountKey];
    // Counts stored as texts stay texts: the fixture's order for lenient readers.
    if (typeof own === 'number') head[spec.orderCountKey] = own + recorded;
    else if (own === undefined) head[spec.orderCountKey] = recorded;
    return head;
  };

  app.post(spec.paths.orders, async (request) => {
    const params = ctx.params(request);
    const data = fixture();
    // The head asks by order number: like the back office, a part of it matches (so several rows can).
    if (params.productionMakeBillsId !== undefined) {
      const wanted = text(params.productionMakeBillsId);
      const found = data.orders.filter((o) => wanted !== '' && o.productionMakeBillsId.includes(wanted));
      return pageOf(found, params).map((order) => orderRow(data, order));
    }
    const matching = data.orders.filter(
      (order) =>
        matchesSearch(order, params.searchKey, spec.searchKeys) ||
        spec.alsoMatches?.(data, order, params.searchKey) === true,
    );
    return pageOf(matching, params).map((order) => orderRow(data, order));
  });

  app.post(spec.paths.docs, async (request) => {
    const data = fixture();
    const orderId = text(ctx.params(request).productionMakeBillsId);
    const order = data.orders.find((o) => o.productionMakeBillsId === orderId);
    if (!order) return [];
    const makeNums = orderRow(data, order).makeNums;
    return docsOf(data, orderId).map((doc) => ({
      billsId: doc.billsId,
      createDate: doc.createDate,
      makeNums,
      [spec.quantityKey]: sumOf(doc.subNumsList, spec.quantityKey),
      successSure: doc.successSure,
      sureUsername: doc.sureUsername,
      sureDate: doc.sureDate,
    }));
  });

  // An order prefilled for a new document: the keys the order lacks are left out.
  app.post(spec.paths.newDoc, async (request, reply) => {
    const orderId = text(ctx.params(request).productionMakeBillsId);
    const order = fixture().orders.find((o) => o.productionMakeBillsId === orderId);
    if (!order) return reply.code(500).send({ errorId: '4004', message: '生产制单不存在' });
    const answer: ScmRow = {};
    for (const key of spec.prefillKeys) {
      if (order[key] !== undefined && order[key] !== null) answer[key] = order[key];
    }
    answer.subNumsList = sizeRowsOf(order).map(({ cutNums: _cut, ...row }) =>
      spec.prefillQuantity === undefined ? { ...row } : { ...row, [spec.quantityKey]: spec.prefillQuantity },
    );
    return answer;
  });

  for (const path of [spec.paths.doc, spec.paths.editDoc]) {
    if (!path) continue;
    app.post(path, async (request, reply) => {
      const billsId = text(ctx.params(request).billsId);
      const doc = fixture()[spec.table].find((d) => d.billsId === billsId);
      if (!doc) return reply.code(500).send({ errorId: '4004', message: '未找到此单据' });
      const main: ScmRow = {};
      for (const key of ['billsId', 'productionMakeBillsId', ...spec.mainKeys]) main[key] = doc[key];
      return { main, subNumsList: doc.subNumsList };
    });
  }

  // A submitted document: who submitted it comes from the token, never from the body.
  app.post(spec.paths.create, async (request, reply) => {
    if (!ctx.requireRole(request, reply, spec.roles)) return reply;
    const params = ctx.params(request);
    const main =
      typeof params.main === 'object' && params.main !== null ? (params.main as ScmRow) : undefined;
    const rows = mapRowsOf(params.subNumsList);
    const data = fixture();
    const orderId = text(main?.productionMakeBillsId);
    const order = data.orders.find((o) => o.productionMakeBillsId === orderId);
    if (!main || !order || !rows) return REFUSED_ORDER;
    const now = scmDateText();
    const docs = data[spec.table];
    let billsId = `${spec.idPrefix}${orderId.slice(2)}${String(docsOf(data, orderId).length + 1).padStart(3, '0')}`;
    while (docs.some((d) => d.billsId === billsId)) billsId = `${billsId}1`;
    const stored: ScmOrderDoc = {
      billsId,
      productionMakeBillsId: orderId,
      createDate: now,
      successSure: '1',
      sureUsername: ctx.session(request)?.account.userName ?? '',
      sureDate: now,
      subNumsList: rows.map((row) => ({ ...row })),
    };
    for (const key of spec.mainKeys) if (main[key] !== undefined) stored[key] = main[key];
    docs.push(stored);
    return { status: 'true' };
  });
}
