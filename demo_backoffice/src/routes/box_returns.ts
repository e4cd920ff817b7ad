/*
 * Answers the demo back office's requests about goods coming back from a box: waybills, parcel
 * track, planned and received counts, acceptance, and the sale of goods that are kept. Data lives
 * in two places, the database behind the two repos and the in-memory `box_returns` fixture, and
 * handlers that change something ask the database first. `storedBill` puts a database return into
 * the fixture's `ReturnBill` shape, so the figures and lists are computed by the same code for
 * both. A `BoxRefusal` thrown by a repo becomes an answer with status 'false', and the fixture's
 * switches force certain refusals or answer shapes. Planning and receiving set the counts on a
 * bill's lines, and acceptance then books the received pieces back.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { BoxRefusal, boxesRepo, boxReturnsRepo } from '../db/repos/boxes.ts';
import { boxInScope, boxRow, lineRow } from './box_records.ts';
import { cashierOf, cashierRouter } from './cashier_shared.ts';
import { bookedOrders } from './retail_history.ts';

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

/**
 * Values stay unknown because rows mix request input, fixture data and database fields; read them
 * through `text` and `quantity` instead of casting.
 */
type Row = Record<string, unknown>;

/**
 * For a fixture bill this object is the state itself, and handlers change it in place. For a
 * database return it is built anew by `storedBill`, so a write to it would be lost; such changes
 * must go through the repo.
 */
interface ReturnBill {
  header: Row;
  lines: Row[];
  /** How the goods came back, once they have. */
  taken?: 'self' | 'waybill';
}

/**
 * Handlers read these at request time, so a flipped switch counts from the next request on.
 */
export interface BoxReturnSwitches {
  /** Both waybill entries refused as a duplicate number. */
  waybillRefused: boolean;
  /** The return bill's header, lines and totals answered under {"data": …}. */
  returnWrapped: boolean;
  /** The self pick-up refused. */
  takeSelfRefused: boolean;
  /** The hand-over of kept goods to the cashier refused. */
  handOverRefused: boolean;
  /** The unlock before a booking made again answers the text "true". */
  unlockAsText: boolean;
}

/**
 * Bills, boxes, tracks, lines and orders are keyed by ids that arrive in requests, which is why
 * lookups test `Object.hasOwn` before indexing.
 */
interface BoxReturnsFixture {
  bills: Record<string, ReturnBill>;
  lineTemplate: Row[];
  switches: BoxReturnSwitches;
  /**
   * Finished track answers by bill id, sent as they stand before any track is generated.
   */
  tracks: Record<string, Row>;
  /** Boxes of the waybill tests, outside the box list. */
  boxes: Record<string, Row>;
  /** The open lines of a box for the cashier, by box; other boxes get the template's. */
  loanLines: Record<string, Row[]>;
  /**
   * Copied into `loanLines` the first time the cashier asks for a box that has no lines there.
   */
  loanTemplate: Row[];
  /** The retail orders made from a box's goods, by box. */
  retailOrders: Record<string, Row[]>;
}

/**
 * Null, undefined, objects and arrays all become '', so callers need only one test for a missing
 * value. Zero and false are kept, as '0' and 'false'.
 */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
      ? String(value)
      : '';

/**
 * Stricter than `Number`, which would read '' as 0 and accept '1e3' or '0x10'. "3.0" and "-2"
 * pass; "+5" and ".5" do not.
 */
const PLAIN_NUMBER = /^-?\d+(\.\d+)?$/;
/**
 * Gives NaN for whatever is not a plain number, so an empty field is never mistaken for 0. NaN
 * fails every comparison, so callers write `!(n >= 0)` to refuse it or `|| 0` to count it as
 * nothing.
 */
const quantity = (value: unknown) => (PLAIN_NUMBER.test(text(value)) ? Number(text(value)) : Number.NaN);

/** A quantity as the back office writes a real number: "3.0", "2.5". */
const realText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/**
 * Oldest step first. The step that stands twice covers two fifths of a track instead of one.
 */
const STEPS = ['已揽收', '运输中', '运输中', '到达派件网点', '派件中'];

/**
 * Entries run newest first, one hour apart, from a fixed start, so the same arguments give the
 * same track on every call. With a count of 5, entry 0 is stamped 14:00 with the last step and
 * entry 4 is stamped 10:00 with the first.
 */
export function trackEntries(count: number, waybill: string): Row[] {
  const base = Date.UTC(2026, 11, 20, 2, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    // `toISOString` prints UTC, so eight hours are added beforehand and the slices below read as
    // UTC+8 wall time, whatever the server's own time zone.
    const at = new Date(base + (count - 1 - i) * 3600_000 + 8 * 3600_000).toISOString();
    // Scales the entry's age onto the steps. Of 200 entries the newest gives floor(199 * 5 / 200)
    // = 4, the last step, and the oldest gives 0, so each place in the list covers 40 entries.
    const step = STEPS[Math.min(STEPS.length - 1, Math.floor(((count - 1 - i) * STEPS.length) / count))];
    return {
      context: `【演示网点${count - i}】快件 ${waybill} ${step}，下一站：演示转运中心，请耐心等待快件的到来，如有疑问请联系派件员或拨打演示客服热线`,
      ftime: `${at.slice(0, 10)} ${at.slice(11, 19)}`,
      status: step,
    };
  });
}

/**
 * Needs only the state part of a context, and takes no copy of the switches.
 */
export function boxReturnSwitches(ctx: { state: DemoContext['state'] }): BoxReturnSwitches {
  return ctx.state.fixture<BoxReturnsFixture>('box_returns').switches;
}

/** A return bill of a box on the database, in the answers' keys: the box's side, then the bill's own. */
function storedBill(ctx: DemoContext, billsId: string): ReturnBill | undefined {
  const db = ctx.state.db;
  const stored = boxReturnsRepo.get(db, billsId);
  // Both records are needed, as the member's and the store's fields come from the box. A return
  // whose box is not found counts as not found itself.
  const record = stored && boxesRepo.get(db, stored.boxId);
  if (!stored || !record) return undefined;
  const box = boxRow(ctx, record);
  const p = stored.pickup;
  // Two addresses share this header. The pick-up address takes `areaProvinceCode`, `areaTownCode`
  // and `areaDistrictCode`, so the box's own province and town codes move to
  // `depotAreaProvinceCode` and `depotAreaTownCode`. `returnBillAsBox` relies on this split to
  // tell the two sides apart.
  const header: Row = {
    billsId,
    loanId: box.billsId,
    vipId: box.vipId,
    vipName: box.vipName,
    gradeName: box.gradeName,
    dataSource: box.dataSource,
    cnee: p.cnee,
    cneeTel: p.cneeTel,
    areaProvinceCode: p.provinceCode,
    areaProvinceCodeName: p.province,
    areaTownCode: p.cityCode,
    areaTownCodeName: p.city,
    areaDistrictCode: p.districtCode,
    areaDistrictCodeName: p.district,
    cneeAddr: p.address,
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
    loanDate: box.loanDate,
    returnDate: box.returnDate,
    billsTag: box.billsTag,
    createDate: box.createDate,
    accepted: stored.accepted,
  };
  // An empty mode means no way back has been chosen yet; the key is then left out, not sent empty.
  if (stored.deliveryMode !== '') header.deliveryMode = stored.deliveryMode;
  // Mode '0' is a return by waybill and '1' a self pick-up, so only '0' brings carrier fields.
  // These are the keys the waybill entry writes on a fixture bill, which lets the track route read
  // either kind.
  if (stored.deliveryMode === '0')
    Object.assign(header, {
      isDelivery: '1',
      logisticsId: stored.logisticsId,
      logisticsIdName: stored.logisticsName,
      deliveryBillsId: stored.waybill,
    });
  // Names, image and price come from the goods row, but the three counts come from the return's
  // own line.
  const lines = boxReturnsRepo.lines(db, billsId).map((l) => {
    const row = lineRow(db, record.storeId, l.goods);
    return {
      billsubId: l.lineId,
      clothingId: row.clothingId,
      styleId: row.styleId,
      styleName: row.styleName,
      colorName: row.colorName,
      sizeName: row.sizeName,
      clothingImg: row.clothingImg,
      accJprice: row.accJprice,
      diffNums: l.outAtOpen,
      planBackNums: l.planned,
      accNums: l.accepted,
    };
  });
  return {
    header,
    lines,
    taken: stored.deliveryMode === '1' ? 'self' : stored.deliveryMode === '0' ? 'waybill' : undefined,
  };
}

/** The return bill of an id: a fixture bill, or one opened for a box on the database. */
export function findReturnBill(ctx: DemoContext, billsId: string): ReturnBill | undefined {
  const fixture = ctx.state.fixture<BoxReturnsFixture>('box_returns');
  // Without `Object.hasOwn`, an id such as 'constructor' would find an inherited member of the
  // object instead of a bill.
  if (Object.hasOwn(fixture.bills, billsId)) return fixture.bills[billsId];
  return storedBill(ctx, billsId);
}

/** Runs a change of a stored return bill, answering its refusal with the text. */
function change(run: () => void): Row {
  try {
    run();
  } catch (error) {
    // Only a refusal by the rules is turned into an answer. Other errors go on to the server's
    // error handling, so a programming error does not look like a message for the user.
    if (error instanceof BoxRefusal) return { status: 'false', errorMsg: error.message };
    throw error;
  }
  // Success is the boolean true here while a refusal is the text 'false'. A plain truth test on
  // `status` would therefore take a refusal for a success.
  return { status: true };
}

/**
 * A return bill as the booking page reads a box record: the member's side (the sender of a return)
 * and the store's side, in the box record's keys.
 */
export function returnBillAsBox(ctx: DemoContext, billsId: string): Row | undefined {
  const h = findReturnBill(ctx, billsId)?.header;
  if (!h) return undefined;
  // The same key changes sides here: `areaProvinceCode` is the member's in a return header but the
  // store's in a box record. The member's fields move to the `cnee` keys and the `depotArea` codes
  // go back to their plain names.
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

/**
 * A missing or unreadable count gives NaN and is added as 0, so one bad line does not spoil the
 * total.
 */
const sumOf = (lines: Row[], key: string) => lines.reduce((n, l) => n + (quantity(l[key]) || 0), 0);

/** A return bill with its figures: planned, returned and missing pieces, and the planned amount. */
function billRecord(bill: ReturnBill): Row {
  // `accepted` and `linesWithoutData` steer these handlers and are dropped so that they do not
  // reach the answer.
  const { accepted: _accepted, linesWithoutData: _without, ...header } = bill.header;
  const planned = sumOf(bill.lines, 'planBackNums');
  const returned = sumOf(bill.lines, 'accNums');
  // Each price is rounded to whole cents before it is multiplied, because 19.99 * 100 falls just
  // short of 1999 in floating point. Three pieces at 19.99 give 5997 cents, answered as "59.97".
  const cents = bill.lines.reduce(
    (n, l) => n + Math.round(Number(text(l.accJprice)) * 100) * (quantity(l.planBackNums) || 0),
    0,
  );
  // The figures follow the spread, so they win over header keys of the same name. With 3 planned
  // and 2 returned, `planBackDiffNums` is 1.
  return {
    ...header,
    planBackNums: planned,
    planBackSums: (cents / 100).toFixed(2),
    billsNums: returned,
    planBackDiffNums: planned - returned,
  };
}

/**
 * The address fields copied from a request onto a fixture bill, under the same header keys that
 * `storedBill` fills from a stored pick-up.
 */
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

/**
 * The handlers that change data check the role before anything else, so a caller without it learns
 * nothing about the bill. Returning `reply` from an async Fastify handler leaves the answer to
 * that object instead of sending a new value.
 */
export const boxReturnsRoutes: DemoRouteModule = (app, ctx) => {
  // Looked up on each call and not held, so handlers work on whatever fixture the state has at
  // that moment.
  const fixture = () => ctx.state.fixture<BoxReturnsFixture>('box_returns');
  const findBox = (billsId: unknown) => {
    const own = fixture().boxes;
    const id = text(billsId);
    const stored = boxesRepo.get(ctx.state.db, id);
    if (stored) return boxRow(ctx, stored);
    return Object.hasOwn(own, id) ? own[id] : undefined;
  };
  // Applied to the header, the lines and the totals only; answers to changes keep their shape
  // whatever the switch says.
  const wrap = (body: unknown) => (fixture().switches.returnWrapped ? { data: body } : body);
  const billOf = (request: FastifyRequest) => findReturnBill(ctx, text(ctx.params(request).billsId));
  const NOT_FOUND = { status: 'false', errorMsg: '归还单不存在' };

  app.post(BOX_RETURN_PATHS.sendFill, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    // Stands before any lookup, so a forced refusal leaves the data untouched.
    if (fixture().switches.waybillRefused) return { status: 'false', errorMsg: '物流单号已存在' };
    const params = ctx.params(request);
    const stored = boxInScope(ctx, request, text(params.billsId));
    if (stored) {
      // Only a box in state '1' may be given a waybill.
      if (stored.state !== '1') return { status: 'false', errorMsg: '盒子订单不在执行中' };
      // Tested after trimming, so a number made of blanks is refused; the trimmed text is also
      // what gets stored.
      if (text(params.deliveryBillsId).trim() === '') return { status: 'false', errorMsg: '请输入物流单号' };
      boxesRepo.markSent(ctx.state.db, stored.boxId, {
        logisticsId: text(params.logisticsId),
        logisticsName: text(params.logisticsName),
        waybill: text(params.deliveryBillsId).trim(),
      });
      return { status: true };
    }
    const box = findBox(params.billsId);
    if (!box) return { status: 'false', errorMsg: '盒子订单不存在' };
    // On a fixture box these writes land in the fixture row itself, and the track route later
    // reads `deliveryBillsId` from there.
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
    const billsId = text(params.billsId);
    if (boxReturnsRepo.get(ctx.state.db, billsId)) {
      if (text(params.deliveryBillsId).trim() === '') return { status: 'false', errorMsg: '请输入物流单号' };
      // Mode '0' records a return by waybill; `storedBill` turns it into the carrier fields and
      // into `taken: 'waybill'`.
      boxReturnsRepo.setTaken(ctx.state.db, billsId, {
        mode: '0',
        logisticsId: text(params.logisticsId),
        logisticsName: text(params.logisticsName),
        waybill: text(params.deliveryBillsId).trim(),
      });
      return { status: true };
    }
    const bill = billOf(request);
    if (!bill) return NOT_FOUND;
    Object.assign(bill.header, {
      deliveryMode: '0',
      isDelivery: '1',
      logisticsId: text(params.logisticsId),
      logisticsIdName: text(params.logisticsName),
      deliveryBillsId: text(params.deliveryBillsId),
    });
    // Kept in step with `deliveryMode` by hand, as a fixture bill does not derive one from the
    // other the way `storedBill` does.
    bill.taken = 'waybill';
    return { status: true };
  });

  app.get(`${BOX_RETURN_PATHS.track}/:billsId`, async (request) => {
    const { billsId } = request.params as { billsId: string };
    const tracks = fixture().tracks;
    if (Object.hasOwn(tracks, billsId)) return tracks[billsId];
    // `data` is a string holding JSON, not an object, so the reader has to parse it a second time.
    const record = (nu: string, entries: Row[], trailUrl: string) => ({
      data: JSON.stringify({ returnCode: '200', message: 'ok', nu, trailUrl, data: entries }),
    });
    if (billsId === LONG_TRACK_BILL) return record('ZT200', trackEntries(200, 'ZT200'), '');
    // Uses `||` and not `??`, so a box whose waybill is an empty text also falls through to the
    // return bill of that id.
    const waybill = text(
      findBox(billsId)?.deliveryBillsId || findReturnBill(ctx, billsId)?.header.deliveryBillsId,
    );
    // Having no waybill is not an HTTP error: the request succeeds, and the code 500 stands only
    // inside the JSON text.
    if (waybill === '') {
      return { data: JSON.stringify({ returnCode: '500', message: '暂无物流信息', data: [] }) };
    }
    // Built from the request, so the map link leads back to the host the client used; the loopback
    // address serves only when there is no Host header.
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
    // The wait is already bounded: text that is no number and negative values give 0, and 60000 is
    // cut to 10000, so a request is held for ten seconds at most.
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
    // A missing bill is a real HTTP 500 with an `errorId` on this route, while the handlers that
    // change a bill answer normally with status 'false'.
    if (!bill) return reply.code(500).send({ errorId: 'E404', message: '归还单不存在' });
    return wrap(billRecord(bill));
  });

  // An unknown bill gives an empty list, not an error.
  app.post(BOX_RETURN_PATHS.lines, async (request) => wrap(billOf(request)?.lines ?? []));

  app.post(BOX_RETURN_PATHS.totals, async (request) => {
    const lines = billOf(request)?.lines ?? [];
    const sum = (key: string) => lines.reduce((n, l) => n + (quantity(l[key]) || 0), 0);
    const cents = lines.reduce(
      (n, l) => n + Math.round(Number(text(l.accJprice)) * 100) * (quantity(l.planBackNums) || 0),
      0,
    );
    const planned = sum('planBackNums');
    // Same sums as `billRecord`, written differently. With 3 planned and 2 accepted,
    // `planBackNums` is the text "3.0" while `accNums` is the number 2 and the difference 1; a
    // plan of nothing stays the number 0.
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
    // The request names a line but no bill, so the line's own id decides between database and
    // fixture. For a stored line the repo judges the count, and its refusal comes back through
    // `change`.
    if (boxReturnsRepo.lineOf(ctx.state.db, id))
      return change(() => boxReturnsRepo.plan(ctx.state.db, id, quantity(params.planBackNums)));
    // The first match over all fixture bills wins, so line ids must be unique across bills, not
    // just within one.
    const line = Object.values(fixture().bills)
      .flatMap((b) => b.lines)
      .find((l) => text(l.billsubId) === id);
    if (!line) return { status: 'false', errorMsg: '明细不存在' };
    const plan = quantity(params.planBackNums);
    // Written as a negation so that NaN is refused along with negatives; `plan < 0` would let NaN
    // pass. Zero is allowed.
    if (!(plan >= 0)) return { status: 'false', errorMsg: '计划归还数有误' };
    // The plan may equal `diffNums` but not exceed it: with 3 there, 3 passes and 4 is refused.
    if (plan > quantity(line.diffNums)) return { status: 'false', errorMsg: '计划归还数不能大于待归还数' };
    line.planBackNums = plan;
    return { status: true };
  });

  app.post(BOX_RETURN_PATHS.address, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const billsId = text(params.billsId);
    if (boxReturnsRepo.get(ctx.state.db, billsId)) {
      boxReturnsRepo.setPickup(ctx.state.db, billsId, {
        cnee: text(params.cnee),
        cneeTel: text(params.cneeTel),
        provinceCode: text(params.areaProvinceCode),
        province: text(params.areaProvinceCodeName),
        cityCode: text(params.areaTownCode),
        city: text(params.areaTownCodeName),
        districtCode: text(params.areaDistrictCode),
        district: text(params.areaDistrictCodeName),
        address: text(params.cneeAddr),
      });
      return { status: true };
    }
    const bill = billOf(request);
    if (!bill) return NOT_FOUND;
    // Every key is written, so a field left out of the request is cleared to ''. The caller has to
    // send the whole address, and the same holds for a stored return above.
    for (const key of PICKUP) bill.header[key] = text(params[key]);
    return { status: true };
  });

  app.post(BOX_RETURN_PATHS.takeSelf, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    if (fixture().switches.takeSelfRefused) return { status: 'false', errorMsg: '该单据已预约快递' };
    const billsId = text(ctx.params(request).billsId);
    if (boxReturnsRepo.get(ctx.state.db, billsId)) {
      // Mode '1' records a self pick-up and goes without carrier or waybill.
      boxReturnsRepo.setTaken(ctx.state.db, billsId, { mode: '1' });
      return { status: 'true' };
    }
    const bill = billOf(request);
    if (!bill) return NOT_FOUND;
    bill.header.deliveryMode = '1';
    bill.taken = 'self';
    // This route answers success as the text 'true', in both branches, where the waybill entries
    // answer the boolean.
    return { status: 'true' };
  });
};

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier/v2';

/** A cashier bill line of goods handed over from a box: no activity, counter or clerk chosen yet. */
const handedLine = (line: Row): Row => ({
  ...line,
  shopActivityId: '',
  shopActivityName: '',
  shoppeId: '',
  shoppeName: '',
  saleId: '',
  saleName: '',
});

/** The return bills of a box, their acceptance, the accepted returns and the kept goods sold. */
export const boxReturnAcceptanceRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<BoxReturnsFixture>('box_returns');
  const db = () => ctx.state.db;
  // Pages count from 1 and hold 15 rows by default, so page 2 covers rows 15 to 29. A zero,
  // negative or unreadable index becomes 1, and a page past the end is empty.
  const page = (rows: Row[], params: Row) => {
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  };
  // Fixture bills come first, then stored ones. Comparing with `=== true` makes a fixture bill
  // without the mark count as not accepted, and `?? []` drops a stored return that `storedBill`
  // cannot build.
  const billsOfBox = (boxId: string, accepted: boolean) => [
    ...Object.values(fixture().bills).filter(
      (b) => text(b.header.loanId) === boxId && (b.header.accepted === true) === accepted,
    ),
    ...boxReturnsRepo.ofBox(db(), boxId, accepted).flatMap((b) => storedBill(ctx, b.billsId) ?? []),
  ];
  const lineOf = (billsubId: string) =>
    Object.values(fixture().bills)
      .flatMap((b) => b.lines)
      .find((l) => text(l.billsubId) === billsubId);

  app.post(`${LOANS}/app/list/ref/main`, async (request) => {
    const params = ctx.params(request);
    return { data: page(billsOfBox(text(params.billsId), false).map(billRecord), params) };
  });

  app.post(`${LOANS}/edit/main/sureun`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    // Nothing is stored by this step; once the role is checked, the switch only decides between
    // the text and the boolean.
    return { status: fixture().switches.unlockAsText ? 'true' : true };
  });

  app.put(`${LOANS}/ref/one/num/edit`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const id = text(params.billsubId);
    if (boxReturnsRepo.lineOf(db(), id))
      return change(() => boxReturnsRepo.receive(db(), id, quantity(params.accNums)));
    const line = lineOf(id);
    if (!line) return { status: 'false', errorMsg: '明细不存在' };
    const accepted = quantity(params.accNums);
    if (!(accepted >= 0)) return { status: 'false', errorMsg: '实际归还数有误' };
    // The ceiling is the planned count, not what is still out, so lines have to be planned before
    // pieces can be received on them.
    if (accepted > quantity(line.planBackNums))
      return { status: 'false', errorMsg: '实际归还数不能大于计划归还数' };
    line.accNums = accepted;
    return { status: true };
  });

  app.post(`${LOANS}/ref/main/sure`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const billsId = text(ctx.params(request).billsId);
    if (boxReturnsRepo.get(db(), billsId)) return change(() => boxReturnsRepo.accept(db(), billsId));
    const bill = findReturnBill(ctx, billsId);
    // A bill already accepted is refused like an unknown one, which keeps a repeated request from
    // booking its pieces back twice.
    if (!bill || bill.header.accepted === true) return { status: 'false', errorMsg: '归还单不存在' };
    // A fixture bill may belong to a box on the database. If it does not, there are no box lines
    // to adjust and only the mark below is set.
    const box = boxesRepo.get(db(), text(bill.header.loanId));
    if (box) {
      // The accepted pieces come back to the box's lines, all or none.
      try {
        // The refusals thrown inside must leave this callback for the transaction to undo the
        // lines already taken back, so the catch has to stay outside it.
        db().transaction(() => {
          for (const line of bill.lines) {
            const pieces = quantity(line.accNums) || 0;
            if (text(line.clothingId) !== '') {
              boxesRepo.takeBack(db(), box.boxId, text(line.clothingId), pieces);
              continue;
            }
            // A line that names no SKU takes back what is out, line by line.
            if (!Number.isInteger(pieces)) throw new BoxRefusal('实际归还数必须是整数');
            // Spreads the pieces over the box's lines in their order. With 3 to take back and two
            // lines of 2 out each, the first gives 2, the second min(1, 2) = 1, and nothing is
            // left.
            let left = pieces;
            for (const out of boxesRepo.lines(db(), box.boxId)) {
              const taken = Math.min(left, out.out);
              if (taken > 0) boxesRepo.takeBack(db(), box.boxId, out.skuId, taken);
              left -= taken;
            }
            // Pieces remain only when more came back than was out: 5 against 4 leaves 1, and the
            // whole acceptance is refused.
            if (left > 0) throw new BoxRefusal('实际归还数不能大于待归还数');
          }
        });
      } catch (error) {
        if (error instanceof BoxRefusal) return { status: 'false', errorMsg: error.message };
        throw error;
      }
    }
    // Set only after the box's lines are changed, so a refused acceptance leaves the bill open for
    // another try.
    bill.header.accepted = true;
    return { status: true };
  });

  app.post(`${LOANS}/ref/box/main/del`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const billsId = text(ctx.params(request).billsId);
    if (boxReturnsRepo.get(db(), billsId)) return change(() => boxReturnsRepo.remove(db(), billsId));
    const bills = fixture().bills;
    // Existence is tested first, as the second half indexes the bill. An accepted bill stays,
    // since its pieces have already been booked.
    if (!Object.hasOwn(bills, billsId) || bills[billsId].header.accepted === true)
      return { status: 'false', errorMsg: '归还单不能删除' };
    delete bills[billsId];
    return { status: true };
  });

  app.post(`${LOANS}/app/list/sub/backnums`, async (request) => {
    const params = ctx.params(request);
    return { data: page(billsOfBox(text(params.billsId), true).map(billRecord), params) };
  });

  app.post(`${CASHIER}/list/loan/sub`, async (request) => {
    const params = ctx.params(request);
    const loanId = text(params.loanId);
    const box = boxInScope(ctx, request, loanId);
    if (box) {
      const key = text(params.clothingId).trim();
      // Lists only goods still out; the search text may match any part of the SKU id.
      // `toRetailNums` starts at 0 and is the count the hand-over route reads back.
      const rows = boxesRepo
        .lines(db(), loanId)
        .filter((l) => l.out > 0 && (key === '' || l.skuId.includes(key)))
        .map((l) => ({ ...lineRow(db(), box.storeId, l), loanId, toRetailNums: 0 }));
      return page(rows, params);
    }
    const all = fixture().loanLines;
    // The copy made here is kept, because hand-overs lower its `diffNums` and later lists must
    // show that. The box id and the position form each `clothingId`, so two boxes never share a
    // line's id.
    if (!Object.hasOwn(all, loanId)) {
      all[loanId] = fixture().loanTemplate.map((line, i) => ({
        ...line,
        clothingId: `TR${loanId}${i + 1}`,
        loanId,
      }));
    }
    const clothingId = text(params.clothingId).trim();
    // A line disappears from the list once its `diffNums` has dropped to 0.
    const rows = all[loanId].filter(
      (l) => quantity(l.diffNums) > 0 && (clothingId === '' || text(l.clothingId).includes(clothingId)),
    );
    return page(rows, params);
  });

  cashierRouter(app, ctx).plain('post', `${CASHIER}/save/loan/sub`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    if (fixture().switches.handOverRefused) return { status: 'false', errorMsg: '商品已转零售' };
    const body = request.body;
    // The body is a list of lines, so it is read directly and must be a non-empty array before its
    // first item is used.
    if (!Array.isArray(body) || body.length === 0) return { status: 'false', errorMsg: '请选择商品' };
    // The first item names the retail bill, and below also the box, for the whole request.
    const bill = cashierOf(ctx).openBill(request, text((body[0] as Row).billsId));
    if (!bill) return { status: 'false', errorMsg: '零售单不存在' };
    const stored = boxInScope(ctx, request, text((body[0] as Row).loanId));
    if (stored) {
      // Collected here and pushed to the bill only after the transaction has succeeded. The bill's
      // lines are a plain array that a rollback would not restore.
      const added: Row[] = [];
      try {
        db().transaction(() => {
          for (const item of body as Row[]) {
            // Everything is sold from the first item's box, so an item naming another one refuses
            // the entire list.
            if (text(item.loanId) !== stored.boxId) throw new BoxRefusal('只能转同一个盒子的商品');
            const pieces = quantity(item.toRetailNums);
            // The whole-number test also stops NaN, so an empty count, 0 and 1.5 are all refused.
            if (!Number.isInteger(pieces) || pieces <= 0) throw new BoxRefusal('转零售数有误');
            const line = boxesRepo.lines(db(), stored.boxId).find((l) => l.skuId === text(item.clothingId));
            if (!line) throw new BoxRefusal('商品不在盒子中');
            // Drawn before the sale because the box's sale and the cashier's line must carry the
            // same id.
            const lineId = cashierOf(ctx).nextLineId();
            boxesRepo.sell(db(), stored.boxId, line.skuId, pieces, lineId);
            // Stored prices are in cents and the cashier's in whole units. A list price of 39900
            // and a price of 29900 give 399, 299 and a discount of 0.75, rounded to two places.
            added.push(
              handedLine({
                billsubId: lineId,
                clothingId: line.skuId,
                styleName: line.styleName,
                styleId: line.styleId,
                colorName: line.colorName,
                sizeName: line.sizeName,
                accJprice: line.listPriceCents / 100,
                accDiscount: Number((line.priceCents / line.listPriceCents).toFixed(2)),
                oldAccSprice: line.priceCents / 100,
                accNums: pieces,
                saleType: '0',
                clothingImg: line.image,
                loanId: stored.boxId,
              }),
            );
          }
        });
      } catch (error) {
        if (error instanceof BoxRefusal) return { status: 'false', errorMsg: error.message };
        throw error;
      }
      bill.lines.push(...added);
      return { status: true };
    }
    for (const item of body as Row[]) {
      const line = (fixture().loanLines[text(item.loanId)] ?? []).find(
        (l) => text(l.clothingId) === text(item.clothingId),
      );
      const pieces = quantity(item.toRetailNums);
      // `!(pieces > 0)` also catches an unreadable count, which would slip through `pieces <= 0`.
      if (!line || !(pieces > 0) || pieces > quantity(line.diffNums))
        return { status: 'false', errorMsg: '转零售数不能大于差异数' };
      // Moves pieces from open to sold: with `diffNums` 3 and no earlier sale, handing over 2
      // leaves 1 open and sets `retailNums` to 2.
      line.diffNums = quantity(line.diffNums) - pieces;
      line.retailNums = (quantity(line.retailNums) || 0) + pieces;
      line.toRetailNums = 0;
      bill.lines.push(
        handedLine({
          billsubId: cashierOf(ctx).nextLineId(),
          clothingId: line.clothingId,
          styleName: line.styleName,
          styleId: line.styleId,
          colorName: line.colorName,
          sizeName: line.sizeName,
          accJprice: line.accJprice,
          accDiscount: 1,
          oldAccSprice: line.accJprice,
          accNums: pieces,
          saleType: '0',
          clothingImg: line.clothingImg,
          loanId: item.loanId,
        }),
      );
    }
    return { status: true };
  });

  app.post(`${LOANS}/app/list/sub/retailnums`, async (request) => {
    const params = ctx.params(request);
    const boxId = text(params.billsId);
    const stored = boxInScope(ctx, request, boxId);
    if (stored) {
      // The box knows only the ids of its sales; the orders come from the booked ones of its own
      // company and store, so a sale not booked yet does not show up.
      const sales = new Set(boxesRepo.salesOf(db(), boxId));
      const orders = bookedOrders(ctx, { companyId: stored.companyId, storeIds: [stored.storeId] }).filter(
        (o) => sales.has(text(o.billsId)),
      );
      return page(orders, params);
    }
    const all = fixture().retailOrders;
    // A box without orders of its own in the fixture gets two sample orders, with ids ending in
    // 005 and 006. They are built on each request and not kept.
    const rows = Object.hasOwn(all, boxId)
      ? all[boxId]
      : [5, 6].map((n) => ({
          billsId: `LSCU1001${String(n).padStart(3, '0')}`,
          saleDate: `2026-12-2${n} 14:0${n}:00+0800`,
          billsNums: 1,
          billsSSums: 399,
          accFsums: 399,
          billSubList: [
            {
              styleId: 'ST3001',
              styleName: '演示款1',
              colorName: '藏青',
              sizeName: 'M',
              accLprice: 399,
              accSprice: 399,
              accDiscount: 1,
              accNums: 1,
              clothingImg: '',
            },
          ],
        }));
    return page(rows, params);
  });
};

/** The lines of an accepted return, as the box lines service answers them; undefined for a box. */
export function acceptedLinesAnswer(ctx: DemoContext, billsId: string): unknown {
  const bills = ctx.state.fixture<BoxReturnsFixture>('box_returns').bills;
  if (!Object.hasOwn(bills, billsId)) {
    const stored = boxReturnsRepo.get(ctx.state.db, billsId);
    // A stored return not yet accepted gives undefined just like an id that is no return at all,
    // so the caller cannot tell the two apart from this result.
    return stored?.accepted ? { data: storedBill(ctx, billsId)?.lines ?? [] } : undefined;
  }
  const bill = bills[billsId];
  // The mark yields an answer with no `data` key at all, which a reader must handle differently
  // from an empty list.
  return bill.header.linesWithoutData === true ? { status: 'true' } : { data: bill.lines };
}
