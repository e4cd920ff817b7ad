/*
 * Checks the page frame on its own (bars, drawer, keyboard, focus), then inside the navigator with
 * named routes and back handling, and last the view that waits for a pending value. Small pages
 * defined here stand on the routes, and the module variables `allow` and `asked` connect a test
 * with the back hook of the page it opened. The navigator tests share one router and the browser's
 * real history, so each starts from a reset and has to end with the history at depth 0. Page
 * moves, drawers and history steps finish later than the call that starts them, so their results
 * are polled.
 */
import { BaseRouterUtil, type BaseRouteTable, useRouteArguments } from 'qarn_base_core';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { mountIn } from '../../../../../test_support/component_host.tsx';
import { BaseTabBarPage } from '../base_components/tabs/base_tab_bar_page.tsx';
import { type Mounted, mount } from '../date_components/test_mount.tsx';
import { Navigator } from '../navigator/navigator.tsx';
import { BaseTitleCardComponent } from './base_card_component.tsx';
import { BaseInformationRow, BaseInformationRowItem } from './base_information_row.tsx';
import { BaseScaffoldComponent, BaseScaffoldDrawer, useScaffoldDrawer } from './base_scaffold_component.tsx';
import { BaseScreenAwaitComponent } from './base_screen_await_component.tsx';

/**
 * Set by `frame` or directly by a test that needs a host of another size; the hook below unmounts
 * either.
 */
let mounted: Mounted | undefined;
// The navigator group has a hook of its own, which runs before this outer one, so its routes are
// popped while the tree is still mounted.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

const frame = async (node: React.ReactNode) => {
  mounted = await mount(node, 740);
  return mounted.container;
};

/**
 * Has to be rendered inside a scaffold that has an end drawer, as the click handler relies on the
 * hook having returned one.
 */
function OpenButton({ content }: { content?: string }) {
  const drawer = useScaffoldDrawer();
  return (
    <button
      type="button"
      onClick={() => {
        // The content is set before the drawer opens, so the opened drawer shows it instead of the
        // empty view.
        if (content) drawer!.drawerContent = <p>{content}</p>;
        BaseScaffoldDrawer.openDrawer(drawer);
      }}
    >
      {content ?? '打开'}
    </button>
  );
}

/**
 * Sets no content, so the drawer it opens shows the empty view, whose text the back-button test
 * waits for.
 */
function DrawerOpener() {
  const drawer = useScaffoldDrawer();
  return (
    <button type="button" onClick={() => BaseScaffoldDrawer.openDrawer(drawer)}>
      日志
    </button>
  );
}

/**
 * The answer of the edit page's back hook. It is read at the time of the question, so a test can
 * change it while the page is open. The value carries over between tests, so each test that goes
 * back from that page sets it first.
 */
let allow = false;
// How often the page was asked whether it may go: a refused back is seen by its answer.
let asked = 0;

function EditPage() {
  return (
    <BaseScaffoldComponent
      title="编辑"
      willPopScope={async () => {
        // Counted before the answer is given, so a refused back is counted as well as an allowed
        // one.
        asked += 1;
        return allow;
      }}
      showEndDrawer
      body={<DrawerOpener />}
    />
  );
}

describe('BaseScaffoldComponent', () => {
  it('shows the title over the title view, centred in the app bar', async () => {
    const c = await frame(
      <BaseScaffoldComponent title="盘点单" titleWidget={<b>标题视图</b>} body={<p>内容</p>} />,
    );
    const title = c.querySelector('h1')!;
    expect(title.textContent).toBe('盘点单');
    expect(c.textContent).not.toContain('标题视图');
    const bar = c.querySelector('header')!.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    expect(box.left + box.width / 2).toBeCloseTo(bar.left + bar.width / 2, 0);
  });

  it('wraps a title too long for a narrow bar (large text) instead of cutting it', async () => {
    // Mounted in a host only 195 wide, which `frame` can't give; storing the result in `mounted`
    // still leaves the unmount to the hook.
    mounted = await mountIn(
      <BaseScaffoldComponent
        title="全渠道发货单据管理"
        actions={[
          <button key="filter" type="button">
            筛选
          </button>,
        ]}
        body={<p />}
      />,
      'width:195px;height:400px;position:relative',
    );
    const title = mounted.container.querySelector('h1')!;
    // A range measures the text itself. The heading's box could fit between the bar's edge and the
    // action while the text runs out of it.
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const bar = mounted.container.querySelector('header')!.getBoundingClientRect();
    const action = mounted.container.querySelector('header button')!.getBoundingClientRect();
    expect(text.left).toBeGreaterThanOrEqual(bar.left);
    expect(text.right).toBeLessThanOrEqual(action.left);
    // A range returns a rectangle for each line of text, so more than one means that the title
    // wrapped.
    expect(range.getClientRects().length).toBeGreaterThan(1);
    // The bar has to grow with the wrapped title, or the last line would hang out below it.
    expect(bar.bottom).toBeGreaterThanOrEqual(text.bottom);
  });

  it('has no app bar without a title: the body starts at the top', async () => {
    const c = await frame(<BaseScaffoldComponent body={<p data-testid="body">内容</p>} />);
    expect(c.querySelector('header')).toBeNull();
    // The 20 leaves room for the paragraph's own top margin.
    expect(c.querySelector('[data-testid="body"]')!.getBoundingClientRect().top).toBeLessThan(
      c.getBoundingClientRect().top + 20,
    );
  });

  it('puts the actions at the end and a back button at the start when the page has an end drawer', async () => {
    const c = await frame(
      <BaseScaffoldComponent
        title="领料"
        showEndDrawer
        actions={[
          <button key="a" type="button">
            筛选
          </button>,
        ]}
        body={null}
      />,
    );
    // This scaffold stands outside the navigator with no page to go back to, so the button comes
    // from `showEndDrawer` here.
    const back = c.querySelector('button[aria-label="返回"]')!;
    const action = [...c.querySelectorAll('button')].find((b) => b.textContent === '筛选')!;
    expect(back.getBoundingClientRect().left).toBeLessThan(20);
    expect(action.getBoundingClientRect().right).toBeGreaterThan(340);
  });

  it('gives the footer 56 by default inside the safe area, with 16 at the sides and 8 above and below', async () => {
    const c = await frame(
      <BaseScaffoldComponent
        title="t"
        body={<p>内容</p>}
        footerWidget={<button type="button">提交</button>}
      />,
    );
    const button = [...c.querySelectorAll('button')].find((b) => b.textContent === '提交')!;
    const footer = button.parentElement!.getBoundingClientRect();
    expect(footer.height).toBe(56);
    expect(footer.width).toBe(375);
    expect(footer.bottom).toBe(c.getBoundingClientRect().bottom);
    const b = button.getBoundingClientRect();
    // The button fills what the insets leave: 375 - 32 = 343 wide and 56 - 16 = 40 high.
    expect([
      b.left - footer.left,
      footer.right - b.right,
      b.top - footer.top,
      footer.bottom - b.bottom,
    ]).toEqual([16, 16, 8, 8]);
  });

  it('shows only the bottom navigation bar when both it and a footer are given', async () => {
    const c = await frame(
      <BaseScaffoldComponent
        title="t"
        body={null}
        footerWidget={<span>页脚</span>}
        footerWidgetHeight={70}
        bottomNavigationBar={<nav style={{ height: 50 }}>标签栏</nav>}
      />,
    );
    expect(c.textContent).toContain('标签栏');
    // The footer is left out even though it has a height of its own, so `footerWidgetHeight` must
    // not bring it back.
    expect(c.textContent).not.toContain('页脚');
  });

  it('opens the end drawer only through openDrawer, with the empty view until content is set', async () => {
    const c = await frame(
      <BaseScaffoldComponent
        title="t"
        showEndDrawer
        body={
          <>
            <OpenButton />
            <OpenButton content="操作日志" />
          </>
        }
      />,
    );
    const drawerBody = () => c.querySelector<HTMLElement>('.adm-popup-body');
    // The popup may be absent or present but hidden before it is opened; the fallback to false
    // accepts both.
    expect(drawerBody()?.checkVisibility() ?? false).toBe(false);
    await userEvent.click([...c.querySelectorAll('button')].find((b) => b.textContent === '打开')!);
    await expect.poll(() => drawerBody()?.textContent).toContain('暂无数据');
    // Waits for the end of the slide-in. The drawer is placed against the window, not the 375 wide
    // host, hence `innerWidth`.
    await expect.poll(() => Math.round(drawerBody()!.getBoundingClientRect().right)).toBe(window.innerWidth);

    // The point is near the left edge because the drawer covers the right one; a tap on the drawer
    // itself wouldn't reach the mask.
    await userEvent.click(c.querySelector('.adm-mask')!, { position: { x: 10, y: 300 } });
    await expect.poll(() => drawerBody()?.checkVisibility() ?? false).toBe(false);
    await userEvent.click([...c.querySelectorAll('button')].find((b) => b.textContent === '操作日志')!);
    await expect.poll(() => drawerBody()?.textContent).toContain('操作日志');
  });

  it('keeps the body above the on-screen keyboard', async () => {
    // The keyboard as iOS shows it: only the visual viewport shrinks.
    const fake = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    const saved = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    // Replaced before the mount, so the page finds the fake from the start. It must be
    // configurable, or the `finally` block could not define the saved property again.
    Object.defineProperty(window, 'visualViewport', { value: fake, configurable: true });
    try {
      const c = await frame(
        <BaseScaffoldComponent
          title="t"
          body={<div data-testid="body" style={{ height: '100%' }} />}
          footerWidget={<span>页脚</span>}
        />,
      );
      // Measures the element around the test's div, which is the space that the scaffold gives its
      // body.
      const body = () => c.querySelector('[data-testid="body"]')!.parentElement!.getBoundingClientRect();
      const full = body().bottom;
      // `window.innerHeight` stays as it is and the fake loses 300, so the body's lower edge has
      // to rise by the same 300.
      fake.height = window.innerHeight - 300;
      fake.dispatchEvent(new Event('resize'));
      await expect.poll(() => Math.round(full - body().bottom)).toBe(300);
      fake.height = window.innerHeight;
      fake.dispatchEvent(new Event('resize'));
      // Closing the keyboard must give back the full height, not leave the body short.
      await expect.poll(() => body().bottom).toBe(full);
    } finally {
      if (saved) Object.defineProperty(window, 'visualViewport', saved);
    }
  });

  it('drops the focus of a field on a tap on an empty part of the page, not on a tap on a field', async () => {
    const c = await frame(
      <BaseScaffoldComponent
        title="t"
        body={
          <div style={{ height: 600 }}>
            <input aria-label="数量" />
            <input aria-label="备注" />
          </div>
        }
      />,
    );
    const [count, note] = [...c.querySelectorAll('input')];
    await userEvent.click(count);
    expect(document.activeElement).toBe(count);
    // Going from one field straight to the other must leave the second one focused: the tap that
    // drops the focus must not act on a field.
    await userEvent.click(note);
    expect(document.activeElement).toBe(note);
    await userEvent.click(c.querySelector('header')!, { position: { x: 300, y: 20 } });
    expect(document.activeElement).not.toBe(note);
    // The tap on the header took the focus away, so the field needs it again before the tap on the
    // body can be checked.
    await userEvent.click(note);
    // The div is 600 high and the fields sit at its top, so 200, 400 is an empty spot inside the
    // body.
    await userEvent.click(note.parentElement!, { position: { x: 200, y: 400 } });
    expect(document.activeElement).not.toBe(note);
  });
});

function BoardPage() {
  // Route arguments carry no type of their own, hence the cast. With the store 南京店 the title
  // becomes 南京店业绩; without arguments it is just 业绩.
  const store = useRouteArguments() as { store?: string } | undefined;
  const card = (title: string) => (
    <BaseTitleCardComponent title={title}>
      <BaseInformationRow
        items={[
          { value: '12', label: '客单数' },
          { value: '3.5万', label: '销售额' },
        ]}
        itemBuilder={(item) => <BaseInformationRowItem {...item} />}
      />
    </BaseTitleCardComponent>
  );
  return (
    <BaseScaffoldComponent
      title={`${store?.store ?? ''}业绩`}
      body={
        <BaseTabBarPage
          tabs={[
            { title: '今日', page: card('今日概览') },
            { title: '本月', page: card('本月概览') },
          ]}
        />
      }
      footerWidget={<button type="button">导出</button>}
    />
  );
}

const table: BaseRouteTable = {
  '/': () => <BaseScaffoldComponent title="首页" body={<p>首页内容</p>} />,
  Edit: () => <EditPage />,
  Board: () => <BoardPage />,
};

describe('BaseScaffoldComponent in the navigator', () => {
  // The router is reset and given its table before the navigator mounts, because the navigator
  // needs the table for its first route. StrictMode runs effects twice in development, so the
  // history depths checked below also show that a repeated effect adds no extra entry.
  const start = async () => {
    const router = BaseRouterUtil.reset();
    router.configRoutes = table;
    return frame(
      <StrictMode>
        <Navigator initialRoute="/" />
      </StrictMode>,
    );
  };

  afterEach(async () => {
    // The condition is never met, so no page is kept as the one to stop at.
    BaseRouterUtil.popUntil(() => false);
    // The browser goes back through its history asynchronously. Without this wait, a late step
    // could reach the next test's navigator and pop a page there.
    await expect.poll(() => (history.state as { depth?: number } | null)?.depth).toBe(0);
  });

  it('opens a page by name with its frame, tabs and cards', async () => {
    const c = await start();
    void BaseRouterUtil.pushNamed('Board', { arguments: { store: '南京店' } });
    // The page slides in, so the test waits until its left edge has reached 0 before it looks at
    // positions.
    await expect
      .poll(() => c.querySelector('[data-route-name="Board"]')?.getBoundingClientRect().left)
      .toBe(0);
    const page = c.querySelector<HTMLElement>('[data-route-name="Board"]')!;
    // A tab's page can be rendered beside the visible one, outside the host. `checkVisibility`
    // would still accept it, so the left edge must also lie within the 375 of the screen.
    const visible = (text: string) =>
      [...page.querySelectorAll<HTMLElement>('h1, span, button, .adm-tabs-tab')].some(
        (e) =>
          e.textContent === text &&
          e.checkVisibility() &&
          e.getBoundingClientRect().left >= 0 &&
          e.getBoundingClientRect().left < 375,
      );
    for (const text of ['南京店业绩', '今日', '本月', '今日概览', '客单数', '3.5万', '导出'])
      expect(visible(text), text).toBe(true);
    expect(visible('本月概览')).toBe(false);
    await userEvent.click(
      [...page.querySelectorAll<HTMLElement>('.adm-tabs-tab')].find((t) => t.textContent === '本月')!,
    );
    await expect.poll(() => visible('本月概览')).toBe(true);
  });

  it('shows a back arrow only where there is a page to go back to, and asks the back hook on it', async () => {
    const c = await start();
    // The first page has nothing under it, so it shows no arrow; the single arrow counted after
    // the push therefore belongs to the edit page.
    expect(c.querySelector('button[aria-label="返回"]')).toBeNull();
    allow = false;
    void BaseRouterUtil.pushNamed('Edit');
    await expect
      .poll(() => c.querySelector('[data-route-name="Edit"]')?.getBoundingClientRect().left)
      .toBe(0);
    const backs = () => [...c.querySelectorAll<HTMLButtonElement>('button[aria-label="返回"]')];
    expect(backs()).toHaveLength(1);
    // Counts from here, so the questions expected below are exactly 1 for the arrow and 2 after
    // the browser's own back.
    asked = 0;
    await userEvent.click(backs()[0]);
    await expect.poll(() => asked).toBe(1);
    expect(BaseRouterUtil.topRoute?.name).toBe('Edit');

    // The browser has already left the entry when the page is asked, unlike with the arrow, so a
    // refusal also has to restore the history.
    history.back();
    await expect.poll(() => asked).toBe(2);
    expect(BaseRouterUtil.topRoute?.name).toBe('Edit');
    // The refused back put its history entry back.
    await expect.poll(() => (history.state as { depth?: number }).depth).toBe(1);

    allow = true;
    history.back();
    await expect.poll(() => BaseRouterUtil.topRoute?.name).toBe('/');
  });

  it('closes an open drawer on the back button before the page', async () => {
    const c = await start();
    // The page itself would allow the back, so if it stays after the first one, that is due to the
    // drawer.
    allow = true;
    void BaseRouterUtil.pushNamed('Edit');
    await expect
      .poll(() => c.querySelector('[data-route-name="Edit"]')?.getBoundingClientRect().left)
      .toBe(0);
    await userEvent.click([...c.querySelectorAll('button')].find((b) => b.textContent === '日志')!);
    await expect.poll(() => c.querySelector('.adm-popup-body')?.textContent).toContain('暂无数据');
    // The edit page is at depth 1 and the open drawer adds an entry of its own, which the first
    // back uses up.
    await expect.poll(() => (history.state as { depth?: number }).depth).toBe(2);
    history.back();
    await expect.poll(() => c.querySelector<HTMLElement>('.adm-popup-body')?.checkVisibility()).toBe(false);
    expect(BaseRouterUtil.topRoute?.name).toBe('Edit');
    await expect.poll(() => (history.state as { depth?: number }).depth).toBe(1);
    history.back();
    await expect.poll(() => BaseRouterUtil.topRoute?.name).toBe('/');
  });
});

describe('BaseScreenAwaitComponent', () => {
  // The futures are given as functions so that the failing one is not created, and reported as
  // unhandled, before the component listens to it.
  it.each([
    ['a value', () => Promise.resolve(7), '数值 7'],
    ['a failure', () => Promise.reject(new Error('x')), '暂无数据'],
    ['no value', undefined, '暂无数据'],
  ])('shows the loading view, then the view of %s', async (_, future, text) => {
    // The promise runs its callback at once, so `release` is set before it is used, which the
    // compiler can't see.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Stays undefined when the case has no future; otherwise it settles only once the gate opens.
    const delayed = future && gate.then(future);
    const c = await frame(
      <BaseScreenAwaitComponent future={delayed} builder={(v) => <p>数值 {String(v)}</p>} />,
    );
    // The gate is still closed here, so the loading view can't have been replaced yet. Without a
    // future there is nothing to wait for and no spinner is expected.
    if (future) expect(c.querySelector('[role="progressbar"]')).not.toBeNull();
    release();
    await expect.poll(() => c.textContent).toContain(text);
  });
});
