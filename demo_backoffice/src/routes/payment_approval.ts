import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import type { DemoSession } from '../core/state.ts';

const PA = '/qarn-service-mobile-center/payment/approval';
export const PAYMENT_APPROVAL_PATHS = {
  list: `${PA}/list/page/query`,
  kinds: `${PA}/main/diffsums/type`,
  summary: `${PA}/list/query/detail`,
  bills: `${PA}/list/query/clerk/detail`,
  agree: `${PA}/entire/shop/agree`,
  reject: `${PA}/entire/shop/reject`,
  subReject: `${PA}/sub/reject`,
} as const;

interface DepositBill {
  billId: string;
  clerkIdName: string;
  billsName: string;
  billsTag: string;
  approvalStateName: string;
  responseList: unknown[];
}

interface Deposit {
  id: string;
  depotId: string;
  depotName: string;
  /** "today" or "first" (of this month) on the business clock; else `paymentDate` as it stands. */
  day?: string;
  paymentDate?: string;
  retailBillsCount: number;
  clerkCount: number;
  receiveSums: string;
  paymentSums: string;
  diffSums: string;
  diffSumsType: string;
  sureApprovalCount: string;
  withTasks: boolean;
  summary: unknown[];
  bills: DepositBill[];
}

interface PaymentApprovalFixture {
  kinds: { key: string; value: string }[];
  deposits: Deposit[];
}

const HOUR = 3600 * 1000;
const wallDay = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 10);
const DAY = /^(\d{4}-\d{2}-\d{2})/;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const keysOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.map(String) : value === undefined || value === null ? [] : [String(value)];
const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function paymentDateOf(deposit: Deposit): string {
  const today = wallDay(Date.now());
  if (deposit.day === 'today') return `${today} 00:00:00`;
  if (deposit.day === 'first') return `${today.slice(0, 8)}01 00:00:00`;
  return deposit.paymentDate ?? '';
}

/** The first task record's field, where the demo keeps which deposit or bill the app means. */
const recordField = (records: unknown, key: string) => {
  const first = list(records)[0];
  return first && typeof first === 'object' ? text((first as Record<string, unknown>)[key]) : '';
};

/**
 * The cash-deposit approvals of D001 and two stores of the period filter's list (head office sees all
 * three, a store its own). What an approver agrees or rejects leaves that session's lists only, so that
 * tests running at once never meet.
 */
export const paymentApprovalRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<PaymentApprovalFixture>('payment_approval');
  const taken = new WeakMap<DemoSession, Set<string>>();
  const takenOf = (request: FastifyRequest) => {
    const session = ctx.session(request);
    if (!session) return new Set<string>();
    let set = taken.get(session);
    if (!set) {
      set = new Set();
      taken.set(session, set);
    }
    return set;
  };

  const visible = (request: FastifyRequest, deposit: Deposit) => {
    const account = ctx.session(request)?.account;
    return account?.role === 'hq' || deposit.depotId === account?.branchId;
  };
  const depositOf = (request: FastifyRequest, records: unknown) => {
    const id = recordField(records, 'depositId');
    const deposit = fixture().deposits.find((d) => d.id === id && d.withTasks);
    return deposit && visible(request, deposit) && !takenOf(request).has(deposit.id) ? deposit : undefined;
  };
  const billsOf = (request: FastifyRequest, deposit: Deposit) =>
    deposit.bills.filter((b) => !takenOf(request).has(b.billId));

  app.post(PAYMENT_APPROVAL_PATHS.list, async (request) => {
    const params = ctx.params(request);
    const [begin, end] = list(params.paymentDates).map((d) => DAY.exec(text(d))?.[1] ?? '');
    const setdepotIds = params.setdepotIds as Record<string, unknown> | undefined;
    const stores = keysOf(setdepotIds && typeof setdepotIds === 'object' ? setdepotIds.depotIds : undefined);
    const kind = text(params.diffSumsType);
    const rows = fixture()
      .deposits.filter((d) => visible(request, d) && !takenOf(request).has(d.id))
      .filter((d) => stores.length === 0 || stores.includes(d.depotId))
      .filter((d) => kind === '' || d.diffSumsType === kind)
      .filter((d) => {
        // A date that does not read is listed in every period.
        const day = DAY.exec(paymentDateOf(d))?.[1];
        return !day || ((!begin || day >= begin) && (!end || day <= end));
      })
      .map((d) => ({
        depotId: d.depotId,
        depotName: d.depotName,
        retailBillsCount: d.retailBillsCount,
        clerkCount: d.clerkCount,
        receiveSums: d.receiveSums,
        paymentSums: d.paymentSums,
        diffSums: d.diffSums,
        paymentDate: paymentDateOf(d),
        sureApprovalCount: d.sureApprovalCount,
        ...(d.withTasks ? { taskInfoEntitys: [{ taskId: `${d.id}-T1`, depositId: d.id }] } : {}),
      }));
    const size = whole(params.pageSize, 15);
    const start = (whole(params.pageIndex, 1) - 1) * size;
    return rows.slice(start, start + size);
  });

  app.get(PAYMENT_APPROVAL_PATHS.kinds, async () => fixture().kinds);

  app.post(PAYMENT_APPROVAL_PATHS.summary, async (request) => {
    const deposit = depositOf(request, ctx.params(request).taskInfoEntitys);
    return deposit ? deposit.summary : [];
  });

  app.post(PAYMENT_APPROVAL_PATHS.bills, async (request) => {
    const deposit = depositOf(request, ctx.params(request).taskInfoEntitys);
    if (!deposit) return [];
    return billsOf(request, deposit).map(({ billId, ...bill }) => ({
      ...bill,
      taskInfoEntityList: [{ taskId: `${billId}-T1`, depositId: deposit.id, billId }],
    }));
  });

  const decide = (needsReason: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const deposit = depositOf(request, params.taskInfoEntitys);
    if (!deposit) return { status: 'false', errorMsg: '没有可审批的缴款任务' };
    if (needsReason && text(params.message).trim() === '')
      return { status: 'false', errorMsg: '请填写整单驳回原因' };
    takenOf(request).add(deposit.id);
    return { status: 'true' };
  };
  app.post(PAYMENT_APPROVAL_PATHS.agree, decide(false));
  app.post(PAYMENT_APPROVAL_PATHS.reject, decide(true));

  app.post(PAYMENT_APPROVAL_PATHS.subReject, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const records = params.taskInfoEntityList;
    const deposit = depositOf(request, records);
    const billId = recordField(records, 'billId');
    const bill = deposit && billsOf(request, deposit).find((b) => b.billId === billId);
    if (!bill) return { status: 'false', errorMsg: '没有可驳回的缴款单' };
    if (text(params.message).trim() === '') return { status: 'false', errorMsg: '请填写驳回原因' };
    takenOf(request).add(bill.billId);
    return { status: 'true' };
  });
};
