/*
 * Runs the workbench screen in a real browser and checks both what the page shows and which menu
 * requests the demo logged for it. Before each test a demo user signs in and the file server's
 * address is set, since the list and its icons depend on both. Most tests open the screen through
 * a navigator; the icon and user-change tests render without one. Request checks look at the log's
 * newest entries, either past a count taken earlier or at the last one.
 */
import { BaseRouterUtil, BaseStorageUtil } from 'qarn_base_core';
import { BaseRefreshController, BaseTextEditingController } from 'qarn_component_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import {
  mountNavigator,
  phoneBox,
  renderComponent,
  renderNavigator,
  StateHost,
  setHost,
} from '../../../../../test_support/component_host.tsx';
import { BaseServiceConfig } from '../../base_configs/base_service_config.ts';
import { WORKBENCH_MENUS_PATH } from './business_menu.ts';
import { BusinessScreen } from './business_screen.tsx';
import { BusinessMenuIcon } from './components/business_main_item.tsx';

/**
 * A menu id doubles as the route name that a tap pushes; its last "/" segment,
 * "mobileindexcashier", is also the name of the icon file.
 */
const CASHIER = '/mobile/business/#/mobileindexs/mobileindexcashier';
// The demo's menu that no module will ever register.
const WITHOUT_MODULE = '未上线功能';

/**
 * Prints the top route's arguments as JSON, so a test can compare what the tap passed as plain
 * text.
 */
function ModulePage() {
  const args = BaseRouterUtil.topRoute?.arguments;
  return <p>模块页 {JSON.stringify(args)}</p>;
}

/**
 * The cashier is the one module registered here, so a tap on any other tile names a route that
 * this table lacks.
 */
const routes = { Workbench: () => <BusinessScreen />, [CASHIER]: () => <ModulePage /> };

async function showWorkbench() {
  await renderNavigator(routes, 'Workbench', {
    height: 640,
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
  });
}

// The demo's workbench grows with every module: the tests count no groups or tiles.
const cards = () => page.getByRole('region');
/**
 * Reads the page anew on each call, so the function itself can be handed to expect.poll and
 * retried until the cards change.
 */
const cardNames = () =>
  cards()
    .elements()
    .map((c) => c.getAttribute('aria-label'));
const tileNames = (card: Element) => [...card.querySelectorAll('button')].map((b) => b.textContent ?? '');
const field = () => page.getByPlaceholder('请输入菜单名称');
const menuBodies = async () =>
  (await demoRequests()).filter((r) => r.path === WORKBENCH_MENUS_PATH).map((r) => r.body);

// The icon address is built from this setting while a tile renders, so it has to be set before the
// screen mounts. The ending "/" is deliberate input: it must not show up doubled in the icon's
// address.
beforeEach(async () => {
  await signInBrowserRoad('demo');
  BaseServiceConfig.fileServerUrl = '/files/';
});

describe('the workbench', () => {
  it('shows the groups with menus as cards; a search finds a menu on the server, clearing shows all', async () => {
    await showWorkbench();
    await expect.element(page.getByRole('button', { name: '收银台' })).toBeVisible();
    await expect.element(page.getByRole('region', { name: '会员服务' })).toBeVisible();
    const all = cardNames();
    expect(all.slice(0, 3)).toEqual(['门店零售', '库存查询', '会员服务']);
    // A group without menus shows no card.
    for (const card of cards().elements()) expect(tileNames(card).length).toBeGreaterThan(0);
    // Requests logged so far, including the first load; the check at the end looks only past this
    // count.
    const before = (await menuBodies()).length;

    await userEvent.type(field(), '库存{Enter}');
    // Waits for an unrelated card to go: until then the old list is still on screen and the checks
    // below would read it.
    await expect.poll(cardNames).not.toContain('门店零售');
    expect(cardNames()).toContain('库存查询');
    for (const card of cards().elements()) {
      for (const name of tileNames(card)) expect(name).toContain('库存');
    }
    expect(tileNames(page.getByRole('region', { name: '库存查询' }).element())).toEqual(
      expect.arrayContaining(['款式库存', '门店库存', '总部库存']),
    );

    await userEvent.click(page.getByRole('button', { name: '清除' }));
    await expect.poll(cardNames).toEqual(all);
    // Exactly two requests: typing two characters sends nothing until Enter, and clearing sends an
    // explicit null rather than leaving the key out.
    expect((await menuBodies()).slice(before)).toEqual([{ searchKey: '库存' }, { searchKey: null }]);
  });

  it('shows the served icons', async () => {
    await showWorkbench();
    const frame = (name: string) =>
      page.getByRole('button', { name }).element().querySelector<HTMLElement>('[data-state]');
    // The picture loads after the tile is drawn, so its state is polled; the address and width are
    // read once it has completed.
    await vi.waitFor(() => expect(frame('收银台')?.dataset.state).toBe('completed'));
    const icon = frame('收银台')?.querySelector('img');
    expect(icon?.getAttribute('src')).toBe(
      `${location.origin}/files/images/menuicons/mobileindexcashier.png`,
    );
    expect(icon?.getBoundingClientRect().width).toBe(40);
    // The icon depends on the menu id alone, so a menu without a registered page still gets its
    // picture.
    await vi.waitFor(() => expect(frame(WITHOUT_MODULE)?.dataset.state).toBe('completed'));
  });

  it('shows the placeholder for a menu whose icon the file server lacks', async () => {
    await renderComponent(
      <section aria-label="无图标">
        <BusinessMenuIcon appMenuId="/mobile/business/#/mobileindexs/noiconanywhere" />
      </section>,
    );
    // Looks the frame up again on each try, as the element may be replaced when loading ends in
    // failure.
    const missing = () => page.getByLabelText('无图标').element().querySelector<HTMLElement>('[data-state]');
    await vi.waitFor(() => expect(missing()?.dataset.state).toBe('failed'));
    expect(missing()?.querySelector('img')?.dataset.asset).toBe(
      'assets/images/placeholder_business_icon.png',
    );
  });

  it('opens the page of a menu with its title and id; a menu without a page opens nothing', async () => {
    await showWorkbench();
    // A push happens on the tap itself: the stack after both taps shows the first opened nothing.
    await userEvent.click(page.getByRole('button', { name: WITHOUT_MODULE }));
    await userEvent.click(page.getByRole('button', { name: '收银台' }));
    await expect
      .element(page.getByText(`模块页 ${JSON.stringify({ title: '收银台', appMenuId: CASHIER })}`))
      .toBeVisible();
    // Had the first tap pushed anything, a third name would stand between these two.
    expect(BaseRouterUtil.stack.map((r) => r.name)).toEqual(['Workbench', CASHIER]);
  });

  it('keeps nothing of the previous user: the search is empty and the list is loaded again', async () => {
    await renderComponent(
      <div style={{ height: 640, display: 'flex', flexDirection: 'column' }}>
        <StateHost initial={0} view={() => <BusinessScreen />} />
      </div>,
    );
    await expect.element(page.getByRole('region', { name: '门店零售' })).toBeVisible();
    await userEvent.type(field(), '库存{Enter}');
    await expect.poll(cardNames).not.toContain('门店零售');

    await signInBrowserRoad('manager');
    // The screen reads the authorization while it renders, so the host must render again after the
    // sign-in. The changed key then replaces the body, along with its search text and its list.
    await setHost(1);
    await expect.element(field()).toHaveValue('');
    await expect.element(page.getByRole('region', { name: '门店零售' })).toBeVisible();
    const last = (await demoRequests()).filter((r) => r.path === WORKBENCH_MENUS_PATH).at(-1);
    // A first load sends no searchKey at all, unlike a cleared search, which sends null; the empty
    // body therefore shows a new list and not a refreshed one.
    expect(last?.body).toEqual({});
    expect(last?.headers.authorization).toBe(BaseStorageUtil.getAuthorization());
  });

  it('makes its controllers once mounted, keeps them live under StrictMode and disposes them when it goes', async () => {
    // The spies sit on the prototypes before the mount, so they also catch the pair that
    // StrictMode drops; the real dispose still runs.
    const lists = vi.spyOn(BaseRefreshController.prototype, 'dispose');
    const texts = vi.spyOn(BaseTextEditingController.prototype, 'dispose');
    const mounted = await mountNavigator(routes, {
      strict: true,
      initialRoute: 'Workbench',
      style: phoneBox(640),
    });
    try {
      // StrictMode's first mount let go of its own pair; the second pair drives the page.
      expect([lists.mock.calls.length, texts.mock.calls.length]).toEqual([1, 1]);
      await expect.element(page.getByRole('button', { name: '收银台' })).toBeVisible();
      const before = (await menuBodies()).length;
      await userEvent.type(field(), '库存{Enter}');
      await expect.element(page.getByRole('region', { name: '库存查询' })).toBeVisible();
      expect((await menuBodies()).slice(before)).toEqual([{ searchKey: '库存' }]);
      expect([lists.mock.calls.length, texts.mock.calls.length]).toEqual([1, 1]);
    } finally {
      await mounted.unmount();
    }
    expect([lists.mock.calls.length, texts.mock.calls.length]).toEqual([2, 2]);
    // Two calls could also mean one controller disposed twice; comparing the "this" of each call
    // shows they were different objects.
    expect(lists.mock.contexts[1]).not.toBe(lists.mock.contexts[0]);
    expect(texts.mock.contexts[1]).not.toBe(texts.mock.contexts[0]);
    lists.mockRestore();
    texts.mockRestore();
  });
});
