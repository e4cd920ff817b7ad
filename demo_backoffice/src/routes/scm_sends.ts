import type { DemoRouteModule } from '../core/context.ts';
import {
  mapRowsOf,
  matchesSearch,
  orderHead,
  pageOf,
  SCM_PREFIX,
  type ScmOrder,
  type ScmRow,
  type ScmSend,
  SUPPLIER_ROLES,
  type SupplyChainFixture,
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

const REFUSED_ORDER = { status: 'false', errorMsg: '生产制单不存在' };

const ORDER_SEARCH_KEYS = ['productionMakeBillsId', 'styleId', 'styleName', 'setdepotName'];

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The note's size rows: stored, or for the big order its rows with the note's fixed quantity. */
function noteRows(fixture: SupplyChainFixture, note: ScmSend): ScmRow[] {
  if (!note.generatedSendNums) return note.subNumsList;
  const order = fixture.orders.find((o) => o.productionMakeBillsId === note.productionMakeBillsId);
  return order ? sizeRowsOf(order).map((row) => ({ ...row, sendNums: note.generatedSendNums })) : [];
}

const notesOf = (fixture: SupplyChainFixture, orderId: string) =>
  fixture.sends.filter((note) => note.productionMakeBillsId === orderId);

/** An order row as the lists show it: its counts from its size rows, the delivered ones from its notes. */
function orderRow(fixture: SupplyChainFixture, order: ScmOrder): ScmRow {
  const head = orderHead(order);
  if (order.generatedSizeRows) {
    const rows = sizeRowsOf(order);
    head.makeNums = sumOf(rows, 'makeNums');
    head.cutNums = sumOf(rows, 'cutNums');
  }
  // Counts stored as texts stay texts: the fixture's order for lenient readers.
  if (typeof head.sendNums === 'number') {
    const delivered = notesOf(fixture, order.productionMakeBillsId).reduce(
      (sum, note) => sum + sumOf(noteRows(fixture, note), 'sendNums'),
      0,
    );
    head.sendNums = head.sendNums + delivered;
  }
  return head;
}

/**
 * Finished-goods delivery: the production orders open for delivery (paged and searched, or one order's
 * head), the delivery notes of an order and one note with its size rows.
 */
export const scmSendsRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<SupplyChainFixture>('supply_chain');

  app.post(SCM_SENDS_PATHS.orders, async (request) => {
    const params = ctx.params(request);
    const data = fixture();
    // The head asks by order number: like the back office, a part of it matches (so several rows can).
    if (params.productionMakeBillsId !== undefined) {
      const wanted = text(params.productionMakeBillsId);
      return data.orders
        .filter((order) => wanted !== '' && order.productionMakeBillsId.includes(wanted))
        .map((order) => orderRow(data, order));
    }
    const matching = data.orders.filter((order) => matchesSearch(order, params.searchKey, ORDER_SEARCH_KEYS));
    return pageOf(matching, params).map((order) => orderRow(data, order));
  });

  app.post(SCM_SENDS_PATHS.notes, async (request) => {
    const data = fixture();
    const orderId = text(ctx.params(request).productionMakeBillsId);
    const order = data.orders.find((o) => o.productionMakeBillsId === orderId);
    if (!order) return [];
    const counts = orderRow(data, order);
    return notesOf(data, orderId).map((note) => ({
      billsId: note.billsId,
      createDate: note.createDate,
      makeNums: counts.makeNums,
      accNums: counts.cutNums,
      sendNums: sumOf(noteRows(data, note), 'sendNums'),
      successSure: note.successSure,
      sureUsername: note.sureUsername,
      sureDate: note.sureDate,
    }));
  });

  app.post(SCM_SENDS_PATHS.note, async (request, reply) => {
    const data = fixture();
    const billsId = text(ctx.params(request).billsId);
    const note = data.sends.find((n) => n.billsId === billsId);
    if (!note) return reply.code(500).send({ errorId: '4004', message: '未找到此送货单' });
    const order = data.orders.find((o) => o.productionMakeBillsId === note.productionMakeBillsId);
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
      subNumsList: noteRows(data, note),
    };
  });

  // An order prefilled for a new note: the keys the order lacks are left out.
  app.post(SCM_SENDS_PATHS.newNote, async (request, reply) => {
    const orderId = text(ctx.params(request).productionMakeBillsId);
    const order = fixture().orders.find((o) => o.productionMakeBillsId === orderId);
    if (!order) return reply.code(500).send({ errorId: '4004', message: '生产制单不存在' });
    const answer: ScmRow = {};
    for (const key of ['setdepotId', 'setdepotName', 'styleId', 'styleName']) {
      if (order[key] !== undefined && order[key] !== null) answer[key] = order[key];
    }
    answer.subNumsList = sizeRowsOf(order).map((row) => ({ ...row }));
    return answer;
  });

  // A submitted note: who submitted it comes from the token, never from the body.
  app.post(SCM_SENDS_PATHS.create, async (request, reply) => {
    if (!ctx.requireRole(request, reply, SUPPLIER_ROLES)) return reply;
    const params = ctx.params(request);
    const main = params.main;
    const rows = mapRowsOf(params.subNumsList);
    const data = fixture();
    const orderId =
      typeof main === 'object' && main !== null ? text((main as ScmRow).productionMakeBillsId) : '';
    const order = data.orders.find((o) => o.productionMakeBillsId === orderId);
    if (!order || !rows) return REFUSED_ORDER;
    const stored = main as ScmRow;
    const now = scmDateText();
    const billsId = `SH${orderId.slice(2)}${String(notesOf(data, orderId).length + 1).padStart(3, '0')}`;
    data.sends.push({
      billsId: data.sends.some((n) => n.billsId === billsId) ? `${billsId}-${Date.now()}` : billsId,
      productionMakeBillsId: orderId,
      createDate: now,
      sendDate: text(stored.sendDate),
      expressNo: text(stored.expressNo),
      billsTag: text(stored.billsTag),
      successSure: '1',
      sureUsername: ctx.session(request)?.account.userName ?? '',
      sureDate: now,
      subNumsList: rows.map((row) => ({ ...row })),
    });
    return { status: 'true' };
  });
};
