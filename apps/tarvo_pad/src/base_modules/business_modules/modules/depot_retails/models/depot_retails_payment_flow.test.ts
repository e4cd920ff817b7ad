/*
 * Runs the payment flow and the bare submission against a local demo back office, with the page's
 * dialogs replaced by plain functions. Each case sets the server's answers or arms a fault, runs
 * the flow, then compares where it ended with the exact requests sent and pages opened. A second
 * group follows a submission whose answer was lost, asking the server afterwards whether the bill
 * was booked. The tests share one server, while the bill and its route arguments are prepared
 * before each test.
 */
import { keyText, nexoUtil, recordedUiCalls } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import { runCall } from '../components/depot_retails_run_call.ts';
import { BOOKED_BILLS_PATH, CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsSubmitService } from '../services/depot_retails_submit_service.ts';
import { type PaymentFlowUi, runPaymentFlow, submitBills } from './depot_retails_payment_flow.ts';

// The kit's views need a browser; here the loading dialog is a bare route.
vi.mock('qarn_component_core', async () => {
  // The mock is hoisted above the imports, so the factory loads the router itself instead of using
  // an import of this module.
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  // A stack: hiding closes the dialog opened last, and hiding with none open does nothing.
  const loading: { close(): void }[] = [];
  return {
    showLoadingDialog: ({ hint }: { hint?: string } = {}) => {
      const route = router.open({ kind: 'dialog', overlay: { label: hint }, builder: () => null });
      loading.push(route);
      return route.result;
    },
    hideLoadingDialog: () => loading.pop()?.close(),
  };
});

/**
 * The path prefix as the demo server records it; request filters and faults must use this full
 * form.
 */
const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
let road: RoadDemo;
let args: Record<string, unknown>;

beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());

/**
 * Sets how the demo server answers for the account that `beforeEach` signs in, so it must be
 * called before the flow runs.
 */
async function scenario(body: Record<string, unknown>) {
  await fetch(`${road.demo.url}/__demo/cashier`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo', ...body }),
  });
}

// Every test starts signed in with one piece added to the current bill, so there is something to
// pay. The bill's id is read from the server because later requests must name that very bill.
beforeEach(async () => {
  await road.signIn('demo');
  const billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
  await nexoUtil.fetch(`${CASHIER}/v2/sub`, {
    params: [{ setdepotId: 'D001', billsId, clothingId: 'S2400101M', saleType: 0, accNums: 1, shoppeId: '' }],
  });
  args = { setdepotId: 'D001', billsId, calcStockResult: '0' };
});

/**
 * Paths are matched whole, which keeps the setup's requests and the scan page's own `/pay` out of
 * the compared list; a prefix match on `/pay` would mix it up with `/pay/check`.
 */
const CHECK_PATHS = [
  '/v2/query/bill/commission/allocation',
  '/subpay/save',
  '/v2/main/check/need/verifycode',
  '/v2/main/comparison/verifycode',
  '/pay/check',
  '/main/submit',
];
/**
 * Short names for the expected lists. A path added above needs a name here too, or it shows up as
 * undefined.
 */
const short = {
  '/v2/query/bill/commission/allocation': 'allocation',
  '/subpay/save': 'save',
  '/v2/main/check/need/verifycode': 'needSms',
  '/v2/main/comparison/verifycode': 'verify',
  '/pay/check': 'payCheck',
  '/main/submit': 'submit',
} as Record<string, string>;

// The flow's requests, named, in order.
const sent = () =>
  road.demo.requests
    .filter((r) => CHECK_PATHS.some((p) => r.path === `${CASHIER}${p}`))
    .map((r) => short[r.path.slice(CASHIER.length)]);

/**
 * `combined` and `scan` are what those pages resolve to, and only true lets the flow go on.
 * Without `codes` the SMS dialog counts as cancelled; without `opened` no page may open.
 */
interface Case {
  name: string;
  pay?: Record<string, unknown>;
  row: Record<string, unknown>;
  combined?: unknown;
  codes?: string[];
  scan?: unknown;
  fault?: { path: string; status?: number; kind?: 'status' | 'drop' | 'dropAnswer' };
  end: string;
  requests: string[];
  opened?: string[];
}

/**
 * The three rows differ in type, not amount. Cash and mobile take the same save step, and the
 * server's pay check decides whether the scan page opens; the combination type opens its own page
 * instead of saving.
 */
const cash = { payTypeId: 'CASH', payTypeName: '现金', paySums: '299.00' };
const mobile = { payTypeId: 'MOBILE', payTypeName: '移动支付', paySums: '299.00' };
const combination = { payTypeId: 'COMBINATION', payTypeName: '组合支付', paySums: '299.00' };

describe('the payment flow', () => {
  // The request lists are compared in full, so each one also proves what was not sent: a refused
  // save ends at ['allocation', 'save'], hence no code check, pay check or submission followed.
  it.each<Case>([
    {
      name: 'cash, no code, nothing due: submitted',
      row: cash,
      end: 'submitted',
      requests: ['allocation', 'save', 'needSms', 'payCheck', 'submit'],
    },
    {
      name: 'an empty allocation stops before recording',
      pay: { emptyAllocation: true },
      row: cash,
      end: 'noAllocation',
      requests: ['allocation'],
    },
    {
      name: 'an empty allocation also stops the combined payment',
      pay: { emptyAllocation: true },
      row: combination,
      end: 'noAllocation',
      requests: ['allocation'],
      opened: [],
    },
    {
      name: 'a failed allocation request stops silently',
      row: cash,
      fault: { path: '/v2/query/bill/commission/allocation', status: 500 },
      end: 'allocationFailed',
      requests: ['allocation'],
    },
    {
      name: 'a refused payment save stops',
      row: { ...cash, payTypeId: 'NOPE' },
      end: 'saveFailed',
      requests: ['allocation', 'save'],
    },
    {
      name: 'the combined page closed without true records nothing more',
      row: combination,
      combined: false,
      end: 'combinedCancelled',
      requests: ['allocation'],
      opened: ['combined'],
    },
    {
      name: 'the combined page with true goes on to the checks',
      row: combination,
      combined: true,
      end: 'submitted',
      requests: ['allocation', 'needSms', 'payCheck', 'submit'],
      opened: ['combined'],
    },
    {
      name: '"SUBMIT" records nothing',
      row: { payTypeId: 'SUBMIT', payTypeName: '提交', paySums: '' },
      end: 'submitted',
      requests: ['allocation', 'needSms', 'payCheck', 'submit'],
    },
    {
      name: 'a code asked: a wrong one then the right one',
      pay: { needVerifyCode: 'true' },
      row: cash,
      codes: ['111111', '246810'],
      end: 'submitted',
      requests: ['allocation', 'save', 'needSms', 'verify', 'verify', 'payCheck', 'submit'],
    },
    {
      name: 'a code asked by a missing key, cancelled',
      pay: { needVerifyCode: '' },
      row: cash,
      codes: [],
      end: 'smsCancelled',
      requests: ['allocation', 'save', 'needSms'],
    },
    {
      name: 'a failed code check stops',
      row: cash,
      fault: { path: '/v2/main/check/need/verifycode', status: 500 },
      end: 'smsCheckFailed',
      requests: ['allocation', 'save', 'needSms'],
    },
    {
      name: 'a mobile payment due and paid on the scan page',
      row: mobile,
      scan: true,
      end: 'submitted',
      requests: ['allocation', 'save', 'needSms', 'payCheck', 'submit'],
      opened: ['scan'],
    },
    {
      name: 'a mobile payment due, the scan page left',
      row: mobile,
      scan: undefined,
      end: 'scanCancelled',
      requests: ['allocation', 'save', 'needSms', 'payCheck'],
      opened: ['scan'],
    },
    {
      name: 'a failed pay check stops, nothing submitted',
      row: cash,
      fault: { path: '/pay/check', status: 500 },
      end: 'payCheckFailed',
      requests: ['allocation', 'save', 'needSms', 'payCheck'],
    },
    {
      name: 'a failed submission stays',
      row: cash,
      fault: { path: '/main/submit', status: 500 },
      end: 'submitFailed',
      requests: ['allocation', 'save', 'needSms', 'payCheck', 'submit'],
    },
    ...[502, 503, 504].map((status) => ({
      name: `a submission answered ${status} by the gateway may be booked: not known`,
      row: cash,
      fault: { path: '/main/submit', status },
      end: 'submitUnknown',
      requests: ['allocation', 'save', 'needSms', 'payCheck', 'submit'],
    })),
    {
      name: 'a submission without an answer may be booked: not known',
      row: cash,
      fault: { path: '/main/submit', kind: 'drop' as const },
      end: 'submitUnknown',
      requests: ['allocation', 'save', 'needSms', 'payCheck', 'submit'],
    },
  ])('$name', async (c) => {
    await scenario({ pay: c.pay ?? {} });
    // Armed after the setup's own requests, just before the flow. A case that gives only a status
    // gets the kind 'status'.
    if (c.fault)
      road.demo.faults.arm({
        path: `${CASHIER}${c.fault.path}`,
        kind: c.fault.kind ?? 'status',
        status: c.fault.status,
      });
    const opened: string[] = [];
    let finished = 0;
    let unknown = 0;
    const ui: PaymentFlowUi = {
      openCombined: async (a) => {
        opened.push('combined');
        // The combined page gets the row's amount as `ssums` beside the two ids, not the whole
        // route arguments.
        expect(a).toEqual({ billsId: args.billsId, setdepotId: 'D001', ssums: '299.00' });
        return c.combined;
      },
      askSmsCode: async (verify) => {
        // Types the codes in turn and stops at the first that passes: '111111' fails and '246810'
        // passes, which gives the two 'verify' requests. With no code left the result is false, as
        // when the clerk cancels.
        for (const code of c.codes ?? []) if (await verify(code)) return true;
        return false;
      },
      // Stands in for the scan page and gets the route arguments unchanged. For true it really
      // pays on the demo server; the flow then goes straight to the submission, without a second
      // pay check.
      openScan: async (a) => {
        opened.push('scan');
        expect(a).toEqual(args);
        // The scan page's payment.
        if (c.scan === true)
          await nexoUtil.fetch(`${CASHIER}/pay`, { params: { ...args, authCode: '131234567890123456' } });
        return c.scan;
      },
      submitted: () => {
        finished += 1;
      },
      submitUnknown: () => {
        unknown += 1;
      },
    };
    expect(await runPaymentFlow(c.row, args, ui)).toBe(c.end);
    expect(sent()).toEqual(c.requests);
    expect(opened).toEqual(c.opened ?? []);
    // Each callback fires exactly once at its own end and not at all at any other, so an unknown
    // outcome never also shows the result page.
    expect(finished).toBe(c.end === 'submitted' ? 1 : 0);
    expect(unknown).toBe(c.end === 'submitUnknown' ? 1 : 0);
  });

  it('tells the clerk to set the commission split when the allocation is empty', async () => {
    await scenario({ pay: { emptyAllocation: true } });
    // Bare spies are enough, because the flow ends at the allocation, before it calls the page.
    const ui = {
      openCombined: vi.fn(),
      askSmsCode: vi.fn(),
      openScan: vi.fn(),
      submitted: vi.fn(),
      submitUnknown: vi.fn(),
    };
    await runPaymentFlow(cash, args, ui);
    const toasts = recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);
    expect(toasts).toContain('请先设置营业员的提成比例');
  });

  it('sends the pay type and its amount as texts, the code as typed', async () => {
    await scenario({ pay: { needVerifyCode: 'true' } });
    const ui: PaymentFlowUi = {
      openCombined: vi.fn(),
      // Hands one code straight to `verify` and returns its verdict, like a clerk who types it
      // right the first time.
      askSmsCode: (verify) => verify('246810'),
      openScan: vi.fn(),
      submitted: vi.fn(),
      submitUnknown: vi.fn(),
    };
    await runPaymentFlow(cash, args, ui);
    // Takes the first request on a path. The bodies are compared whole, so an amount sent as the
    // number 299 instead of "299.00" would fail.
    const body = (path: string) => road.demo.requests.find((r) => r.path === `${CASHIER}${path}`)?.body;
    expect(body('/subpay/save')).toEqual({
      billsId: args.billsId,
      setdepotId: 'D001',
      payId: 'CASH',
      paySums: '299.00',
    });
    expect(body('/v2/main/comparison/verifycode')).toEqual({
      setdepotId: 'D001',
      billsId: args.billsId,
      verifyCode: '246810',
    });
  });
});

describe('a submission whose answer was lost', () => {
  // New spies on each call, so the calls of a first attempt are not counted for the second.
  const ui = () => ({ submitted: vi.fn(), submitUnknown: vi.fn() });
  const standing = () => runCall(DepotRetailsSubmitService.billStanding('D001', keyText(args, 'billsId')));
  // How often the store's retail history lists the bill.
  const booked = async () => {
    // The history is searched by text, so the rows are narrowed to the exact id before counting; a
    // double booking would show as 2.
    const billsId = keyText(args, 'billsId');
    const answer = await nexoUtil.fetch(BOOKED_BILLS_PATH, { params: { searchKey: billsId, pageSize: 100 } });
    return (answer.data as unknown[]).filter((row) => keyText(row, 'billsId') === billsId).length;
  };

  it('booked before the answer was dropped: the check finds it booked, once', async () => {
    // With 'dropAnswer' the server does its work and only the reply is lost: the flow sees an
    // unknown outcome, yet the bill is booked.
    road.demo.faults.arm({ path: `${CASHIER}/main/submit`, kind: 'dropAnswer' });
    const lost = ui();
    expect(await submitBills(args, lost)).toBe('submitUnknown');
    expect(lost.submitUnknown).toHaveBeenCalledTimes(1);
    expect(await standing()).toBe('booked');
    expect(await booked()).toBe(1);
  });

  it('failed before booking: the check finds it open, and submitting again books it once', async () => {
    // The same 'submitUnknown' end as above, but here nothing was booked. The flow can't tell the
    // two apart, which is why the bill's standing has to be asked.
    road.demo.faults.arm({ path: `${CASHIER}/main/submit`, kind: 'status', status: 504 });
    expect(await submitBills(args, ui())).toBe('submitUnknown');
    expect(await standing()).toBe('open');
    // Submitting again is right only because the check has just found the bill open.
    const again = ui();
    expect(await submitBills(args, again)).toBe('submitted');
    expect(again.submitted).toHaveBeenCalledTimes(1);
    expect(await standing()).toBe('booked');
    expect(await booked()).toBe(1);
  });

  it('a check that cannot ask leaves it not known', async () => {
    // The fault must name the path as it reaches the server, so the service prefix is put in at
    // the first '/retail/'.
    road.demo.faults.arm({
      path: CURRENT_BILL_PATH.replace('/retail/', '/qarn-service-retail-center/retail/'),
      kind: 'drop',
    });
    // 'failed' is neither 'booked' nor 'open': a lost check must not be read as leave to submit
    // again.
    expect(await standing()).toBe('failed');
  });

  it('a refused commission check shows its text', async () => {
    // The request itself succeeds with 200 and the refusal is in the body, so this covers the
    // answer's own `status` and not a transport error.
    road.demo.faults.arm({
      path: `${CASHIER}/v2/query/bill/commission/allocation`,
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '单据不存在' },
    });
    const end = await runPaymentFlow(cash, args, {
      openCombined: vi.fn(),
      askSmsCode: vi.fn(),
      openScan: vi.fn(),
      ...ui(),
    });
    // The same end as for a failed request; what this test adds is the toast with the server's
    // text.
    expect(end).toBe('allocationFailed');
    const toasts = recordedUiCalls.filter((c) => c.kind === 'showToast').map((c) => c.message);
    expect(toasts).toContain('单据不存在');
  });
});
