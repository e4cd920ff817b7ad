import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice();
});
afterAll(() => demo.close());
beforeEach(async () => {
  demo.reset();
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo' }),
  });
  token = (await answer.json()).businessToken;
});

const L = '/qarn-service-retail-center/retail/loans';
const call = async (method: string, path: string, body?: unknown) => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method,
    headers: { authorization: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};
const switches = (body: Record<string, unknown>) =>
  fetch(`${demo.url}/__demo/box`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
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
    expect(await box('LB1010')).toMatchObject({
      isDelivery: '1',
      logisticsIdName: '演示快递',
      deliveryBillsId: 'SF1',
    });
    const track = (await call('GET', `${L}/query/main/logistics/LB1010`)).body;
    const record = JSON.parse(track.data);
    expect(record).toMatchObject({ returnCode: '200', nu: 'SF1' });
    expect(record.data).toHaveLength(5);
    expect(record.trailUrl).toContain('/__demo/box/map');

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
    expect((await call('POST', `${L}/ref/one/page/total`, { billsId: 'RB9004' })).body.planBackNums).toBe(0);

    const plan = (billsubId: string, planBackNums: string) =>
      call('PUT', `${L}/ref/one/plan/back/num`, { billsubId, planBackNums });
    expect((await plan('RB9001-1', '3.0')).body.status).toBe('false');
    expect((await plan('RB9001-3', '2.5')).body.status).toBe('false');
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
    expect((await call('GET', `${L}/ref/main/${returnId}`)).body).toMatchObject({
      vipId: 'VIP2001',
      cneeTel: '13900002001',
    });
    expect((await call('GET', `${L}/app/list/main/${returnId}`)).body).toMatchObject({
      billsId: returnId,
      cneeCity: '杭州市',
      areaTownCode: '310100',
    });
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
