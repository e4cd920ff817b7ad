/*
 * Drives the demo back office through its own routes, from a box's waybill to its return bill, the
 * acceptance of that bill and the hand-over of kept goods to retail. The first two suites share
 * one running instance, which is reset and signed in to again before each test. Within a test the
 * calls build on each other, so their order matters. The last suite starts its own instances on a
 * database file to show that a return bill outlives a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());
// Tests leave boxes changed and switches turned on. One leaves `returnWrapped` on, for example,
// while the next reads return lines straight from the body, so each test relies on this reset. The
// token is fetched after it and belongs to the state the test will use.
beforeEach(async () => {
  demo.reset();
  token = await demoSession(demo, 'demo');
});

const L = '/qarn-service-retail-center/retail/loans';
/**
 * Reads `demo` and `token` at the time of the call, so it picks up the session that `beforeEach`
 * has just made.
 */
const call = (method: Method, path: string, body?: unknown) => demoAnswer(demo, token, method, path, body);
/**
 * Turns demo behaviours on or off. The answer is not checked here, so a switch that did not take
 * effect shows up only in the expectation that follows.
 */
const switches = (body: Record<string, unknown>) =>
  fetch(`${demo.url}/__demo/box`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Finds a box in the first 100 rows of the `effectNum` list, and gives undefined for a box that is
 * not among them.
 */
const box = async (billsId: string) =>
  (
    (await call('POST', `${L}/app/list/main`, { status: 'effectNum', pageIndex: 1, pageSize: 100 }))
      .body as Record<string, unknown>[]
  ).find((b) => b.billsId === billsId);

describe('the box parcel and take-back demo', () => {
  it('records the waybill of a sent box, which then has a track; the switch refuses it', async () => {
    const sent = {
      billsId: 'LB1010',
      logisticsId: 'SF',
      logisticsName: '演示快递',
      deliveryBillsId: 'SF1',
      boxType: '0',
    };
    expect((await call('POST', `${L}/app/list/send/logisties/fill`, sent)).body).toEqual({ status: true });
    // `boxRow` writes `isDelivery` only for delivery modes '0' and '2', so this also needs LB1010
    // to be a shipped box.
    expect(await box('LB1010')).toMatchObject({
      isDelivery: '1',
      logisticsIdName: '演示快递',
      deliveryBillsId: 'SF1',
    });
    const track = (await call('GET', `${L}/query/main/logistics/LB1010`)).body;
    // The track arrives as JSON text inside the JSON answer, hence the second parse. Its `nu` is
    // the waybill recorded above.
    const record = JSON.parse(track.data);
    expect(record).toMatchObject({ returnCode: '200', nu: 'SF1' });
    expect(record.data).toHaveLength(5);
    expect(record.trailUrl).toContain('/__demo/box/map');

    // Set only after the first waybill was accepted. The next request carries no waybill number at
    // all, so the refusal comes from the switch and not from a real duplicate.
    await switches({ waybillRefused: true });
    expect((await call('POST', `${L}/app/list/take/logisties/fill`, { billsId: 'RB9001' })).body).toEqual({
      status: 'false',
      errorMsg: '物流单号已存在',
    });
  });

  it('answers the return bill directly or under "data", and keeps a plan within what is out', async () => {
    const header = (await call('GET', `${L}/ref/main/RB9001`)).body;
    expect(header).toMatchObject({ billsId: 'RB9001', depotAreaProvinceCode: '310000' });
    expect((await call('POST', `${L}/ref/one/page/total`, { billsId: 'RB9001' })).body.planBackNums).toBe(
      '3.0',
    );
    // `toBe` tells the two forms apart: a planned total is text with one decimal, while this bill
    // answers the number 0.
    expect((await call('POST', `${L}/ref/one/page/total`, { billsId: 'RB9004' })).body.planBackNums).toBe(0);

    const plan = (billsubId: string, planBackNums: string) =>
      call('PUT', `${L}/ref/one/plan/back/num`, { billsubId, planBackNums });
    expect((await plan('RB9001-1', '3.0')).body.status).toBe('false');
    expect((await plan('RB9001-3', '2.5')).body.status).toBe('false');
    // Only this plan counts: the total goes from 3.0 to 4.5, exactly the 1.5 accepted here, so the
    // two refused plans added nothing.
    expect((await plan('RB9001-3', '1.5')).body).toEqual({ status: true });
    expect((await call('POST', `${L}/ref/one/page/total`, { billsId: 'RB9001' })).body.planBackNums).toBe(
      '4.5',
    );

    await switches({ returnWrapped: true });
    expect((await call('GET', `${L}/ref/main/RB9001`)).body.data).toMatchObject({ billsId: 'RB9001' });
    expect((await call('POST', `${L}/ref/one/page`, { billsId: 'RB9001' })).body.data).toHaveLength(3);
  });

  it('opens a return bill for a box with goods out, books it as a box record and takes it back', async () => {
    const returnId = (await call('POST', `${L}/ref/main/back`, { billsId: 'LB1101' })).body.data as string;
    expect(returnId).toMatch(/^RB/);
    // A new return bill takes the customer from the box, but starts with nothing planned and
    // nothing accepted.
    expect((await call('GET', `${L}/ref/main/${returnId}`)).body).toMatchObject({
      vipId: 'V0001',
      vipName: '林晓雨',
      cneeTel: '13800000001',
      planBackNums: 0,
      billsNums: 0,
    });
    // The bill takes back what the box has out, in whole pieces.
    const lines = (await call('POST', `${L}/ref/one/page`, { billsId: returnId })).body;
    expect(lines.map((l: Record<string, unknown>) => [l.clothingId, l.diffNums])).toEqual([
      ['S2400101M', 1],
      ['S2400303M', 1],
    ]);
    expect((await call('GET', `${L}/app/list/main/${returnId}`)).body).toMatchObject({
      billsId: returnId,
      cneeCity: '上海市',
      areaTownCode: '310100',
    });
    // The refusal comes first, so the success on the same bill afterwards also shows that a
    // refused take-back leaves the bill usable.
    await switches({ takeSelfRefused: true });
    expect((await call('POST', `${L}/app/list/take/self`, { billsId: returnId })).body.errorMsg).toBe(
      '该单据已预约快递',
    );
    await switches({ takeSelfRefused: false });
    expect((await call('POST', `${L}/app/list/take/self`, { billsId: returnId })).body).toEqual({
      status: 'true',
    });
  });
});

describe('the return bills, their acceptance and the kept goods demo', () => {
  it('lists the open return bills of a box under "data", accepts one and lists it as accepted', async () => {
    const open = (
      await call('POST', `${L}/app/list/ref/main`, { billsId: 'LB1112', pageIndex: 1, pageSize: 15 })
    ).body;
    expect(open.data.map((r: Record<string, unknown>) => r.billsId)).toEqual([
      'RB9201',
      'RB9202',
      'RB9203',
      'RB9204',
      'RB9205',
      'RB9206',
    ]);
    const edit = (billsubId: string, accNums: string) =>
      call('PUT', `${L}/ref/one/num/edit`, { billsubId, accNums });
    expect((await edit('RB9204-1', '3.0')).body.status).toBe('false');
    expect((await edit('RB9204-1', '2.0')).body).toEqual({ status: true });
    // Has to be read before the acceptance: `box` searches the `effectNum` list, and the accepted
    // box is looked up under `finishedNum` below.
    const before = (await box('LB1112'))?.backNums;
    expect((await call('POST', `${L}/ref/main/sure`, { billsId: 'RB9204' })).body).toEqual({ status: true });
    // Nothing is out any more: the box is finished.
    const finished = (
      (await call('POST', `${L}/app/list/main`, { status: 'finishedNum', pageIndex: 1, pageSize: 100 }))
        .body as Record<string, unknown>[]
    ).find((b) => b.billsId === 'LB1112');
    // The box's returned count grows by the 2 pieces accepted, not by the 3 that were planned.
    expect(finished?.backNums).toBe(Number(before) + 2);
    const accepted = (await call('POST', `${L}/app/list/sub/backnums`, { billsId: 'LB1112' })).body.data;
    expect(accepted).toHaveLength(1);
    // The difference is plan minus accepted: 3 - 2 = 1.
    expect(accepted[0]).toMatchObject({
      billsId: 'RB9204',
      planBackNums: 3,
      billsNums: 2,
      planBackDiffNums: 1,
    });
    // An accepted bill can no longer be deleted, while RB9206, still open, can be, even though its
    // box is finished.
    expect((await call('POST', `${L}/ref/box/main/del`, { billsId: 'RB9204' })).body.status).toBe('false');
    expect((await call('POST', `${L}/ref/box/main/del`, { billsId: 'RB9206' })).body).toEqual({
      status: true,
    });
  });

  it('answers the accepted lines with "data", and without it for one bill', async () => {
    expect((await call('POST', `${L}/app/list/box/one/page`, { billsId: 'RB9401' })).body.data).toHaveLength(
      2,
    );
    expect((await call('POST', `${L}/app/list/box/one/page`, { billsId: 'RB9402' })).body).toEqual({
      status: 'true',
    });
  });

  it('hands kept goods to the current retail bill, and the switch refuses it', async () => {
    const C = '/qarn-service-retail-center/retail/retails/cashier/v2';
    const first = (
      await call('POST', `${C}/list/loan/sub`, {
        billsId: '-1',
        loanId: 'LB1104',
        pageIndex: 1,
        pageSize: 15,
      })
    ).body;
    // LB1104 has 18 kept lines to offer: a full page of 15 and a second page of 3.
    expect(first).toHaveLength(15);
    expect(
      (
        await call('POST', `${C}/list/loan/sub`, {
          billsId: '-1',
          loanId: 'LB1104',
          pageIndex: 2,
          pageSize: 15,
        })
      ).body,
    ).toHaveLength(3);
    const bill = (await call('POST', `${C}/main/by/apptype`, {})).body;
    // Quantities travel as text. `toRetailNums` equals `diffNums`, so the whole remainder of this
    // line goes to retail, which is why the filtered list below comes back empty.
    const line = {
      billsId: bill.billsId,
      clothingId: first[0].clothingId,
      vipId: 'V0001',
      loanId: 'LB1104',
      diffNums: '2',
      toRetailNums: '2',
    };
    expect((await call('POST', `${C}/save/loan/sub`, [line])).body).toEqual({ status: true });
    const lines = (await call('POST', `${C}/sub/page`, { billsId: bill.billsId, pageIndex: 1, pageSize: 15 }))
      .body;
    expect(lines.map((l: Record<string, unknown>) => l.clothingId)).toContain(first[0].clothingId);
    expect(
      (
        await call('POST', `${C}/list/loan/sub`, {
          billsId: '-1',
          loanId: 'LB1104',
          clothingId: first[0].clothingId,
        })
      ).body,
    ).toHaveLength(0);
    await switches({ handOverRefused: true });
    expect((await call('POST', `${C}/save/loan/sub`, [line])).body.errorMsg).toBe('商品已转零售');
  });
});

describe('a return bill on the database file', () => {
  it('is still open, with its plan and waybill, on a new demo instance, and is accepted there', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-box-returns-'));
    const dbFile = join(dir, 'demo.sqlite');
    // Starts an instance on the same file with its own session and sender, because `call` is bound
    // to the shared instance.
    const open = async () => {
      const started = await startDemoBackoffice({ testEndpoints: true, dbFile });
      const session = await fetch(`${started.url}/__demo/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: 'demo' }),
      });
      const auth = (await session.json()).businessToken as string;
      // The JSON content type is sent only with a body, since Fastify refuses an empty body
      // declared as JSON.
      const send = async (method: string, path: string, body?: unknown) => {
        const answer = await fetch(`${started.tenantGatewayUrl}${path}`, {
          method,
          headers: {
            authorization: auth,
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        return answer.json();
      };
      return { started, send };
    };
    try {
      const first = await open();
      const billsId = (await first.send('POST', `${L}/ref/main/back`, { billsId: 'LB1102' })).data as string;
      // The line id is kept for use after the restart, so the test also needs line ids to stay the
      // same in the file.
      const [line] = await first.send('POST', `${L}/ref/one/page`, { billsId });
      expect(
        await first.send('PUT', `${L}/ref/one/plan/back/num`, {
          billsubId: line.billsubId,
          planBackNums: '1',
        }),
      ).toEqual({ status: true });
      await first.send('POST', `${L}/app/list/take/logisties/fill`, {
        billsId,
        logisticsId: 'SF',
        logisticsName: '演示快递',
        deliveryBillsId: 'SF77',
      });
      // Closed before the second start, so that the new instance can know the bill only from the
      // file.
      await first.started.close();

      const second = await open();
      try {
        // Asking again for a box whose return bill is still open gives that same bill, not a
        // second one.
        expect((await second.send('POST', `${L}/ref/main/back`, { billsId: 'LB1102' })).data).toBe(billsId);
        expect(await second.send('GET', `${L}/ref/main/${billsId}`)).toMatchObject({
          loanId: 'LB1102',
          planBackNums: 1,
          deliveryBillsId: 'SF77',
        });
        const listed = await second.send('POST', `${L}/app/list/ref/main`, { billsId: 'LB1102' });
        expect(listed.data.map((r: Record<string, unknown>) => r.billsId)).toContain(billsId);
        await second.send('PUT', `${L}/ref/one/num/edit`, { billsubId: line.billsubId, accNums: '1' });
        expect(await second.send('POST', `${L}/ref/main/sure`, { billsId })).toEqual({ status: true });
        const accepted = await second.send('POST', `${L}/app/list/sub/backnums`, { billsId: 'LB1102' });
        // Exactly one accepted bill is expected, with 1 planned and 1 accepted, leaving a
        // difference of 0.
        expect(accepted.data).toEqual([
          expect.objectContaining({ billsId, billsNums: 1, planBackDiffNums: 0 }),
        ]);
        // The accepted bill's lines answer under "data", as an accepted bill's do.
        const acceptedLines = await second.send('POST', `${L}/app/list/box/one/page`, { billsId });
        expect(acceptedLines.data[0]).toMatchObject({ billsubId: line.billsubId, accNums: 1 });
      } finally {
        // The inner `finally` closes the instance before the outer one deletes the directory
        // holding its database file.
        await second.started.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
