/*
 * Lets managers and head office look through waiting cash deposits and decide them, whole or one
 * cashier's bill at a time. The list sends each row with a task record holding the task and
 * deposit ids; the client sends that record back, and depositOf looks it up among the deposits
 * still pending for the user. Details and decisions alike go through that lookup, so a deposit
 * already decided or out of reach is simply not found. Amounts are whole cents inside and
 * two-decimal texts in the answers.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { ApprovalRefusal, type Approver, approvalsRepo } from '../db/repos/approvals.ts';
import { type DepositLine, depositsRepo } from '../db/repos/deposits.ts';
import { filteredStores } from '../db/repos/store_filter.ts';
import { scopeOf } from '../db/scope.ts';
import { seedDeposits } from '../db/seeds/storeops.ts';

const PA = '/qarn-service-mobile-center/payment/approval';
/** Puts the deposits and their approval tasks back as seeded, for the component tests sharing one demo. */
export const DEPOSITS_RESET_SWITCH = '/__demo/deposits/reset';
/**
 * Exported so that the tests call the same paths the routes are registered under.
 */
export const PAYMENT_APPROVAL_PATHS = {
  list: `${PA}/list/page/query`,
  kinds: `${PA}/main/diffsums/type`,
  summary: `${PA}/list/query/detail`,
  bills: `${PA}/list/query/clerk/detail`,
  agree: `${PA}/entire/shop/agree`,
  reject: `${PA}/entire/shop/reject`,
  subReject: `${PA}/sub/reject`,
} as const;

/**
 * The keys have to match what diffKind returns, since the list filter compares the two as text.
 */
const DIFF_KINDS = [
  { key: '0', value: '无差异' },
  { key: '1', value: '长款' },
  { key: '2', value: '短款' },
];

/**
 * Takes the date as written at the start of a text, with no change of time zone:
 * '2026-03-05T00:00:00.000+0800' gives '2026-03-05'.
 */
const DAY = /^(\d{4}-\d{2}-\d{2})/;
const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Accepts only whole numbers above zero, as a number or as text. 0, -1, 2.5 and a missing value
 * all give the fallback, which keeps the paging sum below from going negative.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const yuan = (cents: number) => (cents / 100).toFixed(2);
/** '0' no difference, '1' more deposited than taken (长款), '2' less (短款). */
const diffKind = (diffCents: number) => (diffCents === 0 ? '0' : diffCents > 0 ? '1' : '2');

/** The first task record's field, where the demo keeps which deposit or bill the app means. */
const recordField = (records: unknown, key: string) => {
  // Only the first record counts. A missing list, an empty one or a first entry that is no object
  // gives '', which is then looked up like any other id.
  const first = list(records)[0];
  return first && typeof first === 'object' ? text((first as Record<string, unknown>)[key]) : '';
};

/**
 * The difference is deposited less received, so a shortfall is negative: 54800 - 59800 cents is
 * sent as '-50.00'.
 */
const tableRows = (lines: DepositLine[]) =>
  lines.map((l) => ({
    payTypeName: l.payName,
    receiveSums: yuan(l.receiveCents),
    paymentSums: yuan(l.paymentCents),
    diffSums: yuan(l.paymentCents - l.receiveCents),
  }));

/**
 * The cash-deposit approvals: each store day's deposit waits in an approval task; its amounts received are
 * the store's booked sales of the day, its amounts deposited the cashiers' bills. A manager approves the
 * store's deposits, head office every store's; agreeing or rejecting decides the task, and the deposit
 * leaves every approver's list.
 */
export const paymentApprovalRoutes: DemoRouteModule = (app, ctx) => {
  const db = () => ctx.state.db;
  // Builds the approver from the session, with the stores taken from the account's scope. It is
  // undefined without a session, so callers have to handle that case.
  const approverOf = (request: FastifyRequest): Approver | undefined => {
    const account = ctx.session(request)?.account;
    if (!account) return undefined;
    const { storeIds } = scopeOf(db(), account);
    return {
      account: account.account,
      userName: account.userName,
      role: account.role,
      companyId: account.companyId,
      storeIds,
    };
  };
  // Read from the database at each call, so a decision shows in the very next request. Without a
  // session the list is empty.
  const pending = (request: FastifyRequest) => {
    const by = approverOf(request);
    return by ? depositsRepo.pendingFor(db(), by) : [];
  };
  // The waiting deposit the task records name, when this user may decide it.
  const depositOf = (request: FastifyRequest, records: unknown) => {
    // The id from the request only picks from the user's own pending deposits; it is never used to
    // read one directly.
    const id = recordField(records, 'depositId');
    return pending(request).find((d) => d.depositId === id);
  };

  app.post(DEPOSITS_RESET_SWITCH, async () => {
    // Clearing comes first so that seeding starts from empty tables, and the transaction keeps the
    // two steps together.
    db().transaction(() => {
      depositsRepo.clear(db());
      seedDeposits(db(), Date.now());
    });
    return { status: 'true' };
  });

  app.post(PAYMENT_APPROVAL_PATHS.list, async (request) => {
    const params = ctx.params(request);
    // Bounds are compared as day texts. A missing or unreadable end is empty or undefined and sets
    // no limit on its side.
    const [begin, end] = list(params.paymentDates).map((d) => DAY.exec(text(d))?.[1] ?? '');
    const by = approverOf(request);
    const stores = by
      ? filteredStores(db(), { companyId: by.companyId, storeIds: by.storeIds }, params.setdepotIds)
      : null;
    const kind = text(params.diffSumsType);
    // The filters narrow the pending deposits one after another: store, kind of difference, then
    // day with both ends included. An empty kind keeps them all. Year-first day texts compare
    // correctly as plain strings.
    const rows = pending(request)
      .filter((d) => stores === null || stores.includes(d.storeId))
      .filter((d) => kind === '' || diffKind(d.paymentCents - d.receiveCents) === kind)
      .filter((d) => (!begin || d.payDay >= begin) && (!end || d.payDay <= end))
      .map((d) => ({
        depotId: d.storeId,
        depotName: d.storeName,
        retailBillsCount: d.retailBills,
        clerkCount: d.cashiers,
        receiveSums: yuan(d.receiveCents),
        paymentSums: yuan(d.paymentCents),
        diffSums: yuan(d.paymentCents - d.receiveCents),
        paymentDate: `${d.payDay} 00:00:00`,
        sureApprovalCount: `已审批 ${d.decidedBills}/${d.cashiers}`,
        taskInfoEntitys: [{ taskId: d.taskId, depositId: d.depositId }],
      }));
    const size = whole(params.pageSize, 15);
    // Page 2 of size 2 starts at index 2, so with three rows it holds the last one.
    const start = (whole(params.pageIndex, 1) - 1) * size;
    return rows.slice(start, start + size);
  });

  app.get(PAYMENT_APPROVAL_PATHS.kinds, async () => DIFF_KINDS);

  app.post(PAYMENT_APPROVAL_PATHS.summary, async (request) => {
    const deposit = depositOf(request, ctx.params(request).taskInfoEntitys);
    // A deposit that is decided or out of reach gives an empty table, not an error.
    return deposit ? tableRows(depositsRepo.summary(db(), deposit.depositId)) : [];
  });

  app.post(PAYMENT_APPROVAL_PATHS.bills, async (request) => {
    const deposit = depositOf(request, ctx.params(request).taskInfoEntitys);
    if (!deposit) return [];
    // Each bill carries a record with its own billId beside the task and deposit ids; the
    // single-bill rejection needs the deposit to find the bill and the billId to pick it.
    return depositsRepo.pendingBills(db(), deposit.depositId).map((bill) => ({
      clerkIdName: bill.clerkName,
      billsName: bill.billName,
      billsTag: bill.tag,
      approvalStateName: '待审批',
      responseList: tableRows(bill.lines),
      taskInfoEntityList: [{ taskId: deposit.taskId, depositId: deposit.depositId, billId: bill.billId }],
    }));
  });

  // Makes the handler for either decision, so agreeing and rejecting share the same checks in the
  // same order: role, waiting deposit, then the reason.
  const decide = (decision: 'approve' | 'reject') => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const deposit = depositOf(request, params.taskInfoEntitys);
    const by = approverOf(request);
    // Covers an empty record list as well as a deposit that someone else has decided since it was
    // listed.
    if (!deposit || !by) return { status: 'false', errorMsg: '没有可审批的缴款任务' };
    const message = text(params.message).trim();
    // Only a rejection needs a reason. The message is trimmed first, so blanks do not count as
    // one.
    if (decision === 'reject' && message === '') return { status: 'false', errorMsg: '请填写整单驳回原因' };
    try {
      // The task id comes from the deposit just found, not from the request, so a record with a
      // mismatched taskId cannot decide another task.
      approvalsRepo.decide(db(), deposit.taskId, decision, by, message, Date.now());
    } catch (error) {
      // A refusal by the repository becomes an ordinary answer with its message; other errors go
      // on to the server's error handling.
      if (error instanceof ApprovalRefusal) return { status: 'false', errorMsg: error.message };
      throw error;
    }
    return { status: 'true' };
  };
  app.post(PAYMENT_APPROVAL_PATHS.agree, decide('approve'));
  app.post(PAYMENT_APPROVAL_PATHS.reject, decide('reject'));

  app.post(PAYMENT_APPROVAL_PATHS.subReject, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const records = params.taskInfoEntityList;
    const deposit = depositOf(request, records);
    const by = approverOf(request);
    const billId = recordField(records, 'billId');
    // The bill has to be among the waiting ones of the deposit just found, so a billId from
    // another deposit, or of a bill already decided, finds nothing.
    const bill =
      deposit && depositsRepo.pendingBills(db(), deposit.depositId).find((b) => b.billId === billId);
    if (!bill || !by) return { status: 'false', errorMsg: '没有可驳回的缴款单' };
    const message = text(params.message).trim();
    if (message === '') return { status: 'false', errorMsg: '请填写驳回原因' };
    // Acts on the one bill. When it was the last waiting one, the deposit leaves the approvers'
    // lists as well.
    depositsRepo.rejectBill(db(), bill.billId, by, message, Date.now());
    return { status: 'true' };
  });
};
