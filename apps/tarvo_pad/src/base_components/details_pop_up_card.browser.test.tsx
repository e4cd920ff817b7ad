/*
 * Renders DetailsPopUpCard against the demo and checks both what the card draws and which requests
 * it sends. The card loads in two steps, column definitions first and the details only when some
 * column is visible, so the tests poll until the expected content is there. They then compare the
 * row texts or the demo's record of requests. Sign-in happens once for all tests, while failures
 * announced on the event bus gather in one shared array that is emptied after each test.
 */
import { type BaseHttpErrorModel, BaseHttpMethodEnum, BaseNexoCodeUtil } from 'qarn_base_core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  armDemoFault,
  demoRequests,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../test_support/browser_road.ts';
import { renderComponent, renderNavigator } from '../../../../test_support/component_host.tsx';
import { DetailsPopUpCard, MALFORMED_DETAILS_TEXT, showDetailsPopUpCard } from './details_pop_up_card.tsx';

/**
 * Written without a leading slash and with the placeholder in braces. The recorded requests are
 * expected with the slash, and the details request also with the bill id filled in.
 */
const SAP = 'qarn-service-scm-center/scmbills/productionmakes/query/main/sap/{billsId}';
const BALANCE = 'qarn-service-bills-center/bills/quotas/query/query/balance/{billsId}';
const BALANCE_DETAILS = '/qarn-service-bills-center/bills/quotas/query/query/balance/';

beforeAll(() => signInBrowserRoad());
// The app shows each failure announced on the bus as a toast.
const announced: BaseHttpErrorModel[] = [];
BaseNexoCodeUtil.eventBus.listen((event) => announced.push(event));
afterEach(() => {
  // Emptied in place, because the listener registered above keeps pushing into this same array.
  announced.length = 0;
});

const rowsOf = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-details-row]')].map((row) => row.textContent);
/** The SAP card of a bill: GET for both requests, the bill id filling the placeholder. */
const showSapCard = (billsId: string) =>
  renderComponent(
    <DetailsPopUpCard
      url={SAP}
      params={{ billsId }}
      method={BaseHttpMethodEnum.GET}
      detailsMethod={BaseHttpMethodEnum.GET}
    />,
  );
const pageRoutes = { BillPage: () => <p>单据详情</p> };
/**
 * Gives a function, not a number: expect.poll calls it again on each try, so the rows are counted
 * afresh until they appear.
 */
const loaded = (host: HTMLElement) => () => host.querySelectorAll('[data-details-row]').length;

describe('DetailsPopUpCard', () => {
  it('shows a row per visible column, dates and time stamps on the business clock, missing values empty', async () => {
    const host = await showSapCard('B1');
    await expect.poll(loaded(host)).toBeGreaterThan(0);
    // "内部编号" is hidden; 16:30 UTC is the next morning in UTC+8, whatever the device's zone.
    expect(rowsOf(host)).toEqual([
      'SAP单号:SAP4500012345',
      '同步状态:已同步',
      '交货日期:2026-03-06',
      '同步时间:2026-03-06 00:30:05',
      '数量:1200',
      '备注:',
    ]);
    const requests = (await demoRequests()).filter((r) => r.path.includes('/main/sap/'));
    // The record can hold earlier SAP requests too, so only the latest one is compared.
    expect(requests.at(-1)?.path).toBe('/qarn-service-scm-center/scmbills/productionmakes/query/main/sap/B1');
    const definitions = (await demoRequests()).filter((r) => r.path.endsWith('/response/get/list'));
    // The definitions are looked up by method and path joined without a separator, and here the
    // placeholder stays unfilled: one set of columns serves every bill id.
    expect(definitions.map((r) => r.body)).toContainEqual({
      appApiUrlId: 'GET/qarn-service-scm-center/scmbills/productionmakes/query/main/sap/{billsId}',
    });
  });

  // Both cases must end in the same request. Without a details path detailsRequestOf falls back to
  // url, and since POST paths are not filled by the road, matchServiceUrl turns {billsId} into B1
  // there.
  it.each([
    ['from the details path', BALANCE_DETAILS + 'B1'],
    ['from the definitions path, its placeholder filled, when there is no details path', ''],
  ])('loads a POST card %s', async (_, detailsUrl) => {
    const host = await renderComponent(
      <DetailsPopUpCard url={BALANCE} detailsUrl={detailsUrl} params={{ billsId: 'B1' }} />,
    );
    await expect.poll(loaded(host)).toBeGreaterThan(0);
    expect(rowsOf(host)).toEqual([
      '经销商:华东一区经销商',
      '可用余额:12580.50',
      '信用额度:30000',
      '额度日期:2026-01-31',
      '更新时间:2026-02-01 09:15:30',
    ]);
    const last = (await demoRequests()).filter((r) => r.path.startsWith(BALANCE_DETAILS)).at(-1);
    // The id is sent twice: it fills the path, and the whole params object still goes as the body.
    expect([last?.path, last?.body]).toEqual([`${BALANCE_DETAILS}B1`, { billsId: 'B1' }]);
  });

  it('a failed details request shows the error in the card and is announced for the toast', async () => {
    const host = await showSapCard('B404');
    await expect.poll(() => host.textContent).toBe('Error: 未找到单据信息');
    // The bus carries the bare message; the "Error: " prefix belongs to the card's text only.
    // Comparing the whole array also proves that the failure is announced once.
    expect(announced.map((event) => event.message)).toEqual(['未找到单据信息']);
  });

  it('a details answer that is not a map shows an error, not a card of empty values', async () => {
    await armDemoFault({
      path: '/qarn-service-scm-center/scmbills/productionmakes/query/main/sap/LIST1',
      kind: 'status',
      status: 200,
      payload: [{ sapOrderNo: 'X' }],
    });
    const host = await showSapCard('LIST1');
    await expect.poll(() => host.textContent).toBe(`Error: ${MALFORMED_DETAILS_TEXT}`);
    // Checked after the error text has appeared; during loading there are no rows either, so an
    // earlier check would prove nothing.
    expect(rowsOf(host)).toEqual([]);
  });

  it('without definitions shows the empty view and asks for no details', async () => {
    const host = await renderComponent(
      <DetailsPopUpCard url="/qarn-service-scm-center/no/definitions" params={{ billsId: 'B1' }} />,
    );
    await expect.poll(() => host.textContent).toBe('暂无数据');
    // Other test files share the demo: only this card's requests count.
    const mine = (await ownDemoRequests())
      .filter(
        (r) =>
          r.path.startsWith('/qarn-service-scm-center/no/') ||
          String(JSON.stringify(r.body)).includes('/qarn-service-scm-center/no/definitions'),
      )
      .map((r) => r.path);
    // A details request would go to the /no/ path and pass the first condition of the filter. The
    // definitions request names that path only in its body, which the second condition finds. One
    // entry therefore means that no details were asked.
    expect(mine).toEqual(['/qarn-service-archives-center/archive/user/v1/response/get/list']);
  });

  it('opens in a bottom sheet under its title', async () => {
    const host = await renderNavigator(
      pageRoutes,
      'BillPage',
      { width: 375, height: 640, position: 'relative' },
      375,
    );
    // Not awaited, since the checks below need the sheet while it is still open.
    void showDetailsPopUpCard('经销商余额显示', {
      url: BALANCE,
      detailsUrl: `${BALANCE_DETAILS}B1`,
      params: { billsId: 'B1' },
    });
    await expect.poll(loaded(host)).toBeGreaterThan(0);
    expect(host.textContent).toContain('经销商余额显示');
    expect(rowsOf(host)[0]).toBe('经销商:华东一区经销商');
  });
});
