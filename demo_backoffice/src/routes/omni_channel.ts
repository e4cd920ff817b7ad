/*
 * Serves the store's pick orders over HTTP: it reads loosely typed request fields, hands the work
 * to omniChannelRepo and shapes the stored rows into the field names the client expects. The small
 * helpers at the top turn request values into texts, keys, instants and pages, and the row
 * builders turn orders and lines into answers. Reads are limited by the scope of the session's
 * account. Actions check the role first and then run inside attempt, which wraps them in a
 * transaction and turns an OmniRefusal into an answer. Two test switches put the seeded orders
 * back or add a separate one.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { wallText } from '../db/clock.ts';
import {
  OMNI_STATES,
  type OmniLine,
  type OmniOrder,
  OmniRefusal,
  omniChannelRepo,
} from '../db/repos/omni_channel.ts';
import { orgRepo } from '../db/repos/org.ts';
import { type Scope, scopeOf } from '../db/scope.ts';
import { insertOmniOrders, seededOmniOrders } from '../db/seeds/omni_channel.ts';

const ORDERS = '/qarn-service-retail-center/retail/ocorders';
const LOGISTICS = '/qarn-service-archives-center/archive/logistics/v1/query/isopenwaybills';
/**
 * The roles let through to the actions that change or ship an order. When the check fails a
 * handler returns the reply itself, which tells Fastify that the answer is already being sent.
 */
const ROLES = ['clerk', 'manager', 'hq'];
/** Puts this area's orders back as seeded, for the component tests that share one demo. */
export const OMNI_CHANNEL_RESET_SWITCH = '/__demo/omni_channel/reset';
/**
 * Adds a pick order of its own for a test (a copy of the first seeded one, out of the queue so that the
 * queue's tests beside it keep theirs), answering its id.
 */
export const OMNI_CHANNEL_ORDER_SWITCH = '/__demo/omni_channel/order';

type Row = Record<string, unknown>;

/**
 * Reads a request value as text: 12 becomes '12', while null, a boolean, a list or an object
 * becomes ''. Callers can therefore trim and compare without checking the type.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Takes a choice either as an option object or as its bare key: { key: '1001', value: 'A' } and
 * '1001' both give '1001'.
 */
const keyOf = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value) ? text((value as Row).key) : text(value);
/**
 * The label of an option object. A bare key carries no label, so it gives ''.
 */
const nameOf = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value) ? text((value as Row).value) : '';
/**
 * Amounts are held in whole cents and sent as text with two decimals: 1250 becomes '12.50'.
 */
const money = (cents: number) => (cents / 100).toFixed(2);
const isSet = (value: unknown) => value !== null && value !== undefined && text(value) !== '';
/** A date-time text of either form ("2024-03-05 10:00:00" or "2024-03-05T10:00:00.000+0800") as an instant. */
function instantOf(value: unknown): number | undefined {
  // The first 19 characters hold the date and the time to the second. Milliseconds and the written
  // offset are dropped, and the rest is read as wall time at +08:00, so '2024-03-05 10:00:00'
  // becomes 02:00 UTC of that day.
  const wall = text(value).slice(0, 19).replace(' ', 'T');
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(wall)) return undefined;
  const at = Date.parse(`${wall}+08:00`);
  // The pattern checks only the digits' places, so a month 13 gets this far and is dropped here.
  return Number.isNaN(at) ? undefined : at;
}
/**
 * Reads a from-to pair. Each end is read by itself, so a pair with one unreadable end still limits
 * the other side; anything but a list of two sets no limit.
 */
const rangeOf = (value: unknown): [number | undefined, number | undefined] =>
  Array.isArray(value) && value.length === 2
    ? [instantOf(value[0]), instantOf(value[1])]
    : [undefined, undefined];

/**
 * Cuts one page out of a full list, counting pages from 1: page 2 of size 15 is slice(15, 30). A
 * missing, zero or unreadable value falls back to page 1 and size 15, a negative one is raised to
 * 1, and a page past the end is empty.
 */
function pageOf<T>(list: T[], params: Row): T[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/**
 * One goods line in the client's names, shared by the queue and the inspection list. The size name
 * serves as the size id too.
 */
const goodsLine = (line: OmniLine): Row => ({
  clothingId: line.skuId,
  clothingImg: line.image,
  styleId: line.styleId,
  styleName: line.styleName,
  colorId: line.colorId,
  colorName: line.colorName,
  sizeId: line.sizeName,
  sizeName: line.sizeName,
  nums: line.nums,
  stockNums: line.stock,
  scanNums: line.scanNums,
});

/** A pick order as the queue sends it. */
const queueRow = (order: OmniOrder, lines: OmniLine[]): Row => ({
  picksubId: order.picksubId,
  billsId: order.billsId,
  billPlatformid: order.platformId,
  stateName: OMNI_STATES[order.state] ?? '',
  noticeDate: wallText(order.noticeAt),
  clientName: order.clientName,
  clientMobile: order.clientMobile,
  clientAddress: order.clientAddress,
  billClientRemark: order.clientRemark,
  isAccpet: order.isAccept,
  isSend: order.isSend,
  isCheck: order.isCheck,
  isWgLzSelfPickup: order.isSelfPickup,
  isReject: order.isReject,
  sublist: lines.map(goodsLine),
});

/**
 * Labels for the known order sources; the search shows a code that is not listed here as it
 * stands.
 */
const SOURCE_NAMES: Record<string, string> = { TB: '淘宝', JD: '京东', WX: '微商城' };

/** A pick order as the search sends it. */
const searchRow = (order: OmniOrder): Row => ({
  picksub_id: order.picksubId,
  billsId: order.billsId,
  billPlatFormId: order.platformId,
  stateName: OMNI_STATES[order.state] ?? '',
  orderState: String(order.state),
  orderSource: order.orderSource,
  orderSourceName: SOURCE_NAMES[order.orderSource] ?? order.orderSource,
  shopChannel: order.shopChannel,
  operator: order.operator,
  clientName: order.clientName,
  clientMobile: order.clientMobile,
  logistics: order.logisticsId,
  logisticsName: order.state === 3 ? order.logisticsName : '',
  shipId: order.state === 3 ? order.shipId : '',
  accpetDate: order.acceptAt === null ? '' : wallText(order.acceptAt),
  sendDate: order.sendAt === null ? '' : wallText(order.sendAt),
  innerRemark: order.innerRemark,
});

/** The omni-channel pick orders of the store: the queue, accept, self pick-up, shipping, inspection, reject. */
export const omniChannelRoutes: DemoRouteModule = (app, ctx) => {
  // Looks the database up at each call instead of keeping the one present at registration, so the
  // handlers follow ctx.state if its db is replaced.
  const db = () => ctx.state.db;
  const userOf = (request: FastifyRequest) => ctx.session(request)?.account;
  // The company and stores a request may touch. Without a session it is an empty company and no
  // stores, so the repository calls still get a scope of the usual shape.
  const scopeOfRequest = (request: FastifyRequest): Scope => {
    const account = userOf(request);
    return account ? scopeOf(db(), account) : { companyId: '', storeIds: [] };
  };
  // Who carries out an action, by user name; it is '' when there is no session.
  const actor = (request: FastifyRequest) => ({ userName: userOf(request)?.userName ?? '' });
  /** Runs an action; a refusal is answered as the back office answers it. */
  const attempt = async (reply: FastifyReply, work: () => unknown) => {
    try {
      // The work has to be synchronous. Its result is not awaited here, so the rejection of a
      // promise would get past the catch below.
      return db().transaction(work);
    } catch (error) {
      // Only a refusal is an expected outcome. Anything else is thrown on, so that a programming
      // or database error is not shown as a business answer.
      if (!(error instanceof OmniRefusal)) throw error;
      // The refusal itself chooses its shape: 'error' gives a 500 with a message, any other kind a
      // normal answer with status 'false'.
      if (error.answer === 'error') return reply.code(500).send({ message: error.message });
      return { status: 'false', errorMsg: error.message };
    }
  };

  app.post(OMNI_CHANNEL_RESET_SWITCH, async () => {
    // The ids travel as one JSON text, which json_each unpacks in SQL, so the statements need a
    // single parameter however many orders are seeded.
    const ids = JSON.stringify(seededOmniOrders().map((o) => o.id));
    // The order of steps matters: attachments are copied aside, the orders deleted and inserted
    // anew, and only then do the attachments return to orders that exist again. One transaction
    // holds it all, so the steps belong together.
    db().transaction(() => {
      // The attachments stay: the attachment tests, which run beside the queue's, keep theirs.
      db().run('CREATE TEMP TABLE IF NOT EXISTS omni_kept AS SELECT * FROM omni_attachment WHERE 0');
      // The table is created only if it is absent, so rows left in an existing one have to go
      // before the copy.
      db().run('DELETE FROM temp.omni_kept');
      db().run(
        'INSERT INTO temp.omni_kept SELECT * FROM omni_attachment WHERE picksub_id IN (SELECT value FROM json_each($ids))',
        { ids },
      );
      // Only the seeded ids are deleted; orders added through the order switch stay.
      db().run('DELETE FROM omni_order WHERE picksub_id IN (SELECT value FROM json_each($ids))', { ids });
      insertOmniOrders(db(), Date.now());
      db().run('INSERT INTO omni_attachment SELECT * FROM temp.omni_kept');
      db().run('DROP TABLE temp.omni_kept');
    });
    return { status: 'true' };
  });

  app.post(OMNI_CHANNEL_ORDER_SWITCH, async () => {
    // The counter keeps the ids apart: 7 gives PT100007, and the bill below takes the same digits
    // as OT100007.
    const picksubId = `PT${100000 + ctx.state.nextId()}`;
    db().transaction(() => {
      // Values go in by position, with no column list, so the SELECT has to follow the column
      // order of omni_order. Only the id, the bill id and the last value are new; the rest comes
      // from PK0001.
      db().run(
        `INSERT INTO omni_order SELECT $id, company_id, store_id, $billsId, platform_id, order_source, shop_channel,
           state, notice_at, client_name, client_mobile, client_address, client_remark, inner_remark, is_accept,
           is_send, is_check, is_self_pickup, is_reject, refused_accept, self_pickup_code, send_clerk_id,
           send_clerk_name, logistics_id, logistics_name, ship_id, freight_cents, remark, operator, accept_at,
           send_at, $now
         FROM omni_order WHERE picksub_id = 'PK0001'`,
        { id: picksubId, billsId: `OT${picksubId.slice(2)}`, now: Date.now() },
      );
      // Copies the lines under the new id, again by position. The literals 0 and '' stand in their
      // columns in place of what PK0001's lines hold by now.
      db().run(
        `INSERT INTO omni_order_line SELECT $id, line_no, sku_id, nums, 0, amount_cents, warehouse_id, rejectable, ''
         FROM omni_order_line WHERE picksub_id = 'PK0001'`,
        { id: picksubId },
      );
    });
    return { picksubId };
  });

  app.post(`${ORDERS}/deal/pick/page/query`, async (request) => {
    // The page is cut before the goods are read, so lines are queried only for the orders on that
    // page.
    const orders = pageOf(omniChannelRepo.queue(db(), scopeOfRequest(request)), ctx.params(request));
    return orders.map((order) => queueRow(order, omniChannelRepo.lines(db(), order.picksubId)));
  });

  app.post(`${ORDERS}/querydepot/pick/page/query`, async (request) => {
    const params = ctx.params(request);
    // Both periods are optional; an end that is missing or unreadable stays undefined and reaches
    // the search that way.
    const [acceptFrom, acceptTo] = rangeOf(params.accpetDate);
    const [sendFrom, sendTo] = rangeOf(params.sendDate);
    const found = omniChannelRepo.search(db(), scopeOfRequest(request), {
      keyword: text(params.keyword).trim() || undefined,
      orderState: isSet(params.orderState) ? keyOf(params.orderState) : undefined,
      orderSource: isSet(params.orderSource) ? keyOf(params.orderSource) : undefined,
      shopChannel: isSet(params.shopChannel) ? keyOf(params.shopChannel) : undefined,
      acceptFrom,
      acceptTo,
      sendFrom,
      sendTo,
      logistics: text(params.logistics).trim() || undefined,
      goods: text(params.keywordGoods).trim() || undefined,
    });
    // Paging comes after the filters, so the page numbers count matching orders only.
    return pageOf(found, params).map(searchRow);
  });

  app.post(`${ORDERS}/querydepot/pick/file/query`, async (request) =>
    omniChannelRepo.attachments(db(), scopeOfRequest(request), text(ctx.params(request).picksub_id)),
  );

  app.post(`${ORDERS}/deal/pick/file/save`, async (request, reply) => {
    // The body's shape is checked before the role, so a body that is no list gets the 400 whoever
    // sends it.
    if (!Array.isArray(request.body)) return reply.code(400).send({ message: '附件记录应为列表' });
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    // Copies just these four fields, as texts; whatever else a record carries does not reach the
    // repository.
    const files = (request.body as Row[]).map((r) => ({
      picksubId: text(r.picksubId),
      fileName: text(r.fileName),
      fileType: text(r.fileType),
      fileUrl: text(r.fileUrl),
    }));
    const account = { account: userOf(request)?.account ?? '' };
    return attempt(reply, () => {
      omniChannelRepo.addAttachments(db(), scopeOfRequest(request), files, account, Date.now());
      return { status: 'true' };
    });
  });

  app.delete(`${ORDERS}/deal/pick/file/delete/:billsubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const { billsubId } = request.params as { billsubId: string };
    return attempt(reply, () => {
      omniChannelRepo.removeAttachment(db(), scopeOfRequest(request), billsubId);
      return { status: 'true' };
    });
  });

  app.get(`${ORDERS}/deal/pick/accpet/:picksubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const { picksubId } = request.params as { picksubId: string };
    return attempt(reply, () => {
      // A GET that changes the order. The repository hands back the order as it stands after the
      // accept, or throws a refusal, for example when another store has taken it.
      const order = omniChannelRepo.accept(
        db(),
        scopeOfRequest(request),
        picksubId,
        actor(request),
        Date.now(),
      );
      // The fields the accept changed, for the card to lay over its row.
      return {
        isAccpet: order.isAccept,
        isSend: order.isSend,
        isCheck: order.isCheck,
        stateName: OMNI_STATES[order.state],
      };
    });
  });

  app.post(`${ORDERS}/deal/pick/wegolz/send/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    return attempt(reply, () => {
      // A missing code arrives as ''. The repository compares it and throws on a mismatch, so
      // reaching the return below means the order was handed over.
      omniChannelRepo.selfPickup(
        db(),
        scopeOfRequest(request),
        text(params.picksubId),
        text(params.selfPickupCode),
        actor(request),
        Date.now(),
      );
      return { status: 'true' };
    });
  });

  // The clerks of the user's own branch as key and value pairs, the option form that keyOf and
  // nameOf can read back when the order is shipped.
  app.get(`${ORDERS}/demo/options/clerks`, async (request) =>
    orgRepo
      .clerksOf(db(), userOf(request)?.branchId ?? '')
      .map((clerk) => ({ key: clerk.userId, value: clerk.userName })),
  );
  app.get(`${ORDERS}/demo/options/couriers`, async (request) =>
    omniChannelRepo
      .couriers(db(), userOf(request)?.companyId ?? '')
      .map(({ key, value }) => ({ key, value })),
  );

  // The shipping form's first values: what the platform preset, or what the order was shipped with.
  app.post(`${ORDERS}/deal/get/express`, async (request) => {
    const order = omniChannelRepo.order(db(), scopeOfRequest(request), text(ctx.params(request).picksubId));
    // With neither a clerk nor a courier on the order there is nothing to fill in, so the answer
    // is null, as it is for an order outside the scope.
    if (!order || (order.sendClerkId === null && order.logisticsId === '')) return null;
    const express: Row = {};
    if (order.sendClerkId !== null) express.clerkId = { key: order.sendClerkId, value: order.sendClerkName };
    // Freight goes out as a number in yuan, 1250 cents as 12.5. Null means none was recorded and
    // leaves the field out, while a recorded 0 is sent as 0.
    if (order.freightCents !== null) express.freight = order.freightCents / 100;
    express.shipId = order.shipId;
    if (order.logisticsId !== '') express.logisticsId = order.logisticsId;
    return express;
  });

  app.get(`${LOGISTICS}/:code`, async (request) => {
    const { code } = request.params as { code: string };
    const courier = omniChannelRepo
      .couriers(db(), userOf(request)?.companyId ?? '')
      .find((c) => c.key === code);
    // An unknown courier and one whose eWaybill is null both answer 'false'. Otherwise the status
    // is 'true', and data is '1' for the value 1 and '' for any other.
    if (!courier || courier.eWaybill === null) return { status: 'false' };
    return { status: 'true', data: courier.eWaybill === 1 ? '1' : '' };
  });

  app.post(`${ORDERS}/deal/pick/send/geteletronfacesheet`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const code = keyOf(ctx.params(request).logisticsId);
    const courier = omniChannelRepo
      .couriers(db(), userOf(request)?.companyId ?? '')
      .find((c) => c.key === code);
    // A courier without electronic waybills is no error here: the answer succeeds with an empty
    // number.
    if (courier?.eWaybill !== 1) return { status: 'true', data: '' };
    // The number is the courier's key followed by a running number: SFSDT with counter 7 gives
    // SFSDT780007. It is only returned; nothing is written to the order.
    return { status: 'true', data: `${code}${780000 + ctx.state.nextId()}` };
  });

  app.post(`${ORDERS}/deal/pick/send/canceleletronfacesheet`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    // Issuing a number stores nothing, so there is nothing to undo and the answer is the same for
    // every permitted user.
    return { status: 'true' };
  });

  app.post(`${ORDERS}/deal/pick/send/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    // An empty or unreadable freight gives NaN here and is stored as null below, which keeps "not
    // given" apart from 0. Rounding is needed because 19.99 * 100 falls just under 1999 in
    // floating point.
    const freight = Number.parseFloat(text(params.freight));
    return attempt(reply, () => {
      // Clerk and courier may come as option objects or as bare keys with the name in a field of
      // its own; a separate name wins over the option's label. Missing choices arrive as '', and
      // the repository refuses them.
      omniChannelRepo.ship(
        db(),
        scopeOfRequest(request),
        {
          picksubId: text(params.picksubId),
          clerkId: keyOf(params.clerkId),
          clerkName: text(params.clerkName) || nameOf(params.clerkId),
          logisticsId: keyOf(params.logisticsId),
          logisticsName: text(params.logisticsName) || nameOf(params.logisticsId),
          shipId: text(params.shipId).trim(),
          freightCents: Number.isFinite(freight) ? Math.round(freight * 100) : null,
        },
        actor(request),
        Date.now(),
      );
      return { status: 'true' };
    });
  });

  app.post(`${ORDERS}/deal/pick/check/query/cloth`, async (request) => {
    const params = ctx.params(request);
    // The order is looked up within the user's scope first, because the lines are then read by id
    // alone. An order that is not found gives an empty list.
    const order = omniChannelRepo.order(db(), scopeOfRequest(request), text(params.picksubId));
    if (!order) return [];
    return pageOf(omniChannelRepo.lines(db(), order.picksubId), params).map(goodsLine);
  });

  app.post(`${ORDERS}/deal/pick/check/update/scan/nums`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    // How many characters to drop from the end of the scanned code; missing, unreadable or
    // negative values mean none.
    const cut = Math.max(0, Math.trunc(Number(params.cutNums) || 0));
    // A scan counts at least one piece: 0, a negative number or an unreadable text all become 1.
    const pieces = Math.max(1, Math.trunc(Number(params.scanNums) || 1));
    return attempt(reply, () => {
      // Code, cut and pieces go over separately. Matching the shortened code to a line and holding
      // the count within the ordered number happen in the repository, which throws when either
      // fails.
      omniChannelRepo.countScan(
        db(),
        scopeOfRequest(request),
        text(params.picksubId),
        text(params.clothingId),
        cut,
        pieces,
      );
      return { status: 'true' };
    });
  });

  app.get(`${ORDERS}/deal/pick/check/sure/:picksubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const { picksubId } = request.params as { picksubId: string };
    return attempt(reply, () => {
      // Another GET that changes the order. It answers the full queue row, goods included, read
      // after the inspection is completed.
      const order = omniChannelRepo.completeCheck(db(), scopeOfRequest(request), picksubId, actor(request));
      return queueRow(order, omniChannelRepo.lines(db(), picksubId));
    });
  });

  app.post(`${ORDERS}/deal/pick/reject/query/cloth`, async (request) => {
    const order = omniChannelRepo.order(db(), scopeOfRequest(request), text(ctx.params(request).picksubId));
    if (!order) return [];
    const reasons = omniChannelRepo.rejectReasons(db(), order.companyId);
    // Each line's billId joins the bill and the line number, such as 'OT100007-2'; the reject
    // route below takes that form apart again, so the two have to change together. A line that may
    // not be rejected gets an empty list of reasons.
    return omniChannelRepo.lines(db(), order.picksubId).map((line) => ({
      billId: `${text(order.billsId)}-${line.lineNo}`,
      clothingId: line.skuId,
      billsubNum: line.nums,
      billsubSsum: money(line.amountCents),
      deparmentId: line.warehouseId,
      departmentName: line.warehouseName,
      rejectReason: line.rejectable ? reasons : [],
    }));
  });

  app.post(`${ORDERS}/deal/pick/reject/sure`, async (request, reply) => {
    if (!Array.isArray(request.body)) return reply.code(400).send({ message: '驳回记录应为列表' });
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const records = request.body as Row[];
    const picksubId = text(records[0]?.picksubId);
    // The records have to name the same order, since only the first one's id is used from here on.
    // An empty list passes this check with an empty id and no reasons, which leaves the decision
    // to the repository.
    if (records.some((r) => text(r.picksubId) !== picksubId))
      return { status: 'false', errorMsg: '一次只能驳回一个订单' };
    return attempt(reply, () => {
      const order = omniChannelRepo.order(db(), scopeOfRequest(request), picksubId);
      // Needed to take the line number out of each record's id. The order may be undefined here;
      // reject is called all the same with the id as sent.
      const prefix = `${text(order?.billsId)}-`;
      const reasons = records.map((r) => {
        const billsubId = text(r.billsubId);
        const lineNo = billsubId.startsWith(prefix) ? Number(billsubId.slice(prefix.length)) : Number.NaN;
        return { lineNo: Number.isInteger(lineNo) ? lineNo : null, reason: text(r.rejectReason) };
      });
      omniChannelRepo.reject(db(), scopeOfRequest(request), picksubId, reasons, actor(request), Date.now());
      return { status: 'true' };
    });
  });
};
