/*
 * Runs the main screen in a browser against the demo, from the menu request to the tabs, the
 * no-rights page or the failure page, and on to switching account and leaving by back presses.
 * Each test goes through start, which signs in, arms a fault if one is given, and only then
 * renders. The update check is stubbed throughout, and its default stub records the options of
 * each call in checks, so a test can tell how often the screen asked.
 */
import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { BaseEmptyComponent, IconFont } from 'qarn_component_core';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { armOwnDemoFault, signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { renderNavigator } from '../../../../test_support/component_host.tsx';
import { TarvoTabMenuIds } from '../base_constant/tarvo_constants.tsx';
import { TarvoIconFont } from '../base_constant/tarvo_icon_font.ts';
import { BaseUpdateUtils } from '../base_utils/base_update_utils.ts';
import { BOTTOM_MENUS_PATH, MainScreen, mainScreenExit } from './main_screen.tsx';

// Builders of the route table, each giving the page's element.
const routes = {
  MainScreen: () => <MainScreen />,
  // A plain text stands in for sign-in: the account switch only has to be seen arriving there.
  LoginScreen: () => <p>登录页</p>,
};

const checks: unknown[] = [];
beforeEach(() => {
  // Emptied in place because the stub and the tests share this one array.
  checks.length = 0;
  vi.spyOn(BaseUpdateUtils, 'checkUpdate').mockImplementation(async (options) => {
    checks.push(options);
    // With isUpdate false the screen stops after the check and no update dialog covers the page
    // under test.
    return { isUpdate: false };
  });
});
afterEach(() => vi.restoreAllMocks());

// Other files' main screens ask for the menus with the same body: faults go to this test's session only.
async function start(account: string, fault?: Parameters<typeof armOwnDemoFault>[0]) {
  // The order matters: the fault belongs to the signed-in session, and it must be armed before
  // rendering because the screen asks for its menus right after mounting.
  await signInBrowserRoad(account);
  if (fault) await armOwnDemoFault(fault);
  // Stores an account name, so that the account switch has something to clear.
  await BaseStorageUtil.saveTokenInfo(new BaseTokenModel({ loginAccount: account, userName: account }));
  await renderNavigator(routes, 'MainScreen', { height: 640, position: 'relative', display: 'flex' }, 375);
}

const tabBar = () => page.getByRole('tablist', { name: '底部菜单' });
/**
 * A snapshot of the buttons at the time of the call, so it is called again after each change.
 */
const tabs = () => [...document.querySelectorAll('[role="tab"]')];
const title = () => page.getByRole('heading', { level: 1 });
const toDo = () => page.getByRole('button', { name: /^待办/ });
// The workbench tab is never shown here: its requests would meet the workbench's own tests in the shared demo.
const oneMenu = { path: BOTTOM_MENUS_PATH, kind: 'status', status: 200 } as const;
/**
 * Every menu keeps its panel in the document and only the current one lacks the hidden attribute.
 */
const shownPanel = () => document.querySelector('[role="tabpanel"]:not([hidden])');

describe('the main screen', () => {
  it('shows the five tabs of the server in a bottom bar, the title following the tab', async () => {
    await start('demo');
    await expect.element(tabBar()).toBeVisible();
    expect(tabs().map((t) => t.textContent)).toEqual(['首页', '看板', '消息', '工作台', '云文档']);
    await expect.element(title()).toHaveTextContent('首页');
    await expect.element(page.getByRole('button', { name: '个人中心' })).toBeVisible();
    await expect.element(toDo()).toBeVisible();
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');
    expect(checks).toEqual([{ isShowLoading: true }]);

    // The element is kept for an identity check further down; a page that was rebuilt would be a
    // different element with the same content.
    const homePage = shownPanel()?.firstElementChild;
    await userEvent.click(page.getByRole('tab', { name: '看板' }));
    await expect.element(title()).toHaveTextContent('看板');
    expect(tabs()[1].getAttribute('aria-selected')).toBe('true');
    expect(tabs()[0].getAttribute('aria-selected')).toBe('false');
    expect(shownPanel()?.getAttribute('aria-label')).toBe('看板');
    // Coming back shows the very page that was left, not a new one.
    await userEvent.click(page.getByRole('tab', { name: '首页' }));
    await expect.element(title()).toHaveTextContent('首页');
    expect(shownPanel()?.firstElementChild).toBe(homePage);

    // The arrow keys move along the bar.
    await userEvent.keyboard('{ArrowLeft}');
    // From the first of five tabs the left arrow wraps: (0 - 1 + 5) % 5 = 4, the last one.
    await expect.element(title()).toHaveTextContent('云文档');
    expect(document.activeElement).toBe(tabs()[4]);
    // And back over the end: (4 + 1) % 5 = 0.
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(title()).toHaveTextContent('首页');
  });

  it('shows the tabs in the order the server gives, an unknown menu as an empty page with the home icon', async () => {
    await start('demo', {
      path: BOTTOM_MENUS_PATH,
      kind: 'status',
      status: 200,
      payload: [
        { appMenuId: TarvoTabMenuIds.document, appMenuName: '云文档' },
        { appMenuId: '/mobile/business/#/unknowns/unknowncenter', appMenuName: '新菜单' },
        { appMenuId: TarvoTabMenuIds.board, appMenuName: '看板' },
        { appMenuId: TarvoTabMenuIds.home },
      ],
    });
    await expect.element(tabBar()).toBeVisible();
    // The last menu comes without a name, so its label is empty rather than missing.
    expect(tabs().map((t) => t.textContent)).toEqual(['云文档', '新菜单', '看板', '']);
    const icons = tabs().map((t) =>
      Number(t.querySelector('[data-code-point]')?.getAttribute('data-code-point')),
    );
    // The second icon is the fallback for an id that is not in the icon table; the fourth is the
    // home menu's own.
    expect(icons).toEqual([
      TarvoIconFont.document,
      TarvoIconFont.home,
      TarvoIconFont.board,
      TarvoIconFont.home,
    ]);
    // The first tab shown is the first in the server's list, whichever menu that is.
    await expect.element(title()).toHaveTextContent('云文档');

    await userEvent.click(page.getByRole('tab', { name: '新菜单' }));
    await expect.element(page.getByText('未定义此菜单')).toBeVisible();
    // A tab without a name has no title bar, so neither the avatar nor the to-do button.
    await userEvent.click(tabs()[3] as HTMLElement);
    await expect.element(title()).not.toBeInTheDocument();
    await expect.element(toDo()).not.toBeInTheDocument();
  });

  it("draws the kit's empty glyph in an empty view once the tab font's glyphs are in", async () => {
    // The message tab's code point is also the kit's empty glyph: each font keeps its own.
    expect(TarvoIconFont.message).toBe(IconFont.empty);
    await start('demo');
    await expect.element(tabBar()).toBeVisible();
    const messageTab = page.getByRole('tab', { name: '消息' }).element();
    // The drawn shape is told by the id prefix inside the glyph, since the code point alone cannot
    // tell the two fonts apart.
    expect(messageTab.querySelector('[id^="MessageOutline"]')).not.toBeNull();
    const empty = document.createElement('div');
    document.body.append(empty);
    const root = createRoot(empty);
    try {
      // The empty view gets a root of its own, next to the main screen, and act makes sure it is
      // drawn before the glyph is looked up.
      await act(async () => root.render(<BaseEmptyComponent />));
      const glyph = empty.querySelector(`[data-code-point="${IconFont.empty}"]`);
      expect(glyph?.querySelector('[id^="FileOutline"]')).not.toBeNull();
      expect(glyph?.querySelector('[id^="MessageOutline"]')).toBeNull();
    } finally {
      // Done in finally so that a failed expectation does not leave this extra root in the page
      // for later tests.
      await act(async () => root.unmount());
      empty.remove();
    }
  });

  it('shows one menu without a bottom bar, titled with its name', async () => {
    await start('onemenu', {
      ...oneMenu,
      payload: [{ appMenuId: TarvoTabMenuIds.board, appMenuName: '看板' }],
    });
    await expect.element(title()).toHaveTextContent('看板');
    await expect.element(toDo()).toBeVisible();
    // The title has already appeared by now, so the missing bar is the result for a single menu
    // and not just a page still loading.
    expect(document.querySelector('[role="tablist"]')).toBeNull();
    expect(shownPanel()?.getAttribute('aria-label')).toBe('看板');
    expect(checks).toEqual([{ isShowLoading: true }]);
  });

  it('with no menus shows the no-rights page and still checks for updates', async () => {
    await start('nomenu');
    await expect.element(page.getByText('当前用户暂无首页底部菜单权限')).toBeVisible();
    await expect.element(page.getByText('请重新分配权限或者切换账号登录')).toBeVisible();
    await expect.element(title()).toHaveTextContent('首页');
    await expect.element(page.getByRole('button', { name: '个人中心' })).toBeVisible();
    expect(document.querySelector('[role="tablist"]')).toBeNull();
    expect(document.body.textContent).not.toContain('待办');
    // The check follows the first answer whatever it holds, an empty list included.
    expect(checks).toEqual([{ isShowLoading: true }]);
  });

  // The expected texts come from the failed result itself; the screen's own general text is used
  // only when the result carries no text.
  it.each([
    ['a 500 with a message', { kind: 'status', status: 500 }, '演示故障'],
    ['a 500 without a body', { kind: 'status', status: 500, body: 'empty' }, '请求失败（状态码 500）'],
    ['a dropped connection', { kind: 'drop' }, '网络连接失败，请检查网络'],
  ] as const)('after %s says what failed and loads again on "重新加载"', async (_, fault, text) => {
    await start('demo', { path: BOTTOM_MENUS_PATH, ...fault });
    await expect.element(page.getByRole('alert').getByText(text)).toBeVisible();
    await expect.element(title()).toHaveTextContent('首页');
    // A failure is not "no rights": the user is not sent to switch account.
    expect(document.body.textContent).not.toContain('当前用户暂无首页底部菜单权限');
    expect(document.body.textContent).not.toContain('切换账号');
    expect(checks).toEqual([{ isShowLoading: true }]);

    // The delay keeps the loading dialog up long enough to be seen during the second request.
    await armOwnDemoFault({ path: BOTTOM_MENUS_PATH, kind: 'delay', delayMs: 300 });
    await userEvent.click(page.getByRole('button', { name: '重新加载' }));
    await expect.element(page.getByText('正在获取底部菜单')).toBeVisible();
    await expect.element(tabBar()).toBeVisible();
    expect(tabs().map((t) => t.textContent)).toEqual(['首页', '看板', '消息', '工作台', '云文档']);
    await expect.element(toDo()).toBeVisible();
    // The failure page may be gone altogether, and then there is no alert element to read; the
    // empty text covers that case.
    expect(document.querySelector('[role="alert"]')?.textContent ?? '').not.toContain(text);
    // The version check ran after the first answer only.
    expect(checks).toEqual([{ isShowLoading: true }]);
  });

  it('asks for the menus under the loading dialog, then shows an update the check finds', async () => {
    const shown: unknown[] = [];
    // Replaces the default stub for this test, so nothing is recorded in checks here.
    vi.mocked(BaseUpdateUtils.checkUpdate).mockImplementation(async () => ({ isUpdate: true }));
    vi.spyOn(BaseUpdateUtils, 'showUpdateDialog').mockImplementation(async (model) => {
      shown.push(model);
    });
    await start('demo', { path: BOTTOM_MENUS_PATH, kind: 'delay', delayMs: 400 });
    await expect.element(page.getByText('正在获取底部菜单')).toBeVisible();
    // Until the menus arrive the title is a fixed one, as no tab exists yet to give its name.
    await expect.element(title()).toHaveTextContent('首页');
    await expect.element(tabBar()).toBeVisible();
    await expect.element(page.getByText('正在获取底部菜单')).not.toBeInTheDocument();
    // Polled because the dialog is asked for only after the check has answered, which may be later
    // than the tab bar. The model must reach the dialog unchanged.
    await expect.poll(() => shown).toEqual([{ isUpdate: true }]);
  });

  it('switches account after asking: the user is cleared and the sign-in page is the only page', async () => {
    await start('nomenu');
    await userEvent.click(page.getByRole('button', { name: '切换账号' }));
    await expect.element(page.getByText('您确定要切换账号吗')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await expect.element(page.getByText('您确定要切换账号吗')).not.toBeInTheDocument();
    // Cancelling must leave the session as it was.
    expect(BaseStorageUtil.getAuthorization()).not.toBe('');

    await userEvent.click(page.getByRole('button', { name: '切换账号' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('登录页')).toBeVisible();
    expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual(['LoginScreen']);
    // An empty text and a missing value both count as cleared.
    expect(BaseStorageUtil.getAuthorization() || undefined).toBeUndefined();
    expect(BaseStorageUtil.getTokenInfo().loginAccount).toBeUndefined();
  });

  it('takes the first back press with a hint and leaves on a second one soon after', async () => {
    // The real function sends the browser back in its history, which would take the test page
    // away. The screen calls it through the mainScreenExit object, so the spy is what runs.
    const leave = vi.spyOn(mainScreenExit, 'leave').mockImplementation(() => {});
    await start('demo');
    await expect.element(tabBar()).toBeVisible();
    const router = BaseRouterUtil.getInstance();
    // The one entry is the screen's own, added on mounting to catch the first back press.
    expect(router.historyDepth).toBe(1);

    await act(async () => {
      await router.maybePop();
    });
    await expect.element(page.getByText('再次返回退出塔沃')).toBeVisible();
    expect(router.stack.map((r) => r.name)).toEqual(['MainScreen']);
    // The press used up the entry and the refusing gate added a new one, so the depth is 1 again
    // and the next press is caught too.
    expect(router.historyDepth).toBe(1);
    expect(leave).not.toHaveBeenCalled();

    await act(async () => {
      // Must come within 1000 ms of the first press: 400 ms later, say, the gate lets it leave,
      // while after 1200 ms it would only show the hint again.
      await router.maybePop();
    });
    expect(leave).toHaveBeenCalledTimes(1);
    // Leaving goes through the browser's history, so the router still holds the main screen.
    expect(router.stack.map((r) => r.name)).toEqual(['MainScreen']);
  });
});
