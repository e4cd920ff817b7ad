import {
  BaseHttpResponseModel,
  BaseRouterUtil,
  BaseStorageUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  demoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountIn,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { touchDrag } from '../../../../../../../../test_support/touch_drag.ts';
import { BaseServiceConfig } from '../../../../../base_configs/base_service_config.ts';
import { CommonBillsItem } from '../components/common_bills_item.tsx';
import { CommonBillsResponseContainer } from '../components/common_bills_response_container.tsx';
import { commonBillsRoute } from '../route/common_bills_route.ts';
import { COMMON_BILLS_KINDS_PATH, COMMON_BILLS_MENU_PATH } from '../services/common_bills_service.ts';
import { currentMonthPeriod } from '../utils/common_bills_template.ts';
import type { CommonBillsPageKey } from '../utils/common_bills_vocabulary.ts';

/**
 * Definitions are all fetched from this one path; which one is meant stands in the body as
 * `appApiUrlId`.
 */
const DEFINITIONS = '/qarn-service-archives-center/archive/user/v1/response/get/list';
const B = '/qarn-service-bills-center/bills';
// The demo's kinds (demo_backoffice/src/routes/common_bills.ts; the demo's code cannot run in a browser).
const COMMON_BILLS_DEMO = {
  inventoryMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsinventory',
  quotaMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsquota',
  referenceMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsreference',
};
const INV = COMMON_BILLS_DEMO.inventoryMenuId;
const KINDS_ROUTE = '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon';
const LIST_ROUTE = '/templates/mobilejxcbills/template';

// Every test signs in afresh: its requests are those of its own session. The demo's log is shared by
// every file running at the same time and drops its oldest entries, so positions count in this test's
// own requests only.
let session: string | undefined;
/**
 * An index into this session's own requests: with three sent at the time of `mark`, `sinceMark`
 * starts at the fourth.
 */
let since = 0;
const ownRequests = async () =>
  (await demoRequests()).filter((r) => r.headers['cloud-authorization'] === session);
const mark = async () => {
  since = (await ownRequests()).length;
};
const sinceMark = async () => (await ownRequests()).slice(since);
// The menu records and definitions asked for since `mark()`, by what they asked.
const asked = async () =>
  (await sinceMark()).flatMap((r) => {
    const body = r.body as Record<string, unknown> | undefined;
    if (r.path === COMMON_BILLS_MENU_PATH) return [`menu ${body?.appMenuId}`];
    // A definition is named by method and path run together, such as "GET" followed by the path of
    // the main template.
    if (r.path === DEFINITIONS) return [String(body?.appApiUrlId)];
    // Other requests, such as the list pages, are left out, so the checks see only the order of
    // the template chain.
    return [];
  });
const listBodies = async (path: string) =>
  (await sinceMark()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

// Stand-ins of the pages other issues build: they show their arguments and close with a chosen result.
const opened: { name: string; args: unknown }[] = [];
/**
 * Prints the arguments as JSON, so a test compares them as text and the order of the keys counts.
 * The two buttons give the two outcomes an opener must tell apart: closed with true, and closed
 * with nothing.
 */
function StandIn({ name }: { name: string }) {
  const route = useRoute();
  const args = useRouteArguments();
  return (
    <div>
      <p>{`${name} ${JSON.stringify(args)}`}</p>
      <button type="button" onClick={() => route?.close(true)}>
        关闭并刷新
      </button>
      <button type="button" onClick={() => route?.close()}>
        关闭
      </button>
    </div>
  );
}
const standIn = (name: string) => () => {
  // Noted while rendering, so a page that never showed leaves no entry.
  opened.push({ name, args: BaseRouterUtil.topRoute?.arguments });
  return <StandIn name={name} />;
};
const routes = {
  ...commonBillsRoute,
  Home: () => <p>首页</p>,
  CommonBillsAdd: standIn('CommonBillsAdd'),
  CommonBillsDetails: standIn('CommonBillsDetails'),
  CommonBillsStockError: standIn('CommonBillsStockError'),
};

// What a test mounted, unmounted after it also when it failed: a navigator left behind still follows
// the router and would show the next test's pages under its own.
const mounts: Mounted[] = [];
/**
 * Hands the mounted tree back, so a test can rebuild it or unmount it early. Such a tree stays in
 * the list and is unmounted again afterwards, so `unmount` has to bear a second call.
 */
const keep = async <T extends Mounted>(mounting: Promise<T>): Promise<T> => {
  const mounted = await mounting;
  mounts.push(mounted);
  return mounted;
};
afterEach(async () => {
  // `splice(0)` empties the list before the first unmount, so a failing one leaves nothing over
  // for the next test.
  for (const mounted of mounts.splice(0)) await mounted.unmount();
});

beforeEach(async () => {
  await signInBrowserRoad('demo');
  session = BaseStorageUtil.getCloudAuthorization();
  BaseServiceConfig.fileServerUrl = '/files/';
  opened.length = 0;
  // Marked last, so that requests of the sign-in do not count as the test's own.
  await mark();
});

describe('the template chain', () => {
  // The builder prints the field names in the order of the template, so a lost, doubled or
  // reordered entry changes the text.
  const show = (appMenuId: string, pageKey: CommonBillsPageKey) =>
    keep(
      mountIn(
        <CommonBillsResponseContainer
          appMenuId={appMenuId}
          pageKey={pageKey}
          builder={(template) => <p>模板 {template.map((d) => d.fieldName).join(',')}</p>}
        />,
        phoneBox(300),
      ),
    );

  // Each case gives the menu id, the page key, the definitions asked for after the menu record,
  // and the final text. A full chain is menu record, main template, page template; a broken one
  // must stop at the step that lacks its link. Without a main service, for instance, the list of
  // definitions is empty and only the menu record is asked for.
  it.each([
    [
      'a main service with its leading "/"',
      INV,
      'listMainService',
      [`GET${B}/inventorys/template/main`, `GET${B}/inventorys/template/list`],
      '模板 draftList,inApprovalList,addButton,sureList,allList,voidList,addButton',
    ],
    [
      'a main service without its leading "/"',
      COMMON_BILLS_DEMO.quotaMenuId,
      'listMainService',
      [`GET${B}/quotas/template/main`, `GET${B}/quotas/template/list`],
      '模板 draftList,inApprovalList,addButton,sureList',
    ],
    [
      'two entries of the page key: the first',
      COMMON_BILLS_DEMO.referenceMenuId,
      'listMainService',
      [`GET${B}/references/template/main`, `GET${B}/references/template/list`],
      '模板 draftList,sureList',
    ],
    [
      'a main template without the page key',
      '/demo/common-bills/without-list',
      'detailMainService',
      [`GET${B}/demos/template/main-without-list`],
      'Error: 未找到页面模板',
    ],
    [
      'a page entry without its path',
      '/demo/common-bills/empty-list-api',
      'listMainService',
      [`GET${B}/demos/template/main-empty-list`],
      'Error: 未找到页面模板',
    ],
    [
      'a menu record without a main service',
      '/demo/common-bills/without-main-service',
      'listMainService',
      [],
      'Error: 未找到页面模板',
    ],
    [
      'a failed main template',
      '/demo/common-bills/failing-main',
      'listMainService',
      [`GET${B}/demos/template/main-failing`],
      'Error: 模板服务异常',
    ],
  ])('with %s', async (_, appMenuId, pageKey, identifiers, shown) => {
    const mounted = await show(appMenuId, pageKey as CommonBillsPageKey);
    await expect.element(page.getByText(shown)).toBeVisible();
    await expect.poll(asked).toEqual([`menu ${appMenuId}`, ...identifiers]);
    // A rebuild of the page asks nothing again.
    await mounted.rerender(
      <CommonBillsResponseContainer
        appMenuId={appMenuId}
        pageKey={pageKey as CommonBillsPageKey}
        builder={() => <p>重建</p>}
      />,
    );
    // In the error cases the builder is not reached, so the new text is awaited only where a
    // template was found.
    if (!shown.startsWith('Error')) await expect.element(page.getByText('重建')).toBeVisible();
    expect(await asked()).toEqual([`menu ${appMenuId}`, ...identifiers]);
    await mounted.unmount();
  });

  it('stops at a failed menu record', async () => {
    // Only this session's request fails: other files ask for the same menu record at the same time.
    await armOwnDemoFault({
      path: COMMON_BILLS_MENU_PATH,
      kind: 'status',
      status: 500,
      body: 'map',
      where: { appMenuId: INV },
    });
    const mounted = await show(INV, 'listMainService');
    await expect.element(page.getByText(/^Error: /)).toBeVisible();
    // The menu record names the main service, so after its failure no definition may be requested.
    expect(await asked()).toEqual([`menu ${INV}`]);
    await mounted.unmount();
  });
});

// The page on top (covered pages stay mounted, with the same texts).
const topPage = () => document.querySelector(`[data-route-id="${BaseRouterUtil.topRoute?.id}"]`);
/**
 * Gives an empty list while the top route has no element, which lets the callers poll.
 */
const inTop = (selector: string) => [...(topPage()?.querySelectorAll<HTMLElement>(selector) ?? [])];
const texts = (selector: string) => inTop(selector).map((e) => e.textContent ?? '');
const tap = async (selector: string, text?: string) => {
  // Compares the whole text, not a part of it; without a text the first match is taken.
  const found = () => inTop(selector).find((e) => text === undefined || e.textContent === text);
  await expect.poll(() => found() !== undefined).toBe(true);
  // Looked up again instead of reusing the polled element, because a rebuild in between may have
  // replaced it.
  await userEvent.click(found()!);
};
const showRoute = (initialRoute: string, initialArguments: unknown) =>
  keep(mountNavigator(routes, { initialRoute, initialArguments, style: phoneBox(700) }));

describe('the bill kinds menu', () => {
  it('shows the groups with kinds and their icons, searches on the server, keeps the search for a pull, opens a kind', async () => {
    const mounted = await showRoute(KINDS_ROUTE, { title: '进销存单据' });
    await expect.element(page.getByRole('heading', { name: '进销存单据' })).toBeVisible();
    const groups = () => [...document.querySelectorAll('section')].map((s) => s.getAttribute('aria-label'));
    await expect.poll(groups).toEqual(['库存单据', '参考单据']);
    const frame = (name: string) =>
      page.getByRole('button', { name }).element().querySelector<HTMLElement>('[data-state]');
    // `element()` throws while the button is not there yet; `waitFor` tries again after a throw as
    // well as after a failed check.
    await vi.waitFor(() => expect(frame('盘点单')?.dataset.state).toBe('completed'));
    // The icon's address is the page's origin, then the file server path "/files/" set before each
    // test, then the relative path of the icon.
    expect(frame('盘点单')?.querySelector('img')?.getAttribute('src')).toBe(
      `${location.origin}/files/images/menuicons/mobilejxcbillsinventory.png`,
    );
    await vi.waitFor(() => expect(frame('调拨参考单')?.dataset.state).toBe('completed'));
    // The first load carries no search key at all.
    expect((await listBodies(COMMON_BILLS_KINDS_PATH)).at(-1)).toEqual({});

    await userEvent.type(page.getByPlaceholder('请输入菜单名称'), '盘点{Enter}');
    await expect.poll(groups).toEqual(['库存单据']);
    // Dragging down by 200 pulls the list to refresh, which must ask again with the search still
    // in force.
    await touchDrag(page.getByRole('button', { name: '盘点单' }).element(), 200);
    // `slice(1)` skips the first load, leaving the search and the pull, both with the same key.
    await expect
      .poll(async () => (await listBodies(COMMON_BILLS_KINDS_PATH)).slice(1))
      .toEqual([{ searchKey: '盘点' }, { searchKey: '盘点' }]);

    await userEvent.click(page.getByRole('button', { name: '盘点单' }));
    await expect.poll(() => texts('h1')).toEqual(['盘点单']);
    await expect.poll(() => texts('[role="tab"]')).toEqual(['草稿', '审批中', '已确认', '全部']);
    // The kind passes on its own name as title and its menu id, which the list needs to start its
    // template chain.
    expect(BaseRouterUtil.topRoute?.arguments).toEqual({ title: '盘点单', appMenuId: INV });
    await mounted.unmount();
  });
});

describe('the bill list', () => {
  const inventoryList = `${B}/inventorys/page`;
  // The body of the latest request for one tab, or undefined if there was none since `mark`.
  const lastList = async (tab: string) => (await listBodies(`${inventoryList}/${tab}`)).at(-1);
  const tabNamed = (name: string) => tap('[role="tab"]', name);
  const billIds = () => inTop('article').map((a) => a.getAttribute('aria-label'));
  // Waits for exactly one search field on the top page, since the field comes only with the loaded
  // tab.
  const search = async (text: string) => {
    await expect.poll(() => inTop('input[placeholder="请输入单号"]')).toHaveLength(1);
    await userEvent.type(inTop('input[placeholder="请输入单号"]')[0], `${text}{Enter}`);
  };

  // The first three things asked are the menu record, the main template and the list template;
  // from the fourth on come the definitions of the shown tab, namely its list, its buttons and its
  // card.
  it('loads each tab after its definitions, with its state, the current month and the sort', async () => {
    const mounted = await showRoute(LIST_ROUTE, { title: '盘点单', appMenuId: INV });
    await expect.poll(billIds).toContain('PD1001');
    const [begin, end] = currentMonthPeriod();
    // Compared as a whole, so a stray key, such as a `billsId` without a search, fails the test.
    expect(await lastList('draft')).toEqual({
      successSure: '-1',
      createDate: [begin, end],
      sortListDesc: ['createDate'],
      pageIndex: 1,
      pageSize: 15,
    });
    // The period starts on the first of the month at midnight, in the +0800 zone.
    expect(begin).toMatch(/-01T00:00:00\.000\+0800$/);
    // A hidden "Action" entry still names the card buttons; the hidden tab is not shown.
    expect((await asked()).slice(3)).toEqual([
      `POST${inventoryList}/draft`,
      `GET${B}/inventorys/template/buttons`,
      `GET${B}/inventorys/template/card`,
    ]);
    expect(texts('[role="tab"]')).not.toContain('已作废');
    // A card: its number, state, fields with their dates, the template's buttons but "详情".
    const card = inTop('article').find((a) => a.getAttribute('aria-label') === 'PD1007')!;
    expect(card.textContent).toContain('单号:PD1007');
    // Two date fields, two forms: the bill date ends at the day, the creation time goes down to
    // the seconds.
    expect([...card.querySelectorAll('[data-card-field]')].map((f) => f.textContent)).toEqual([
      '店仓:演示旗舰店',
      expect.stringMatching(/^数量:\d+$/),
      expect.stringMatching(/^单据日期:\d{4}-\d{2}-\d{2}$/),
      expect.stringMatching(/^制单时间:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    ]);
    expect([...card.querySelectorAll('[data-card-buttons] button')].map((b) => b.textContent)).toEqual([
      '编辑',
      '生成',
      '打印',
    ]);

    // The tab of all bills has no state to filter by, so its `successSure` must be undefined.
    for (const [name, path, successSure] of [
      ['审批中', 'approval', '0'],
      ['已确认', 'sure', '1'],
      ['全部', 'all', undefined],
    ] as const) {
      // Marked before each switch, so that `lastList` cannot find a request from an earlier tab.
      await mark();
      await tabNamed(name);
      await expect
        .poll(() => lastList(path))
        .toMatchObject({ createDate: [begin, end], sortListDesc: ['createDate'] });
      expect((await lastList(path))?.successSure).toBe(successSure);
      // The second definition this tab asks for is "GET/action", where the draft tab asked for its
      // buttons template.
      if (path === 'approval') expect((await asked())[1]).toBe('GET/action');
    }
    await mounted.unmount();
  });

  it('keeps a search and a period together, and a tab shown again starts afresh', async () => {
    const mounted = await showRoute(LIST_ROUTE, { title: '盘点单', appMenuId: INV });
    await expect.poll(billIds).toContain('PD1001');
    await search('100');
    await expect.poll(async () => (await lastList('draft'))?.billsId).toBe('100');
    await tap('[data-testid="select-periods-integrated"]');
    await userEvent.click(page.getByRole('button', { name: '今年' }));
    // Until the new period is sent, the latest body still holds the current month, so the poll
    // waits for it to differ.
    await expect.poll(async () => (await lastList('draft'))?.createDate).not.toEqual(currentMonthPeriod());
    const year = (await lastList('draft'))?.createDate as string[];
    expect(year[0]).toMatch(/^\d{4}-01-01T00:00:00\.000\+0800$/);
    // Choosing a period must not drop the search entered before it.
    expect((await lastList('draft'))?.billsId).toBe('100');
    // A next page keeps both.
    await mark();
    await tabNamed('审批中');
    await expect.poll(billIds).toContain('PD1021');
    await tabNamed('草稿');
    // Since the mark only the other tab has loaded, so any draft request found here comes from
    // showing the draft tab again.
    await expect.poll(() => lastList('draft')).toBeDefined();
    // Equal to the very first request: current month, page 1, and neither the search nor the year
    // chosen before.
    expect(await lastList('draft')).toEqual({
      successSure: '-1',
      createDate: currentMonthPeriod(),
      sortListDesc: ['createDate'],
      pageIndex: 1,
      pageSize: 15,
    });
    expect((inTop('input[placeholder="请输入单号"]')[0] as HTMLInputElement | undefined)?.value).toBe('');
    await mounted.unmount();
  });

  it('opens the editor from the add icon and reloads the shown tab with its search', async () => {
    const mounted = await showRoute(LIST_ROUTE, { title: '盘点单', appMenuId: INV });
    await expect.poll(billIds).toContain('PD1001');
    await search('1002');
    await expect.poll(billIds).toEqual(['PD1002']);
    // The one bill leaves the end of the list in view, so the next page is asked for and, empty, ends
    // the list: only then is the list at rest.
    await expect
      .poll(async () =>
        (await listBodies(`${inventoryList}/draft`))
          .filter((b) => b.billsId === '1002')
          .map((b) => b.pageIndex),
      )
      .toEqual([1, 2]);
    await mark();
    await tap('button[aria-label="新增"]');
    await expect
      .element(page.getByText(`CommonBillsAdd ${JSON.stringify({ title: '盘点单', appMenuId: INV })}`))
      .toBeVisible();
    // Merely opening the editor must not reload the list beneath it.
    expect(await listBodies(`${inventoryList}/draft`)).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: '关闭', exact: true }));
    // The reload is again followed by a request for page 2, so only page 1 is counted: one reload,
    // carrying the search "1002".
    await expect
      .poll(async () =>
        (await listBodies(`${inventoryList}/draft`)).filter((b) => b.pageIndex === 1).map((b) => b.billsId),
      )
      .toEqual(['1002']);
    await mounted.unmount();
  });

  // Each case lists the expected tabs and whether the add icon appears; the second shows that the
  // icon does not depend on there being any tabs.
  it.each([
    ['the reference kind: no add icon', COMMON_BILLS_DEMO.referenceMenuId, ['草稿', '已确认'], false],
    [
      'a template without tabs: no lists, the add icon still opens the editor',
      '/demo/common-bills/without-tabs',
      [],
      true,
    ],
  ])('%s', async (_, appMenuId, tabs, add) => {
    const mounted = await showRoute(LIST_ROUTE, { title: '单据', appMenuId });
    // The tab bar is awaited first, because an empty list of tabs would also match a page that has
    // not loaded yet.
    await expect.poll(() => inTop('[role="tablist"]')).toHaveLength(1);
    await expect.poll(() => texts('[role="tab"]')).toEqual(tabs);
    // The template arrived: the add icon follows at once, or never.
    await expect.poll(() => inTop('button[aria-label="新增"]')).toHaveLength(add ? 1 : 0);
    if (add) {
      await tap('button[aria-label="新增"]');
      await expect.element(page.getByText(/^CommonBillsAdd /)).toBeVisible();
      await userEvent.click(page.getByRole('button', { name: '关闭', exact: true }));
      await expect.element(page.getByText(/^CommonBillsAdd /)).not.toBeInTheDocument();
    }
    await mounted.unmount();
  });
});

/**
 * Counted outside the component, because `Card` is opened as a route and takes no props; `card`
 * passes the bill and the template in the same way.
 */
let refreshes = 0;
const card: { bill: Record<string, unknown>; template: BaseHttpResponseModel[] } = { bill: {}, template: [] };
function Card() {
  return (
    <CommonBillsItem
      appMenuId={INV}
      title="盘点单"
      row={card.bill}
      fields={[]}
      buttons={card.template}
      refresh={() => refreshes++}
    />
  );
}

describe('the buttons of a bill card', () => {
  // The placeholders are left for the card to fill in; only the name, which decides the demo's
  // answer, is set here.
  const answer = (name: string) => `${B}/demos/answer/${name}/{billsId}/{taskId}`;
  // Two buttons share a `fieldName` and differ in address, so the tests can tell that a press uses
  // the address of its own entry.
  const template = [
    new BaseHttpResponseModel({ fieldName: 'detailButton', name: '详情' }),
    new BaseHttpResponseModel({ fieldName: 'sellgetButtonWebUrl', name: '编辑' }),
    new BaseHttpResponseModel({
      fieldName: 'refButtonPost',
      name: '生成',
      inputApi: `${B}/demos/answer/generated/{billsId}`,
    }),
    new BaseHttpResponseModel({
      fieldName: 'refButtonPost',
      name: '无号生成',
      inputApi: `${B}/demos/answer/generatedWithoutId/{billsId}`,
    }),
  ];
  // The slash in "PD/9" makes a missing encoding visible, and the row has no task id, so the
  // default must step in. Entries with the same key share their question but lead to different
  // answers.
  const row = {
    billsId: 'PD/9',
    successSureName: '草稿',
    selectActionList: [
      { key: '102', value: '审核', serviceApi: answer('ok') },
      { key: '103', value: '查看', serviceApi: '' },
      { key: '104', value: '提交', serviceApi: answer('ok') },
      { key: '104', value: '拒提', serviceApi: answer('refused') },
      { key: '104', value: '缺货', serviceApi: answer('stock') },
      { key: '106', value: '删除', serviceApi: answer('status0') },
      { key: '106', value: '删空', serviceApi: answer('refusedSilent') },
    ],
  };
  // The bill and the template are set before mounting, since `Card` reads them when it renders.
  const showCard = async (bill: Record<string, unknown>) => {
    refreshes = 0;
    card.bill = bill;
    card.template = template;
    return keep(mountNavigator({ ...routes, Card }, { initialRoute: 'Card', style: phoneBox(600) }));
  };
  // The slash after the name keeps "generated" from also matching "generatedWithoutId", and
  // "refused" from matching "refusedSilent".
  const sent = async (name: string) =>
    (await sinceMark()).filter((r) => r.path.startsWith(`${B}/demos/answer/${name}/`)).map((r) => r.path);
  const press = (label: string) => tap('[data-card-buttons] button', label);
  // Waits for the expected question, so a press that opened the wrong dialog fails here.
  const confirm = async (question: string, ok = true) => {
    await expect.element(page.getByText(question)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: ok ? '确定' : '取消' }));
  };

  it('shows the row buttons but "102", or the template buttons but "详情"', async () => {
    const mounted = await showCard(row);
    expect(texts('[data-card-buttons] button')).toEqual(['查看', '提交', '拒提', '缺货', '删除', '删空']);
    await mounted.unmount();
    // Null counts as no row buttons given, so the template's buttons appear instead.
    const plain = await showCard({ billsId: 'PD9', selectActionList: null });
    expect(texts('[data-card-buttons] button')).toEqual(['编辑', '生成', '无号生成']);
    await plain.unmount();
    // An empty list, in contrast, is an answer in its own right: the card shows no buttons and
    // does not fall back to the template.
    const none = await showCard({ billsId: 'PD9', selectActionList: [] });
    expect(texts('[data-card-buttons] button')).toHaveLength(0);
    await none.unmount();
  });

  it('submits after the question, filling the id as one segment and the task "0", then reloads; cancelling sends nothing', async () => {
    const mounted = await showCard(row);
    await press('提交');
    await confirm('您确定要提交吗?', false);
    expect(await sent('ok')).toEqual([]);
    await press('提交');
    await confirm('您确定要提交吗?');
    await expect.poll(() => refreshes).toBe(1);
    // "PD/9" becomes "PD%2F9"; unencoded, its slash would split the id into two segments. The
    // single entry also proves that the cancelled attempt sent nothing, not even late.
    expect(await sent('ok')).toEqual([`${B}/demos/answer/ok/PD%2F9/0`]);
    await mounted.unmount();
  });

  // Submitting and deleting each have their own question, and every kind of refusal must end in a
  // visible text.
  it.each([
    ['拒提', '您确定要提交吗?', '演示拒绝'],
    ['删除', '您确定要删除吗?', '审批流程未配置'],
    ['删空', '您确定要删除吗?', '操作失败'],
  ])('shows the refusal of %s and does not reload', async (label, question, text) => {
    const mounted = await showCard(row);
    await press(label);
    await confirm(question);
    await expect.element(page.getByText(text)).toBeVisible();
    // Read after the message is visible, so the answer has already been judged when the count is
    // still 0.
    expect(refreshes).toBe(0);
    await mounted.unmount();
  });

  // Here the result matters: only a shortage page closed with true has changed the bill, so only
  // then does the card reload.
  it.each([
    ['with true: reloads', '关闭并刷新', 1],
    ['without a result: no reload', '关闭', 0],
  ])('opens the shortage page of an "errCode" "1000"; closed %s', async (_, close, reloads) => {
    const mounted = await showCard(row);
    await press('缺货');
    await confirm('您确定要提交吗?');
    await expect
      .element(
        page.getByText(
          `CommonBillsStockError ${JSON.stringify({ errorMsg: '库存不足', errData: '{"fileName":"演示","data":[]}' })}`,
        ),
      )
      .toBeVisible();
    // The exact match is needed because the label of the plain close button is also the beginning
    // of the other one's.
    await userEvent.click(page.getByRole('button', { name: close, exact: true }));
    await expect.element(page.getByText(/^CommonBillsStockError /)).not.toBeInTheDocument();
    await vi.waitFor(() => expect(refreshes).toBe(reloads));
    await mounted.unmount();
  });

  it('opens details and the editor with their arguments, reloading after the editor only', async () => {
    const mounted = await showCard(row);
    // This entry has an empty service address and asks no question; it opens the details page
    // directly.
    await press('查看');
    await expect
      .element(page.getByText(`CommonBillsDetails ${JSON.stringify({ appMenuId: INV, billsId: 'PD/9' })}`))
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '关闭', exact: true }));
    await expect.element(page.getByText(/^CommonBillsDetails/)).not.toBeInTheDocument();
    expect(refreshes).toBe(0);
    await mounted.unmount();

    // A bill without any `selectActionList` shows the template's buttons, among them the one for
    // the editor.
    const plain = await showCard({ billsId: 'PD9' });
    await press('编辑');
    await expect
      .element(
        page.getByText(
          `CommonBillsAdd ${JSON.stringify({ appMenuId: INV, billsId: 'PD9', title: '盘点单' })}`,
        ),
      )
      .toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '关闭', exact: true }));
    // The editor was closed without a result and the card reloads all the same, unlike after the
    // shortage page.
    await expect.poll(() => refreshes).toBe(1);
    await plain.unmount();
  });

  it('generates a bill and opens its editor; an answer without an id opens none', async () => {
    const mounted = await showCard({ billsId: 'PD9' });
    // The request carries the id of the source bill, "PD9", while the editor opens with the id
    // from the answer, "PDG001".
    await press('生成');
    await expect
      .element(
        page.getByText(
          `CommonBillsAdd ${JSON.stringify({ appMenuId: INV, billsId: 'PDG001', title: '盘点单' })}`,
        ),
      )
      .toBeVisible();
    expect(await sent('generated')).toEqual([`${B}/demos/answer/generated/PD9`]);
    await userEvent.click(page.getByRole('button', { name: '关闭并刷新', exact: true }));
    await expect.poll(() => refreshes).toBe(1);
    await press('无号生成');
    await expect.element(page.getByText('生成单据失败')).toBeVisible();
    // `opened` was emptied before the test, so the single entry is the editor of the first press;
    // the second press added none.
    expect(opened.map((o) => o.name)).toEqual(['CommonBillsAdd']);
    await mounted.unmount();
  });
});
