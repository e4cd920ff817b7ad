/*
 * Serves the box order pages: creating and editing a box, listing and counting boxes, submitting,
 * deleting and closing them, booking the courier and opening the return bill. Handlers look the
 * box up within the user's scope first, so a box outside it is answered like a missing one, and
 * then leave the change to the box repositories, whose refusals become ordinary answers the app
 * can show. Courier details entered in the editor travel with the box as a draft and are used when
 * the courier is booked after approval. A shared fixture holds switches that force particular
 * answers for the demo, along with a few canned records.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { type MemberAddress, memberAddressesRepo } from '../db/repos/addresses.ts';
import {
  BOX_TABS,
  type BoxRecord,
  BoxRefusal,
  boxesRepo,
  boxReturnsRepo,
  needsApproval,
} from '../db/repos/boxes.ts';
import { goodsRepo } from '../db/repos/goods.ts';
import {
  boxInScope,
  boxRow,
  boxUser,
  decidableTask,
  lineRow,
  staffUserId,
  storeSide,
} from './box_records.ts';
import { acceptedLinesAnswer } from './box_returns.ts';
import { bookCourier, FAILING_BOX, findShippingBox } from './box_send.ts';
import { oddLinesAnswer, seedViewLines, viewDelivery } from './box_views.ts';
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
  /**
   * Whether a submitted box waits for approval ("0") instead of going to execution ("1"): always, never,
   * or (unset) when the store's rule asks for it.
   */
  approval?: boolean;
  /** The courier booking after a submit answers {"status": "false"}. */
  bookingFails: boolean;
  /** The close answers the text "true" instead of the boolean. */
  closeAsText: boolean;
}

/**
 * The demo's adjustable state for these routes, kept under the key "box_orders". Handlers change
 * it in place, so a switch stays as set for later requests until it is changed again or the state
 * is replaced.
 */
interface BoxOrdersFixture {
  figures: Record<string, Row>;
  switches: BoxSwitches;
  /** A member whose clerk lookup fails. */
  failingClerkMember: string;
  /** Carriers of boxes sent with a waybill. */
  carriers: Row[];
  /** The fine-push task of a box, by box. */
  finePush: Record<string, string>;
  /** The last header body a save received. */
  lastHeader: Row | null;
  /** A new box answered with status "500", or every save refused. */
  saveSwitch: 'normal' | 'status500' | 'refuse';
}

/**
 * Sent by `boxFor` when the box is within the user's scope but the rule of the particular action
 * does not allow this user.
 */
const NO_RIGHT = { status: 'false', errorMsg: '无权操作此盒子订单' };

/**
 * Rows for the forced shortage answer. In both, the difference is wanted minus stock: 2 - 1 = 1
 * and 1 - 0 = 1. One price is a number and the other a string, so the reader of the answer meets
 * both forms.
 */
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

/**
 * Turns scalars into text without trimming; callers that need a trimmed search key do it
 * themselves. Objects, null and undefined become ''.
 */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
      ? String(value)
      : '';

/** The switch board of the box demo, as the test endpoint sets it. */
export function boxSwitches(ctx: { state: DemoContext['state'] }): BoxSwitches {
  // Hands out the live object and not a copy, so a change made through it takes effect for the
  // next request.
  return ctx.state.fixture<BoxOrdersFixture>('box_orders').switches;
}

/** A box's header record in the header's keys, with the courier booking the editor chose. */
function headerOf(row: Row, draft: Row): Row {
  // Some keys are renamed on the way: the receiver's city, for example, is read from cneeCity and
  // sent as areaTownCodeName. The draft is spread last, so a value the editor kept there wins over
  // the stored column of the same name.
  const header: Row = {
    billsId: row.billsId,
    vipId: row.vipId,
    vipName: row.vipName,
    clerkId: row.clerkId,
    clerkName: row.clerkName,
    billState: row.billState,
    deliveryMode: row.deliveryMode,
    loanDate: row.loanDate,
    returnDate: row.returnDate,
    billsTag: row.billsTag,
    deliveryTime: row.deliveryTime,
    cnee: row.cnee,
    cneeTel: row.cneeTel,
    areaProvinceCode: row.cneeProvinceCode,
    areaProvinceCodeName: row.cneeProvince,
    areaTownCode: row.cneeCityCode,
    areaTownCodeName: row.cneeCity,
    areaDistrictCode: row.cneeAreaCode,
    areaDistrictCodeName: row.cneeArea,
    cneeAddr: row.cneeAddr,
    logisticsId: row.logisticsId,
    logisticsIdName: row.logisticsName,
    deliveryBillsId: row.deliveryBillsId,
    ...draft,
  };
  // Blank members are removed, so the header holds only keys with a value. Values such as 0 or
  // false would stay. Object.keys gives a finished list, so deleting inside the loop is harmless.
  for (const key of Object.keys(header))
    if (header[key] === null || header[key] === undefined || header[key] === '') delete header[key];
  return header;
}

/** An address of the member's book in the box's receiver keys; region codes it lacks stay absent. */
function receiverOf(a: MemberAddress): Row {
  // The default mark is sent as the text "true" or "false", not as a boolean.
  const out: Row = {
    cnee: a.receiver,
    cneeTel: a.phone,
    areaProvinceCode: a.provinceCode,
    areaProvinceCodeName: a.province,
    areaTownCode: a.cityCode,
    areaTownCodeName: a.city,
    areaDistrictCode: a.districtCode,
    areaDistrictCodeName: a.district,
    cneeAddr: a.detail,
    setDefault: a.isDefault ? 'true' : 'false',
  };
  // Only the three region codes are dropped when empty; names, phone and detail stay in the answer
  // even when they are ''.
  for (const key of ['areaProvinceCode', 'areaTownCode', 'areaDistrictCode'])
    if (out[key] === '') delete out[key];
  return out;
}

/**
 * Staff are known by the cloud user id where there is one and by the ERP id otherwise. The clerk
 * pickers send this key out, and it comes back in a header save, where `staffUserId` resolves it.
 */
const staffKey = (s: { cloud_user_id: string; erp_id: string }) =>
  s.cloud_user_id !== '' ? s.cloud_user_id : s.erp_id;

// The members of a booking the editor keeps with the box until the courier is booked.
const DRAFT_KEYS = /^(sender|receiver|appointment|logisticsCode$|logisticsTag$|cneeId$)/;

export const boxOrdersRoutes: DemoRouteModule = (app, ctx) => {
  // Both accessors read from ctx.state at each call. A value captured at registration could belong
  // to an older state after the demo is reset.
  const fixture = () => ctx.state.fixture<BoxOrdersFixture>('box_orders');
  const db = () => ctx.state.db;
  // Gives '' when there is no session or no cloud id. The result is compared with the creator and
  // clerk keys of a box.
  const userOf = (request: FastifyRequest) => text(ctx.session(request)?.account.cloudUserId);
  const isMini = (box: BoxRecord) => box.dataSource === 'VOSK_APPLETS';
  // Only a BoxRefusal becomes an answer. Any other error is thrown again, so a programming or
  // database error does not reach the user as a business message.
  const refusal = (error: unknown) => {
    if (error instanceof BoxRefusal) return { status: 'false', errorMsg: error.message };
    throw error;
  };

  /** The box of the request's `billsId` when the user may act on it; otherwise answers and gives undefined. */
  const boxFor = (
    request: FastifyRequest,
    reply: FastifyReply,
    allowed: (box: BoxRecord, user: string) => boolean,
  ): BoxRecord | undefined => {
    // Undefined means that the request has been dealt with; the caller must return `reply` at once
    // and send nothing more.
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return undefined;
    const box = boxInScope(ctx, request, text(ctx.params(request).billsId));
    if (!box) {
      void reply.send({ status: 'false', errorMsg: '盒子订单不存在' });
      return undefined;
    }
    // The rule is supplied by each action and runs after the scope check, so it can assume an
    // existing box. Someone outside the scope learns only that the box was not found.
    if (!allowed(box, userOf(request))) {
      void reply.send(NO_RIGHT);
      return undefined;
    }
    return box;
  };
  // The rule for deleting and submitting: the creator may act, and for a box from the mini source
  // so may the clerk assigned to it.
  const creatorOrMiniClerk = (box: BoxRecord, user: string) =>
    box.createKey === user || (isMini(box) && box.clerkKey === user);

  // ----- the box editor: header saves and goods lines -----

  const linesOf = (request: FastifyRequest, billsId: string): Row[] => {
    // A box in scope gives its stored lines, shaped with the box's own store. Any other id falls
    // back to the seeded view lines.
    const box = boxInScope(ctx, request, billsId);
    if (!box) return seedViewLines(ctx, billsId);
    return boxesRepo.lines(db(), billsId).map((l) => lineRow(db(), box.storeId, l));
  };
  // Looks the article up for the user's company and store. The comparison afterwards accepts only
  // an exact match of the id, so a lookup that answers with a different article counts as not
  // found.
  const skuFor = (request: FastifyRequest, clothingId: string) => {
    const account = ctx.session(request)?.account;
    const view = goodsRepo.sku(db(), account?.companyId ?? '', account?.branchId ?? '', clothingId);
    return view && view.clothingId === clothingId ? view : undefined;
  };

  /** The header body in the box's columns; the courier booking's members go with it as the draft. */
  const headerFields = (body: Row, box?: BoxRecord) => {
    // Member and clerk may come as {key, value} or as a bare id; both end up with the id under
    // `key`.
    const pair = (v: unknown) => (typeof v === 'object' && v !== null ? (v as Row) : { key: v });
    // Absent and empty are kept apart: a key missing from the body gives undefined, one sent as ''
    // gives ''. A partial save can thus be told from one that blanks a field.
    const has = (key: string) => key in body;
    const field = (key: string) => (has(key) ? text(body[key]) : undefined);
    const vipId = has('vipId') ? text(pair(body.vipId).key) : undefined;
    const clerkKey = has('clerkId') ? text(pair(body.clerkId).key) : undefined;
    // Starts from a copy of the box's draft, so earlier booking members survive a save that leaves
    // them out, while those sent now replace them. The spread keeps the loaded record itself
    // unchanged.
    const draft: Row = { ...(box?.bookingDraft ?? {}) };
    // The pattern takes whole families by prefix, such as senderName or receiverMobile, but the
    // logistics and cneeId entries only as exact names. Other body keys do not enter the draft.
    for (const [key, value] of Object.entries(body)) if (DRAFT_KEYS.test(key)) draft[key] = value;
    // With delivery mode "2" the chosen carrier belongs to the coming booking, so it goes into the
    // draft. With mode "0" the carrier and waybill go into the box's own columns below; in other
    // modes those three stay undefined.
    if (has('logisticsId') && text(body.deliveryMode) === '2') {
      draft.logisticsCode = text(body.logisticsId);
      draft.logisticsName = text(body.logisticsName ?? body.logisticsIdName);
    }
    // A member id is passed on only if the member table has it; an unknown one becomes undefined,
    // while '' passes through as given. A clerk key that resolves to no staff user becomes ''. The
    // draft is stored as JSON text.
    return {
      vipId:
        vipId === undefined || vipId === ''
          ? vipId
          : db().get('SELECT 1 FROM member WHERE vip_id = $vipId', { vipId })
            ? vipId
            : undefined,
      clerkUserId: clerkKey === undefined ? undefined : (staffUserId(db(), clerkKey) ?? ''),
      deliveryMode: field('deliveryMode'),
      loanDate: field('loanDate'),
      returnDate: field('returnDate'),
      remark: field('billsTag'),
      cnee: field('cnee'),
      cneeTel: field('cneeTel'),
      provinceCode: field('areaProvinceCode'),
      province: field('areaProvinceCodeName'),
      cityCode: field('areaTownCode'),
      city: field('areaTownCodeName'),
      districtCode: field('areaDistrictCode'),
      district: field('areaDistrictCodeName'),
      address: field('cneeAddr'),
      logisticsId: text(body.deliveryMode) === '0' ? field('logisticsId') : undefined,
      logisticsName:
        text(body.deliveryMode) === '0'
          ? field(has('logisticsIdName') ? 'logisticsIdName' : 'logisticsName')
          : undefined,
      waybill: text(body.deliveryMode) === '0' ? field('deliveryBillsId') : undefined,
      bookingDraft: JSON.stringify(draft),
    };
  };

  // Makes the handler for both verbs: POST creates a box, PUT changes the one named by billsId.
  // The checks before the branch are the same for both.
  const saveHeader = (method: 'POST' | 'PUT') => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const body = ctx.params(request);
    // Recorded before any refusal, so the last body can be inspected even when the save is turned
    // down. The forced refusal follows directly and leaves the database untouched.
    fixture().lastHeader = body;
    if (fixture().saveSwitch === 'refuse')
      return { status: 'false', errorMsg: '预计归还日期不能早于外借日期' };
    const user = boxUser(ctx, request);
    if (!user) return reply;
    if (method === 'POST') {
      // A new box belongs to the store of the user's account and not to one named in the body, so
      // an account without a store cannot create any.
      const storeId = user.account.branchId;
      if (storeId === '') return { status: 'false', errorMsg: '没有门店的用户不能新建盒子订单' };
      const header = headerFields(body);
      if (header.vipId === undefined && text(body.vipId) !== '')
        return { status: 'false', errorMsg: '会员不存在' };
      const billsId = boxesRepo.create(
        db(),
        { companyId: user.account.companyId, storeId, createUserId: user.account.userId, ...header },
        Date.now(),
      );
      // This switch is checked after the box has been created. The answer says "500", yet the box
      // exists and its id is included, which lets the app's handling of that odd case be tried.
      if (fixture().saveSwitch === 'status500') return { status: '500', billsId };
      return { status: 'true', billsId };
    }
    const box = boxInScope(ctx, request, text(body.billsId));
    if (!box) return { status: 'false', errorMsg: '盒子订单不存在' };
    // States "-1" and "4" are the only ones open to changes; adding and removing goods apply the
    // same test.
    if (!['-1', '4'].includes(box.state)) return { status: 'false', errorMsg: '该状态的盒子不能修改' };
    // The box is passed along so that its stored draft is merged with the new body. Without it, a
    // save lacking the courier members would drop them.
    boxesRepo.setHeader(db(), box.boxId, headerFields(body, box));
    return { status: 'true', billsId: box.boxId };
  };
  app.post(`${LOANS}/add/box/main`, saveHeader('POST'));
  app.put(`${LOANS}/add/box/main`, saveHeader('PUT'));

  app.post(`${LOANS}/app/list/box/one/page`, async (request) => {
    const params = ctx.params(request);
    // Order of precedence: an answer from the return module wins over the box's lines. After that,
    // the odd-lines answer is considered only when no pageIndex was sent, so paged requests get
    // plain rows.
    const accepted = acceptedLinesAnswer(ctx, text(params.billsId));
    if (accepted !== undefined) return accepted;
    const rows = linesOf(request, text(params.billsId));
    if (params.pageIndex === undefined) return oddLinesAnswer(ctx, text(params.billsId)) ?? rows;
    // A missing or non-numeric page becomes 1 and a missing size 15; values below 1 are raised to
    // 1. Page 2 of 15 takes rows 15 to 29, counted from 0.
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.post(`${LOANS}/add/one/page/total`, async (request) => {
    const box = boxInScope(ctx, request, text(ctx.params(request).billsId));
    // The amount is kept in cents and sent as text with two decimals: 82800 becomes "828.00". An
    // unknown box gives 0 pieces and "0.00".
    return { accNums: box?.lent ?? 0, accSums: ((box?.amountCents ?? 0) / 100).toFixed(2) };
  });

  // Returns the refusal text, or undefined when the pieces were booked. The single and the batch
  // service share it, and each wraps the text in its own way.
  const addLine = (
    request: FastifyRequest,
    billsId: unknown,
    clothingId: string,
    accNums: number,
  ): string | undefined => {
    const box = boxInScope(ctx, request, text(billsId));
    if (!box) return '盒子订单不存在';
    if (!['-1', '4'].includes(box.state)) return '该状态的盒子不能修改商品';
    const sku = skuFor(request, clothingId);
    // An unknown article is refused only when pieces are added. A count of zero or below is still
    // passed on with zero prices, so pieces of an article the lookup no longer finds can be taken
    // off.
    if (!sku && accNums > 0) return '货号不存在';
    try {
      // The list price is recorded both as the list and as the selling price.
      boxesRepo.addPieces(db(), box.boxId, clothingId, accNums, {
        listCents: sku?.listCents ?? 0,
        priceCents: sku?.listCents ?? 0,
      });
    } catch (error) {
      return refusal(error).errorMsg;
    }
    return undefined;
  };

  app.post(`${LOANS}/app/list/one`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    // A count that is not a number becomes 0 here, and likewise for each item of the batch.
    const refused = addLine(request, params.billsId, text(params.clothingId), Number(params.accNums) || 0);
    return refused ? { status: 'false', errorMsg: refused } : { status: 'true' };
  });

  app.post(`${LOANS}/app/list/batch`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const body = request.body;
    if (!Array.isArray(body)) return { status: 'false', errorMsg: '请选择商品' };
    try {
      // The batch runs in one transaction. A refused item has to leave it by a throw, since
      // returning would end the callback normally with the earlier items booked. Each item names
      // its own box, so the state check is made per item.
      return db().transaction(() => {
        for (const item of body as Row[]) {
          const refused = addLine(request, item.billsId, text(item.clothingId), Number(item.accNums) || 0);
          if (refused) throw new BoxRefusal(refused);
        }
        return { status: 'true' };
      });
    } catch (error) {
      // Turns the refusal thrown above back into an answer; other errors go on to the server.
      return refusal(error);
    }
  });

  app.delete(`${LOANS}/add/one/:billsubId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const { billsubId } = request.params as { billsubId: string };
    const line = boxesRepo.line(db(), billsubId);
    // The line id alone says nothing about rights, so the box it belongs to is looked up in the
    // user's scope. A missing line and one of a foreign box get the same answer.
    const box = line && boxInScope(ctx, request, line.boxId);
    if (!line || !box) return { status: 'false', errorMsg: '明细不存在' };
    if (!['-1', '4'].includes(box.state)) return { status: 'false', errorMsg: '该状态的盒子不能修改商品' };
    boxesRepo.removeLine(db(), billsubId);
    return { status: 'true' };
  });

  app.get('/qarn-service-app-center/bills/finepush/app/query/bills/:referenceId', async (request) => {
    const { referenceId } = request.params as { referenceId: string };
    const tasks = fixture().finePush;
    // The own-property check keeps ids such as "constructor" from finding something inherited from
    // Object.prototype. A box without a task gets ''.
    return { data: Object.hasOwn(tasks, referenceId) ? tasks[referenceId] : '' };
  });

  app.get('/qarn-service-archives-center/archive/v1/query/skusize/:styleSKCId', async (request) => {
    const { styleSKCId } = request.params as { styleSKCId: string };
    const account = ctx.session(request)?.account;
    // Finds the sizes of one style and colour by prefix: "S2400101" matches "S2400101M". The
    // length test leaves out an article whose id is exactly the prefix, as it has no size part.
    return goodsRepo
      .skus(db(), account?.companyId ?? '', account?.branchId ?? '')
      .map(skuOfView)
      .filter((s) => s.clothingId.startsWith(styleSKCId) && s.clothingId.length > styleSKCId.length)
      .map((s) => ({ key: s.clothingId, value: s.sizeName }));
  });

  app.post('/__demo/box/save', async (request) => {
    const mode = text(ctx.params(request).mode);
    // Any mode other than the two known ones sets the switch back to normal, so an empty request
    // serves as a reset.
    fixture().saveSwitch = mode === 'status500' || mode === 'refuse' ? mode : 'normal';
    return { saveSwitch: fixture().saveSwitch };
  });

  // ----- the box header and its pick method -----

  app.get(`${LOANS}/add/main/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    const box = boxInScope(ctx, request, billsId);
    if (!box) return reply.code(500).send({ errorId: 'E404', message: '盒子订单不存在' });
    // The ids of the chosen receiver and sender are left out of the header; the remaining draft
    // members are laid over the box's columns.
    const { receiverId: _r, senderId: _s, ...draft } = box.bookingDraft;
    return headerOf(boxRow(ctx, box), draft);
  });

  // The member's own clerk (the header's default).
  app.get(`${LOANS}/add/query/clerk/:vipId`, async (request, reply) => {
    const { vipId } = request.params as { vipId: string };
    // One configured member makes the lookup fail on purpose, to show the page's behaviour in that
    // case.
    if (vipId === fixture().failingClerkMember)
      return reply.code(500).send({ errorId: 'E500', message: '导购查询失败' });
    // A member's clerk is stored as an ERP id, so the join goes over erp_id. A member without a
    // matching staff row gets an empty pair and not an error.
    const row = db().get<{ cloud_user_id: string; erp_id: string; user_name: string }>(
      `SELECT s.cloud_user_id, s.erp_id, s.user_name FROM member m JOIN staff s ON s.erp_id = m.clerk_id
       WHERE m.vip_id = $vipId`,
      { vipId },
    );
    return row ? { key: staffKey(row), value: row.user_name } : { key: '', value: '' };
  });

  // The store's clerks the header offers.
  app.get(`${LOANS}/add/query/clerk`, async (request) => {
    const account = ctx.session(request)?.account;
    // Managers count as clerks here. Staff must be listed or have a cloud id; a user without a
    // store looks for store '' and will normally get an empty list.
    return db()
      .all<{ cloud_user_id: string; erp_id: string; user_name: string }>(
        `SELECT cloud_user_id, erp_id, user_name FROM staff
         WHERE store_id = $store AND role IN ('clerk', 'manager') AND (listed = 1 OR cloud_user_id <> '') ORDER BY seq`,
        { store: account?.branchId ?? '' },
      )
      .map((s) => ({ key: staffKey(s), value: s.user_name }));
  });
  app.get(`${LOANS}/add/query/logistics`, async () => fixture().carriers);

  // The header's member picker: the members of the user's company, in the order they joined.
  app.post('/qarn-service-vip-center/vip/user/query/vips', async (request) => {
    const params = ctx.params(request);
    const account = ctx.session(request)?.account;
    const key = text(params.searchKey).trim();
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    // The size is held between 1 and 100, so one request cannot fetch the whole member table.
    const pageSize = Math.max(1, Math.min(100, Number(params.pageSize) || 15));
    // instr compares literally, so "%" or "_" in the key has no special meaning as it would with
    // LIKE. Ordering by rowid gives stable pages: page 3 of 15 skips 30 rows.
    return db().all<Row>(
      `SELECT vip_id AS vipId, vip_name AS vipName, phone AS vipMobile, grade_name AS gradeName, '' AS vipAvatarUrl
         FROM member WHERE company_id = $company
           AND ($key = '' OR instr(vip_id, $key) > 0 OR instr(vip_name, $key) > 0 OR instr(phone, $key) > 0)
         ORDER BY rowid LIMIT $limit OFFSET $offset`,
      { company: account?.companyId ?? '', key, limit: pageSize, offset: (pageIndex - 1) * pageSize },
    );
  });

  // The box's receiver choice: the member's address book, its default address first.
  app.post(`${LOANS}/add/query/vip/address`, async (request) => {
    const vipId = text(ctx.params(request).vipId);
    const companyId = ctx.session(request)?.account.companyId ?? '';
    const rows = memberAddressesRepo.list(db(), companyId, vipId);
    // Two filters instead of a sort: the default address moves to the front and the others keep
    // the order the repository gave them.
    return [...rows.filter((a) => a.isDefault), ...rows.filter((a) => !a.isDefault)].map(receiverOf);
  });

  app.get(`${LOANS}/app/logistics/query/delivery/:billsId`, async (request) => {
    const { billsId } = request.params as { billsId: string };
    const box = boxInScope(ctx, request, billsId);
    // A box in scope answers with its stored draft. For other ids the view fixture is tried, and
    // {} is the answer if that has nothing either.
    if (!box) return viewDelivery(ctx, billsId) ?? {};
    return box.bookingDraft;
  });

  app.post(`${LOANS}/app/list/query/sender/info`, async (request) => {
    const params = ctx.params(request);
    const depot = storeSide(ctx, text(params.depotId));
    // An unknown store gives an object without keys, and the sender is then answered as {} too,
    // instead of a record full of undefined members.
    if (Object.keys(depot).length === 0) return {};
    const clerkId = staffUserId(db(), text(params.clerkId));
    const clerk = clerkId
      ? db().get<{ user_name: string }>('SELECT user_name FROM staff WHERE user_id = $clerkId', { clerkId })
      : undefined;
    // The sender's phone is the store's and not the clerk's own; only the name comes from the
    // staff record, and it stays '' when the clerk is unknown.
    return {
      clerkName: clerk?.user_name ?? '',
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
    // Only periods defined in the fixture are answered; other names, inherited ones included, give
    // {}.
    return Object.hasOwn(figures, dateType) ? figures[dateType] : {};
  });

  app.get(BOX_ORDER_PATHS.total, async (request) => {
    const user = boxUser(ctx, request);
    const counts = user ? boxesRepo.countsByState(db(), user.scope.companyId, user.scope.storeIds) : {};
    // A tab can cover several box states, so its number is the sum over them: with 3 boxes in one
    // state and 2 in another, the tab shows 5. States without boxes are missing from the counts
    // and add 0.
    const count = (tab: string) => BOX_TABS[tab].reduce((n, state) => n + (counts[state] ?? 0), 0);
    // The closed tab is called "closed" in BOX_TABS but closedNum in the answer, unlike the other
    // three, whose names agree.
    return {
      draftNum: count('draftNum'),
      effectNum: count('effectNum'),
      finishedNum: count('finishedNum'),
      closedNum: count('closed'),
    };
  });

  app.post(BOX_ORDER_PATHS.list, async (request) => {
    const params = ctx.params(request);
    const user = boxUser(ctx, request);
    // An unknown tab name gives no states at all, which is passed to the repository as an empty
    // list. BOX_TABS is also what the counts above use, so list and counts follow the same
    // grouping.
    const states = Object.hasOwn(BOX_TABS, text(params.status)) ? BOX_TABS[text(params.status)] : [];
    if (!user) return [];
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Math.min(100, Number(params.pageSize) || 15));
    return boxesRepo
      .list(
        db(),
        {
          companyId: user.scope.companyId,
          storeIds: user.scope.storeIds,
          states,
          key: text(params.searchKey).trim(),
        },
        { index: pageIndex, size: pageSize },
      )
      .map((box) => {
        const row = boxRow(ctx, box);
        // A manager who may decide a waiting box opens it on its approval page.
        const taskId = box.state === '0' ? decidableTask(ctx, request, box.boxId) : '';
        // The task id is added only when there is one, so the key is absent, not empty, for users
        // who cannot decide the box.
        return taskId === '' ? row : { ...row, taskId };
      });
  });

  // The box record of the shipping pages (the member-side and store-side keys of a booking).
  app.get(`${BOX_ORDER_PATHS.list}/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    // The failing id is tested before any lookup, so it fails whether or not such a box exists.
    if (billsId === FAILING_BOX) return reply.code(500).send({ errorId: 'E500', message: '箱单查询失败' });
    const own = boxInScope(ctx, request, billsId);
    // The user's own box takes precedence over a shipping record of the same id. The "not found"
    // answer goes out only when both lookups fail.
    const box = own ? boxRow(ctx, own) : findShippingBox(ctx, billsId);
    if (!box) return reply.code(500).send({ errorId: 'E404', message: '箱单不存在' });
    return box;
  });

  app.post(BOX_ORDER_PATHS.remove, async (request, reply) => {
    const box = boxFor(request, reply, creatorOrMiniClerk);
    if (!box) return reply;
    try {
      // Whether the box may be deleted in its current state is left to the repository, whose
      // refusal is passed on as an answer.
      boxesRepo.remove(db(), box.boxId);
    } catch (error) {
      return refusal(error);
    }
    return { status: 'true' };
  });

  app.post(BOX_ORDER_PATHS.submit, async (request, reply) => {
    const box = boxFor(request, reply, creatorOrMiniClerk);
    if (!box) return reply;
    // The forced outcomes apply only after the box and the right to it have been checked, and they
    // return before the repository is reached, so the box does not change.
    const switches = fixture().switches;
    if (switches.submit === 'shortage') {
      // The shortage rows are JSON text inside the JSON answer, so the receiver has to parse
      // errData a second time.
      return {
        status: 'false',
        errCode: '1000',
        errorMsg: '库存不足',
        errData: JSON.stringify({ data: SHORTAGE_ROWS }),
      };
    }
    if (switches.submit === 'refuse')
      return { status: 'false', errCode: '500', errorMsg: '盒子订单没有商品，不能提交' };
    const account = ctx.session(request)?.account;
    try {
      // `??` lets an explicit false count: true forces approval, false skips it, and only an unset
      // switch asks `needsApproval`. The account and name are handed over with the submit.
      boxesRepo.submit(
        db(),
        box.boxId,
        { account: account?.account ?? '', userName: account?.userName ?? '' },
        Date.now(),
        (b) => switches.approval ?? needsApproval(b),
      );
    } catch (error) {
      return refusal(error);
    }
    return { status: 'true' };
  });

  // The courier booking a box of pick method "2" asks for once submitted.
  app.get(`${BOX_ORDER_PATHS.booking}/:billsId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const { billsId } = request.params as { billsId: string };
    const box = boxInScope(ctx, request, billsId);
    if (!box) return { status: 'false', errorMsg: '盒子订单不存在' };
    // The forced failure stands before the state checks, so with the switch on even an unapproved
    // box gets the bare "false" without a message.
    if (fixture().switches.bookingFails) return { status: 'false' };
    // Only a box in execution can be booked, and only while it is not marked as sent; the second
    // test keeps one box from getting two waybills.
    if (box.state !== '1') return { status: 'false', errorMsg: '盒子订单审批通过后才能预约快递' };
    if (box.sent) return { status: 'false', errorMsg: '该盒子已预约快递' };
    // The store's side of the shipment (phone and address) comes from the box row, the receiver's
    // side from the box itself.
    const row = boxRow(ctx, box);
    const draft = box.bookingDraft;
    // The record begins with these defaults and the draft is spread over them, so whatever the
    // user entered for the booking wins. The carrier follows the same order: the draft's first,
    // then the one in the box's column.
    const booked = bookCourier(ctx, {
      billsId,
      boxType: '0',
      logisticsCode: text(draft.logisticsCode ?? box.logisticsId),
      logisticsName: text(draft.logisticsName ?? box.logisticsName),
      record: {
        senderName: box.clerkName,
        senderMobile: row.clerkMobile,
        senderProvince: row.areaProvince,
        senderCity: row.areaTown,
        senderArea: row.areaDistrict,
        senderDetailAddress: row.areaAddress,
        receiverName: box.cnee,
        receiverMobile: box.cneeTel,
        receiverProvince: box.province,
        receiverCity: box.city,
        receiverArea: box.district,
        receiverDetailAddress: box.address,
        ...draft,
      },
    });
    return { status: 'true', data: booked };
  });

  app.post(BOX_ORDER_PATHS.close, async (request, reply) => {
    // Closing has a narrower rule than deleting: the box must come from the mini source, and then
    // either its clerk or its creator may close it.
    const box = boxFor(
      request,
      reply,
      (b, user) => isMini(b) && (b.clerkKey === user || b.createKey === user),
    );
    if (!box) return reply;
    try {
      boxesRepo.close(db(), box.boxId, text(ctx.params(request).closeMessage));
    } catch (error) {
      // Here the failure status is the boolean false, whereas the other actions send the text
      // "false"; the message is still taken from the refusal.
      return { status: false, errorMsg: refusal(error).errorMsg };
    }
    // Success is normally the boolean true. The switch sends it as text, so a client can be tried
    // with both forms.
    return { status: fixture().switches.closeAsText ? 'true' : true };
  });

  app.post(BOX_ORDER_PATHS.returnBill, async (request) => {
    const box = boxInScope(ctx, request, text(ctx.params(request).billsId));
    // This service reports no error text: an unknown box and a box for which no return bill is
    // opened both give an empty `data`, which the caller has to test for.
    if (!box) return { data: '' };
    return { data: boxReturnsRepo.openFor(db(), box.boxId, Date.now()) ?? '' };
  });
};
