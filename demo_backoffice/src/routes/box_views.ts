import type { DemoContext, DemoRouteModule } from '../core/context.ts';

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
  /** What the view record of a list box holds beyond its list record. */
  extra: Record<string, Row>;
  /** The goods lines of the view boxes. */
  lines: Record<string, Row[]>;
  /** Courier bookings of view boxes. */
  deliveries: Record<string, Row>;
  /** The workflow task of each box waiting for approval. */
  tasks: Record<string, string>;
  /** The box whose lines are made on the fly, with pictures (the benchmark's). */
  bigBox: { billsId: string; lines: number };
  /** The box whose lines answer a map. */
  mapLinesBox: string;
  /** The lines an agreement short of stock names. */
  shortageRows: Row[];
  /** The store's clerks a mini-program box can be given to. */
  assignClerks: Row[];
}

const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'bigint'
      ? String(value)
      : '';

const fixtureOf = (ctx: { state: DemoContext['state'] }) => ctx.state.fixture<BoxViewsFixture>('box_views');
const listBoxes = (ctx: { state: DemoContext['state'] }) =>
  ctx.state.fixture<{ boxes: Row[] }>('box_orders').boxes;

const PICTURES = ['demo_style_blue', 'demo_style_green', 'demo_style_red'];
const LINE_STATES: [string, string][] = [
  ['1', '外借中'],
  ['2', '已归还'],
  ['3', '已零售'],
  ['-1', '已取消'],
];

/** The lines of the benchmark's box: each its own picture address, so the lazy loading can be counted. */
function bigBoxLines(billsId: string, count: number): Row[] {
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
  const views = fixtureOf(ctx);
  if (billsId === views.bigBox.billsId) return bigBoxLines(billsId, views.bigBox.lines);
  return Object.hasOwn(views.lines, billsId) ? views.lines[billsId] : [];
}

/** The unpaged lines answer of the box whose lines come as a map, else undefined. */
export function oddLinesAnswer(ctx: { state: DemoContext['state'] }, billsId: string): Row | undefined {
  return billsId === fixtureOf(ctx).mapLinesBox ? { billsId, data: 'no list' } : undefined;
}

/** The courier booking of a view box, else undefined. */
export function viewDelivery(ctx: { state: DemoContext['state'] }, billsId: string): Row | undefined {
  const deliveries = fixtureOf(ctx).deliveries;
  return Object.hasOwn(deliveries, billsId) ? deliveries[billsId] : undefined;
}

/** What the records of a list box hold beyond its list record (the editor's header takes it too). */
export function viewExtra(ctx: { state: DemoContext['state'] }, billsId: string): Row | undefined {
  const extra = fixtureOf(ctx).extra;
  return Object.hasOwn(extra, billsId) ? extra[billsId] : undefined;
}

/** A list box in the view record's keys: the member's address under the view's names. */
function viewOf(box: Row, extra: Row | undefined): Row {
  const view: Row = {
    billsId: box.billsId,
    billState: box.billState,
    billStateName: box.billStateName,
    vipId: box.vipId,
    vipName: box.vipName,
    clerkId: box.clerkId,
    clerkName: box.clerkName,
    loanDate: box.loanDate ?? box.createDate,
    returnDate: box.returnDate,
    billsTag: box.billsTag,
    deliveryMode: box.deliveryMode,
    cnee: box.cnee,
    cneeTel: box.cneeTel,
    areaProvince: box.cneeProvince,
    areaTown: box.cneeCity,
    areaDistrict: box.cneeArea,
    cneeAddr: box.cneeAddr,
    ...extra,
  };
  for (const key of Object.keys(view)) if (view[key] === undefined || view[key] === null) delete view[key];
  return view;
}

export const boxViewsRoutes: DemoRouteModule = (app, ctx) => {
  const views = () => fixtureOf(ctx);
  /** The box by its number: the list's record (changed in place) or a view-only one. */
  const findBox = (billsId: string): Row | undefined =>
    listBoxes(ctx).find((b) => text(b.billsId) === billsId) ??
    (Object.hasOwn(views().mains, billsId) ? views().mains[billsId] : undefined);
  const linesOf = (billsId: string): Row[] => {
    const all = ctx.state.fixture<{ boxLines: Record<string, Row[]> }>('box_orders').boxLines;
    return Object.hasOwn(all, billsId) ? all[billsId] : seedViewLines(ctx, billsId);
  };

  app.get(`${BOX_VIEW_PATHS.main}/:billsId`, async (request, reply) => {
    const { billsId } = request.params as { billsId: string };
    if (Object.hasOwn(views().mains, billsId)) return views().mains[billsId];
    const box = findBox(billsId);
    if (!box) return reply.code(500).send({ errorId: 'E404', message: '盒子订单不存在' });
    const extra = views().extra;
    return viewOf(box, Object.hasOwn(extra, billsId) ? extra[billsId] : undefined);
  });

  app.post(BOX_VIEW_PATHS.total, async (request) => {
    const billsId = text(ctx.params(request).billsId);
    const box = findBox(billsId) ?? {};
    const rows = linesOf(billsId);
    const count = rows.reduce((n, r) => n + (Number(text(r.accNums)) || 0), 0);
    const cents = rows.reduce(
      (n, r) => n + Math.round((Number(text(r.accSprice)) || 0) * 100) * (Number(text(r.accNums)) || 0),
      0,
    );
    return {
      accSums: (cents / 100).toFixed(2),
      loanNums: count,
      accNums: count,
      retailNums: Number(text(box.retailNums)) || 0,
      backNums: Number(text(box.backNums)) || 0,
    };
  });

  /** The box waiting at this task; answers the refusal itself when there is none. */
  const waiting = (billsId: string, taskId: string): Row | string => {
    const box = findBox(billsId);
    if (!box) return '盒子订单不存在';
    const tasks = views().tasks;
    if (!Object.hasOwn(tasks, billsId) || tasks[billsId] !== taskId) return '审批任务不存在';
    if (text(box.billState) !== '0') return '该盒子订单不在审批中';
    return box;
  };

  app.post(`${BOX_VIEW_PATHS.agree}/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const { billsId, taskId } = request.params as { billsId: string; taskId: string };
    const box = waiting(billsId, taskId);
    if (typeof box === 'string') return { status: 'false', errorMsg: box };
    const submit = ctx.state.fixture<{ switches: { submit: string } }>('box_orders').switches.submit;
    if (submit === 'shortage') {
      return {
        status: 'false',
        errCode: '1000',
        errorMsg: '库存不足',
        errData: JSON.stringify({ data: views().shortageRows }),
      };
    }
    if (submit === 'refuse')
      return { status: 'false', errCode: '500', errorMsg: '审批不通过：盒子订单没有商品' };
    box.billState = '1';
    box.billStateName = '执行中';
    return { status: 'true' };
  });

  app.post(`${BOX_VIEW_PATHS.reject}/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const { billsId, taskId } = request.params as { billsId: string; taskId: string };
    const message = text(ctx.params(request).message).trim();
    if (message === '') return { status: 'false', errorMsg: '请输入驳回原因' };
    const box = waiting(billsId, taskId);
    if (typeof box === 'string') return { status: 'false', errorMsg: box };
    box.billState = '-1';
    box.billStateName = '未提交';
    box.rejectMessage = message;
    return { status: 'true' };
  });

  app.post(BOX_VIEW_PATHS.clerks, async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    const pageIndex = Math.max(1, Number(params.pageIndex) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 15);
    return views()
      .assignClerks.filter(
        (c) => key === '' || text(c.clerkId).includes(key) || text(c.clerkName).includes(key),
      )
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.post(BOX_VIEW_PATHS.distribute, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager'])) return reply;
    const params = ctx.params(request);
    const box = findBox(text(params.billsId));
    if (!box) return { status: false, errorMsg: '盒子订单不存在' };
    if (text(box.billState) !== '3') return { status: false, errorMsg: '该盒子订单已分配导购' };
    if (text(params.clerkId) === '') return { status: false, errorMsg: '请选择导购' };
    box.billState = '4';
    box.billStateName = '待配货';
    box.clerkId = text(params.clerkId);
    box.clerkName = text(params.clerkName);
    const asText = ctx.state.fixture<{ switches: { assignAsText?: boolean } }>('box_orders').switches
      .assignAsText;
    return { status: asText ? 'true' : true };
  });
};
