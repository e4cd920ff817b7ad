/*
 * Takes the scan service through its steps against the demo back office: find the scan bill, open
 * a box, then save codes into it. Each step finds its path in a template built here, and the scan
 * bill id from the first step feeds the second. The tests compare the exact requests the demo
 * received, so an added, missing or reordered call fails them. The tests use different bills, so
 * the boxes and counts of one do not disturb another.
 */
import { COMMON_BILLS_SCAN_DEMO } from 'demo_backoffice';
import { BaseHttpMethodEnum, BaseHttpResponseModel, nexoUtil } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import { fetchScanBillsId, openFirstBox, saveBody, savedRowOf } from './common_bills_scan_service.ts';

const BILLS = '/qarn-service-bills-center/bills/inventorys';
/**
 * Pairs of a template field name and the end of its path.
 */
const services: [string, string][] = [
  ['getScanBillsId', 'scan/bill'],
  ['getPackageId', 'scan/packages'],
  ['addPackage', 'scan/package/add'],
  ['openPackage', 'scan/package/open'],
  ['queryPackageSub', 'scan/package/sub'],
  ['saveScanNums', 'scan/save'],
  ['closePackage', 'scan/package/close'],
  ['surePackage', 'scan/package/sure'],
  ['deletePackage', 'scan/package/delete'],
];
/**
 * Names in skip are left out, which gives a template that lacks those services.
 */
const template = (skip: string[] = []) =>
  services
    .filter(([name]) => !skip.includes(name))
    .map(([fieldName, path]) => new BaseHttpResponseModel({ fieldName, inputApi: `${BILLS}/${path}` }));

describe('opening a box and saving codes against the demo', () => {
  let road: RoadDemo;
  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(() => road.close());
  beforeEach(() => road.signIn('demo'));

  // Cuts the path after "/scan/", which is 6 characters long, so ".../scan/package/open" becomes
  // "package/open". The exact lists below hold only if the log has no scan calls from an earlier
  // test.
  const scanCalls = () =>
    road.demo.requests
      .filter((r) => r.path.includes('/scan/'))
      .map((r) => `${r.method} ${r.path.slice(r.path.indexOf('/scan/') + 6)} ${JSON.stringify(r.query)}`);

  it('opens the first of two open boxes', async () => {
    const t = template();
    const scanBillsId = await fetchScanBillsId(t, COMMON_BILLS_SCAN_DEMO.twoBoxes);
    const box = await openFirstBox(t, COMMON_BILLS_SCAN_DEMO.twoBoxes, scanBillsId);
    // First means first in the server's list: box number 3 is opened, not a new box 1.
    expect(box).toMatchObject({ packageId: 'SB-PD1010-P3', packageNumber: '3', scanBillsId: 'SB-PD1010' });
    expect(scanCalls()).toEqual([
      'GET bill {"billsId":"PD1010"}',
      'GET packages {"scanBillsId":"SB-PD1010"}',
      'GET package/open {"packageId":"SB-PD1010-P3"}',
    ]);
  });

  it('adds and opens box 1 when none is open', async () => {
    const t = template();
    const scanBillsId = await fetchScanBillsId(t, 'PD1011');
    const box = await openFirstBox(t, 'PD1011', scanBillsId);
    expect(box).toMatchObject({ packageId: 'SB-PD1011-P1', packageNumber: '1' });
    // An empty box list leads to an add, and the added box is still opened by a call of its own.
    expect(scanCalls()).toEqual([
      'GET bill {"billsId":"PD1011"}',
      'GET packages {"scanBillsId":"SB-PD1011"}',
      'GET package/add {"scanBillsId":"SB-PD1011"}',
      'GET package/open {"packageId":"SB-PD1011-P1"}',
    ]);
  });

  it('stops at a failing step with its text, and sends nothing for a missing entry', async () => {
    // The fault sits on the open call alone, so fetching the scan bill id before it still works.
    road.demo.faults.arm({ path: `${BILLS}/scan/package/open`, kind: 'status', status: 500, body: 'map' });
    const t = template();
    const scanBillsId = await fetchScanBillsId(t, 'PD1012');
    await expect(openFirstBox(t, 'PD1012', scanBillsId)).rejects.toThrow();
    // Counted after the failed open, so any request made with the incomplete template would raise
    // the number.
    const before = scanCalls().length;
    await expect(openFirstBox(template(['getPackageId']), 'PD1012', scanBillsId)).rejects.toThrow(
      '未配置扫描服务',
    );
    expect(scanCalls()).toHaveLength(before);
  });

  it('puts codes in and takes them out of the box; unknown codes are refused', async () => {
    const t = template();
    const box = await openFirstBox(t, 'PD1013', await fetchScanBillsId(t, 'PD1013'));
    // Operation "1" puts codes in and "2" takes them out.
    const save = async (code: string, count = '1', operation = '1') =>
      (
        await nexoUtil.fetch(`${BILLS}/scan/save`, {
          method: BaseHttpMethodEnum.POST,
          params: saveBody(box, code, count, operation),
        })
      ).data;
    expect(savedRowOf(await save('ST00101S', '5'))).toEqual({ clothingId: 'ST00101S', packSums: 5 });
    // The answer holds the new total of the code in the box and not the amount sent: 5 put in, 2
    // taken out, 3 left.
    expect(savedRowOf(await save('ST00101S', '2', '2'))).toEqual({ clothingId: 'ST00101S', packSums: 3 });
    expect(savedRowOf(await save(COMMON_BILLS_SCAN_DEMO.innerObjectCode))).toEqual({
      clothingId: COMMON_BILLS_SCAN_DEMO.innerObjectCode,
      packSums: 1,
    });
    // The call itself succeeds; the refusal is in the body, with its text under "data".
    expect(await save(COMMON_BILLS_SCAN_DEMO.unknownCode)).toEqual({ status: 'false', data: '货号不存在' });
    const rows = await nexoUtil.fetch(`${BILLS}/scan/package/sub`, {
      method: BaseHttpMethodEnum.GET,
      params: { packageId: box.packageId },
    });
    // The code saved last is listed first, and the refused code has left no row.
    expect(rows.data).toEqual([
      { clothingId: COMMON_BILLS_SCAN_DEMO.innerObjectCode, packSums: 1 },
      { clothingId: 'ST00101S', packSums: 3 },
    ]);
  });
});
