/*
 * Answers five POST paths over the same store: reads that list orders, list one order's notes and
 * open a single note, a prefill for a new note, and the call that records it. The handlers turn
 * the request into the caller's reach and hand it to scmRepo with every order or note lookup. A
 * recorded note is a doc of kind 'send' with its own size rows, and the order itself is not
 * rewritten: orderRow adds the 'send' quantity to the order's count each time a list is read.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import type { DemoDb } from '../db/database.ts';
import { scmRepo } from '../db/repos/supply_chain.ts';
import {
  cutNumsOf,
  cutRowsOf,
  mapRowsOf,
  matchesSearch,
  orderHead,
  pageOf,
  reachOf,
  SCM_PREFIX,
  type ScmOrder,
  type ScmRow,
  SUPPLIER_ROLES,
  scmDateText,
  sizeRowsOf,
  sumOf,
} from './scm_shared.ts';

export const SCM_SENDS_PATHS = {
  orders: `${SCM_PREFIX}sends/mobile/query/list/productionmake`,
  notes: `${SCM_PREFIX}sends/mobile/query/list/productionmake/detail`,
  note: `${SCM_PREFIX}sends/mobile/query/send/detail`,
  newNote: `${SCM_PREFIX}sends/mobile/query/productionmake/detail`,
  create: `${SCM_PREFIX}sends/mobile/create/productionmake`,
} as const;

/**
 * Sent as an ordinary answer, so the client must read the status text; the read handlers below use
 * code 500 for a missing order or note instead. The create handler also returns it when the size
 * rows are not a list.
 */
const REFUSED_ORDER = { status: 'false', errorMsg: '生产制单不存在' };

const ORDER_SEARCH_KEYS = ['productionMakeBillsId', 'styleId', 'styleName', 'setdepotName'];

/**
 * Ids may arrive as numbers or texts: 26002 becomes '26002', while null, undefined or an object
 * becomes '' and not a word such as 'undefined' that could be searched for.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An order row as the lists show it: its counts from its size rows, the delivered ones from its notes. */
function orderRow(db: DemoDb, order: ScmOrder): ScmRow {
  // orderHead builds a new object, so the counts set below change this answer and never the order
  // it was made from.
  const head = orderHead(order);
  // The big order's total comes from its made rows: with three rows, 20 + 27 + 34 gives 81.
  if (order.generatedSizeRows) head.makeNums = sumOf(sizeRowsOf(order), 'makeNums');
  const cutNums = cutNumsOf(db, order);
  // Undefined means the order has no cut count and no cutting note added one; the key is then left
  // as the head has it.
  if (cutNums !== undefined) head.cutNums = cutNums;
  // Counts stored as texts stay texts: the sample's case for lenient readers.
  if (typeof head.sendNums === 'number')
    head.sendNums = head.sendNums + scmRepo.quantityOf(db, 'send', { orderId: order.productionMakeBillsId });
  return head;
}

/**
 * Finished-goods delivery: the production orders open for delivery (paged and searched, or one order's
 * head), the delivery notes of an order and one note with its size rows.
 */
export const scmSendsRoutes: DemoRouteModule = (app, ctx) => {
  // Read at each call and not kept, so a handler works on the database that ctx.state holds at
  // that moment.
  const db = () => ctx.state.db;
  const orders = (request: FastifyRequest) => scmRepo.orders(db(), reachOf(ctx, request));

  app.post(SCM_SENDS_PATHS.orders, async (request) => {
    const params = ctx.params(request);
    // The head asks by order number: like the back office, a part of it matches (so several rows can).
    if (params.productionMakeBillsId !== undefined) {
      // An empty order number still takes this branch and finds nothing. The check for '' is
      // needed because every string includes the empty one, which would return all orders, and
      // this branch does not page.
      const wanted = text(params.productionMakeBillsId);
      return orders(request)
        .filter((order) => wanted !== '' && order.productionMakeBillsId.includes(wanted))
        .map((order) => orderRow(db(), order));
    }
    // The search runs before paging, so pages count matches: page 2 of 15 holds matches 16 to 30.
    // Rows are built after paging, which spares the count lookups for orders off the page.
    const matching = orders(request).filter((order) =>
      matchesSearch(order, params.searchKey, ORDER_SEARCH_KEYS),
    );
    return pageOf(matching, params).map((order) => orderRow(db(), order));
  });

  app.post(SCM_SENDS_PATHS.notes, async (request) => {
    const reach = reachOf(ctx, request);
    const orderId = text(ctx.params(request).productionMakeBillsId);
    const order = scmRepo.order(db(), reach, orderId);
    if (!order) return [];
    // Worked out once, because makeNums and accNums (the cut count) belong to the order and repeat
    // on each note; sendNums is summed from the note's own rows.
    const counts = orderRow(db(), order);
    return scmRepo.docs(db(), reach, 'send', { orderId }).map((note) => ({
      billsId: note.billsId,
      createDate: note.createDate,
      makeNums: counts.makeNums,
      accNums: counts.cutNums,
      sendNums: sumOf(note.subNumsList, 'sendNums'),
      successSure: note.successSure,
      sureUsername: note.sureUsername,
      sureDate: note.sureDate,
    }));
  });

  app.post(SCM_SENDS_PATHS.note, async (request, reply) => {
    const reach = reachOf(ctx, request);
    const note = scmRepo.doc(db(), reach, 'send', text(ctx.params(request).billsId));
    if (!note) return reply.code(500).send({ errorId: '4004', message: '未找到此送货单' });
    // The order may not be found even though the note was; its four fields are then undefined and
    // drop out of the JSON, while the note's own fields are still answered.
    const order = scmRepo.order(db(), reach, note.productionMakeBillsId);
    return {
      main: {
        billsId: note.billsId,
        productionMakeBillsId: note.productionMakeBillsId,
        sendDate: note.sendDate,
        setdepotId: order?.setdepotId,
        setdepotName: order?.setdepotName,
        styleId: order?.styleId,
        styleName: order?.styleName,
        expressNo: note.expressNo,
        billsTag: note.billsTag,
      },
      subNumsList: note.subNumsList,
    };
  });

  // An order prefilled for a new note: the keys the order lacks are left out.
  app.post(SCM_SENDS_PATHS.newNote, async (request, reply) => {
    const order = scmRepo.order(db(), reachOf(ctx, request), text(ctx.params(request).productionMakeBillsId));
    if (!order) return reply.code(500).send({ errorId: '4004', message: '生产制单不存在' });
    const answer: ScmRow = {};
    for (const key of ['setdepotId', 'setdepotName', 'styleId', 'styleName']) {
      // Only undefined and null are left out; an empty text is copied as it is.
      if (order[key] !== undefined && order[key] !== null) answer[key] = order[key];
    }
    // cutRowsOf returns the order's own row object when nothing more was cut, so the rows are
    // copied before they go into the answer. A row with 20 cut and 5 more from cutting notes shows
    // 25.
    answer.subNumsList = cutRowsOf(db(), order).map((row) => ({ ...row }));
    return answer;
  });

  // A submitted note: who submitted it comes from the token, never from the body.
  app.post(SCM_SENDS_PATHS.create, async (request, reply) => {
    // Returning the reply tells Fastify that the answer goes out through it and not through a
    // returned value.
    if (!ctx.requireRole(request, reply, SUPPLIER_ROLES)) return reply;
    const params = ctx.params(request);
    const main = params.main;
    // Undefined when the body has no list, which is refused below; an empty list passes, and items
    // that are not maps are dropped.
    const rows = mapRowsOf(params.subNumsList);
    const orderId =
      typeof main === 'object' && main !== null ? text((main as ScmRow).productionMakeBillsId) : '';
    const order = scmRepo.order(db(), reachOf(ctx, request), orderId);
    if (!order || !rows) return REFUSED_ORDER;
    const stored = main as ScmRow;
    // Taken once so that the creation and confirmation dates of a note are equal.
    const now = scmDateText();
    const userName = ctx.session(request)?.account.userName ?? '';
    // Counted before the note is added, since the count gives the next number: with two notes on
    // ZD26002 the new one is SH26002003. The number is padded to three digits but never cut.
    const count = scmRepo.docs(db(), reachOf(ctx, request), 'send', { orderId }).length;
    // The main fields are picked one by one, so other keys of the submitted main are not passed
    // on. The confirmation fields are set here, which makes a note confirmed as soon as it is
    // stored.
    scmRepo.add(db(), {
      kind: 'send',
      billsId: `SH${orderId.slice(2)}${String(count + 1).padStart(3, '0')}`,
      orderId,
      createdBy: userName,
      main: {
        createDate: now,
        sendDate: text(stored.sendDate),
        expressNo: text(stored.expressNo),
        billsTag: text(stored.billsTag),
        successSure: '1',
        sureUsername: userName,
        sureDate: now,
      },
      rows: rows.map((row) => ({ ...row })),
      quantityKey: 'sendNums',
    });
    return { status: 'true' };
  });
};
