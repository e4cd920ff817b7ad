/*
 * Answers the demo till's requests for building a sale: reading the current bill, choosing its
 * header options and member, finding goods, and adding, repricing, assigning or deleting lines.
 * Handlers get the bill from the shared store through ownBill or checkedBill and change that
 * object in place, so the next read shows the edit. Both helpers send the refusal themselves and
 * give undefined, after which the handler must return reply. Validation comes before the first
 * write to a bill, so a refused edit leaves it as it was. Choices and scenario switches come from
 * the fixture, and one local endpoint changes the switches per account.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import {
  billAllocation,
  CASHIER,
  type CashierBill,
  type CashierOptions,
  cashierOf,
  cashierRouter,
  cents,
  fromCents,
  LINE_ROLES,
  ok,
  pageOf,
  percentText,
  refuse,
  type Sku,
  skuOfView,
} from './cashier_shared.ts';

type Row = Record<string, unknown>;

/** Sets an account's scenario switches: {"account": "demo", "D1081": 1, "memberLookup500": true, …}. */
export const CASHIER_SWITCH = '/__demo/cashier';

/** A JSON answer whose line ids go out as plain integers, however large. */
function sendJson(reply: FastifyReply, value: unknown) {
  // Line ids are strings in memory because a JavaScript number loses digits above 2^53:
  // "9007199254740993" goes out as 9007199254740993, digit for digit. The pattern relies on
  // JSON.stringify writing no spaces. It leaves refBillsubId a string, since the quote must stand
  // directly before billsubId.
  const text = JSON.stringify(value).replace(/"billsubId":"(\d+)"/g, '"billsubId":$1');
  return reply.type('application/json; charset=utf-8').send(text);
}

export const cashierRoutes: DemoRouteModule = (app, ctx) => {
  const routes = cashierRouter(app, ctx);
  const store = cashierOf(ctx);
  // Looked up on each call instead of once at registration, so handlers see the options as they
  // stand when the request arrives.
  const fixture = (): CashierOptions => store.options();
  const accountOf = (request: FastifyRequest) => store.userOf(request)?.account ?? '';
  const switchesOf = (request: FastifyRequest) => store.switchesOf(request);

  // Compares as text, so an id sent as a number or as a string finds the same line.
  const lineOf = (bill: CashierBill, billsubId: unknown) =>
    bill.lines.find((line) => line.billsubId === String(billsubId));

  // A request about another bill than the account's own is refused.
  const checkedBill = (request: FastifyRequest, reply: FastifyReply): CashierBill | undefined => {
    // On a failed role check the answer has already gone out, so undefined here means "stop and
    // return reply", not "no bill, carry on".
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return undefined;
    const bill = store.current(request);
    const params = ctx.params(request);
    // The comparison runs when billsId is present; a request without one works on the account's
    // current bill.
    if (params.billsId !== undefined && String(params.billsId) !== bill.billsId) {
      void reply.send(refuse('单据不存在'));
      return undefined;
    }
    return bill;
  };

  // Only store staff have a current bill.
  const ownBill = (request: FastifyRequest, reply: FastifyReply): CashierBill | undefined => {
    // Rests on the user having a storeId, not on a role, so it guards the reading routes while
    // checkedBill guards the edits.
    if (store.userOf(request)?.storeId) return store.current(request);
    void reply.send(refuse('当前账号没有所属门店'));
    return undefined;
  };

  // Lines and payments are dropped, then a fixed list of keys is picked, so other fields kept on
  // the bill do not reach the header answer. A field not set yet goes out as '' instead of being
  // absent.
  const headerOf = (bill: CashierBill) => {
    const { lines: _lines, payments: _payments, ...header } = bill;
    const keys = [
      'billsId',
      'setdepotId',
      'systemType',
      'vipId',
      'priceType',
      'priceTypeName',
      'billVirtualDepot',
      'billVirtualDepotName',
      'marketCardId',
      'marketCardName',
      'financeType',
      'financeTypeName',
    ];
    return Object.fromEntries(keys.map((key) => [key, (header as Row)[key] ?? '']));
  };

  routes.post(`${CASHIER}/v2/main/by/apptype`, async (request, reply) => {
    // Tested before the bill is fetched, so the simulated failure does not touch the store.
    if (switchesOf(request).bill500) return reply.code(500).send({ message: '当前零售单查询失败' });
    const bill = ownBill(request, reply);
    return bill ? headerOf(bill) : reply;
  });

  routes.post(`${CASHIER}/v2/sub/page`, async (request, reply) => {
    const bill = ownBill(request, reply);
    if (!bill) return reply;
    return sendJson(reply, pageOf(bill.lines, ctx.params(request)));
  });

  routes.post(`${CASHIER}/v2/sub/page/total`, async (request, reply) => {
    const bill = ownBill(request, reply);
    if (!bill) return reply;
    // Despite its name, style counts pieces: two lines of 2 and 3 pieces give 5.
    const style = bill.lines.reduce((sum, line) => sum + Number(line.accNums), 0);
    // Summed in whole cents so that fractions don't drift: 2 pieces at 299.00 add 29900 * 2 =
    // 59800, converted back once at the end.
    const total = bill.lines.reduce((sum, line) => sum + cents(line.oldAccSprice) * Number(line.accNums), 0);
    return { style, oldAccSums: fromCents(total) };
  });

  routes.get(`${CASHIER}/v2/query/systemparam/:setdepotId`, async (request) => {
    const account = accountOf(request);
    // An account without parameters of its own gets the demo account's. The entries are copied
    // because D1081 may be overwritten below, and without the copy that write would change the
    // shared fixture.
    const params = (fixture().storeParams[account] ?? fixture().storeParams.demo).map((entry) => ({
      ...entry,
    }));
    const d1081 = switchesOf(request).D1081;
    // undefined means the switch was not set; 0 is a real value and still overrides. An existing
    // entry is changed in place, a missing one is put first.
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
  // Each call to options returns a handler that reads its list when a request comes in, so the
  // four routes differ in the fixture key alone.
  routes.get(`${CASHIER}/app/select/pricetype`, options('priceTypes'));
  routes.get(`${CASHIER}/app/select/saledepot`, options('saleDepots'));
  routes.get(`${CASHIER}/app/select/marketcard`, options('marketCards'));
  routes.get(`${CASHIER}/app/select/channel`, options('channels'));

  // Gives undefined for an unknown id, which the edit routes turn into a refusal. Ids are compared
  // as text, so 1 and "1" match the same option.
  const optionValue = (key: 'priceTypes' | 'saleDepots' | 'marketCards' | 'channels', id: unknown) =>
    fixture()[key].find((o) => o.key === String(id))?.value;

  routes.post(`${CASHIER}/v2/main/priceType`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const name = optionValue('priceTypes', ctx.params(request).priceType);
    // Checked before either field is written, so priceType and priceTypeName change together or
    // not at all.
    if (name === undefined) return refuse('价格类型不存在');
    bill.priceType = String(ctx.params(request).priceType);
    bill.priceTypeName = String(name);
    return ok;
  });

  routes.post(`${CASHIER}/v2/virtual/depot/edit`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    // The chosen shop arrives under the name updateType, although it is stored as
    // billVirtualDepot.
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
    // Cards with a refusal of their own are caught first, so the clerk gets that card's text
    // instead of the general "does not exist" message.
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
    const member = store.findMember(request, String(ctx.params(request).dataId ?? ''));
    return member ? store.memberView(member) : {};
  });

  routes.post(`${CASHIER}/main/edit/vip`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const vipId = String(ctx.params(request).vipId ?? '');
    // The bill stores just the id; member details such as points are looked up by it when needed,
    // so an unknown id must not get in.
    if (!store.member(request, vipId)) return refuse('会员不存在');
    bill.vipId = vipId;
    return ok;
  });

  // Goods codes: a SKU (by its code or barcode), a style code (found, no SKU) or unknown.
  routes.get(`${CASHIER}/clothing/query/:value`, async (request) => {
    const value = String((request.params as Row).value ?? '');
    // A SKU match wins over a style match. A style alone answers with an empty clothingId and the
    // style code, which tells the caller that no single SKU has been settled.
    const sku = store.sku(request, value);
    if (sku) return { status: true, dataJson: { clothingId: sku.clothingId, styleId: sku.styleId } };
    if (store.hasStyle(request, value)) return { status: true, dataJson: { clothingId: '', styleId: value } };
    return { status: false, errorMsg: '货号不存在' };
  });

  routes.post(`${CASHIER}/v2/query/search/clothing`, async (request, reply) => {
    const bill = ownBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const key = String(params.searchKey ?? '').trim();
    const rows = store.searchSkus(request, key).map((view) => {
      const { jprice, ...sku } = skuOfView(view);
      // A search row shows the id and count of a bill line already holding that SKU. Lines of
      // saleType '2' are passed over, and a SKU without a match gets neither key. With several
      // matches the first line counts.
      const line = bill.lines.find((l) => l.clothingId === sku.clothingId && String(l.saleType) !== '2');
      return { ...sku, jprice, ...(line ? { billsubId: line.billsubId, accNums: line.accNums } : {}) };
    });
    return sendJson(reply, pageOf(rows, params));
  });

  routes.post(`${CASHIER}/v2/sub`, async (request, reply) => {
    // The body is an array of items, so checkedBill's look at a single billsId doesn't fit; the
    // role is checked here and the bill id per item in the loop.
    if (!ctx.requireRole(request, reply, LINE_ROLES)) return reply;
    const bill = store.current(request);
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) return reply.send(refuse('请选择商品'));
    const saved: Row[] = [];
    const added: Row[] = [];
    // New lines are gathered in added first. If the third of three items is refused, the first two
    // are not on the bill either.
    for (const item of body as Row[]) {
      if (String(item.billsId) !== bill.billsId) return reply.send(refuse('单据不存在'));
      const view = store.skuView(request, String(item.clothingId ?? ''));
      // A view can exist and still carry a refusal, so its own text is answered before the check
      // for an unknown code.
      if (view?.refused) return reply.send(refuse(view.refused));
      if (!view) return reply.send(refuse('货号不存在'));
      // The store sells whole pieces; the app sends what the clerk typed.
      if (item.accNums !== undefined && !Number.isInteger(Number(item.accNums)))
        return reply.send(refuse('数量无效'));
      const line = newLine(skuOfView(view), item);
      added.push(line);
      saved.push({ billsubId: line.billsubId });
    }
    // Reached once the whole request has passed. The answer lists the new ids in the order of the
    // items sent, so the caller can pair them up.
    bill.lines.push(...added);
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
    // A missing or empty saleType keeps the line's present one, so changing a count does not reset
    // the kind of sale.
    if (params.saleType !== undefined && params.saleType !== '') line.saleType = String(params.saleType);
    return ok;
  });

  routes.post(`${CASHIER}/sub/del`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const line = lineOf(bill, ctx.params(request).billsubId);
    if (!line) return refuse('明细不存在');
    // Removes the line from the bill's own array, so anything holding that array sees the deletion
    // too.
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
    // The range is above 0 up to and including 1, where 1 is full price. A string such as "0.9" is
    // refused, and NaN fails the comparisons.
    if (!(typeof params.oldAccDiscount === 'number' && discount > 0 && discount <= 1))
      return refuse('折扣无效');
    line.accDiscount = discount;
    // Worked out from accJprice, not from the current price, so repeated discounts do not
    // compound. For 299.00 at 0.85: 29900 * 0.85 rounds to 25415 cents, or 254.15.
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
    // Passing through cents brings the typed price to the cent precision used for the sums.
    line.oldAccSprice = fromCents(cents(price));
    // The typed price leads here and the discount is derived, rounded to two places: 199.90 of
    // 299.00 is 0.6686, stored as 0.67. Recomputing the price from 0.67 would give 200.33, so
    // don't derive it back.
    line.accDiscount = Math.round((cents(price) / cents(line.accJprice)) * 100) / 100;
    return ok;
  });

  // The path parameters are not looked at; the same activities are offered for any bill, shop and
  // SKU.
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
    // An empty id is valid and takes the activity off the line; an id that is given must exist.
    if (id !== '' && !activity) return refuse('商场活动不存在');
    line.shopActivityId = id;
    line.shopActivityName = activity ? String(activity.value) : '';
    return ok;
  });

  // Shared by adding goods and by seeding. A line starts at the SKU's jprice with discount 1, one
  // piece and saleType '0' unless the item says otherwise. Declared after the routes that use it,
  // which works because they run later, on a request.
  const newLine = (sku: Sku, item: Row): Row => {
    const shoppeId = String(item.shoppeId ?? '');
    return {
      billsubId: store.nextLineId(),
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

  // Turns a group id into its name, eight groups to a floor: G09 gives 9, ceil(9 / 8) = 2, so
  // "2楼9号柜". Empty, non-numeric or out-of-range ids give '', which callers take as "no such
  // group".
  const counterGroupName = (id: string) => {
    const n = Number(id.replace(/^G/, ''));
    return n >= 1 && n <= fixture().counterGroupCount ? `${Math.ceil(n / 8)}楼${n}号柜` : '';
  };

  routes.post(`${CASHIER}/v2/page/query/depotshoppe`, async (request) => {
    const params = ctx.params(request);
    const key = String(params.searchKey ?? '');
    // Groups are generated from a count instead of being stored. Ids are padded to two digits
    // (G01, G02), and the search text may match the id or the name.
    const groups = Array.from({ length: fixture().counterGroupCount }, (_, i) => {
      const shoppeId = `G${String(i + 1).padStart(2, '0')}`;
      return { shoppeId, shoppeName: counterGroupName(shoppeId) };
    }).filter((g) => key === '' || g.shoppeId.includes(key) || g.shoppeName.includes(key));
    return pageOf(groups, params);
  });

  routes.post(`${CASHIER}/v2/sub/edit/shoppeid`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    if (!line) return refuse('明细不存在');
    const id = String(params.shoppeId ?? '');
    // An empty id clears the line's group, and the name lookup below then gives '' as well.
    if (id !== '' && !counterGroupName(id)) return refuse('柜组不存在');
    line.shoppeId = id;
    line.shoppeName = counterGroupName(id);
    return ok;
  });

  // The store's clerks, each with the bill's share in percent ("0": not sharing).
  routes.post(`${CASHIER}/v2/query/commission/allocation`, async (request) => {
    // There may be no bill here; the clerks are still listed, with a share of "0".
    const bill = store.peek(request);
    const shares = bill ? billAllocation(bill, store.userOf(request)) : [];
    const rows = store.clerks(request).map((clerk) => {
      const share = shares.find((s) => s.clerkId === clerk.userId);
      return { ...clerk, accDiscount: share ? percentText(share.accDiscount) : '0' };
    });
    const params = ctx.params(request);
    // Without a pageIndex the answer is the bare array, with one it is a page, so the two kinds of
    // caller get different shapes.
    return params.pageIndex === undefined ? rows : pageOf(rows, params);
  });

  routes.post(`${CASHIER}/v2/sub/edit/saleid`, async (request, reply) => {
    const bill = checkedBill(request, reply);
    if (!bill) return reply;
    const params = ctx.params(request);
    const line = lineOf(bill, params.billsubId);
    if (!line) return refuse('明细不存在');
    // Looked up among the store's clerks, so the saved name comes from the clerk's record and not
    // from the request.
    const clerk = store.clerks(request).find((c) => c.userId === String(params.saleId ?? ''));
    if (!clerk) return refuse('营业员不存在');
    line.saleId = clerk.userId;
    line.saleName = clerk.userName;
    return ok;
  });

  routes.plain('post', CASHIER_SWITCH, async (request, reply) => {
    const address = request.socket.remoteAddress ?? '';
    // Loopback can show up as IPv4, IPv6 or IPv4 mapped into IPv6, hence three spellings. Other
    // addresses get a 404, as if the route did not exist.
    if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(address)) return reply.code(404).send();
    const params = ctx.params(request);
    const account = String(params.account ?? '');
    if (!account) return reply.code(400).send({ message: '缺少账号' });
    // Starts from a copy of the present switches, so keys missing from the request keep their
    // values.
    const switches = { ...(fixture().switches[account] ?? {}) };
    if ('D1081' in params) switches.D1081 = Number(params.D1081);
    // Just the boolean true turns the failure on; "true" or 1 turns it off.
    if ('memberLookup500' in params) switches.memberLookup500 = params.memberLookup500 === true;
    if ('bill500' in params) switches.bill500 = params.bill500 === true;
    if ('checkout' in params) {
      // Replaced as a whole, not merged with the former scenario; null or another non-object
      // removes it.
      const checkout = params.checkout;
      switches.checkout = checkout && typeof checkout === 'object' ? { ...(checkout as Row) } : undefined;
    }
    if ('pay' in params) {
      const pay = params.pay;
      switches.pay = pay && typeof pay === 'object' ? { ...(pay as Row) } : undefined;
    }
    // Kept within 0 to 5000 ms: 9000 becomes 5000, while a negative or non-numeric value becomes
    // 0.
    if ('latencyMs' in params)
      switches.latencyMs = Math.min(5000, Math.max(0, Number(params.latencyMs) || 0));
    // A new empty bill of the given kind.
    if ('newBill' in params) {
      // Dropping the current bill makes room for a new one. A newBill without systemType also
      // clears a kind set earlier.
      const current = ctx.state.account(account);
      if (current) store.dropCurrentOf(current.userId);
      const kind = (params.newBill as Row | undefined)?.systemType;
      switches.newBillKind = kind === undefined ? undefined : String(kind);
    }
    // Stored before seeding, so the calls below already run with the new switches in the fixture.
    fixture().switches[account] = switches;
    // A long bill for the benchmark: n lines over the goods, one piece each.
    const seed = Math.trunc(Number(params.seedLines));
    // A missing seedLines gives NaN, which fails both comparisons, so ordinary switch requests add
    // no lines.
    if (seed > 0 && seed <= 500) {
      const bill = store.currentOfAccount(request, account);
      const found = ctx.state.account(account);
      // Goods are reused in turn when there are fewer than lines wanted: 5 lines over 3 SKUs take
      // 0, 1, 2, 0, 1. An unknown account or a shop without goods adds none.
      const skus = found ? store.skusOf(found.companyId, found.branchId) : [];
      if (bill && skus.length > 0)
        for (let i = 0; i < seed; i++) bill.lines.push(newLine(skus[i % skus.length], {}));
    }
    return { ok: true, switches };
  });
};
