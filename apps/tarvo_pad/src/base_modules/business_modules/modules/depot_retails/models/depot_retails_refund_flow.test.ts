/*
 * Runs the refund flow against a demo server and checks where it ends and which requests it sent,
 * in order. A return bill is built first through the same endpoints the app uses; then a mark in
 * the server's request log separates that set-up from the run. Faults armed on single paths make
 * one step fail at a time. The loading dialog is replaced by a bare route, so the flow needs no
 * rendered views.
 */
import { BaseRouterUtil, keyText, nexoUtil } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import { CURRENT_BILL_PATH } from '../services/depot_retails_paths.ts';
import { refundLineSums, runRefund } from './depot_retails_refund_flow.ts';

// The kit's views need a browser; here the loading dialog is a bare route.
vi.mock('qarn_component_core', async () => {
  // vi.mock is hoisted above the imports, so the factory has to fetch the router itself and cannot
  // rely on the one imported at the top.
  const { BaseRouterUtil: router } = await import('qarn_base_core');
  // Open dialogs are kept as a stack: hiding closes the one shown last, and hiding with none open
  // does nothing.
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

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
/**
 * Keys are the path ends after CASHIER. Requests to paths not listed here map to undefined and are
 * dropped by steps.
 */
const PATHS: Record<string, string> = {
  '/pay/check': 'check',
  '/pay': 'mobileRefund',
  '/main/submit': 'submit',
};
let road: RoadDemo;

beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(async () => {
  await road.signIn('demo');
  // The router is shared by the tests, so it is reset, and a plain page is put beneath any loading
  // dialog.
  BaseRouterUtil.reset().open({ kind: 'page', builder: () => null });
});

// A return of the first line of a sale bill on the current bill, as the return page leaves it.
async function returnBillOf(refBillsId: string) {
  const billsId = keyText((await nexoUtil.fetch(CURRENT_BILL_PATH, {})).data, 'billsId');
  // The current bill is switched to kind 1 before the line is added, so the line lands on a bill
  // that is already a return.
  await nexoUtil.fetch(`${CASHIER}/main/edit/systemtype`, { params: { billsId, systemType: '1' } });
  const lines = (await nexoUtil.fetch(`${CASHIER}/style/page`, { params: { billsId: refBillsId } })).data;
  const [line] = lines as Record<string, unknown>[];
  // The returned piece points back to its sale through refBillsId and refBillsubId, and its
  // quantity is negative.
  await nexoUtil.fetch(`${CASHIER}/sub`, {
    params: [
      {
        billsId,
        refBillsubId: line.billsubId,
        refBillsId,
        accNums: -1,
        saleType: 1,
        setdepotId: 'D001',
        clothingId: line.clothingId,
      },
    ],
  });
  return { billsId, setdepotId: 'D001', calcStockResult: '0', calcResult: { ssums: '-269.10' } };
}

const steps = (from: number) =>
  road.demo.requests
    .slice(from)
    .map((r) => PATHS[r.path.slice(CASHIER.length)])
    .filter(Boolean);

describe('确认退款', () => {
  it.each([
    { name: 'nothing to refund by mobile', bill: 'XS1001', end: 'submitted', sent: ['check', 'submit'] },
    {
      name: 'a mobile refund first',
      bill: 'XS1002',
      end: 'submitted',
      sent: ['check', 'mobileRefund', 'submit'],
    },
    { name: 'the check failing', bill: 'XS1002', fault: '/pay/check', end: 'checkFailed', sent: ['check'] },
    {
      name: 'the mobile refund failing',
      bill: 'XS1002',
      fault: '/pay',
      end: 'mobileRefundFailed',
      sent: ['check', 'mobileRefund'],
    },
    {
      name: 'the submit failing',
      bill: 'XS1001',
      fault: '/main/submit',
      end: 'submitFailed',
      sent: ['check', 'submit'],
    },
  ])('$name', async ({ bill, fault, end, sent }) => {
    // The bill is built before the fault is armed and before the log is marked, so neither touches
    // the set-up.
    const args = await returnBillOf(bill);
    // A path names every path it begins: the mobile refund's fault waits for its pay code.
    const where = fault === '/pay' ? { authCode: 'refund' } : undefined;
    // Without the condition on authCode, a fault on /pay would also hit /pay/check, and the run
    // would end in checkFailed before reaching the refund.
    if (fault)
      road.demo.faults.arm({ path: `${CASHIER}${fault}`, kind: 'status', status: 500, body: 'map', where });
    const from = road.demo.requests.length;
    const submitted = vi.fn();
    expect(await runRefund(args, submitted)).toBe(end);
    expect(steps(from)).toEqual(sent);
    expect(submitted).toHaveBeenCalledTimes(end === 'submitted' ? 1 : 0);
    // Found by the exact path, because /pay/check begins with the same text. XS1001 sends no such
    // request, hence the condition.
    const mobile = road.demo.requests.slice(from).find((r) => r.path === `${CASHIER}/pay`);
    if (mobile)
      expect(mobile.body).toEqual({ setdepotId: 'D001', billsId: args.billsId, authCode: 'refund' });
  });

  it('after a mobile refund and a failed submit, pressed again: the server no longer asks for the refund', async () => {
    const args = await returnBillOf('XS1002');
    road.demo.faults.arm({ path: `${CASHIER}/main/submit`, kind: 'status', status: 500, body: 'map' });
    expect(await runRefund(args, () => undefined)).toBe('submitFailed');
    // A new mark leaves only the second press in view. Both presses use the same args, so the
    // missing mobileRefund step comes from the server's new answer to the check, and the customer
    // is not refunded twice.
    const from = road.demo.requests.length;
    expect(await runRefund(args, () => undefined)).toBe('submitted');
    expect(steps(from)).toEqual(['check', 'submit']);
  });

  it('shows a refund line of "0" or none as blank', () => {
    expect(['0', '', '-12.50', undefined].map((ssSums) => refundLineSums({ ssSums }))).toEqual([
      '',
      '',
      '-12.50',
      '',
    ]);
  });
});
