import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { registerCommonBillsEditor } from './common_bills_editor.ts';
import { registerCommonBillsScan } from './common_bills_scan.ts';

export const COMMON_BILLS_KINDS_PATH = '/qarn-service-mobile-center/user/menu/get/jxc/menu/plok/app';
export const COMMON_BILLS_MENU_PATH = '/qarn-service-archives-center/archive/v1/menu/get';
export const INVENTORY_DIFF_PATH = '/qarn-service-bills-center/bills/inventorys/edit/diff/page';
const BILLS = '/qarn-service-bills-center/bills';

/** The demo's bills the journeys and tests act on, by what their actions answer. */
export const COMMON_BILLS_DEMO = Object.freeze({
  inventoryMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsinventory',
  quotaMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsquota',
  referenceMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsreference',
  /** A draft with its own buttons that submits. */
  submits: 'PD1001',
  /** Refused: "单据已被他人修改". */
  refused: 'PD1002',
  /** Short of stock, "errData" as JSON text. */
  shortText: 'PD1003',
  /** Short of stock, "errData" as a map. */
  shortMap: 'PD1004',
  emptyActions: 'PD1005',
  nullActions: 'PD1006',
  templateButtons: 'PD1007',
  /** The stock-take bill with differences. */
  withDiffs: 'PD1001',
  refusedText: '单据已被他人修改',
});

type Behaviour = 'refused' | 'shortText' | 'shortMap';

interface DemoBill extends Record<string, unknown> {
  kind: string;
  billsId: string;
  successSure: string;
  behaviour?: Behaviour;
  corrected?: boolean;
}

interface CommonBillsFixture {
  kindGroups: Record<string, unknown>[];
  menuRecords: Record<string, Record<string, unknown>>;
  bills?: DemoBill[];
  sequence?: number;
}

const stateNames: Record<string, string> = { '-1': '草稿', '0': '审批中', '1': '已确认' };
const DAY = 86_400_000;
const BUSINESS_OFFSET = 8 * 3_600_000;

/** A wall-clock text of UTC+8 ("2026-12-05 10:00:00") for an instant. */
function wallText(ms: number): string {
  return new Date(ms + BUSINESS_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}

/** The instant of a date text: zoneless texts are UTC+8, "+0800" or "+08:00" offsets honoured. */
export function instantOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  let offset = BUSINESS_OFFSET;
  if (zone === 'Z') offset = 0;
  else if (zone) {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.replace(/[+:-]/g, '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  const ms = Number((frac ?? '0').padEnd(3, '0'));
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms) - offset;
}

function rowActions(successSure: string, kind: string): Record<string, unknown>[] {
  const api = (action: string) => `${BILLS}/${kind}/${action}/{billsId}/{taskId}`;
  if (successSure === '0') return [{ key: '103', value: '详情', serviceApi: '' }];
  return [
    { key: '102', value: '审核', serviceApi: api('audit') },
    { key: '103', value: '详情', serviceApi: '' },
    { key: '105', value: '修改', serviceApi: '' },
    { key: '104', value: '提交', serviceApi: api('submit') },
    { key: '106', value: '删除', serviceApi: api('delete') },
  ];
}

/** The bills of an instance over this month and the last, made at its first use (dates follow the clock). */
function seedBills(now = Date.now()): DemoBill[] {
  const wall = new Date(now + BUSINESS_OFFSET);
  const monthStart = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), 1) - BUSINESS_OFFSET;
  const bills: DemoBill[] = [];
  const add = (
    kind: string,
    billsId: string,
    successSure: string,
    at: number,
    extra: Partial<DemoBill> = {},
  ) => {
    const bill: DemoBill = {
      kind,
      billsId,
      successSure,
      successSureName: stateNames[successSure],
      depotId: 'D001',
      depotName: '演示一店',
      brandId: 'BR01',
      remark: '月度盘点',
      totalNums: 10 + (bills.length % 7),
      billsDate: wallText(at).slice(0, 10),
      createDate: wallText(at),
      innerRemark: '内部备注不显示',
      ...extra,
    };
    bills.push(bill);
  };
  // This month, newest first: the special drafts on top of the drafts tab.
  const at = (i: number) => monthStart + (27 - (i % 27)) * DAY + 9 * 3_600_000 + i * 60_000;
  const special: [string, Partial<DemoBill>][] = [
    [COMMON_BILLS_DEMO.submits, {}],
    [COMMON_BILLS_DEMO.refused, { behaviour: 'refused' }],
    [COMMON_BILLS_DEMO.shortText, { behaviour: 'shortText' }],
    [COMMON_BILLS_DEMO.shortMap, { behaviour: 'shortMap' }],
    [COMMON_BILLS_DEMO.emptyActions, { selectActionList: [] }],
    [COMMON_BILLS_DEMO.nullActions, { selectActionList: null }],
    [COMMON_BILLS_DEMO.templateButtons, {}],
  ];
  special.forEach(([id, extra], i) => {
    const own = id === COMMON_BILLS_DEMO.templateButtons || 'selectActionList' in extra;
    add('inventorys', id, '-1', monthStart + 27 * DAY + (60 - i) * 60_000, {
      ...(own ? {} : { selectActionList: rowActions('-1', 'inventorys') }),
      ...extra,
    });
  });
  for (let i = 8; i <= 20; i += 1) {
    add(
      'inventorys',
      `PD10${String(i).padStart(2, '0')}`,
      '-1',
      at(i),
      i % 2 ? { selectActionList: rowActions('-1', 'inventorys') } : {},
    );
  }
  for (let i = 21; i <= 24; i += 1)
    add('inventorys', `PD10${i}`, '0', at(i), { selectActionList: rowActions('0', 'inventorys') });
  for (let i = 25; i <= 28; i += 1) add('inventorys', `PD10${i}`, '1', at(i));
  // Last month: outside the current-month filter.
  for (let i = 1; i <= 6; i += 1) add('inventorys', `PD090${i}`, String((i % 3) - 1), monthStart - i * DAY);
  // The quota bill in approval opens its details from its own button.
  for (let i = 1; i <= 4; i += 1) {
    const state = String((i % 3) - 1);
    add(
      'quotas',
      `PE100${i}`,
      state,
      at(i),
      state === '0' ? { selectActionList: rowActions('0', 'quotas') } : {},
    );
  }
  for (let i = 1; i <= 3; i += 1) add('references', `PR100${i}`, i === 3 ? '1' : '-1', at(i));
  return bills;
}

function fixtureOf(ctx: DemoContext): CommonBillsFixture {
  const fixture = ctx.state.fixture<CommonBillsFixture>('common_bills');
  fixture.bills ??= seedBills();
  return fixture;
}

function shortageData(bill: DemoBill): Record<string, unknown> {
  const line = (i: number, stock: number) => ({
    clothingImg: `images/Original/demo_style_${i === 1 ? 'red' : 'blue'}.png`,
    clothingId: `${bill.billsId}-C0${i}`,
    styleName: i === 1 ? '羊毛大衣' : '针织开衫',
    colorId: i === 1 ? '01' : '02',
    colorName: i === 1 ? '红色' : '蓝色',
    sizeId: 'M',
    sizeName: '中码',
    accNums: 5,
    stockNums: stock,
    diffNums: stock - 5,
  });
  return {
    fileName: '以下货品库存不足，请修正后提交',
    data: [line(1, 2), line(2, 3)],
    buttons: [
      { fieldName: 'printButton', inputApi: `${BILLS}/${bill.kind}/print` },
      { fieldName: 'modifyStockButton', inputApi: `${BILLS}/${bill.kind}/modify/stock` },
    ],
    billsId: [bill.billsId],
  };
}

/** What an action on a bill answers before it changes anything; undefined when it goes ahead. */
function refusalOf(bill: DemoBill): unknown {
  if (bill.behaviour === 'refused') return { status: 'false', errorMsg: COMMON_BILLS_DEMO.refusedText };
  if ((bill.behaviour === 'shortText' || bill.behaviour === 'shortMap') && !bill.corrected) {
    const data = shortageData(bill);
    return {
      status: 'false',
      errCode: '1000',
      errorMsg: '库存不足',
      errData: bill.behaviour === 'shortText' ? JSON.stringify(data) : data,
    };
  }
  return undefined;
}

/** Fixed answers by name, for the judging of actions. */
const cannedAnswers: Record<string, unknown> = {
  ok: { status: 'true' },
  refused: { status: 'false', errorMsg: '演示拒绝' },
  refusedSilent: { status: 'false' },
  status0: { status: '0', errorMsg: '审批流程未配置' },
  noStatus: { errorMsg: '无状态' },
  stock: { errCode: 1000, errorMsg: '库存不足', errData: '{"fileName":"演示","data":[]}' },
  generated: { status: 'true', data: 'PDG001' },
  generatedWithoutId: { status: 'true' },
};

function diffRows(billsId: string): Record<string, unknown>[] {
  return Array.from({ length: 20 }, (_, i) => {
    const n = i + 1;
    return {
      clothingImg: `images/Original/demo_style_${['red', 'blue', 'green'][i % 3]}.png`,
      clothingId: `${billsId}-D${String(n).padStart(2, '0')}`,
      styleName: `盘点款${n}`,
      colorId: String(n % 3).padStart(2, '0'),
      colorName: ['黑色', '白色', '灰色'][n % 3],
      sizeId: ['S', 'M', 'L'][n % 3],
      sizeName: ['小码', '中码', '大码'][n % 3],
      accNums: n,
      diffNums: n % 4 === 0 ? -2 : 1,
      diffSums: n % 4 === 0 ? '-398.00' : '199.00',
    };
  });
}

function page<T>(rows: T[], params: Record<string, unknown>): T[] {
  const size = Number(params.pageSize) || rows.length;
  const index = Number(params.pageIndex) || 1;
  return rows.slice((index - 1) * size, index * size);
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The stock bills: the kinds menu, the menu records, the bills of each kind by state and document date,
 * their submit, delete, generate and stock correction, and a stock-take bill's differences.
 */
export const commonBillsRoutes: DemoRouteModule = (app, ctx) => {
  const actors = ['clerk', 'manager', 'hq'];
  const billOf = (request: FastifyRequest) => {
    const { kind, billsId } = request.params as { kind: string; billsId: string };
    return fixtureOf(ctx).bills?.find((b) => b.kind === kind && b.billsId === billsId);
  };
  const missing = (reply: FastifyReply) => reply.send({ status: 'false', errorMsg: '单据不存在' });

  app.post(COMMON_BILLS_KINDS_PATH, async (request) => {
    const searchKey = text(ctx.params(request).searchKey).trim();
    const groups = fixtureOf(ctx).kindGroups;
    if (!searchKey) return groups;
    return groups.map((group) =>
      Array.isArray(group.menus)
        ? {
            ...group,
            menus: group.menus.filter((m) =>
              text((m as Record<string, unknown>).appMenuName).includes(searchKey),
            ),
          }
        : group,
    );
  });

  app.post(COMMON_BILLS_MENU_PATH, async (request) => {
    const id = text(ctx.params(request).appMenuId);
    const records = fixtureOf(ctx).menuRecords;
    return Object.hasOwn(records, id) ? records[id] : {};
  });

  app.post(`${BILLS}/:kind/page/:tab`, async (request) => {
    const { kind } = request.params as { kind: string };
    const params = ctx.params(request);
    const [begin, end] = Array.isArray(params.createDate) ? params.createDate.map(instantOf) : [];
    const search = text(params.billsId);
    const rows = (fixtureOf(ctx).bills ?? [])
      .filter((b) => b.kind === kind)
      .filter((b) => params.successSure === undefined || b.successSure === text(params.successSure))
      .filter((b) => {
        const at = instantOf(b.createDate) ?? 0;
        return (begin === undefined || at >= begin) && (end === undefined || at <= end);
      })
      .filter((b) => !search || b.billsId.includes(search))
      .sort((a, b) => (instantOf(b.createDate) ?? 0) - (instantOf(a.createDate) ?? 0))
      .map(({ kind: _kind, behaviour: _behaviour, corrected: _corrected, lines: _lines, ...row }) => row);
    return page(rows, params);
  });

  app.post(`${BILLS}/:kind/submit/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const bill = billOf(request);
    if (!bill) return missing(reply);
    const refusal = refusalOf(bill);
    if (refusal) return refusal;
    if (bill.successSure !== '-1') return { status: 'false', errorMsg: '只能提交草稿' };
    bill.successSure = '0';
    bill.successSureName = stateNames['0'];
    if (Array.isArray(bill.selectActionList)) bill.selectActionList = rowActions('0', bill.kind);
    return { status: 'true' };
  });

  // Deleting a bill is the store manager's (and head office's) right.
  app.post(`${BILLS}/:kind/delete/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const bill = billOf(request);
    if (!bill) return missing(reply);
    const refusal = refusalOf(bill);
    if (refusal) return refusal;
    const fixture = fixtureOf(ctx);
    fixture.bills = (fixture.bills ?? []).filter((b) => b !== bill);
    return { status: 'true' };
  });

  app.post(`${BILLS}/:kind/generate/:billsId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const source = billOf(request);
    if (!source) return missing(reply);
    const fixture = fixtureOf(ctx);
    fixture.sequence = (fixture.sequence ?? 0) + 1;
    const billsId = `${source.billsId.slice(0, 2)}2${String(fixture.sequence).padStart(3, '0')}`;
    fixture.bills?.push({
      ...source,
      billsId,
      successSure: '-1',
      successSureName: stateNames['-1'],
      createDate: wallText(Date.now()),
      billsDate: wallText(Date.now()).slice(0, 10),
      behaviour: undefined,
    });
    return { status: 'true', data: billsId };
  });

  // The stock correction: the body is the list of bill ids; their quantities go down to the stock.
  app.post(`${BILLS}/:kind/modify/stock`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const ids = request.body;
    if (!Array.isArray(ids)) return { status: 'false', errorMsg: '请选择要修正的单据' };
    for (const bill of fixtureOf(ctx).bills ?? []) {
      if (!ids.includes(bill.billsId) || bill.corrected) continue;
      bill.corrected = true;
      bill.totalNums = Math.max(0, Number(bill.totalNums) - 5);
    }
    return { status: 'true' };
  });

  app.post(INVENTORY_DIFF_PATH, async (request) => {
    const params = ctx.params(request);
    const billsId = text(params.billsId);
    const bill = fixtureOf(ctx).bills?.find((b) => b.kind === 'inventorys' && b.billsId === billsId);
    if (!bill) return [];
    const search = text(params.clothingId);
    return page(
      diffRows(billsId).filter((row) => !search || String(row.clothingId).includes(search)),
      params,
    );
  });

  const editorLines = registerCommonBillsEditor(
    app,
    ctx,
    () => fixtureOf(ctx),
    (bill) => refusalOf(bill as DemoBill),
  );
  registerCommonBillsScan(app, ctx, editorLines);

  // Fixed answers, for tests of how the app judges an action (the path's placeholders are ignored).
  app.post(`${BILLS}/demos/answer/:name/*`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (name === 'notMap') return reply.type('text/plain; charset=utf-8').send('完成');
    return Object.hasOwn(cannedAnswers, name)
      ? cannedAnswers[name]
      : reply.code(404).send({ message: '无此答复' });
  });
};
