import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { BUSINESS_OFFSET_MS } from '../db/clock.ts';
import { billsRepo } from '../db/repos/bills.ts';
import { approverOf, submitterOf } from './approvers.ts';
import { registerCommonBillsEditor } from './common_bills_editor.ts';
import { registerCommonBillsScan } from './common_bills_scan.ts';
import {
  BILLS,
  billRow,
  diffRow,
  page,
  refusing,
  scopeOfRequest,
  shortageAnswer,
  text,
} from './common_bills_views.ts';

export const COMMON_BILLS_KINDS_PATH = '/qarn-service-mobile-center/user/menu/get/jxc/menu/plok/app';
export const COMMON_BILLS_MENU_PATH = '/qarn-service-archives-center/archive/v1/menu/get';
export const INVENTORY_DIFF_PATH = '/qarn-service-bills-center/bills/inventorys/edit/diff/page';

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

interface CommonBillsFixture {
  kindGroups: Record<string, unknown>[];
  menuRecords: Record<string, Record<string, unknown>>;
}

/** The instant of a date text: zoneless texts are UTC+8, "+0800" or "+08:00" offsets honoured. */
export function instantOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?\s*(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  let offset = BUSINESS_OFFSET_MS;
  if (zone === 'Z') offset = 0;
  else if (zone) {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.replace(/[+:-]/g, '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
  }
  const ms = Number((frac ?? '0').padEnd(3, '0'));
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms) - offset;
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

/**
 * The stock bills: the kinds menu, the menu records, the bills of each kind by state and document date,
 * their submit, delete, generate and stock correction, and a stock-take bill's differences.
 */
export const commonBillsRoutes: DemoRouteModule = (app, ctx) => {
  const actors = ['clerk', 'manager', 'hq'];
  const db = () => ctx.state.db;
  const billOf = (request: FastifyRequest) => {
    const { kind, billsId } = request.params as { kind: string; billsId: string };
    return billsRepo.get(db(), scopeOfRequest(ctx, request), kind, billsId);
  };
  const missing = (reply: FastifyReply) => reply.send({ status: 'false', errorMsg: '单据不存在' });
  const fixture = () => ctx.state.fixture<CommonBillsFixture>('common_bills');

  app.post(COMMON_BILLS_KINDS_PATH, async (request) => {
    const searchKey = text(ctx.params(request).searchKey).trim();
    const groups = fixture().kindGroups;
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
    const records = fixture().menuRecords;
    return Object.hasOwn(records, id) ? records[id] : {};
  });

  app.post(`${BILLS}/:kind/page/:tab`, async (request) => {
    const { kind } = request.params as { kind: string };
    const params = ctx.params(request);
    const [begin, end] = Array.isArray(params.createDate) ? params.createDate.map(instantOf) : [];
    const rows = billsRepo
      .list(db(), scopeOfRequest(ctx, request), kind, {
        state: params.successSure === undefined ? undefined : text(params.successSure),
        begin,
        end,
        search: text(params.billsId),
      })
      .map(billRow);
    return page(rows, params);
  });

  app.post(`${BILLS}/:kind/submit/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const bill = billOf(request);
    if (!bill) return missing(reply);
    return refusing(() => {
      const { shortages } = billsRepo.submit(db(), bill, submitterOf(ctx, request));
      return shortages ? shortageAnswer(bill, shortages) : { status: 'true' };
    });
  });

  // The approval: a store manager or head office confirms a bill, and stock moves as its kind says.
  app.post(`${BILLS}/:kind/audit/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const bill = billOf(request);
    if (!bill) return missing(reply);
    return refusing(() => {
      const approver = approverOf(ctx, request);
      if (!approver) return { status: 'false', errorMsg: '没有此操作的权限' };
      billsRepo.audit(db(), bill, approver);
      return { status: 'true' };
    });
  });

  // Deleting a bill is the store manager's (and head office's) right.
  app.post(`${BILLS}/:kind/delete/:billsId/:taskId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const bill = billOf(request);
    if (!bill) return missing(reply);
    if (bill.locked) return { status: 'false', errorMsg: COMMON_BILLS_DEMO.refusedText };
    billsRepo.delete(db(), bill);
    return { status: 'true' };
  });

  app.post(`${BILLS}/:kind/generate/:billsId`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const source = billOf(request);
    if (!source) return missing(reply);
    return refusing(() => ({
      status: 'true',
      data: billsRepo.generate(db(), scopeOfRequest(ctx, request), source, Date.now()),
    }));
  });

  // The stock correction: the body is the list of bill ids; their lines above stock go down to it.
  app.post(`${BILLS}/:kind/modify/stock`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, actors)) return reply;
    const { kind } = request.params as { kind: string };
    const ids = request.body;
    if (!Array.isArray(ids)) return { status: 'false', errorMsg: '请选择要修正的单据' };
    const scope = scopeOfRequest(ctx, request);
    for (const id of ids) {
      const bill = billsRepo.get(db(), scope, kind, text(id));
      if (bill && bill.state === '-1') billsRepo.correctToStock(db(), bill);
    }
    return { status: 'true' };
  });

  app.post(INVENTORY_DIFF_PATH, async (request) => {
    const params = ctx.params(request);
    const bill = billsRepo.get(db(), scopeOfRequest(ctx, request), 'inventorys', text(params.billsId));
    if (!bill) return [];
    return page(billsRepo.diffs(db(), bill.billsId, text(params.clothingId).trim()).map(diffRow), params);
  });

  registerCommonBillsEditor(app, ctx);
  registerCommonBillsScan(app, ctx);

  // Fixed answers, for tests of how the app judges an action (the path's placeholders are ignored).
  app.post(`${BILLS}/demos/answer/:name/*`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (name === 'notMap') return reply.type('text/plain; charset=utf-8').send('完成');
    return Object.hasOwn(cannedAnswers, name)
      ? cannedAnswers[name]
      : reply.code(404).send({ message: '无此答复' });
  });
};
