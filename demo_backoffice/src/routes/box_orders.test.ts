/*
 * Drives the box order services through HTTP as three accounts: a clerk, the store's manager and a
 * user of another company. The state is reset and all three sign in again before each case, so a
 * case may change seeded boxes without affecting the next. The cases follow a box from creation
 * through approval, another through its courier booking, and a third through return and sale; the
 * last one checks that a foreign user reaches none of it. Steps inside a case build on each other,
 * with ids from one answer used in the next request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoCall, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { approvalsRepo } from '../db/repos/approvals.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

const L = '/qarn-service-retail-center/retail/loans';
const A = '/qarn-service-retail-center/api/common/qarn5/button/retail/bills/loans';
type Row = Record<string, unknown>;

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());
// The reset comes before the sign-in, so the tokens belong to the state the case will work on.
beforeEach(async () => {
  demo.reset();
  for (const account of ['demo', 'manager', 'tenant']) {
    tokens[account] = await demoSession(demo, account);
  }
});

const call = async (account: string, method: Method, path: string, body?: unknown) =>
  demoCall(demo, tokens[account]!, method, path, body);
/**
 * Gives the bare HTTP status, for requests where an error status is the expected outcome.
 */
const status = async (account: string, path: string) =>
  (await demoAnswer(demo, tokens[account]!, 'GET', path)).status;
/**
 * `status` here is the name of a list tab, such as "draftNum", and not a box state. Searching by
 * the box's own id narrows the first page to that box.
 */
const listed = async (account: string, status: string, searchKey: string): Promise<Row[]> =>
  call(account, 'POST', `${L}/app/list/main`, { status, searchKey, pageIndex: 1, pageSize: 15 });

describe('a box made in the app', () => {
  it('keeps its member, goods, dates and prices from the editor through approval and its courier', async () => {
    // The member and the clerk are sent as key and value pairs, as a picker would hand them over;
    // the service stores by the key.
    const { billsId } = await call('demo', 'POST', `${L}/add/box/main`, {
      vipId: { key: 'V1001', value: '林小姐' },
      clerkId: { key: 'CU1001', value: '演示店员' },
      loanDate: '2031-06-01',
      returnDate: '2031-12-31',
      deliveryMode: '1',
    });
    // The id is generated, so only its shape is checked and the value is carried through the rest
    // of the case.
    expect(billsId).toMatch(/^LB\d+$/);
    // Refusals are answers the app shows.
    expect(await call('demo', 'POST', `${L}/add/main/sure`, { billsId, taskId: '0' })).toEqual({
      status: 'false',
      errorMsg: '盒子订单没有商品，不能提交',
    });
    // Two articles of one piece each give the 2 pieces and the 828.00 total checked in the list
    // and in the figures further down.
    await call('demo', 'POST', `${L}/app/list/batch`, [
      { billsId, clothingId: 'S2400101M', accNums: '1' },
      { billsId, clothingId: 'S2400401M', accNums: '1' },
    ]);
    expect(await call('demo', 'POST', `${L}/add/main/sure`, { billsId, taskId: '0' })).toEqual({
      status: 'true',
    });

    // After the submit the box is still in the draft tab but has state "0", waiting for approval.
    // The totals come from the lines added above.
    const [row] = await listed('demo', 'draftNum', billsId);
    expect(row).toMatchObject({
      billState: '0',
      vipName: '林小姐',
      billsNums: 2,
      billsSSums: '828.00',
      createUsername: '演示店员',
    });
    // The clerk who made the box gets no task id, as the list adds one only for a user who may
    // decide the box. The manager's row below does carry it.
    expect(row.taskId).toBeUndefined();
    const view = await call('demo', 'GET', `${L}/query/main/${billsId}`);
    expect(view).toMatchObject({ vipName: '林小姐', clerkName: '演示店员', returnDate: '2031-12-31' });
    expect(await call('demo', 'POST', `${L}/query/one/page/total`, { billsId })).toMatchObject({
      accSums: '828.00',
      loanNums: 2,
    });

    // The manager finds it among the to-dos and agrees; it goes to execution, the to-do goes.
    const manager = {
      account: 'manager',
      userName: '演示店长',
      role: 'manager',
      companyId: 'C01',
      storeIds: ['D001'],
    };
    // The pending task is read straight from the repository, giving an independent value to
    // compare with the task id in the manager's list.
    const task = approvalsRepo.pendingFor(demo.state.db, manager).find((t) => t.billsId === billsId);
    expect(task?.kind).toBe('box');
    const [managerRow] = await listed('manager', 'draftNum', billsId);
    expect(managerRow.taskId).toBe(task?.taskId);
    expect(await call('manager', 'POST', `${A}/202/${billsId}/${task?.taskId}`, {})).toEqual({
      status: 'true',
    });
    // Approval must have three effects: the to-do disappears, the box leaves the draft tab, and it
    // turns up in the effect tab with state "1".
    expect(approvalsRepo.pendingFor(demo.state.db, manager).some((t) => t.billsId === billsId)).toBe(false);
    expect((await listed('demo', 'draftNum', billsId)).length).toBe(0);
    expect(await listed('demo', 'effectNum', billsId)).toMatchObject([
      { billState: '1', takeBoxState: 'true' },
    ]);
  });

  it('is sent by a booked courier, shown in the history, and waits to be sent again once cancelled', async () => {
    const LOGISTICS = `${L}/app/logistics`;
    const booked = await call('demo', 'POST', `${LOGISTICS}/save`, {
      billsId: 'LB1010',
      boxType: '0',
      logisticsCode: 'ZTO',
      receiverName: '林晓雨',
    });
    expect(booked).toMatchObject({ status: true, data: expect.stringMatching(/^WB\d+$/) });
    // The number returned by the booking must be the one stored with the box, and the box must now
    // count as sent.
    expect(await listed('demo', 'effectNum', 'LB1010')).toMatchObject([
      { isDelivery: '1', logisticsBillSubId: booked.data },
    ]);
    // Booked once: a second booking is refused until this one is cancelled.
    expect(
      (
        await call('demo', 'POST', `${LOGISTICS}/save`, {
          billsId: 'LB1010',
          boxType: '0',
          logisticsCode: 'ZTO',
        })
      ).status,
    ).toBe('false');
    const history = await call('demo', 'POST', `${LOGISTICS}/query/history`, {
      billsId: 'LB1010',
      boxType: '0',
    });
    expect(history).toMatchObject([
      {
        billsubId: booked.data,
        logisticsName: '演示快运',
        receiverName: '林晓雨',
        deliveryBillsId: expect.any(String),
      },
    ]);
    // Tracking is asked with the waybill number and not the box id, so this also shows that the
    // booking left a first tracking entry.
    const track = await call('demo', 'POST', `${LOGISTICS}/query/logistics/detail`, {
      orderNumber: booked.data,
    });
    expect(track).toMatchObject({ success: true, data: [{ remark: '【演示快运】已下单' }] });
    expect(
      await call('demo', 'POST', `${LOGISTICS}/cancel/logistics`, {
        orderNumber: booked.data,
        cancelType: '1',
      }),
    ).toEqual({ status: true });
    expect(
      await call('demo', 'POST', `${LOGISTICS}/query/logistics/status`, { orderNumber: booked.data }),
    ).toEqual({
      success: true,
      billStatus: '-2',
    });
    // Cancelling sets the box back to not sent, which is the condition a new booking needs.
    expect((await listed('demo', 'effectNum', 'LB1010'))[0]).toMatchObject({ isDelivery: '0' });
  });

  it('takes back no more than is out, and sells what the member keeps into the current bill', async () => {
    // Asking for the return bill yields an id whose lines show what is still out. This box has 1
    // piece left, so planning to return 2 is refused.
    const returnId = (await call('demo', 'POST', `${L}/ref/main/back`, { billsId: 'LB1010' })).data;
    const [line] = await call('demo', 'POST', `${L}/ref/one/page`, { billsId: returnId });
    expect(line).toMatchObject({ clothingId: 'S2400303M', diffNums: 1 });
    expect(
      (
        await call('demo', 'PUT', `${L}/ref/one/plan/back/num`, {
          billsubId: line.billsubId,
          planBackNums: '2',
        })
      ).errorMsg,
    ).toBe('计划归还数不能大于待归还数');

    const C = '/qarn-service-retail-center/retail/retails/cashier/v2';
    const bill = await call('demo', 'POST', `${C}/main/by/apptype`, {});
    // Hands pieces of the box over to the retail bill; only the count varies, so the refused and
    // the accepted try differ in nothing else.
    const hand = (toRetailNums: string) =>
      call('demo', 'POST', `${C}/save/loan/sub`, [
        { billsId: bill.billsId, clothingId: 'S2400303M', vipId: 'V0001', loanId: 'LB1010', toRetailNums },
      ]);
    // The refused 2 must leave the box untouched, otherwise the following 1 could not succeed.
    // Afterwards 2 sold and 1 returned account for the 3 pieces lent.
    expect((await hand('2')).errorMsg).toBe('转零售数不能大于差异数');
    expect(await hand('1')).toEqual({ status: true });
    // Nothing is out any more: the box is finished with its figures adding up.
    expect(await listed('demo', 'finishedNum', 'LB1010')).toMatchObject([
      { billsNums: 3, retailNums: 2, backNums: 1, takeBoxState: 'false' },
    ]);
    // The sold piece must appear as a line of the cashier's bill too, once and with a count of 1.
    const lines = await call('demo', 'POST', `${C}/sub/page`, {
      billsId: bill.billsId,
      pageIndex: 1,
      pageSize: 15,
    });
    expect(lines.map((l: Row) => [l.clothingId, l.accNums])).toEqual([['S2400303M', 1]]);
  });

  it('is none of the business of another company’s users', async () => {
    // A foreign box looks the same as one that does not exist: the list is empty, the single reads
    // fail, and booking and submitting report a missing box.
    expect(await listed('tenant', 'effectNum', 'LB1010')).toEqual([]);
    expect(await status('tenant', `${L}/query/main/LB1010`)).toBe(500);
    expect(await status('tenant', `${L}/app/list/main/LB1010`)).toBe(500);
    const booking = { billsId: 'LB1010', boxType: '0', logisticsCode: 'ZTO' };
    expect((await call('tenant', 'POST', `${L}/app/logistics/save`, booking)).errorMsg).toBe('箱单不存在');
    expect(await call('tenant', 'POST', `${L}/add/main/sure`, { billsId: 'LB1001', taskId: '0' })).toEqual({
      status: 'false',
      errorMsg: '盒子订单不存在',
    });
  });
});
