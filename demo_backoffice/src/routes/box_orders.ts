import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { goodsRepo } from '../db/repos/goods.ts';
import { acceptedLinesAnswer } from './box_returns.ts';
import { FAILING_BOX, findShippingBox } from './box_send.ts';
import { oddLinesAnswer, seedViewLines, viewDelivery, viewExtra } from './box_views.ts';
import { skuOfView } from './cashier_shared.ts';

const LOANS = '/qarn-service-retail-center/retail/loans';

/** The box order services: the list, counts and figures, submit, delete, close and the return bill. */
export const BOX_ORDER_PATHS = {
  list: `${LOANS}/app/list/main`,
  total: `${LOANS}/app/list/main/total`,
  figures: `${LOANS}/app/list/vipbox/count`,
  submit: `${LOANS}/add/main/sure`,
  remove: `${LOANS}/add/main/del`,
  close: `${LOANS}/edit/close/loan`,
  booking: `${LOANS}/app/logistics/send`,
  returnBill: `${LOANS}/ref/main/back`,
} as const;

type Row = Record<string, unknown>;

export interface BoxSwitches {
  /** The answer of a submit: taken, short of stock (two rows), or refused. */
  submit: 'accept' | 'shortage' | 'refuse';
  /** A submitted box waits for approval ("0") instead of going to execution ("1"). */
  approval: boolean;
  /** The courier booking after a submit answers {"status": "false"}. */
  bookingFails: boolean;
  /** The close answers the text "true" instead of the boolean. */
  closeAsText: boolean;
}

interface BoxOrdersFixture {
  boxes: Row[];
  /** Boxes the services know but the list never shows (for tests that change their lines). */
  unlistedBoxes?: Row[];
  figures: Record<string, Row>;
  /** The open return bill of a box, by the box's id. */
  returnBills: Record<string, string>;
  switches: BoxSwitches;
  /** The box header's member picker list. */
  headerMembers: Row[];
  /** The store's clerks, as {key, value}. */
  clerks: Row[];
  /** The clerk of a member, as {key, value}. */
  vipClerks: Record<string, Row>;
  /** A member whose clerk lookup fails. */
  failingClerkMember: string;
  /** Carriers of boxes sent with a waybill. */
  carriers: Row[];
  /** Member addresses beside those of the member address books, in the books' keys. */
  memberAddresses: Record<string, Row[]>;
  /** What a box's header record holds beyond its list record. */
  headers: Record<string, Row>;
  /** The courier delivery records of boxes picked up by a courier. */
  deliveries: Record<string, Row>;
  /** The goods lines of each box. */
  boxLines: Record<string, Row[]>;
  /** The fine-push task of a box, by box. */
  finePush: Record<string, string>;
  /** The last header body a save received. */
  lastHeader: Row | null;
  /** A new box answered with status "500", or every save refused. */
  saveSwitch: 'normal' | 'status500' | 'refuse';
}

const NO_RIGHT = { status: 'false', errorMsg: '无权操作此盒子订单' };

const SHORTAGE_ROWS = [
  {
    clothingImg: '',
    styleId: 'ST2401',
    styleName: '羊毛混纺大衣',
    colorName: '驼色',
    sizeName: 'M',
    jprice: 1299,
    accNums: 2,
    stockNums: 1,
    diffNums: 1.0,
  },
  {
    clothingImg: '',
    styleId: 'ST2402',
    styleName: '高腰阔腿裤',
    colorName: '黑色',
    sizeName: 'S',
    jprice: '459.00',
    accNums: 1,
    stockNums: 0,
    diffNums: 1,
  },
];

const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
      ? String(value)
      : '';

const TAB_STATES: Record<string, string[]> = {
  draftNum: ['-1', '0', '3', '4'],
  effectNum: ['1'],
  finishedNum: ['2'],
  closed: ['5'],
};

/** The switch board of the box demo, as the test endpoint sets it. */
export function boxSwitches(ctx: { state: DemoContext['state'] }): BoxSwitches {
  return ctx.state.fixture<BoxOrdersFixture>('box_orders').switches;
}

/** A box's header record: its list record in the header's keys, with what the fixture adds. */
function headerOf(box: Row, extra: Row | undefined): Row {
  const header: Row = {
    billsId: box.billsId,
    vipId: box.vipId,
    vipName: box.vipName,
    clerkId: box.clerkId,
    clerkName: box.clerkName,
    billState: box.billState,
    deliveryMode: box.deliveryMode,
    cnee: box.cnee,
    cneeTel: box.cneeTel,
    areaProvinceCode: box.cneeProvinceCode,
    areaProvinceCodeName: box.cneeProvince,
    areaTownCode: box.cneeCityCode,
    areaTownCodeName: box.cneeCity,
    areaDistrictCode: box.cneeAreaCode,
    areaDistrictCodeName: box.cneeArea,
    cneeAddr: box.cneeAddr,
    logisticsId: box.logisticsId,
    logisticsIdName: box.logisticsName,
    ...extra,
  };
  for (const key of Object.keys(header)) if (header[key] === null) delete header[key];
  return header;
}

/** A member address in the box's keys; absent fields stay absent. */
function boxAddress(row: Row): Row {
  const pairs: [string, string][] = [
    ['cnee', 'receiverName'],
    ['cneeTel', 'phoneNum'],
    ['areaProvinceCode', 'provinceId'],
    ['areaProvinceCodeName', 'province'],
    ['areaTownCode', 'cityId'],
    ['areaTownCodeName', 'city'],
    ['areaDistrictCode', 'areaId'],
    ['areaDistrictCodeName', 'area'],
    ['cneeAddr', 'detailAddress'],
  ];
  const out: Row = {};
  for (const [to, from] of pairs) if (row[from] !== undefined) out[to] = row[from];
  out.setDefault = text(row.setDefault);
  return out;
}

export const boxOrdersRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<BoxOrdersFixture>('box_orders');
  const find = (billsId: unknown) =>
    fixture().boxes.find((b) => text(b.billsId) === text(billsId)) ??
    fixture().unlistedBoxes?.find((b) => text(b.billsId) === text(billsId));
  const userOf = (request: FastifyRequest) => text(ctx.session(request)?.account.cloudUserId);
  const isMini = (box: Row) => text(box.dataSource) === 'VOSK_APPLETS';

  /** The box of the request's `billsId` when the user may act on it; otherwise answers and gives undefined. */
  const boxFor = (
    request: FastifyRequest,
    reply: FastifyReply,
    allowed: (box: Row, user: string) => boolean,
  ): Row | undefined => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return undefined;
    const box = find(ctx.params(request).billsId);
    if (!box) {
      void reply.send({ status: 'false', errorMsg: '盒子订单不存在' });
      return undefined;
    }
    if (!allowed(box, userOf(request))) {
      void reply.send(NO_RIGHT);
      return undefined;
    }
    return box;
  };
  const creatorOrMiniClerk = (box: Row, user: string) =>
    text(box.createUserid) === user || (isMini(box) && text(box.clerkId) === user);

  // ----- the box editor: header saves and goods lines -----

  const linesOf = (billsId: unknown) => {
    const all = fixture().boxLines;
    const id = text(billsId);
    if (!Object.hasOwn(all, id)) all[id] = seedViewLines(ctx, id);
    return all[id];
  };
  // The goods catalogue of the user's company, with the stock of the user's store.
  const skusFor = (request: FastifyRequest) => {
    const account = ctx.session(request)?.account;
    return goodsRepo.skus(ctx.state.db, account?.companyId ?? '', account?.branchId ?? '').map(skuOfView);
  };

  const saveHeader = (method: 'POST' | 'PUT') => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const body = ctx.params(request);
    fixture().lastHeader = body;
    if (fixture().saveSwitch === 'refuse')
      return { status: 'false', errorMsg: '预计归还日期不能早于外借日期' };
    const pair = (v: unknown) => (typeof v === 'object' && v !== null ? (v as Row) : { key: v });
    if (method === 'POST') {
      const billsId = `LB${5000 + ctx.state.nextId()}`;
      fixture().boxes.unshift({
        billsId,
        billState: '-1',
        billStateName: '未提交',
        vipId: text(pair(body.vipId).key ?? body.vipId),
        vipName: '',
        clerkId: text(body.clerkId),
        createUserid: userOf(request),
        deliveryMode: text(body.deliveryMode),
        dataSource: 'APP',
        billsNums: 0,
        createDate: text(body.loanDate),
      });
      if (fixture().saveSwitch === 'status500') return { status: '500', billsId };
      return { status: 'true', billsId };
    }
    const box = find(body.billsId);
    if (!box) return { status: 'false', errorMsg: '盒子订单不存在' };
    box.deliveryMode = text(body.deliveryMode);
    return { status: 'true', billsId: box.billsId };
  };
  app.post(`${LOANS}/add/box/main`, saveHeader('POST'));
  app.put(`${LOANS}/add/box/main`, saveHeader('PUT'));

  app.post(`${LOANS}/app/list/box/one/page`, async (request) => {
    const params = ctx.params(request);
    const accepted = acceptedLinesAnswer(ctx, text(params.billsId));
    if (accepted !== undefined) return accepted;
    const rows = linesOf(params.billsId);
    if (params.pageIndex === undefined) return oddLinesAnswer(ctx, text(params.billsId)) ?? rows;
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.post(`${LOANS}/add/one/page/total`, async (request) => {
    const rows = linesOf(ctx.params(request).billsId);
    const count = rows.reduce((n, r) => n + Number(r.accNums), 0);
    const cents = rows.reduce((n, r) => n + Math.round(Number(r.accJprice) * 100) * Number(r.accNums), 0);
    return { accNums: count, accSums: (cents / 100).toFixed(2) };
  });

  const addLine = (
    request: FastifyRequest,
    billsId: unknown,
    clothingId: string,
    accNums: number,
  ): string | undefined => {
    const rows = linesOf(billsId);
    const line = rows.find((r) => text(r.clothingId) === clothingId);
    if (line) {
      line.accNums = Number(line.accNums) + accNums;
      if (Number(line.accNums) <= 0) rows.splice(rows.indexOf(line), 1);
      return undefined;
    }
    if (accNums <= 0) return '商品不在盒子中';
    const sku = skusFor(request).find((s) => s.clothingId === clothingId);
    if (!sku) return '货号不存在';
    rows.push({
      billsubId: `BS${7000 + ctx.state.nextId()}`,
      billsId: text(billsId),
      clothingId,
      styleId: sku.styleId,
      styleName: sku.styleName,
      colorName: sku.colorName,
      sizeName: sku.sizeName,
      accJprice: sku.jprice,
      accNums,
      clothingImg: sku.clothingImg,
      setNowNums: sku.setNowNums,
      setAvaNums: sku.setAvaNums,
      channelStock: sku.channelStock,
    });
    return undefined;
  };

  app.post(`${LOANS}/app/list/one`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    if (!find(params.billsId)) return { status: 'false', errorMsg: '盒子订单不存在' };
    const refused = addLine(request, params.billsId, text(params.clothingId), Number(params.accNums) || 0);
    return refused ? { status: 'false', errorMsg: refused } : { status: 'true' };
  });

  app.post(`${LOANS}/app/list/batch`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const body = request.body;
    if (!Array.isArray(body)) return { status: 'false', errorMsg: '请选择商品' };
    for (const item of body as Row[]) {
      const refused = addLine(request, item.billsId, text(item.clothingId), Number(item.accNums) || 0);
      if (refused) return { status: 'false', errorMsg: refused };
    }
    return { status: 'true' };
  });

  app.delete(`${LOANS}/add/one/:billsubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const { billsubId } = request.params as { billsubId: string };
    for (const rows of Object.values(fixture().boxLines)) {
      const index = rows.findIndex((r) => text(r.billsubId) === billsubId);
      if (index >= 0) {
        rows.splice(index, 1);
        return { status: 'true' };
      }
    }
    return { status: 'false', errorMsg: '明细不存在' };
  });

  app.get('/qarn-service-app-center/bills/finepush/app/query/bills/:referenceId', async (request) => {
    const { referenceId } = request.params as { referenceId: string };
    const tasks = fixture().finePush;
    return { data: Object.hasOwn(tasks, referenceId) ? tasks[referenceId] : '' };
  });

  app.get('/qarn-service-archives-center/archive/v1/query/skusize/:styleSKCId', async (request) => {
    const { styleSKCId } = request.params as { styleSKCId: string };
    return skusFor(request)
      .filter((s) => s.clothingId.startsWith(styleSKCId) && s.clothingId.length > styleSKCId.length)
      .map((s) => ({ key: s.clothingId, value: s.sizeName }));
  });

  app.post('/__demo/box/save', async (request) => {
    const mode = text(ctx.params(request).mode);
    fixture().saveSwitch = mode === 'status500' || mode === 'refuse' ? mode : 'normal';
    return { saveSwitch: fixture().saveSwitch };
  });

  // ----- the box header and its pick method -----

  app.get(`${LOANS}/add/main/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    const box = find(billsId);
    if (!box) return reply.code(500).send({ errorId: 'E404', message: '盒子订单不存在' });
    const headers = fixture().headers;
    return headerOf(box, {
      ...viewExtra(ctx, billsId),
      ...(Object.hasOwn(headers, billsId) ? headers[billsId] : {}),
    });
  });

  app.get(`${LOANS}/add/query/clerk/:vipId`, async (request, reply) => {
    const { vipId } = request.params as { vipId: string };
    if (vipId === fixture().failingClerkMember)
      return reply.code(500).send({ errorId: 'E500', message: '导购查询失败' });
    const clerks = fixture().vipClerks;
    return Object.hasOwn(clerks, vipId) ? clerks[vipId] : { key: 'CU1001', value: '演示店员' };
  });

  app.get(`${LOANS}/add/query/clerk`, async () => fixture().clerks);
  app.get(`${LOANS}/add/query/logistics`, async () => fixture().carriers);

  app.post('/qarn-service-vip-center/vip/user/query/vips', async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    return fixture()
      .headerMembers.filter((m) => key === '' || text(m.vipId).includes(key) || text(m.vipName).includes(key))
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.post(`${LOANS}/add/query/vip/address`, async (request) => {
    const vipId = text(ctx.params(request).vipId);
    const own = fixture().memberAddresses;
    const books = ctx.state.fixture<{ memberBooks: Record<string, Row[]> }>('box_send').memberBooks;
    const rows = Object.hasOwn(own, vipId) ? own[vipId] : Object.hasOwn(books, vipId) ? books[vipId] : [];
    return rows.map(boxAddress);
  });

  app.get(`${LOANS}/app/logistics/query/delivery/:billsId`, async (request) => {
    const { billsId } = request.params as { billsId: string };
    const deliveries = fixture().deliveries;
    return Object.hasOwn(deliveries, billsId) ? deliveries[billsId] : (viewDelivery(ctx, billsId) ?? {});
  });

  app.post(`${LOANS}/app/list/query/sender/info`, async (request) => {
    const params = ctx.params(request);
    const depots = ctx.state.fixture<{ depots: Record<string, Row> }>('box_send').depots;
    const depotId = text(params.depotId);
    if (!Object.hasOwn(depots, depotId)) return {};
    const depot = depots[depotId];
    const clerk = fixture().clerks.find((c) => text(c.key) === text(params.clerkId));
    return {
      clerkName: clerk ? clerk.value : '',
      clerkMobile: depot.depotTel,
      areaProvince: depot.areaProvince,
      areaProvinceCode: depot.areaProvinceCode,
      areaTown: depot.areaTown,
      areaTownCode: depot.areaTownCode,
      areaDistrict: depot.areaDistrict,
      areaDistrictCode: depot.areaDistrictCode,
      areaAddress: depot.areaAddress,
    };
  });

  app.get(`${BOX_ORDER_PATHS.figures}/:dateType`, async (request) => {
    const { dateType } = request.params as { dateType: string };
    const figures = fixture().figures;
    return Object.hasOwn(figures, dateType) ? figures[dateType] : {};
  });

  app.get(BOX_ORDER_PATHS.total, async () => {
    const count = (tab: string) =>
      fixture().boxes.filter((b) => TAB_STATES[tab].includes(text(b.billState))).length;
    return {
      draftNum: count('draftNum'),
      effectNum: count('effectNum'),
      finishedNum: count('finishedNum'),
      closedNum: count('closed'),
    };
  });

  app.post(BOX_ORDER_PATHS.list, async (request) => {
    const params = ctx.params(request);
    const states = TAB_STATES[text(params.status)] ?? [];
    const searchKey = text(params.searchKey);
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    return fixture()
      .boxes.filter((b) => states.includes(text(b.billState)))
      .filter((b) => searchKey === '' || text(b.billsId).includes(searchKey))
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  // The box record of the shipping pages (the member-side and store-side keys of a booking).
  app.get(`${BOX_ORDER_PATHS.list}/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    if (billsId === FAILING_BOX) return reply.code(500).send({ errorId: 'E500', message: '箱单查询失败' });
    const box = findShippingBox(ctx, billsId);
    if (!box) return reply.code(500).send({ errorId: 'E404', message: '箱单不存在' });
    return box;
  });

  app.post(BOX_ORDER_PATHS.remove, async (request, reply) => {
    const box = boxFor(request, reply, creatorOrMiniClerk);
    if (!box) return reply;
    if (!['-1', '4'].includes(text(box.billState)))
      return { status: 'false', errorMsg: '该状态的盒子不能删除' };
    fixture().boxes.splice(fixture().boxes.indexOf(box), 1);
    return { status: 'true' };
  });

  app.post(BOX_ORDER_PATHS.submit, async (request, reply) => {
    const box = boxFor(request, reply, creatorOrMiniClerk);
    if (!box) return reply;
    const switches = fixture().switches;
    if (switches.submit === 'shortage') {
      return {
        status: 'false',
        errCode: '1000',
        errorMsg: '库存不足',
        errData: JSON.stringify({ data: SHORTAGE_ROWS }),
      };
    }
    if (switches.submit === 'refuse')
      return { status: 'false', errCode: '500', errorMsg: '盒子订单没有商品，不能提交' };
    if (!['-1', '4'].includes(text(box.billState)))
      return { status: 'false', errorMsg: '该状态的盒子不能提交' };
    if (switches.approval) {
      box.billState = '0';
      box.billStateName = '待审批';
    } else {
      box.billState = '1';
      box.billStateName = '执行中';
      if (['0', '2'].includes(text(box.deliveryMode))) box.isDelivery = '0';
    }
    return { status: 'true' };
  });

  app.get(`${BOX_ORDER_PATHS.booking}/:billsId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const { billsId } = request.params as { billsId: string };
    const box = find(billsId);
    if (!box) return { status: 'false', errorMsg: '盒子订单不存在' };
    if (fixture().switches.bookingFails) return { status: 'false' };
    const billsubId = `WB${20000 + ctx.state.nextId()}`;
    const waybills = ctx.state.fixture<{ waybills: Row[] }>('box_send').waybills;
    waybills.push({
      billsubId,
      billsId,
      boxType: '0',
      deliveryBillsId: '',
      logisticsCode: text(box.logisticsId),
      logisticsName: text(box.logisticsName),
      logisticsTag: '',
      billStatusId: '1',
      billStatus: '已下单',
      senderName: text(box.clerkName),
      senderCity: text(box.areaTown),
      receiverName: text(box.cnee),
      receiverCity: text(box.cneeCity),
    });
    box.isDelivery = '1';
    box.logisticsBillSubId = billsubId;
    return { status: 'true' };
  });

  app.post(BOX_ORDER_PATHS.close, async (request, reply) => {
    const box = boxFor(
      request,
      reply,
      (b, user) => isMini(b) && (text(b.clerkId) === user || text(b.createUserid) === user),
    );
    if (!box) return reply;
    if (text(box.billState) !== '4') return { status: false, errorMsg: '该状态的盒子不能关闭' };
    box.billState = '5';
    box.billStateName = '已关闭';
    box.closeMessage = text(ctx.params(request).closeMessage);
    return { status: fixture().switches.closeAsText ? 'true' : true };
  });

  app.post(BOX_ORDER_PATHS.returnBill, async (request) => {
    const box = find(ctx.params(request).billsId);
    if (!box) return { data: '' };
    const id = text(box.billsId);
    const returnBills = fixture().returnBills;
    if (Object.hasOwn(returnBills, id)) return { data: returnBills[id] };
    const out = Number(text(box.billsNums)) - Number(text(box.retailNums)) - Number(text(box.backNums));
    if (!(out > 0)) return { data: '' };
    returnBills[id] = `RB${30000 + ctx.state.nextId()}`;
    return { data: returnBills[id] };
  });
};
