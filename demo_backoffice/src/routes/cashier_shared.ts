import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { type BillLine, type BillRecord, cashierRepo } from '../db/repos/cashier.ts';
import { nextNumber } from '../db/repos/counter.ts';
import { goodsRepo, type SkuView } from '../db/repos/goods.ts';
import { type MemberRow, membersRepo } from '../db/repos/members.ts';
import { orgRepo } from '../db/repos/org.ts';
import { type Scope, scopeOf } from '../db/scope.ts';

/** What the cashier's route modules share: the bill of the signed-in clerk, its goods and members. */

type Row = Record<string, unknown>;

export const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
export const LINE_ROLES = ['clerk', 'manager'];
export const ok = { status: 'true' };
export const refuse = (errorMsg: string) => ({ status: 'false', errorMsg });
export const cents = (value: unknown) => Math.round(Number(value) * 100);
export const money = (c: number) => (c / 100).toFixed(2);
export const fromCents = (c: number) => c / 100;

// Line ids lie beyond 2^53: the app must send them back exactly as they came.
const FIRST_LINE_ID = 9007199254740993n;

/** The scenario switches of an account (test state, kept in memory beside the database). */
export interface CashierSwitches {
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

/** The cashier's reference lists (price types, channels, mall cards, …) and the accounts' switches. */
export interface CashierOptions {
  priceTypes: Row[];
  saleDepots: Row[];
  marketCards: Row[];
  refusedMarketCards: Record<string, string>;
  channels: Row[];
  activities: Row[];
  counterGroupCount: number;
  storeParams: Record<string, Row[]>;
  switches: Record<string, CashierSwitches>;
}

/**
 * The current bill as the services answer it; a handler changes it in place and it is written back to the
 * database when the handler is done. Keys beyond the header and lines are the checkout's states.
 */
export interface CashierBill {
  billsId: string;
  setdepotId: string;
  systemType: string;
  vipId: string;
  marketCardId: string;
  marketCardName: string;
  refBillsId?: string;
  lines: Row[];
  payments?: Row[];
  [key: string]: unknown;
}

/** The signed-in user as the cashier needs them. */
export interface CashierUser {
  account: string;
  userId: string;
  erpId: string;
  userName: string;
  role: string;
  companyId: string;
  storeId: string;
}

const HEADER_KEYS = [
  'billsId',
  'setdepotId',
  'systemType',
  'vipId',
  'marketCardId',
  'refBillsId',
  'lines',
  'payments',
];

/** A SKU as the goods lists answer it. */
export interface Sku {
  clothingId: string;
  styleId: string;
  styleName: string;
  colorName: string;
  sizeName: string;
  jprice: number;
  clothingImg: string;
  setNowNums: number;
  setAvaNums: number | string;
  channelStock: number;
}

export const skuOfView = (v: SkuView): Sku => ({
  clothingId: v.clothingId,
  styleId: v.styleId,
  styleName: v.styleName,
  colorName: v.colorName,
  sizeName: v.sizeName,
  jprice: fromCents(v.listCents),
  clothingImg: v.clothingImg,
  setNowNums: v.onHand,
  setAvaNums: v.available,
  channelStock: v.channel,
});

/** One clerk's share of a bill's commission, as a fraction of the whole. */
export interface ClerkShare {
  clerkId: string;
  clerkName: string;
  accDiscount: string;
}

/** The bill's commission split; until one is saved, the signed-in clerk takes it all. */
export function billAllocation(
  bill: Row,
  user: { erpId: string; userName: string } | undefined,
): ClerkShare[] {
  const saved = bill.allocation as ClerkShare[] | undefined;
  if (saved) return saved;
  return [{ clerkId: user?.erpId ?? '', clerkName: user?.userName ?? '', accDiscount: '1' }];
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

/** Page and page size of a list request. */
export function pageOf<T>(rows: T[], params: Row): T[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex ?? 1)) || 1);
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize ?? 15)) || 15);
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** The sum of a bill's lines in cents (returned goods count negative). */
export const linesCents = (lines: Row[]) =>
  lines.reduce((sum, line) => sum + cents(line.oldAccSprice) * Number(line.accNums), 0);

interface Tracked {
  record: BillRecord;
  view: CashierBill;
  snapshot: string;
}

const work = new WeakMap<FastifyRequest, Map<string, Tracked>>();

/** The cashier's records for the route modules: the bills, goods and members of the signed-in user. */
export function cashierStore(ctx: DemoContext) {
  const db = () => ctx.state.db;

  const userOf = (request: FastifyRequest): CashierUser | undefined => {
    const account = ctx.session(request)?.account;
    if (!account) return undefined;
    return {
      account: account.account,
      userId: account.userId,
      erpId: account.cloudErpId,
      userName: account.userName,
      role: account.role,
      companyId: account.companyId,
      storeId: account.branchId,
    };
  };
  const scope = (request: FastifyRequest): Scope | undefined => {
    const user = userOf(request);
    return user
      ? scopeOf(db(), { companyId: user.companyId, role: user.role, branchId: user.storeId })
      : undefined;
  };

  const options = () => ctx.state.fixture<CashierOptions>('cashier');
  const switchesOf = (request: FastifyRequest): CashierSwitches =>
    options().switches[userOf(request)?.account ?? ''] ?? {};

  const skuIn = (companyId: string, storeId: string, code: string) =>
    code === '' ? undefined : goodsRepo.sku(db(), companyId, storeId, code);

  // A line of the catalogue's goods shows the style, colour, size, picture and the store's stock.
  const lineView = (skus: Map<string, SkuView>, line: BillLine): Row => {
    const sku = skus.get(line.skuId);
    if (!sku) return { ...line.detail, ...ownLineFields(line) };
    return {
      ...ownLineFields(line),
      styleName: sku.styleName,
      styleId: sku.styleId,
      colorName: sku.colorName,
      sizeName: sku.sizeName,
      clothingImg: sku.clothingImg,
      setNowNums: String(sku.onHand),
      setAvaNums: String(sku.available),
      channelStock: String(sku.channel),
    };
  };

  // A line's own fields; goods outside the catalogue show them over the description they came with.
  const ownLineFields = (line: BillLine): Row => ({
    billsubId: line.lineId,
    clothingId: line.skuId,
    accJprice: fromCents(line.listCents),
    accDiscount: line.discount,
    oldAccSprice: fromCents(line.priceCents),
    accNums: line.qty,
    saleType: line.saleType,
    shopActivityId: line.activityId,
    shopActivityName: line.activityName,
    shoppeId: line.shoppeId,
    shoppeName: line.shoppeName,
    saleId: line.clerkId,
    saleName: line.clerkName,
    ...(line.refSaleId ? { refBillsId: line.refSaleId } : {}),
    ...(line.refLineId ? { refBillsubId: line.refLineId } : {}),
  });
  const LINE_KEYS = [
    'billsubId',
    'clothingId',
    'accJprice',
    'accDiscount',
    'oldAccSprice',
    'accNums',
    'saleType',
    'shopActivityId',
    'shopActivityName',
    'shoppeId',
    'shoppeName',
    'saleId',
    'saleName',
    'refBillsId',
    'refBillsubId',
  ];
  const detailOf = (line: Row, companyId: string, storeId: string): Row => {
    if (skuIn(companyId, storeId, String(line.clothingId ?? ''))) return {};
    return Object.fromEntries(Object.entries(line).filter(([key]) => !LINE_KEYS.includes(key)));
  };

  const toView = (record: BillRecord): CashierBill => ({
    ...record.extra,
    billsId: record.billId,
    setdepotId: record.storeId,
    systemType: record.systemType,
    vipId: record.vipId ?? '',
    marketCardId: record.marketCardId,
    marketCardName: String(record.extra.marketCardName ?? ''),
    ...(record.refSaleId ? { refBillsId: record.refSaleId } : {}),
    lines: (() => {
      // The catalogue once for all lines of the bill.
      const skus = new Map(
        goodsRepo.skus(db(), record.companyId, record.storeId).map((v) => [v.clothingId, v]),
      );
      return record.lines.map((line) => lineView(skus, line));
    })(),
    ...(record.payments.length > 0
      ? {
          payments: record.payments.map((p) => ({
            payId: p.payId,
            payName: p.payName,
            ssSums: money(p.amountCents),
          })),
        }
      : {}),
  });

  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const toRecord = (record: BillRecord, view: CashierBill): BillRecord => {
    const extra: Row = {};
    for (const [key, value] of Object.entries(view)) if (!HEADER_KEYS.includes(key)) extra[key] = value;
    return {
      ...record,
      systemType: text(view.systemType) || '0',
      vipId: text(view.vipId) || null,
      marketCardId: text(view.marketCardId),
      refSaleId: text(view.refBillsId) || null,
      extra,
      lines: view.lines.map((l) => ({
        lineId: text(l.billsubId),
        skuId: text(l.clothingId),
        qty: Number(l.accNums) || 0,
        listCents: cents(l.accJprice),
        priceCents: cents(l.oldAccSprice),
        discount: Number(l.accDiscount ?? 1),
        saleType: text(l.saleType) || '0',
        activityId: text(l.shopActivityId),
        activityName: text(l.shopActivityName),
        shoppeId: text(l.shoppeId),
        shoppeName: text(l.shoppeName),
        clerkId: text(l.saleId),
        clerkName: text(l.saleName),
        refSaleId: text(l.refBillsId) || null,
        refLineId: text(l.refBillsubId) || null,
        detail: detailOf(l, record.companyId, record.storeId),
      })),
      payments: (view.payments ?? []).map((p) => ({
        payId: text(p.payId),
        payName: text(p.payName),
        amountCents: cents(p.ssSums),
      })),
    };
  };

  const track = (request: FastifyRequest, record: BillRecord): CashierBill => {
    let tracked = work.get(request);
    if (!tracked) {
      tracked = new Map();
      work.set(request, tracked);
    }
    const known = tracked.get(record.billId);
    if (known) return known.view;
    const view = toView(record);
    tracked.set(record.billId, { record, view, snapshot: JSON.stringify(view) });
    return view;
  };

  const newBill = (user: CashierUser, kind: string | undefined): BillRecord => {
    let billId = '';
    do billId = `LS${user.userId}${String(nextNumber(db(), 'cashier_bill')).padStart(4, '0')}`;
    while (cashierRepo.idTaken(db(), billId));
    const store = orgRepo.store(db(), user.storeId);
    const record: BillRecord = {
      billId,
      companyId: user.companyId,
      storeId: user.storeId,
      userId: user.userId,
      state: 'open',
      systemType: kind ?? '0',
      vipId: null,
      marketCardId: '',
      refSaleId: null,
      keepRemark: '',
      keptAt: null,
      createdAt: Date.now(),
      extra: {
        priceType: '1',
        priceTypeName: '零售价',
        billVirtualDepot: user.storeId,
        billVirtualDepotName: store?.store_name ?? '',
        marketCardName: '',
        financeType: 'STORE',
        financeTypeName: '门店成交',
      },
      lines: [],
      payments: [],
    };
    cashierRepo.save(db(), record);
    return record;
  };

  return {
    userOf,
    scope,
    options,
    switchesOf,
    /** The user's current bill, opened (and stored) when there is none. Only store staff have one. */
    current(request: FastifyRequest): CashierBill {
      const user = userOf(request);
      if (!user?.storeId) throw new Error('no store of the signed-in user');
      const record =
        cashierRepo.current(db(), user.userId) ??
        newBill(user, options().switches[user.account]?.newBillKind);
      return track(request, record);
    },
    /** The user's current bill when there is one. */
    peek(request: FastifyRequest): CashierBill | undefined {
      const user = userOf(request);
      const record = user ? cashierRepo.current(db(), user.userId) : undefined;
      return record ? track(request, record) : undefined;
    },
    /** The current bill of an account by its name (the test switches). */
    currentOfAccount(request: FastifyRequest, account: string): CashierBill | undefined {
      const found = ctx.state.account(account);
      if (!found?.branchId) return undefined;
      let record = cashierRepo.current(db(), found.userId);
      if (!record)
        record = newBill(
          {
            account: found.account,
            userId: found.userId,
            erpId: found.cloudErpId,
            userName: found.userName,
            role: found.role,
            companyId: found.companyId,
            storeId: found.branchId,
          },
          options().switches[account]?.newBillKind,
        );
      return track(request, record);
    },
    /** An open bill of the user's company by its id (goods handed over to it from elsewhere). */
    openBill(request: FastifyRequest, billsId: string): CashierBill | undefined {
      const user = userOf(request);
      const record = cashierRepo.byId(db(), billsId);
      if (!user || !record || record.state !== 'open' || record.companyId !== user.companyId)
        return undefined;
      return track(request, record);
    },
    /** The user's parked bills, oldest first. */
    kept(request: FastifyRequest): CashierBill[] {
      const user = userOf(request);
      return user ? cashierRepo.kept(db(), user.userId).map((r) => track(request, r)) : [];
    },
    /** Parks the bill (with a remark); the next load opens a new one. */
    keep(request: FastifyRequest, bill: CashierBill, remark: string) {
      const tracked = work.get(request)?.get(bill.billsId);
      if (!tracked) return;
      tracked.record = { ...tracked.record, state: 'kept', keepRemark: remark, keptAt: Date.now() };
    },
    /** Makes a parked bill the current one. */
    takeUp(request: FastifyRequest, bill: CashierBill) {
      const tracked = work.get(request)?.get(bill.billsId);
      if (!tracked) return;
      tracked.record = { ...tracked.record, state: 'open', keepRemark: '', keptAt: null };
    },
    keptAt(request: FastifyRequest, bill: CashierBill): { remark: string; at: number } {
      const record = work.get(request)?.get(bill.billsId)?.record;
      return { remark: record?.keepRemark ?? '', at: record?.keptAt ?? Date.now() };
    },
    /** Drops a bill (voided, or booked). */
    drop(request: FastifyRequest, bill: CashierBill) {
      work.get(request)?.delete(bill.billsId);
      cashierRepo.remove(db(), bill.billsId);
    },
    /** The store the bill belongs to, and its company. */
    companyOf(request: FastifyRequest, bill: CashierBill): string {
      return work.get(request)?.get(bill.billsId)?.record.companyId ?? userOf(request)?.companyId ?? '';
    },
    /** Writes back every bill the request changed. */
    flush(request: FastifyRequest) {
      const tracked = work.get(request);
      if (!tracked) return;
      work.delete(request);
      for (const t of tracked.values()) {
        const changed = JSON.stringify(t.view) !== t.snapshot;
        const stored = cashierRepo.byId(db(), t.record.billId);
        if (!stored) continue;
        if (changed || stored.state !== t.record.state || stored.keptAt !== t.record.keptAt)
          cashierRepo.save(db(), toRecord(t.record, t.view));
      }
    },
    discard(request: FastifyRequest) {
      work.delete(request);
    },
    /** A new bill line's id. */
    nextLineId: () => String(FIRST_LINE_ID + BigInt(nextNumber(db(), 'cashier_line'))),
    /** A SKU of the user's company with the stock of the user's store. */
    sku(request: FastifyRequest, code: string): Sku | undefined {
      const user = userOf(request);
      const view = user ? skuIn(user.companyId, user.storeId, code) : undefined;
      return view ? skuOfView(view) : undefined;
    },
    skuView(request: FastifyRequest, code: string): SkuView | undefined {
      const user = userOf(request);
      return user ? skuIn(user.companyId, user.storeId, code) : undefined;
    },
    skusOf(companyId: string, storeId: string): Sku[] {
      return goodsRepo.skus(db(), companyId, storeId).map(skuOfView);
    },
    /** Drops a staff member's current bill (the next load opens a new one). */
    dropCurrentOf(userId: string) {
      cashierRepo.removeCurrent(db(), userId);
    },
    skus(request: FastifyRequest): Sku[] {
      const user = userOf(request);
      return user ? goodsRepo.skus(db(), user.companyId, user.storeId).map(skuOfView) : [];
    },
    searchSkus(request: FastifyRequest, key: string): SkuView[] {
      const user = userOf(request);
      return user && key !== '' ? goodsRepo.search(db(), user.companyId, user.storeId, key) : [];
    },
    hasStyle(request: FastifyRequest, styleId: string): boolean {
      const user = userOf(request);
      return user ? goodsRepo.hasStyle(db(), user.companyId, styleId) : false;
    },
    /** A member of the user's company by member code, card number or phone number. */
    findMember(request: FastifyRequest, code: string): MemberRow | undefined {
      const user = userOf(request);
      return user ? membersRepo.find(db(), user.companyId, code) : undefined;
    },
    member(request: FastifyRequest, vipId: string): MemberRow | undefined {
      const user = userOf(request);
      return user && vipId ? membersRepo.byId(db(), user.companyId, vipId) : undefined;
    },
    /** A member as the cashier's member card shows them. */
    memberView(member: MemberRow): Row {
      const totals = membersRepo.totals(db(), member);
      return {
        vipId: member.vip_id,
        vipCardNo: member.card_no,
        phoneNum: member.phone,
        vipName: member.vip_name,
        vipBirthDate: member.birth_date,
        gradeName: member.grade_name,
        vipCouponNum: totals.couponCount,
        vipScore: member.points,
        storedValue: fromCents(totals.storedCents),
        vipMobile: member.phone,
        cardId: member.card_no,
        extendUserName: totals.clerkName,
        totalConsumeCnt: totals.consumeCount,
        totalRetailSums: fromCents(totals.consumeCents),
        daysNotArrival: totals.daysNotArrival,
        vipSexName: member.sex_name,
      };
    },
    /** The clerks of the user's store. */
    clerks(request: FastifyRequest): Row[] {
      const user = userOf(request);
      return (user?.storeId ? orgRepo.clerksOf(db(), user.storeId) : []).map((c) => ({
        userId: c.erpId,
        userName: c.userName,
        userImg: c.photo,
        accDiscount: '0',
      }));
    },
    storeName: (storeId: string) => orgRepo.store(db(), storeId)?.store_name ?? '',
    db,
  };
}

export type CashierStore = ReturnType<typeof cashierStore>;

const stores = new WeakMap<DemoContext, CashierStore>();
/** The one cashier store of a demo instance's context. */
export function cashierOf(ctx: DemoContext): CashierStore {
  let store = stores.get(ctx);
  if (!store) {
    store = cashierStore(ctx);
    stores.set(ctx, store);
  }
  return store;
}

/**
 * Registers routes of the cashier's own. Each is held back by the account's `latencyMs` (other modules'
 * paths under the same prefix, the member picker's, are not, so a cashier test slows no other file), and
 * the bills a handler changed are written back when it is done.
 */
export function cashierRouter(app: FastifyInstance, ctx: DemoContext) {
  const store = cashierOf(ctx);
  const delay = async (request: FastifyRequest) => {
    const latency = store.switchesOf(request).latencyMs ?? 0;
    if (latency > 0) await new Promise((done) => setTimeout(done, latency));
  };
  const wrap = (handler: RouteHandlerMethod): RouteHandlerMethod =>
    async function (this: unknown, request: FastifyRequest, reply: FastifyReply) {
      try {
        const result = await (handler as (r: FastifyRequest, p: FastifyReply) => unknown).call(
          this,
          request,
          reply,
        );
        store.flush(request);
        return result;
      } catch (error) {
        // A failed handler writes nothing back.
        store.discard(request);
        throw error;
      }
    } as RouteHandlerMethod;
  return {
    get: (path: string, handler: RouteHandlerMethod) => app.get(path, { preHandler: delay }, wrap(handler)),
    post: (path: string, handler: RouteHandlerMethod) => app.post(path, { preHandler: delay }, wrap(handler)),
    put: (path: string, handler: RouteHandlerMethod) => app.put(path, { preHandler: delay }, wrap(handler)),
    /** A route of another prefix whose handler also changes bills. */
    plain: (method: 'get' | 'post', path: string, handler: RouteHandlerMethod) =>
      app[method](path, wrap(handler)),
  };
}

/** What a coupon takes off a bill of `baseCents`: its sum, or the share its rate leaves out. */
export function couponWorth(coupon: { value_cents: number; rate: number | null }, baseCents: number): number {
  if (coupon.rate !== null && coupon.rate > 0 && coupon.rate < 1)
    return Math.round(baseCents * (1 - coupon.rate));
  return coupon.value_cents;
}

/**
 * What is left to pay of a bill: its lines (goods coming back count negative), less what the coupons,
 * shopping cards, points deduction and value-added wallet taken at checkout are worth. Never below zero
 * while goods go out; a bill that gives back more than it takes stays negative (the refund).
 */
export function dueCents(ctx: DemoContext, bill: CashierBill): number {
  const total = linesCents(bill.lines);
  if (total <= 0) return total;
  const db = ctx.state.db;
  let due = total;
  const vipId = bill.vipId;
  for (const id of Array.isArray(bill.coupons) ? bill.coupons.map(String) : []) {
    const coupon = membersRepo.coupon(db, id, vipId);
    if (coupon) due -= Math.min(due, couponWorth(coupon, total));
  }
  for (const id of Array.isArray(bill.cards) ? bill.cards.map(String) : []) {
    const card = membersRepo.card(db, id, vipId);
    if (card) due -= Math.min(due, card.balance_cents);
  }
  const options = (bill.options ?? {}) as Record<string, unknown>;
  for (const taken of [bill.scoreDk, options.useVipAddTag]) {
    const c = cents(taken ?? 0);
    if (Number.isFinite(c) && c > 0) due -= Math.min(due, c);
  }
  return due;
}
