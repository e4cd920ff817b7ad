/*
 * Answers the box view pages: a box's view record and totals, the two approval decisions, and the
 * choice and assignment of a clerk. A box is looked up in the database within the user's scope
 * first; for the record and the totals, fixture data steps in when that finds nothing. Agreeing
 * and rejecting have their own checks and then meet in `decide`, which leaves the change itself to
 * the approvals repository. The exported helpers hand out the fixture boxes' lines and courier
 * bookings.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { ApprovalRefusal, approvalsRepo } from '../db/repos/approvals.ts';
import { BoxRefusal, boxesRepo } from '../db/repos/boxes.ts';
import { approverOf, boxInScope, boxRow, boxUser, decidableTask, staffUserId } from './box_records.ts';

const LOANS = '/qarn-service-retail-center/retail/loans';
const APPROVAL = '/qarn-service-retail-center/api/common/qarn5/button/retail/bills/loans';

/** The read-only box pages: a box's view record, its totals and the approval step's two decisions. */
export const BOX_VIEW_PATHS = {
  main: `${LOANS}/query/main`,
  total: `${LOANS}/query/one/page/total`,
  agree: `${APPROVAL}/202`,
  reject: `${APPROVAL}/203`,
  clerks: `${LOANS}/add/clerk/query`,
  distribute: `${LOANS}/edit/distribute/loan`,
} as const;

type Row = Record<string, unknown>;

interface BoxViewsFixture {
  /** View records of boxes the list does not hold. */
  mains: Record<string, Row>;
  /** The goods lines of the view boxes. */
  lines: Record<string, Row[]>;
  /** Courier bookings of view boxes. */
  deliveries: Record<string, Row>;
  /** The box whose lines are made on the fly, with pictures (the benchmark's). */
  bigBox: { billsId: string; lines: number };
  /** The box whose lines answer a map. */
  mapLinesBox: string;
  /** The lines an agreement short of stock names. */
  shortageRows: Row[];
  /** The store's clerks a mini-program box can be given to. */
  assignClerks: Row[];
}

/**
 * Booleans, null and objects become empty text, so the checks for required fields treat them as
 * not sent.
 */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

/**
 * Asks for nothing but `state`, so it can be used by callers that have no full route context.
 */
const fixtureOf = (ctx: { state: DemoContext['state'] }) => ctx.state.fixture<BoxViewsFixture>('box_views');

const PICTURES = ['demo_style_blue', 'demo_style_green', 'demo_style_red'];
/**
 * The lines take these states in turn, so the fifth line is back at the first state.
 */
const LINE_STATES: [string, string][] = [
  ['1', '外借中'],
  ['2', '已归还'],
  ['3', '已零售'],
  ['-1', '已取消'],
];

/** The lines of the benchmark's box: each its own picture address, so the lazy loading can be counted. */
function bigBoxLines(billsId: string, count: number): Row[] {
  // Everything follows from the index, so the lines are the same on each call. Index 0 gives
  // VB0001, style ST3001, piece ST300101 and a picture address ending in line=1; index 199 gives
  // VB0200 and ST3200.
  return Array.from({ length: count }, (_, i) => {
    const [state, stateName] = LINE_STATES[i % LINE_STATES.length];
    return {
      billsubId: `VB${String(i + 1).padStart(4, '0')}`,
      billsId,
      clothingId: `ST3${String(i + 1).padStart(3, '0')}01`,
      styleId: `ST3${String(i + 1).padStart(3, '0')}`,
      styleName: `演示款式 ${i + 1}`,
      colorName: '黑色',
      sizeName: 'M',
      clothingImg: `images/Original/${PICTURES[i % PICTURES.length]}.png?line=${i + 1}`,
      accJprice: '299.00',
      accLprice: '299.00',
      accNums: 1,
      accDiscount: '1.00',
      accSprice: '299.00',
      billState: state,
      billStateName: stateName,
    };
  });
}

/** The lines a view box starts with; an empty list for any other box. */
export function seedViewLines(ctx: { state: DemoContext['state'] }, billsId: string): Row[] {
  // The big box is tested first, so lines stored under its id would not be used. Stored lines are
  // handed out as they are, not copied.
  const views = fixtureOf(ctx);
  if (billsId === views.bigBox.billsId) return bigBoxLines(billsId, views.bigBox.lines);
  return Object.hasOwn(views.lines, billsId) ? views.lines[billsId] : [];
}

/** The unpaged lines answer of the box whose lines come as a map, else undefined. */
export function oddLinesAnswer(ctx: { state: DemoContext['state'] }, billsId: string): Row | undefined {
  // An object where the page expects a list, which lets a client's handling of such an answer be
  // tried.
  return billsId === fixtureOf(ctx).mapLinesBox ? { billsId, data: 'no list' } : undefined;
}

/** The courier booking of a view box, else undefined. */
export function viewDelivery(ctx: { state: DemoContext['state'] }, billsId: string): Row | undefined {
  const deliveries = fixtureOf(ctx).deliveries;
  return Object.hasOwn(deliveries, billsId) ? deliveries[billsId] : undefined;
}

/** A box in the view record's keys: the member's address under the view's names. */
function viewOf(box: Row): Row {
  // The keys are listed one by one, so a new field of the box row does not reach the page until it
  // is added here. Four address fields change their source or name: `cneeProvince`, for example,
  // becomes `areaProvince`.
  const view: Row = {
    billsId: box.billsId,
    billState: box.billState,
    billStateName: box.billStateName,
    dataSource: box.dataSource,
    vipId: box.vipId,
    vipName: box.vipName,
    gradeName: box.gradeName,
    clerkId: box.clerkId,
    clerkName: box.clerkName,
    createUserid: box.createUserid,
    createUsername: box.createUsername,
    createDate: box.createDate,
    loanDate: box.loanDate,
    returnDate: box.returnDate,
    billsTag: box.billsTag,
    deliveryTime: box.deliveryTime,
    deliveryMode: box.deliveryMode,
    isDelivery: box.isDelivery,
    logisticsIdName: box.logisticsIdName,
    deliveryBillsId: box.deliveryBillsId,
    logisticsBillSubId: box.logisticsBillSubId,
    takeBoxState: box.takeBoxState,
    cnee: box.cnee,
    cneeTel: box.cneeTel,
    areaProvince: box.cneeProvince,
    areaTown: box.cneeCity,
    areaDistrict: box.cneeArea,
    cneeAddr: box.cneeAddr,
    rejectMessage: box.rejectMessage,
    closeMessage: box.closeMessage,
  };
  // Empty fields are left out of the answer altogether, while 0 and false stay. Deleting inside
  // the loop is fine because `Object.keys` made its list beforehand.
  for (const key of Object.keys(view))
    if (view[key] === undefined || view[key] === null || view[key] === '') delete view[key];
  return view;
}

export const boxViewsRoutes: DemoRouteModule = (app, ctx) => {
  const views = () => fixtureOf(ctx);
  const db = () => ctx.state.db;
  // Fallback for boxes known to the fixture alone; undefined for other ids.
  const viewOnly = (billsId: string): Row | undefined =>
    Object.hasOwn(views().mains, billsId) ? views().mains[billsId] : undefined;

  app.get(`${BOX_VIEW_PATHS.main}/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    // A box outside the user's scope looks like an unknown one here and ends in the same 500,
    // unless the fixture has a record for it. Fixture records are returned as stored, without the
    // renaming of keys and without a task.
    const box = boxInScope(ctx, request, billsId);
    if (!box) {
      const only = viewOnly(billsId);
      if (only) return only;
      return reply.code(500).send({ errorId: 'E404', message: '盒子订单不存在' });
    }
    const view = viewOf(boxRow(ctx, box));
    // The approval task, for a user who may decide it: the box page then offers the decisions.
    const taskId = box.state === '0' ? decidableTask(ctx, request, billsId) : '';
    // Without a task the key is missing, not empty, so a page can go by its presence.
    return taskId === '' ? view : { ...view, taskId };
  });

  app.post(BOX_VIEW_PATHS.total, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    const box = boxInScope(ctx, request, billsId);
    if (!box) {
      // A box the database does not give gets its totals from its seed lines; with no lines they
      // come out as zero and '0.00'.
      const rows = seedViewLines(ctx, billsId);
      const count = rows.reduce((n, r) => n + (Number(text(r.accNums)) || 0), 0);
      // Adds whole cents so that no rounding error builds up over many lines. The big box has 200
      // lines of one piece at 299.00: 200 times 29900 is 5980000 cents, answered as '59800.00'. An
      // unreadable price or count adds nothing.
      const cents = rows.reduce(
        (n, r) => n + Math.round((Number(text(r.accSprice)) || 0) * 100) * (Number(text(r.accNums)) || 0),
        0,
      );
      return {
        accSums: (cents / 100).toFixed(2),
        loanNums: count,
        accNums: count,
        retailNums: 0,
        backNums: 0,
      };
    }
    // A database box already carries its counts and its amount in cents: 103570 is answered as
    // '1035.70'. Sold and returned pieces stay in the lent count.
    return {
      accSums: (box.amountCents / 100).toFixed(2),
      loanNums: box.lent,
      accNums: box.lent,
      retailNums: box.sold,
      backNums: box.returned,
    };
  });

  /** Decides the task of a waiting box; answers the refusal as text. */
  const decide = (
    request: FastifyRequest,
    billsId: string,
    taskId: string,
    decision: 'approve' | 'reject',
    remark: string,
  ): Row => {
    const user = boxUser(ctx, request);
    const box = boxesRepo.get(db(), billsId);
    if (!user || !box) return { status: 'false', errorMsg: '盒子订单不存在' };
    // The task must be a box task for this very box. Without that check, the id of another box's
    // task under this path would decide the other box.
    const task = approvalsRepo.get(db(), taskId);
    if (!task || task.kind !== 'box' || task.billsId !== billsId)
      return { status: 'false', errorMsg: '审批任务不存在' };
    // Stops a second decision, since the first one has moved the box out of state '0'.
    if (box.state !== '0') return { status: 'false', errorMsg: '该盒子订单不在审批中' };
    // Whether this approver may decide is left to the repository, which gets the account and its
    // stores. The two refusal types become a normal answer with their message; another error is
    // thrown on and not disguised as a refusal.
    try {
      approvalsRepo.decide(
        db(),
        taskId,
        decision,
        approverOf(user.account, user.scope.storeIds),
        remark,
        Date.now(),
      );
    } catch (error) {
      if (error instanceof ApprovalRefusal || error instanceof BoxRefusal)
        return { status: 'false', errorMsg: error.message };
      throw error;
    }
    return { status: 'true' };
  };

  app.post(`${BOX_VIEW_PATHS.agree}/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const { billsId, taskId } = request.params as { billsId: string; taskId: string };
    // Read at each request, so a test can flip the switch while the demo runs. Both switched
    // answers return before `decide`, which leaves the box and its task as they were.
    const submit = ctx.state.fixture<{ switches: { submit: string } }>('box_orders').switches.submit;
    if (submit === 'shortage') {
      // The short lines are packed as JSON text inside the answer, so the client has to parse
      // `errData` separately.
      return {
        status: 'false',
        errCode: '1000',
        errorMsg: '库存不足',
        errData: JSON.stringify({ data: views().shortageRows }),
      };
    }
    if (submit === 'refuse')
      return { status: 'false', errCode: '500', errorMsg: '审批不通过：盒子订单没有商品' };
    return decide(request, billsId, taskId, 'approve', '');
  });

  app.post(`${BOX_VIEW_PATHS.reject}/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const { billsId, taskId } = request.params as { billsId: string; taskId: string };
    // Trimmed before the test, so a reason of blanks counts as none, and the stored remark has no
    // blanks around it.
    const message = text(ctx.params(request).message).trim();
    if (message === '') return { status: 'false', errorMsg: '请输入驳回原因' };
    return decide(request, billsId, taskId, 'reject', message);
  });

  app.post(BOX_VIEW_PATHS.clerks, async (request) => {
    const params = ctx.params(request);
    // An empty key matches the whole list. Otherwise it may be part of the clerk's id or name,
    // with upper and lower case kept apart.
    const key = text(params.searchKey).trim();
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    // Filtering comes before paging, so the pages count matches. Page 2 of 15 takes the indexes 15
    // to 29, and a page past the end is empty.
    return views()
      .assignClerks.filter(
        (c) => key === '' || text(c.clerkId).includes(key) || text(c.clerkName).includes(key),
      )
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.post(BOX_VIEW_PATHS.distribute, async (request, reply) => {
    // Narrower than the decisions above: the 'hq' role is not in this list.
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const params = ctx.params(request);
    const box = boxInScope(ctx, request, text(params.billsId));
    if (!box) return { status: false, errorMsg: '盒子订单不存在' };
    // State '3' is a box waiting for a clerk. Assigning moves it on, so a repeated request is
    // refused here.
    if (box.state !== '3') return { status: false, errorMsg: '该盒子订单已分配导购' };
    if (text(params.clerkId) === '') return { status: false, errorMsg: '请选择导购' };
    // Translates the clerk's id from the page into the staff user that the box is assigned to. The
    // `clerkName` a page may send along is not used.
    const clerk = staffUserId(db(), text(params.clerkId));
    if (!clerk) return { status: false, errorMsg: '导购不存在' };
    boxesRepo.assign(db(), box.boxId, clerk);
    // The switch decides whether success is the text 'true' or the boolean, so clients can be
    // tried with both. The refusals above stay boolean either way.
    const asText = ctx.state.fixture<{ switches: { assignAsText?: boolean } }>('box_orders').switches
      .assignAsText;
    return { status: asText ? 'true' : true };
  });
};
