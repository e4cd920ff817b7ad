/*
 * Runs the stock bill requests against a demo back office that is started once for the suite and
 * closed at its end. Before each test the clock is reset, the account "demo" signs in and the
 * router is rebuilt, so a test that switches account or opens a page does not leak into the next.
 * Kind lists go through initResultItems and submit answers through handlerSubmitErrorStatus, while
 * the other answers are compared as they arrive. Refusals come back as ordinary data with "status"
 * "false", so the tests check the body and not a thrown error.
 */
import { COMMON_BILLS_DEMO } from 'demo_backoffice';
import { BaseClock, BaseHttpMethodEnum, BaseRouterUtil, nexoUtil, recordedUiCalls } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../../../../test_support/road_demo.ts';
import { currentMonthPeriod, tabListParams } from '../utils/common_bills_template.ts';
import {
  COMMON_BILLS_KINDS_PATH,
  handlerSubmitErrorStatus,
  INVENTORY_DIFF_PATH,
  initResultItems,
} from './common_bills_service.ts';

const BILLS = '/qarn-service-bills-center/bills/inventorys';
/**
 * The body may also be a bare list, which the stock correction needs: it posts the bill ids
 * themselves.
 */
const post = (path: string, params: Record<string, unknown> | unknown[] = {}) =>
  nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params });
/**
 * An answer that is not a list, such as a refusal object, gives an empty list instead of throwing.
 */
const ids = (data: unknown) =>
  Array.isArray(data) ? data.map((row) => (row as { billsId: string }).billsId) : [];

describe('the stock bills of the demo back office', () => {
  let road: RoadDemo;
  beforeAll(async () => {
    road = await startRoadDemo();
  });
  afterAll(() => road.close());
  beforeEach(async () => {
    BaseClock.resetNow();
    await road.signIn('demo');
    const router = BaseRouterUtil.reset();
    // Both pages draw nothing, because the tests read just the route on top and its arguments.
    router.configRoutes = { Home: () => null, CommonBillsStockError: () => null };
    void router.pushNamed('Home');
  });

  it('gives the kinds in groups with menus, searched by name', async () => {
    const all = initResultItems(await post(COMMON_BILLS_KINDS_PATH));
    expect(all.map((g) => g.menuGroupName)).toEqual(['库存单据', '参考单据']);
    // The search leaves one group with one menu, so a group without a match is dropped and not
    // returned empty.
    const found = initResultItems(await post(COMMON_BILLS_KINDS_PATH, { searchKey: '盘点' }));
    expect(found.map((g) => (g.menus as { appMenuName: string }[]).map((m) => m.appMenuName))).toEqual([
      ['盘点单'],
    ]);
  });

  it('lists a tab by state and the current month, newest first, 15 a page, with the search', async () => {
    // The tab gives the state and the period; the page size is added here and the page index in
    // each call.
    const params = { ...tabListParams('draftList', currentMonthPeriod()), pageSize: 15 };
    const first = await post(`${BILLS}/page/draft`, { ...params, pageIndex: 1 });
    const second = await post(`${BILLS}/page/draft`, { ...params, pageIndex: 2 });
    expect(ids(first.data).slice(0, 3)).toEqual(['PD1001', 'PD1002', 'PD1003']);
    expect(ids(first.data)).toHaveLength(15);
    // Last month's drafts are outside the period.
    expect([...ids(first.data), ...ids(second.data)].every((id) => id.startsWith('PD10'))).toBe(true);
    // A part of the number is enough: "1002" finds PD1002.
    const searched = await post(`${BILLS}/page/all`, {
      ...tabListParams('allList', currentMonthPeriod()),
      billsId: '1002',
    });
    expect(ids(searched.data)).toEqual(['PD1002']);
  });

  it('submits a draft into approval, refuses one, and answers a shortage until it is corrected', async () => {
    const submit = (id: string) => post(`${BILLS}/submit/${id}/0`);
    // handlerSubmitErrorStatus also acts on the screen: a refusal shows its text and a shortage
    // opens a page, which the steps below read back.
    expect(handlerSubmitErrorStatus(await submit(COMMON_BILLS_DEMO.submits)).success).toBe(true);
    const approval = await post(
      `${BILLS}/page/approval`,
      tabListParams('inApprovalList', currentMonthPeriod()),
    );
    expect(ids(approval.data)).toContain(COMMON_BILLS_DEMO.submits);

    expect(handlerSubmitErrorStatus(await submit(COMMON_BILLS_DEMO.refused)).success).toBe(false);
    // The newest recorded call is the refusal's message, so this has to be read before another
    // step shows something.
    expect(recordedUiCalls.at(-1)?.message).toBe('单据已被他人修改');

    // A shortage is a third outcome besides success and refusal: it is marked by errorPage.
    const short = handlerSubmitErrorStatus(await submit(COMMON_BILLS_DEMO.shortText));
    expect(short.errorPage).toBeDefined();
    // The page gets its data as JSON text. If no route carries it, parsing the empty fallback
    // throws and the test fails here.
    const errData = JSON.parse(
      (BaseRouterUtil.topRoute?.arguments as { errData: string } | undefined)?.errData ?? '',
    );
    expect(errData.billsId).toEqual([COMMON_BILLS_DEMO.shortText]);
    const correction = errData.buttons.find(
      (b: { fieldName: string }) => b.fieldName === 'modifyStockButton',
    );
    // The path comes from the button in the answer, not from a constant, and the body is the list
    // of bill ids.
    const corrected = await post(correction.inputApi, errData.billsId);
    expect(corrected.data).toEqual({ status: 'true' });
    // The same bill now passes, which shows that the correction changed the stock state on the
    // server and not just the answer.
    expect(handlerSubmitErrorStatus(await submit(COMMON_BILLS_DEMO.shortText)).success).toBe(true);
  });

  it('lets only a manager delete, and generates a new draft from a bill', async () => {
    expect((await post(`${BILLS}/delete/PD1008/0`)).data).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
    // The new draft gets an id of its own beginning with PD2; PD1008 stays and is deleted below.
    const generated = await post(`${BILLS}/generate/PD1008`);
    expect(generated.data).toMatchObject({ status: 'true', data: expect.stringMatching(/^PD2/) });
    // Signing in again changes the account for the calls that follow, so the same delete is now
    // allowed.
    await road.signIn('manager');
    expect((await post(`${BILLS}/delete/PD1008/0`)).data).toEqual({ status: 'true' });
    // Looks in the tab of all bills, so that a bill merely moved to another state would still be
    // found.
    const drafts = await post(`${BILLS}/page/all`, {
      ...tabListParams('allList', currentMonthPeriod()),
      billsId: 'PD1008',
    });
    expect(ids(drafts.data)).toEqual([]);
  });

  it('gives the 20 differences of the stock-take bill, filtered by item code', async () => {
    // The spread comes last, so each call adds its page index or filter to the same bill and page
    // size.
    const page = (params: Record<string, unknown>) =>
      post(INVENTORY_DIFF_PATH, { billsId: COMMON_BILLS_DEMO.withDiffs, pageSize: 15, ...params });
    expect((await page({ pageIndex: 1 })).data).toHaveLength(15);
    // 20 differences at 15 a page leave 5 for the second page.
    expect((await page({ pageIndex: 2 })).data).toHaveLength(5);
    expect((await page({ pageIndex: 1, clothingId: 'ST00102L' })).data).toMatchObject([
      { clothingId: 'ST00102L', colorName: '蓝色', sizeName: '大码' },
    ]);
    expect((await page({ pageIndex: 1, clothingId: '' })).data).toHaveLength(15);
  });

  it("keeps another company's user away from the flagship's bills and boxes; head office reaches them", async () => {
    const get = (path: string, params: Record<string, unknown> = {}) =>
      nexoUtil.fetch(path, { method: BaseHttpMethodEnum.GET, params });
    // Both accounts send the same requests, so the differing answers come from the account alone.
    for (const account of ['tenant', 'hq']) {
      await road.signIn(account);
      const list = ids((await post(`${BILLS}/page/draft`, { pageIndex: 1, pageSize: 50 })).data);
      const header = (await get(`${BILLS}/main/query/${COMMON_BILLS_DEMO.submits}`)).data;
      // Boxes are asked for by the scan bill's id, "SB-PD1010", and not by the bill's own id.
      const boxes = (await get(`${BILLS}/scan/packages`, { scanBillsId: 'SB-PD1010' })).data;
      if (account === 'hq') {
        // Head office reaches every store of its company.
        expect(list).toContain(COMMON_BILLS_DEMO.submits);
        expect(header).toMatchObject({ remark: '月度盘点', depotName: '演示旗舰店' });
        expect(boxes).toHaveLength(2);
      } else {
        expect(list).toEqual([]);
        // The bill is reported as not existing, unlike the delete above, which names a missing
        // permission.
        expect(header).toEqual({ status: 'false', errorMsg: '单据不存在' });
        expect(boxes).toEqual([]);
        // The write is refused with the same answer as the read, so knowing the id is not enough
        // to submit the bill.
        expect((await post(`${BILLS}/submit/${COMMON_BILLS_DEMO.submits}/0`)).data).toEqual({
          status: 'false',
          errorMsg: '单据不存在',
        });
      }
    }
  });
});
