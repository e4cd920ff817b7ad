import type { DemoRouteModule } from '../core/context.ts';
import { loadFixtures } from '../core/state.ts';

const ORDERS = '/qarn-service-retail-center/retail/ocorders';
const LOGISTICS = '/qarn-service-archives-center/archive/logistics/v1/query/isopenwaybills';
const ROLES = ['clerk', 'manager', 'hq'];
/** Restores this area's orders alone, for the component tests that share one demo. */
export const OMNI_CHANNEL_RESET_SWITCH = '/__demo/omni_channel/reset';

type Row = Record<string, unknown>;

interface OmniChannelFixture {
  orders: Row[];
  express: Record<string, Row | null>;
  refusedAccept: Record<string, string>;
  selfPickupCode: string;
  clerks: Row[];
  couriers: Row[];
  waybills: Record<string, Row>;
  /** Every pick order of the store, for the search. */
  searchOrders: Row[];
  /** The files of each pick order, by its id. */
  attachments: Record<string, Row[]>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const keyOf = (value: unknown) =>
  value && typeof value === 'object' && !Array.isArray(value) ? text((value as Row).key) : text(value);
const linesOf = (order: Row): Row[] => (Array.isArray(order.sublist) ? (order.sublist as Row[]) : []);
/** A date text of either form ("2024-03-05 10:00:00" or "2024-03-05T10:00:00.000+0800") as a sortable one. */
const wall = (value: unknown) => text(value).slice(0, 19).replace('T', ' ');
const isSet = (value: unknown) => value !== null && value !== undefined && text(value) !== '';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The wall-clock day (UTC+8) some days before today, at the given time. */
const daysAgo = (days: unknown, time: string) =>
  typeof days === 'number'
    ? `${new Date(Date.now() + 8 * 60 * 60 * 1000 - days * DAY_MS).toISOString().slice(0, 10)} ${time}`
    : '';
/** The search rows' dates lie some days back from today, so that "the last 30 days" always finds some. */
const withDates = (order: Row): Row => ({
  ...order,
  accpetDate: daysAgo(order.accpetDaysAgo, '10:00:00'),
  sendDate: daysAgo(order.sendDaysAgo, '15:00:00'),
});

/** Whether a pick order passes the search: keyword, state, source, dates, courier, goods and channel. */
function matchesSearch(order: Row, params: Row): boolean {
  const keyword = text(params.keyword);
  if (keyword !== '') {
    const fields = ['shipId', 'billPlatFormId', 'clientName', 'clientMobile'].map((k) => text(order[k]));
    if (!fields.some((field) => field.includes(keyword))) return false;
  }
  for (const key of ['orderState', 'orderSource', 'shopChannel']) {
    if (isSet(params[key]) && keyOf(params[key]) !== text(order[key])) return false;
  }
  for (const key of ['accpetDate', 'sendDate']) {
    const range = params[key];
    if (!Array.isArray(range) || range.length !== 2) continue;
    const at = wall(order[key]);
    if (at === '' || at < wall(range[0]) || at > wall(range[1])) return false;
  }
  const logistics = text(params.logistics);
  if (logistics !== '' && !`${text(order.logistics)}${text(order.logisticsName)}`.includes(logistics))
    return false;
  const goods = text(params.keywordGoods);
  if (goods !== '' && !text(order.goods).includes(goods)) return false;
  return true;
}

/** The omni-channel pick orders of the store: the queue, accept, self pick-up, shipping, inspection, reject. */
export const omniChannelRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<OmniChannelFixture>('omni_channel');
  const orderOf = (picksubId: unknown) => fixture().orders.find((o) => o.picksubId === text(picksubId));
  const removeOrder = (order: Row) => {
    const orders = fixture().orders;
    orders.splice(orders.indexOf(order), 1);
  };
  const pageOf = <T>(list: T[], params: Row) => {
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
    return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  };

  app.post(OMNI_CHANNEL_RESET_SWITCH, async () => {
    const pristine = structuredClone(loadFixtures().omni_channel) as OmniChannelFixture;
    // The attachments stay: the attachment tests, which run beside the queue's, keep their own orders.
    const { attachments, ...queue } = pristine;
    Object.assign(fixture(), queue);
    return { status: 'true' };
  });

  app.post(`${ORDERS}/deal/pick/page/query`, async (request) =>
    pageOf(fixture().orders, ctx.params(request)),
  );

  app.post(`${ORDERS}/querydepot/pick/page/query`, async (request) => {
    const params = ctx.params(request);
    const found = fixture()
      .searchOrders.map(withDates)
      .filter((order) => matchesSearch(order, params));
    return pageOf(found, params).map(({ accpetDaysAgo, sendDaysAgo, ...row }) => row);
  });

  app.post(`${ORDERS}/querydepot/pick/file/query`, async (request) => {
    const picksubId = text(ctx.params(request).picksub_id);
    const files = fixture().attachments;
    return Object.hasOwn(files, picksubId) ? files[picksubId] : null;
  });

  app.post(`${ORDERS}/deal/pick/file/save`, async (request, reply) => {
    if (!Array.isArray(request.body)) return reply.code(400).send({ message: '附件记录应为列表' });
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const records = request.body as Row[];
    if (records.some((r) => text(r.fileUrl) === '')) return { status: 'false', errorMsg: '附件地址为空' };
    const files = fixture().attachments;
    for (const record of records) {
      const picksubId = text(record.picksubId);
      if (!Object.hasOwn(files, picksubId)) files[picksubId] = [];
      files[picksubId].push({ ...record, billsubId: `AT${100000 + ctx.state.nextId()}` });
    }
    return { status: 'true' };
  });

  app.delete(`${ORDERS}/deal/pick/file/delete/:billsubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const { billsubId } = request.params as { billsubId: string };
    for (const list of Object.values(fixture().attachments)) {
      const at = list.findIndex((file) => text(file.billsubId) === billsubId);
      if (at >= 0) {
        list.splice(at, 1);
        return { status: 'true' };
      }
    }
    return { status: 'false', errorMsg: '附件不存在' };
  });

  app.get(`${ORDERS}/deal/pick/accpet/:picksubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const { picksubId } = request.params as { picksubId: string };
    const order = orderOf(picksubId);
    if (!order) return reply.code(500).send({ message: '订单不存在' });
    const refused = fixture().refusedAccept[picksubId];
    if (refused) return { status: 'false', errorMsg: refused };
    const changed = { isAccpet: 0, isSend: 1, isCheck: 1, stateName: '已接单' };
    Object.assign(order, changed);
    return changed;
  });

  app.post(`${ORDERS}/deal/pick/wegolz/send/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    const order = orderOf(params.picksubId);
    if (!order || text(params.selfPickupCode) !== fixture().selfPickupCode)
      return reply.code(500).send({ message: '提货码错误' });
    removeOrder(order);
    return { status: 'true' };
  });

  app.get(`${ORDERS}/demo/options/clerks`, async () => fixture().clerks);
  app.get(`${ORDERS}/demo/options/couriers`, async () => fixture().couriers);

  app.post(`${ORDERS}/deal/get/express`, async (request) => {
    const picksubId = text(ctx.params(request).picksubId);
    const express = fixture().express;
    return Object.hasOwn(express, picksubId) ? express[picksubId] : null;
  });

  app.get(`${LOGISTICS}/:code`, async (request) => {
    const { code } = request.params as { code: string };
    const waybills = fixture().waybills;
    return Object.hasOwn(waybills, code) ? waybills[code] : { status: 'false' };
  });

  app.post(`${ORDERS}/deal/pick/send/geteletronfacesheet`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    if (text(params.logisticsId) === 'DADA') return { status: 'true', data: '' };
    return { status: 'true', data: `${text(params.logisticsId)}${780000 + ctx.state.nextId()}` };
  });

  app.post(`${ORDERS}/deal/pick/send/canceleletronfacesheet`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    return { status: 'true' };
  });

  app.post(`${ORDERS}/deal/pick/send/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    if (keyOf(params.clerkId) === '') return { status: 'false', errorMsg: '请选择发货人' };
    const order = orderOf(params.picksubId);
    if (!order) return reply.code(500).send({ message: '订单不存在' });
    Object.assign(order, { isSend: 0, isCheck: 0, isWgLzSelfPickup: 0, isReject: 0, stateName: '已发货' });
    return { status: 'true' };
  });

  app.post(`${ORDERS}/deal/pick/check/query/cloth`, async (request) => {
    const params = ctx.params(request);
    const order = orderOf(params.picksubId);
    return order ? pageOf(linesOf(order), params) : [];
  });

  app.post(`${ORDERS}/deal/pick/check/update/scan/nums`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const params = ctx.params(request);
    const order = orderOf(params.picksubId);
    const code = text(params.clothingId);
    // The demo's rule: "cutNums" characters come off the end of the code.
    const cut = Math.max(0, Math.trunc(Number(params.cutNums) || 0));
    const clothingId = cut > 0 ? code.slice(0, Math.max(0, code.length - cut)) : code;
    const line = order ? linesOf(order).find((l) => l.clothingId === clothingId) : undefined;
    if (!line) return reply.code(500).send({ message: '商品不在本订单中' });
    const scanned = (Number(line.scanNums) || 0) + (Number(params.scanNums) || 0);
    if (scanned > (Number(line.nums) || 0)) return reply.code(500).send({ message: '扫描数量超过订单数量' });
    line.scanNums = scanned;
    return { status: 'true' };
  });

  app.get(`${ORDERS}/deal/pick/check/sure/:picksubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const { picksubId } = request.params as { picksubId: string };
    const order = orderOf(picksubId);
    if (!order) return reply.code(500).send({ message: '订单不存在' });
    Object.assign(order, { isCheck: 0, stateName: '已验货' });
    return order;
  });

  app.post(`${ORDERS}/deal/pick/reject/query/cloth`, async (request) => {
    const order = orderOf(ctx.params(request).picksubId);
    return order
      ? linesOf(order).map((l, i) => ({
          billId: `${text(order.billsId)}-${i + 1}`,
          clothingId: l.clothingId,
          billsubNum: l.nums,
          billsubSsum: l.billsubSsum,
          deparmentId: l.deparmentId,
          departmentName: l.departmentName,
          rejectReason: l.rejectReason,
        }))
      : [];
  });

  app.post(`${ORDERS}/deal/pick/reject/sure`, async (request, reply) => {
    if (!Array.isArray(request.body)) return reply.code(400).send({ message: '驳回记录应为列表' });
    if (!ctx.requireRole(request, reply, ROLES)) return reply;
    const records = request.body as Row[];
    const order = orderOf(records[0]?.picksubId);
    if (!order) return reply.code(500).send({ message: '订单不存在' });
    removeOrder(order);
    return { status: 'true' };
  });
};
