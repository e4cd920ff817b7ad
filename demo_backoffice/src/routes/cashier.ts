import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

type Row = Record<string, unknown>;

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

/** Sets an account's scenario switches: {"account": "demo", "D1081": 1, "memberLookup500": true, …}. */
export const CASHIER_SWITCH = '/__demo/cashier';

interface StyleFixture {
  styleId: string;
  styleName: string;
  jprice: number;
  colors: { colorId: string; colorName: string; clothingImg: string }[];
  sizes: string[];
}

interface CashierSwitches {
  D1081?: number;
  memberLookup500?: boolean;
  bill500?: boolean;
  /** Every cashier answer of the account waits this long. */
  latencyMs?: number;
  /** The kind of the account's next bill. */
  newBillKind?: string;
  /** The checkout chain's scenario (cashier_checkout.ts); replaced as a whole. */
  checkout?: Record<string, unknown>;
  /** The checkout page's scenario (cashier_account.ts); replaced as a whole. */
  pay?: Record<string, unknown>;
}

interface CashierBill {
  billsId: string;
  setdepotId: string;
  systemType: string;
  vipId: string;
  priceType: string;
  priceTypeName: string;
  billVirtualDepot: string;
  billVirtualDepotName: string;
  marketCardId: string;
  marketCardName: string;
  financeType: string;
  financeTypeName: string;
  lines: Row[];
}

interface CashierFixture {
  depot: { setdepotId: string; setdepotName: string };
  styles: StyleFixture[];
  refusedClothingIds: Record<string, string>;
  members: Row[];
  priceTypes: Row[];
  saleDepots: Row[];
  marketCards: Row[];
  refusedMarketCards: Record<string, string>;
  channels: Row[];
  activities: Row[];
  counterGroupCount: number;
  clerks: Row[];
  storeParams: Record<string, Row[]>;
  accounts: Record<string, CashierBill>;
  switches: Record<string, CashierSwitches>;
}

// Line ids lie beyond 2^53: the app must send them back exactly as they came.
const FIRST_LINE_ID = 9007199254740993n;
const LINE_ROLES = ['clerk', 'manager'];

export interface Sku {
  clothingId: string;
  styleId: string;
  styleName: string;
  colorName: string;
  sizeName: string;
  jprice: number;
  clothingImg: string;
  setNowNums: number;
  setAvaNums: number;
  channelStock: number;
}

/** Every goods line of the fixture: one colour and size of a style. */
export function skusOf(styles: readonly StyleFixture[]): Sku[] {
  const out: Sku[] = [];
  for (const style of styles) {
    for (const color of style.colors) {
      style.sizes.forEach((sizeName, i) => {
        out.push({
          clothingId: `${style.styleId}${color.colorId}${sizeName}`,
          styleId: style.styleId,
          styleName: style.styleName,
          colorName: color.colorName,
          sizeName,
          jprice: style.jprice,
          clothingImg: color.clothingImg,
          setNowNums: 10 + i * 3,
          setAvaNums: 6 + i,
          channelStock: 40 + i * 5,
        });
      });
    }
  }
  return out;
}

const cents = (value: unknown) => Math.round(Number(value) * 100);
const fromCents = (value: number) => value / 100;

/** A JSON answer whose line ids go out as plain integers, however large. */
function sendJson(reply: FastifyReply, value: unknown) {
  const text = JSON.stringify(value).replace(/"billsubId":"(\d+)"/g, '"billsubId":$1');
  return reply.type('application/json; charset=utf-8').send(text);
}

/** One clerk's share of a bill's commission, as a fraction of the whole. */
export interface ClerkShare {
  clerkId: string;
  clerkName: string;
  accDiscount: string;
}

/** The bill's commission split; until one is saved, the signed-in clerk takes it all. */
export function billAllocation(
  bill: Record<string, unknown>,
  account: { cloudErpId?: unknown; userName?: unknown } | undefined,
): ClerkShare[] {
  const saved = bill.allocation as ClerkShare[] | undefined;
  if (saved) return saved;
  return [
    {
      clerkId: String(account?.cloudErpId ?? ''),
      clerkName: String(account?.userName ?? ''),
      accDiscount: '1',
    },
  ];
}

/** A fraction ("0.3334") as the percentage text the checkout shows ("33.34"), computed in decimal digits. */
export function percentText(fraction: string): string {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(fraction.trim());
  if (!match) return '0';
  const frac = (match[2] ?? '').padEnd(2, '0');
  const whole = `${match[1] || '0'}${frac.slice(0, 2)}`.replace(/^0+(?=\d)/, '');
  const rest = frac.slice(2).replace(/0+$/, '');
  return rest ? `${whole}.${rest}` : whole;
}

const ok = { status: 'true' };
const refuse = (errorMsg: string) => ({ status: 'false', errorMsg });

/**
 * Registers routes of the cashier's own, each held back by the account's `latencyMs`: other modules'
 * paths under the same prefix (the member picker's) are not, so a cashier test slows no other file.
 */
export function cashierRouter(app: FastifyInstance, ctx: DemoContext) {
  const delay = async (request: FastifyRequest) => {
    const account = ctx.session(request)?.account.account ?? '';
    const latency = ctx.state.fixture<CashierFixture>('cashier').switches[account]?.latencyMs ?? 0;
    if (latency > 0) await new Promise((done) => setTimeout(done, latency));
  };
  return {
    get: (path: string, handler: RouteHandlerMethod) => app.get(path, { preHandler: delay }, handler),
    post: (path: string, handler: RouteHandlerMethod) => app.post(path, { preHandler: delay }, handler),
    put: (path: string, handler: RouteHandlerMethod) => app.put(path, { preHandler: delay }, handler),
  };
}

export const cashierRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const fixture = () => ctx.state.fixture<CashierFixture>('cashier');
  const accountOf = (request: FastifyRequest) => ctx.session(request)?.account.account ?? '';
  const switchesOf = (request: FastifyRequest) => fixture().switches[accountOf(request)] ?? {};

  const billOf = (request: FastifyRequest): CashierBill => billOfAccount(accountOf(request));

  const billOfAccount = (account: string): CashierBill => {
    const data = fixture();
    let bill = data.accounts[account];
    if (!bill) {
      const userId = ctx.state.accounts().find((a) => a.account === account)?.userId ?? '0';
      bill = {
        billsId: `LS${userId}${String(ctx.state.nextId()).padStart(4, '0')}`,
        setdepotId: data.depot.setdepotId,
        systemType: data.switches[account]?.newBillKind ?? '0',
        vipId: '',
        priceType: '1',
        priceTypeName: '零售价',
        billVirtualDepot: 'D001',
        billVirtualDepotName: '演示旗舰店',
        marketCardId: '',
        marketCardName: '',
        financeType: 'STORE',
        financeTypeName: '门店成交',
        lines: [],
      };
      data.accounts[account] = bill;
    }
    return bill;
  };

  const lineOf = (bill: CashierBill, billsubId: unknown) =>
    bill.lines.find((line) => line.billsubId === String(billsubId));

  // A request about another bill than the account's own is refused.
  const checkedBill = (request: FastifyRequest, reply: FastifyReply): CashierBill | undefined => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = billOf(request);
    const params = ctx.params(request);
    if (params.billsId !== undefined && String(params.billsId) !== bill.billsId) {
      void reply.send(refuse('单据不存在'));
      return undefined;
    }
    return bill;
  };

  const headerOf = (bill: CashierBill) => {
    const { lines: _lines, ...header } = bill;
    return header;
  };

  routes.post(`${CASHIER}/v2/main/by/apptype`, async (request, reply) => {
    if (switchesOf(request).bill500) return reply.code(500).send({ message: '当前零售单查询失败' });
    return headerOf(billOf(request));
  });

  routes.post(`${CASHIER}/v2/sub/page`, async (request, reply) => {
    const bill = billOf(request);
    const params = ctx.params(request);
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex ?? 1)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize ?? 15)) || 15);
    return sendJson(reply, bill.lines.slice((pageIndex - 1) * pageSize, pageIndex * pageSize));
  });

  routes.post(`${CASHIER}/v2/sub/page/total`, async (request) => {
    const bill = billOf(request);
    const style = bill.lines.reduce((sum, line) => sum + Number(line.accNums), 0);
    const total = bill.lines.reduce((sum, line) => sum + cents(line.oldAccSprice) * Number(line.accNums), 0);
    return { style, oldAccSums: fromCents(total) };
  });

  routes.get(`${CASHIER}/v2/query/systemparam/:setdepotId`, async (request) => {
    const account = accountOf(request);
    const params = (fixture().storeParams[account] ?? fixture().storeParams.demo).map((entry) => ({
      ...entry,
    }));
    const d1081 = switchesOf(request).D1081;
    if (d1081 !== undefined) {
      const entry = params.find((p) => p.paramId === 'D1081');
      if (entry) entry.paramValue = d1081;
      else params.unshift({ paramId: 'D1081', paramValue: d1081 });
    }
    return params;
  });

  // Header options.
  const options = (key: 'priceTypes' | 'saleDepots' | 'marketCards' | 'channels') => async () =>
    fixture()[key];
  routes.get(`${CASHIER}/app/select/pricetype`, options('priceTypes'));
  routes.get(`${CASHIER}/app/select/saledepot`, options('saleDepots'));
  routes.get(`${CASHIER}/app/select/marketcard`, options('marketCards'));
  routes.get(`${CASHIER}/app/select/channel`, options('channels'));

  const optionValue = (key: 'priceTypes' | 'saleDepots' | 'marketCards' | 'channels', id: unknown) =>
    fixture()[key].find((o) => o.key === String(id))?.value;

  routes.post(`${CASHIER}/v2/main/priceType`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const name = optionValue('priceTypes', ctx.params(request).priceType);
    if (name === undefined) return refuse('价格类型不存在');
    bill.priceType = String(ctx.params(request).priceType);
    bill.priceTypeName = String(name);
    return ok;
  });

  routes.post(`${CASHIER}/v2/virtual/depot/edit`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const name = optionValue('saleDepots', ctx.params(request).updateType);
    if (name === undefined) return refuse('销售店铺不存在');
    bill.billVirtualDepot = String(ctx.params(request).updateType);
    bill.billVirtualDepotName = String(name);
    return ok;
  });

  routes.post(`${CASHIER}/v2/main/marketCard`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const id = String(ctx.params(request).marketCardId ?? '');
    const refused = fixture().refusedMarketCards[id];
    if (refused) return refuse(refused);
    const name = optionValue('marketCards', id);
    if (name === undefined) return refuse('商场卡不存在');
    bill.marketCardId = id;
    bill.marketCardName = String(name);
    return ok;
  });

  routes.post(`${CASHIER}/v2/main/transactionchannel`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const name = optionValue('channels', ctx.params(request).financeType);
    if (name === undefined) return refuse('成交渠道不存在');
    bill.financeType = String(ctx.params(request).financeType);
    bill.financeTypeName = String(name);
    return ok;
  });

  // Members: by member code, card number or phone number; not found is {} (never an error status).
  routes.post(`${CASHIER}/v2/vip/user/query`, async (request, reply) => {
    if (switchesOf(request).memberLookup500) return reply.code(500).send({ message: '会员服务暂不可用' });
    const dataId = String(ctx.params(request).dataId ?? '');
    const member = fixture().members.find(
      (m) => dataId !== '' && (m.vipId === dataId || m.vipCardNo === dataId || m.phoneNum === dataId),
    );
    return member ?? {};
  });

  routes.post(`${CASHIER}/main/edit/vip`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const vipId = String(ctx.params(request).vipId ?? '');
    if (!fixture().members.some((m) => m.vipId === vipId)) return refuse('会员不存在');
    bill.vipId = vipId;
    return ok;
  });

  // Goods codes: a SKU, a style code (found, no SKU) or unknown.
  routes.get(`${CASHIER}/clothing/query/:value`, async (request) => {
    const value = String((request.params as Row).value ?? '');
    const skus = skusOf(fixture().styles);
    const sku = skus.find((s) => s.clothingId === value);
    if (sku) return { status: true, dataJson: { clothingId: sku.clothingId, styleId: sku.styleId } };
    if (skus.some((s) => s.styleId === value))
      return { status: true, dataJson: { clothingId: '', styleId: value } };
    return { status: false, errorMsg: '货号不存在' };
  });

  routes.post(`${CASHIER}/v2/query/search/clothing`, async (request, reply) => {
    const bill = billOf(request);
    const params = ctx.params(request);
    const key = String(params.searchKey ?? '').trim();
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex ?? 1)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize ?? 15)) || 15);
    const rows = skusOf(fixture().styles)
      .filter((s) => key !== '' && (s.styleId === key || s.clothingId === key || s.styleName.includes(key)))
      .map(({ jprice, ...sku }) => {
        const line = bill.lines.find((l) => l.clothingId === sku.clothingId && String(l.saleType) !== '2');
        return { ...sku, jprice, ...(line ? { billsubId: line.billsubId, accNums: line.accNums } : {}) };
      });
    return sendJson(reply, rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize));
  });

  routes.post(`${CASHIER}/v2/sub`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const bill = billOf(request);
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) return reply.send(refuse('请选择商品'));
    const saved: Row[] = [];
    for (const item of body as Row[]) {
      if (String(item.billsId) !== bill.billsId) return reply.send(refuse('单据不存在'));
      const clothingId = String(item.clothingId ?? '');
      const refused = fixture().refusedClothingIds[clothingId];
      if (refused) return reply.send(refuse(refused));
      const sku = skusOf(fixture().styles).find((s) => s.clothingId === clothingId);
      if (!sku) return reply.send(refuse('货号不存在'));
      const line = newLine(sku, item);
      bill.lines.push(line);
      saved.push({ billsubId: line.billsubId });
    }
    return sendJson(reply, saved);
  });

  routes.post(`${CASHIER}/sub/edit/accnums`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    if (!line) return refuse('明细不存在');
    const accNums = Number(params.accNums);
    if (!Number.isInteger(accNums)) return refuse('数量无效');
    line.accNums = accNums;
    if (params.saleType !== undefined && params.saleType !== '') line.saleType = String(params.saleType);
    return ok;
  });

  routes.post(`${CASHIER}/sub/del`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const line = lineOf(bill, ctx.params(request).billsubId);
    if (!line) return refuse('明细不存在');
    bill.lines.splice(bill.lines.indexOf(line), 1);
    return ok;
  });

  routes.post(`${CASHIER}/v2/sub/edit/accdiscount`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    const discount = Number(params.oldAccDiscount);
    if (!line) return refuse('明细不存在');
    if (!(typeof params.oldAccDiscount === 'number' && discount > 0 && discount <= 1))
      return refuse('折扣无效');
    line.accDiscount = discount;
    line.oldAccSprice = fromCents(Math.round(cents(line.accJprice) * discount));
    return ok;
  });

  routes.post(`${CASHIER}/v2/sub/edit/accsprice`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    const price = Number(params.oldAccSprice);
    if (!line) return refuse('明细不存在');
    if (!(typeof params.oldAccSprice === 'number' && price >= 0)) return refuse('结算价无效');
    line.oldAccSprice = fromCents(cents(price));
    line.accDiscount = Math.round((cents(price) / cents(line.accJprice)) * 100) / 100;
    return ok;
  });

  routes.get(
    `${CASHIER}/app/select/shop/activity/:billsId/:setdepotId/:clothingId`,
    async () => fixture().activities,
  );

  routes.post(`${CASHIER}/v2/sub/edit/activity`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    if (!line) return refuse('明细不存在');
    const id = String(params.shopActivityId ?? '');
    const activity = fixture().activities.find((a) => a.key === id);
    if (id !== '' && !activity) return refuse('商场活动不存在');
    line.shopActivityId = id;
    line.shopActivityName = activity ? String(activity.value) : '';
    return ok;
  });

  const newLine = (sku: Sku, item: Row): Row => {
    const shoppeId = String(item.shoppeId ?? '');
    return {
      billsubId: String(FIRST_LINE_ID + BigInt(ctx.state.nextId())),
      clothingId: sku.clothingId,
      styleName: sku.styleName,
      styleId: sku.styleId,
      colorName: sku.colorName,
      sizeName: sku.sizeName,
      accJprice: sku.jprice,
      accDiscount: 1,
      oldAccSprice: sku.jprice,
      accNums: Number(item.accNums ?? 1),
      saleType: String(item.saleType ?? '0'),
      clothingImg: sku.clothingImg,
      setNowNums: String(sku.setNowNums),
      setAvaNums: String(sku.setAvaNums),
      channelStock: String(sku.channelStock),
      shopActivityId: '',
      shopActivityName: '',
      shoppeId,
      shoppeName: shoppeId ? counterGroupName(shoppeId) : '',
      saleId: String(item.saleId ?? ''),
      saleName: String(item.saleName ?? ''),
      // An exchange's line names the sale line it takes back.
      ...(item.refBillsubId ? { refBillsubId: String(item.refBillsubId) } : {}),
    };
  };

  const counterGroupName = (id: string) => {
    const n = Number(id.replace(/^G/, ''));
    return n >= 1 && n <= fixture().counterGroupCount ? `${Math.ceil(n / 8)}楼${n}号柜` : '';
  };

  routes.post(`${CASHIER}/v2/page/query/depotshoppe`, async (request) => {
    const params = ctx.params(request);
    const key = String(params.searchKey ?? '');
    const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex ?? 1)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(params.pageSize ?? 15)) || 15);
    const groups = Array.from({ length: fixture().counterGroupCount }, (_, i) => {
      const shoppeId = `G${String(i + 1).padStart(2, '0')}`;
      return { shoppeId, shoppeName: counterGroupName(shoppeId) };
    }).filter((g) => key === '' || g.shoppeId.includes(key) || g.shoppeName.includes(key));
    return groups.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  routes.post(`${CASHIER}/v2/sub/edit/shoppeid`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    if (!line) return refuse('明细不存在');
    const id = String(params.shoppeId ?? '');
    if (id !== '' && !counterGroupName(id)) return refuse('柜组不存在');
    line.shoppeId = id;
    line.shoppeName = counterGroupName(id);
    return ok;
  });

  // The store's clerks, each with the bill's share in percent ("0": not sharing).
  routes.post(`${CASHIER}/v2/query/commission/allocation`, async (request) => {
    const account = ctx.session(request)?.account;
    const bill = fixture().accounts[account?.account ?? ''];
    const shares = bill ? billAllocation(bill as unknown as Row, account) : [];
    return fixture().clerks.map((clerk) => {
      const share = shares.find((s) => s.clerkId === clerk.userId);
      return { ...clerk, accDiscount: share ? percentText(share.accDiscount) : '0' };
    });
  });

  routes.post(`${CASHIER}/v2/sub/edit/saleid`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    if (!line) return refuse('明细不存在');
    const clerk = fixture().clerks.find((c) => c.userId === String(params.saleId ?? ''));
    if (!clerk) return refuse('营业员不存在');
    line.saleId = clerk.userId;
    line.saleName = clerk.userName;
    return ok;
  });

  app.post(CASHIER_SWITCH, async (request, reply) => {
    const address = request.socket.remoteAddress ?? '';
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(address)) return reply.code(404).send();
    const params = ctx.params(request);
    const account = String(params.account ?? '');
    if (!account) return reply.code(400).send({ message: '缺少账号' });
    const switches = { ...(fixture().switches[account] ?? {}) };
    if ('D1081' in params) switches.D1081 = Number(params.D1081);
    if ('memberLookup500' in params) switches.memberLookup500 = params.memberLookup500 === true;
    if ('bill500' in params) switches.bill500 = params.bill500 === true;
    if ('checkout' in params) {
      const checkout = params.checkout;
      switches.checkout = checkout && typeof checkout === 'object' ? { ...(checkout as Row) } : undefined;
    }
    if ('pay' in params) {
      const pay = params.pay;
      switches.pay = pay && typeof pay === 'object' ? { ...(pay as Row) } : undefined;
    }
    if ('latencyMs' in params)
      switches.latencyMs = Math.min(5000, Math.max(0, Number(params.latencyMs) || 0));
    // A new empty bill of the given kind.
    if ('newBill' in params) {
      delete fixture().accounts[account];
      const kind = (params.newBill as Row | undefined)?.systemType;
      switches.newBillKind = kind === undefined ? undefined : String(kind);
    }
    fixture().switches[account] = switches;
    // A long bill for the benchmark: n lines over the goods, one piece each.
    const seed = Math.trunc(Number(params.seedLines));
    if (seed > 0 && seed <= 500) {
      const bill = billOfAccount(account);
      const skus = skusOf(fixture().styles);
      for (let i = 0; i < seed; i++) bill.lines.push(newLine(skus[i % skus.length], {}));
    }
    return { ok: true, switches };
  });
};
