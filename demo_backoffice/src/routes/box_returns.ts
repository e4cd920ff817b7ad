import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

const LOANS = '/qarn-service-retail-center/retail/loans';

/** The waybill entries, the parcel track and the take-back of a box's goods on a return bill. */
export const BOX_RETURN_PATHS = {
  sendFill: `${LOANS}/app/list/send/logisties/fill`,
  takeFill: `${LOANS}/app/list/take/logisties/fill`,
  track: `${LOANS}/query/main/logistics`,
  header: `${LOANS}/ref/main`,
  lines: `${LOANS}/ref/one/page`,
  totals: `${LOANS}/ref/one/page/total`,
  plan: `${LOANS}/ref/one/plan/back/num`,
  address: `${LOANS}/ref/one/delivery/adress`,
  takeSelf: `${LOANS}/app/list/take/self`,
  map: '/__demo/box/map',
} as const;

/** A track of this many entries, for the timeline's benchmark. */
export const LONG_TRACK_BILL = 'TRK200';

type Row = Record<string, unknown>;

interface ReturnBill {
  header: Row;
  lines: Row[];
  /** How the goods came back, once they have. */
  taken?: 'self' | 'waybill';
}

export interface BoxReturnSwitches {
  /** Both waybill entries refused as a duplicate number. */
  waybillRefused: boolean;
  /** The return bill's header, lines and totals answered under {"data": …}. */
  returnWrapped: boolean;
  /** The self pick-up refused. */
  takeSelfRefused: boolean;
}

interface BoxReturnsFixture {
  bills: Record<string, ReturnBill>;
  lineTemplate: Row[];
  switches: BoxReturnSwitches;
  tracks: Record<string, Row>;
  /** Boxes of the waybill tests, outside the box list. */
  boxes: Record<string, Row>;
}

const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
      ? String(value)
      : '';

const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
const quantity = (value: unknown) => (PLAIN_NUMBER.test(text(value)) ? Number(text(value)) : Number.NaN);

/** A quantity as the back office writes a real number: "3.0", "2.5". */
const realText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

const STEPS = ['已揽收', '运输中', '运输中', '到达派件网点', '派件中'];

export function trackEntries(count: number, waybill: string): Row[] {
  const base = Date.UTC(2026, 11, 20, 2, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(base + (count - 1 - i) * 3600_000 + 8 * 3600_000).toISOString();
    const step = STEPS[Math.min(STEPS.length - 1, Math.floor(((count - 1 - i) * STEPS.length) / count))];
    return {
      context: `【演示网点${count - i}】快件 ${waybill} ${step}，下一站：演示转运中心，请耐心等待快件的到来，如有疑问请联系派件员或拨打演示客服热线`,
      ftime: `${at.slice(0, 10)} ${at.slice(11, 19)}`,
      status: step,
    };
  });
}

export function boxReturnSwitches(ctx: { state: DemoContext['state'] }): BoxReturnSwitches {
  return ctx.state.fixture<BoxReturnsFixture>('box_returns').switches;
}

/**
 * The return bill of an id: a fixture bill, or one the box orders opened for a box, made on first
 * use from the box's member and store with the template's lines.
 */
export function findReturnBill(ctx: DemoContext, billsId: string): ReturnBill | undefined {
  const fixture = ctx.state.fixture<BoxReturnsFixture>('box_returns');
  if (Object.hasOwn(fixture.bills, billsId)) return fixture.bills[billsId];
  const orders = ctx.state.fixture<{ boxes: Row[]; returnBills: Record<string, string> }>('box_orders');
  const boxId = Object.keys(orders.returnBills).find((id) => orders.returnBills[id] === billsId);
  const box = boxId === undefined ? undefined : orders.boxes.find((b) => text(b.billsId) === boxId);
  if (!box) return undefined;
  const bill: ReturnBill = {
    header: {
      billsId,
      loanId: box.billsId,
      vipId: box.vipId,
      vipName: box.vipName,
      gradeName: box.gradeName,
      dataSource: box.dataSource,
      cnee: box.cnee,
      cneeTel: box.cneeTel,
      areaProvinceCode: box.cneeProvinceCode,
      areaProvinceCodeName: box.cneeProvince,
      areaTownCode: box.cneeCityCode,
      areaTownCodeName: box.cneeCity,
      areaDistrictCode: box.cneeAreaCode,
      areaDistrictCodeName: box.cneeArea,
      cneeAddr: box.cneeAddr,
      clerkName: box.clerkName,
      clerkId: box.clerkId,
      userMobile: box.clerkMobile,
      areaProvince: box.areaProvince,
      depotAreaProvinceCode: box.areaProvinceCode,
      areaTown: box.areaTown,
      depotAreaTownCode: box.areaTownCode,
      areaDistrict: box.areaDistrict,
      areaAddress: box.areaAddress,
      createUsername: box.createUsername,
    },
    lines: fixture.lineTemplate.map((line, i) => ({ ...line, billsubId: `${billsId}-${i + 1}`, accNums: 0 })),
  };
  fixture.bills[billsId] = bill;
  return bill;
}

/**
 * A return bill as the booking page reads a box record: the member's side (the sender of a return)
 * and the store's side, in the box record's keys.
 */
export function returnBillAsBox(ctx: DemoContext, billsId: string): Row | undefined {
  const h = findReturnBill(ctx, billsId)?.header;
  if (!h) return undefined;
  return {
    billsId,
    vipId: h.vipId,
    cnee: h.cnee,
    cneeTel: h.cneeTel,
    cneeProvince: h.areaProvinceCodeName,
    cneeProvinceCode: h.areaProvinceCode,
    cneeCity: h.areaTownCodeName,
    cneeCityCode: h.areaTownCode,
    cneeArea: h.areaDistrictCodeName,
    cneeAreaCode: h.areaDistrictCode,
    cneeAddr: h.cneeAddr,
    clerkId: h.clerkId,
    clerkName: h.clerkName,
    clerkMobile: h.userMobile,
    areaProvince: h.areaProvince,
    areaProvinceCode: h.depotAreaProvinceCode,
    areaTown: h.areaTown,
    areaTownCode: h.depotAreaTownCode,
    areaDistrict: h.areaDistrict,
    areaAddress: h.areaAddress,
  };
}

const PICKUP = [
  'cnee',
  'cneeTel',
  'areaProvinceCode',
  'areaProvinceCodeName',
  'areaTownCode',
  'areaTownCodeName',
  'areaDistrictCode',
  'areaDistrictCodeName',
  'cneeAddr',
];

export const boxReturnsRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<BoxReturnsFixture>('box_returns');
  const boxes = () => ctx.state.fixture<{ boxes: Row[] }>('box_orders').boxes;
  const findBox = (billsId: unknown) => {
    const own = fixture().boxes;
    const id = text(billsId);
    return boxes().find((b) => text(b.billsId) === id) ?? (Object.hasOwn(own, id) ? own[id] : undefined);
  };
  const wrap = (body: unknown) => (fixture().switches.returnWrapped ? { data: body } : body);
  const billOf = (request: FastifyRequest) => findReturnBill(ctx, text(ctx.params(request).billsId));
  const NOT_FOUND = { status: 'false', errorMsg: '归还单不存在' };

  app.post(BOX_RETURN_PATHS.sendFill, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    if (fixture().switches.waybillRefused) return { status: 'false', errorMsg: '物流单号已存在' };
    const params = ctx.params(request);
    const box = findBox(params.billsId);
    if (!box) return { status: 'false', errorMsg: '盒子订单不存在' };
    box.isDelivery = '1';
    box.logisticsId = text(params.logisticsId);
    box.logisticsIdName = text(params.logisticsName);
    box.deliveryBillsId = text(params.deliveryBillsId);
    return { status: true };
  });

  app.post(BOX_RETURN_PATHS.takeFill, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    if (fixture().switches.waybillRefused) return { status: 'false', errorMsg: '物流单号已存在' };
    const params = ctx.params(request);
    const bill = billOf(request);
    if (!bill) return NOT_FOUND;
    Object.assign(bill.header, {
      deliveryMode: '0',
      isDelivery: '1',
      logisticsId: text(params.logisticsId),
      logisticsIdName: text(params.logisticsName),
      deliveryBillsId: text(params.deliveryBillsId),
    });
    bill.taken = 'waybill';
    return { status: true };
  });

  app.get(`${BOX_RETURN_PATHS.track}/:billsId`, async (request) => {
    const { billsId } = request.params as { billsId: string };
    const tracks = fixture().tracks;
    if (Object.hasOwn(tracks, billsId)) return tracks[billsId];
    const record = (nu: string, entries: Row[], trailUrl: string) => ({
      data: JSON.stringify({ returnCode: '200', message: 'ok', nu, trailUrl, data: entries }),
    });
    if (billsId === LONG_TRACK_BILL) return record('ZT200', trackEntries(200, 'ZT200'), '');
    const waybill = text(
      findBox(billsId)?.deliveryBillsId || findReturnBill(ctx, billsId)?.header.deliveryBillsId,
    );
    if (waybill === '') {
      return { data: JSON.stringify({ returnCode: '500', message: '暂无物流信息', data: [] }) };
    }
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return record(
      waybill,
      trackEntries(5, waybill),
      `${origin}${BOX_RETURN_PATHS.map}?nu=${encodeURIComponent(waybill)}`,
    );
  });

  // The carrier's map page of a route: a small page of its own, framed by the track page.
  app.get(BOX_RETURN_PATHS.map, async (request, reply) => {
    // A slow map site, for the benchmark that shows the track never waits for it.
    const delayMs = Math.min(10_000, Math.max(0, Number(ctx.params(request).delayMs) || 0));
    if (delayMs > 0) await new Promise((done) => setTimeout(done, delayMs));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>路线</title>' +
          '<body style="margin:0;font:14px sans-serif;background:#eef3f8">' +
          '<svg viewBox="0 0 300 120" width="100%" height="100%"><path d="M20 100 C 90 10, 180 110, 280 20"' +
          ' stroke="#2196f3" stroke-width="4" fill="none"/><circle cx="20" cy="100" r="6" fill="#34a853"/>' +
          '<circle cx="280" cy="20" r="6" fill="#f04134"/></svg></body>',
      );
  });

  app.get(`${BOX_RETURN_PATHS.header}/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    const bill = findReturnBill(ctx, billsId);
    if (!bill) return reply.code(500).send({ errorId: 'E404', message: '归还单不存在' });
    return wrap(bill.header);
  });

  app.post(BOX_RETURN_PATHS.lines, async (request) => wrap(billOf(request)?.lines ?? []));

  app.post(BOX_RETURN_PATHS.totals, async (request) => {
    const lines = billOf(request)?.lines ?? [];
    const sum = (key: string) => lines.reduce((n, l) => n + (quantity(l[key]) || 0), 0);
    const cents = lines.reduce(
      (n, l) => n + Math.round(Number(text(l.accJprice)) * 100) * (quantity(l.planBackNums) || 0),
      0,
    );
    const planned = sum('planBackNums');
    return wrap({
      planBackSums: (cents / 100).toFixed(2),
      planBackNums: planned === 0 ? 0 : realText(planned),
      accNums: sum('accNums'),
      planBackDiffNums: planned - sum('accNums'),
    });
  });

  app.put(BOX_RETURN_PATHS.plan, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const id = text(params.billsubId);
    const line = Object.values(fixture().bills)
      .flatMap((b) => b.lines)
      .find((l) => text(l.billsubId) === id);
    if (!line) return { status: 'false', errorMsg: '明细不存在' };
    const plan = quantity(params.planBackNums);
    if (!(plan >= 0)) return { status: 'false', errorMsg: '计划归还数有误' };
    if (plan > quantity(line.diffNums)) return { status: 'false', errorMsg: '计划归还数不能大于待归还数' };
    line.planBackNums = plan;
    return { status: true };
  });

  app.post(BOX_RETURN_PATHS.address, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const bill = billOf(request);
    if (!bill) return NOT_FOUND;
    for (const key of PICKUP) bill.header[key] = text(params[key]);
    return { status: true };
  });

  app.post(BOX_RETURN_PATHS.takeSelf, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    if (fixture().switches.takeSelfRefused) return { status: 'false', errorMsg: '该单据已预约快递' };
    const bill = billOf(request);
    if (!bill) return NOT_FOUND;
    bill.header.deliveryMode = '1';
    bill.taken = 'self';
    return { status: 'true' };
  });
};
