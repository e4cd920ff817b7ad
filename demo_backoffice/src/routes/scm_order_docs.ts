// The documents a supplier records against a production order (cutting notes, temporary receipts): the
// orders open for them, one order's head and documents, the order prefilled for a new one, a stored one,
// and the submit.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { type ScmDocKind, scmRepo } from '../db/repos/supply_chain.ts';
import {
  cutNumsOf,
  mapRowsOf,
  matchesSearch,
  orderHead,
  pageOf,
  reachOf,
  type ScmOrder,
  type ScmRow,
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
  /** The kind of document. */
  kind: ScmDocKind;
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
  alsoMatches?: (ctx: DemoContext, request: FastifyRequest, order: ScmOrder, searchKey: unknown) => boolean;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const REFUSED_ORDER = { status: 'false', errorMsg: '生产制单不存在' };

export function registerOrderDocRoutes(app: FastifyInstance, ctx: DemoContext, spec: OrderDocSpec): void {
  const db = () => ctx.state.db;
  const docsOf = (request: FastifyRequest, orderId: string) =>
    scmRepo.docs(db(), reachOf(ctx, request), spec.kind, { orderId });

  /** An order as the lists show it: its own count plus what its submitted documents recorded. */
  const orderRow = (order: ScmOrder): ScmRow => {
    const head = orderHead(order);
    if (order.generatedSizeRows) head.makeNums = sumOf(sizeRowsOf(order), 'makeNums');
    // A seeded document marked as in the order's count is left out of the sum.
    // Every list shows the cut count its cutting notes make.
    const cutNums = cutNumsOf(db(), order);
    if (cutNums !== undefined) head.cutNums = cutNums;
    if (spec.orderCountKey === 'cutNums') return head;
    const recorded = scmRepo.quantityOf(db(), spec.kind, { orderId: order.productionMakeBillsId });
    const own = head[spec.orderCountKey];
    // Counts stored as texts stay texts: the sample's case for lenient readers.
    if (typeof own === 'number') head[spec.orderCountKey] = own + recorded;
    else if (own === undefined) head[spec.orderCountKey] = recorded;
    return head;
  };

  app.post(spec.paths.orders, async (request) => {
    const params = ctx.params(request);
    const orders = scmRepo.orders(db(), reachOf(ctx, request));
    // The head asks by order number: like the back office, a part of it matches (so several rows can).
    if (params.productionMakeBillsId !== undefined) {
      const wanted = text(params.productionMakeBillsId);
      const found = orders.filter((o) => wanted !== '' && o.productionMakeBillsId.includes(wanted));
      return pageOf(found, params).map(orderRow);
    }
    const matching = orders.filter(
      (order) =>
        matchesSearch(order, params.searchKey, spec.searchKeys) ||
        spec.alsoMatches?.(ctx, request, order, params.searchKey) === true,
    );
    return pageOf(matching, params).map(orderRow);
  });

  app.post(spec.paths.docs, async (request) => {
    const orderId = text(ctx.params(request).productionMakeBillsId);
    const order = scmRepo.order(db(), reachOf(ctx, request), orderId);
    if (!order) return [];
    const makeNums = orderRow(order).makeNums;
    return docsOf(request, orderId).map((doc) => ({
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
    const order = scmRepo.order(db(), reachOf(ctx, request), orderId);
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
      const doc = scmRepo.doc(db(), reachOf(ctx, request), spec.kind, billsId);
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
    const orderId = text(main?.productionMakeBillsId);
    const order = scmRepo.order(db(), reachOf(ctx, request), orderId);
    if (!main || !order || !rows) return REFUSED_ORDER;
    const now = scmDateText();
    const userName = ctx.session(request)?.account.userName ?? '';
    const stored: ScmRow = {
      createDate: now,
      successSure: '1',
      sureUsername: userName,
      sureDate: now,
    };
    for (const key of spec.mainKeys) if (main[key] !== undefined) stored[key] = main[key];
    scmRepo.add(db(), {
      kind: spec.kind,
      billsId: `${spec.idPrefix}${orderId.slice(2)}${String(docsOf(request, orderId).length + 1).padStart(3, '0')}`,
      orderId,
      createdBy: userName,
      main: stored,
      rows: rows.map((row) => ({ ...row })),
      quantityKey: spec.quantityKey,
    });
    return { status: 'true' };
  });
}
