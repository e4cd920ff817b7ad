/*
 * Drives the tab page in a real browser through each way of changing tabs: taps on the bar,
 * made-up pointer swipes and a controller. The selected tab changes at once, but the pages slide
 * there in a CSS transition and dropped pages go later still, so many checks poll or wait for the
 * track to rest. A counter inside each page shows whether the page was kept or built afresh.
 * `show` stores the mounted tree in a shared variable, which the rebuild test and the clean-up
 * after each test use.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { framesDrawn } from '../../../../../../test_support/frames.ts';
import { BaseTabController } from '../../../controller/base_tab_controller.ts';
import { type Mounted, mount } from '../../date_components/test_mount.tsx';
import { BaseTabBarPage, type BaseTabConfig } from './base_tab_bar_page.tsx';

let mounted: Mounted | undefined;
afterEach(async () => {
  // Unmounting also takes away what a page portalled into the document body, such as the
  // full-window pop-up, which would otherwise lie over the next test. The `?.` covers a test whose
  // mount failed.
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * The count lives in the component's own state, so it survives only while the page stays mounted;
 * back at 0 means the page was built anew. The height of 2000 gives the page something to scroll.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <div data-testid={name} style={{ height: 2000 }}>
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    </div>
  );
}

const tabsOf = (titles: string[]): BaseTabConfig[] =>
  titles.map((title) => ({ title, page: <Counter name={title} /> }));
const three = tabsOf(['待接单', '已接单', '取消单']);

const show = async (node: React.ReactNode) => {
  mounted = await mount(node, 600);
  return mounted.container;
};
const tab = (c: HTMLElement, title: string) =>
  [...c.querySelectorAll<HTMLElement>('.adm-tabs-tab')].find((t) => t.textContent === title)!;
const selected = (c: HTMLElement) => c.querySelector('.adm-tabs-tab-active')?.textContent;
/**
 * The counter's parent is its tab panel. The left edge of the shown panel meets the container's,
 * while the other panels lie whole widths to the side. Works only for a page that is built.
 */
const panelLeft = (c: HTMLElement, name: string) =>
  c.querySelector(`[data-testid="${name}"]`)!.parentElement!.getBoundingClientRect().left;

/**
 * Climbs from a panel to the track and then to the area, the element that carries the pointer
 * handlers. Another wrapper in between would send the swipes to the wrong element.
 */
const swipeArea = (c: HTMLElement) =>
  c.querySelector<HTMLElement>('[role="tabpanel"]')!.parentElement!.parentElement!;

/** Waits until the pages stand still: no finger on them and the track's settle transition done. */
async function trackAtRest(c: HTMLElement) {
  // Gives the page a frame to start its transition; checked too early, a track that has not begun
  // to move would look settled.
  await framesDrawn(1);
  const track = swipeArea(c).firstElementChild as HTMLElement;
  await expect
    .poll(() => !track.style.transform.includes('calc') && track.getAnimations().length === 0)
    .toBe(true);
}

async function swipe(c: HTMLElement, dx: number) {
  const area = swipeArea(c);
  const box = area.getBoundingClientRect();
  const y = box.top + 100;
  // A leftward swipe starts at 300 and a rightward one at 50, so a distance of 200 ends at 100 or
  // 250, inside the 375 px wide page. Each step is a tenth of the distance, here 20 px, which
  // passes the 8 px slop on the first move.
  const x0 = box.left + (dx < 0 ? 300 : 50);
  // The finger's pace is given by the events' own times, 20 ms a step, not by the machine's speed.
  const t0 = performance.now();
  const send = (type: string, step: number) => {
    const event = new PointerEvent(type, {
      clientX: x0 + (dx * step) / 10,
      clientY: y,
      pointerId: 7,
      bubbles: true,
      pointerType: 'touch',
    });
    // An event's `timeStamp` is read-only, so an own property is laid over it. The tab page
    // divides the distance by this time: ten steps last 200 ms, so 200 px makes 1 px per ms, above
    // the flick speed of 0.4, and 60 px makes 0.3, below it.
    Object.defineProperty(event, 'timeStamp', { value: t0 + 20 * step });
    area.dispatchEvent(event);
  };
  // One move a frame, as a touch screen delivers them.
  send('pointerdown', 0);
  for (let i = 1; i <= 10; i += 1) {
    await framesDrawn(1);
    send('pointermove', i);
  }
  send('pointerup', 10);
  await trackAtRest(c);
}

describe('BaseTabBarPage', () => {
  it('selects the first tab and shows its page without an initial index', async () => {
    const c = await show(<BaseTabBarPage tabs={three} />);
    expect(selected(c)).toBe('待接单');
    expect(panelLeft(c, '待接单')).toBe(c.getBoundingClientRect().left);
    // Other pages are built only when they come into view.
    expect(c.querySelector('[data-testid="已接单"]')).toBeNull();
  });

  it('starts on the tab of the initial index without a visible move', async () => {
    const c = await show(<BaseTabBarPage tabs={three} initialIndex={2} />);
    expect(selected(c)).toBe('取消单');
    // Read at once, without polling: a start that slid over from the first tab would fail here.
    expect(panelLeft(c, '取消单')).toBe(c.getBoundingClientRect().left);
  });

  it('moves to the next page on a swipe, back on a tap of the first tab, and keeps the pages it showed', async () => {
    const c = await show(<BaseTabBarPage tabs={three} />);
    // The two clicks and the scroll leave traces in the first page, which are looked for again
    // after the trip to the second tab.
    await userEvent.click(c.querySelector('[data-testid="待接单"] button')!);
    await userEvent.click(c.querySelector('[data-testid="待接单"] button')!);
    const firstPage = c.querySelector<HTMLElement>('[data-testid="待接单"]')!.parentElement!;
    firstPage.scrollTop = 500;
    expect(firstPage.scrollTop).toBe(500);

    await swipe(c, -200);
    expect(selected(c)).toBe('已接单');
    await expect.poll(() => panelLeft(c, '已接单')).toBe(c.getBoundingClientRect().left);

    await userEvent.click(tab(c, '待接单'));
    await trackAtRest(c);
    expect(selected(c)).toBe('待接单');
    // A page built afresh would show 0 here and have lost its scroll position.
    expect(c.querySelector('[data-testid="待接单"] button')!.textContent).toBe('待接单 2');
    expect(firstPage.scrollTop).toBe(500);
    expect(c.querySelector('[data-testid="已接单"]')).not.toBeNull();
  });

  it('stays on the page after a short swipe and at the ends', async () => {
    const c = await show(<BaseTabBarPage tabs={three} />);
    // The swipe is long enough to change tabs, but it asks for index -1, which is clamped to 0. On
    // the last tab, the swipe further below asks for 3 and gets 2.
    await swipe(c, 200);
    expect(selected(c)).toBe('待接单');
    await userEvent.click(tab(c, '取消单'));
    await trackAtRest(c);
    await swipe(c, -200);
    expect(selected(c)).toBe('取消单');
  });

  it('takes no swipe from a pop-up portalled out of a page, nor from a mouse moved with its button up', async () => {
    // The pop-up sits in the document body, outside the swipe area in the DOM, yet React still
    // bubbles its events to the area because it belongs to the page in the component tree.
    const withPopup: BaseTabConfig[] = [
      {
        title: '待接单',
        page: createPortal(
          <button type="button" data-testid="popup" style={{ position: 'fixed', inset: 0 }}>
            日历
          </button>,
          document.body,
        ),
      },
      ...tabsOf(['已接单', '取消单']),
    ];
    const c = await show(<BaseTabBarPage tabs={withPopup} />);
    const popup = document.querySelector<HTMLElement>('[data-testid="popup"]')!;
    // `buttons` is 1 while the main button is held; the hovering mouse further down passes 0.
    const at = (x: number, type: string, buttons = 1) => ({
      clientX: x,
      clientY: 300,
      pointerId: 1,
      bubbles: true,
      pointerType: type,
      buttons,
    });
    // The gesture runs from 300 to 100, enough to change tabs if it were taken. Its pointerdown is
    // turned away because the target is not inside the area, so the moves after it find no drag to
    // continue.
    popup.dispatchEvent(new PointerEvent('pointerdown', at(300, 'touch')));
    for (let i = 1; i <= 10; i += 1)
      popup.dispatchEvent(new PointerEvent('pointermove', at(300 - 20 * i, 'touch')));
    popup.dispatchEvent(new PointerEvent('pointerup', at(100, 'touch')));
    await trackAtRest(c);
    expect(selected(c)).toBe('待接单');
    popup.style.display = 'none';

    // The press starts in the page, its release is lost, and the mouse then only hovers.
    const area = swipeArea(c);
    const track = area.firstElementChild as HTMLElement;
    // This press is accepted, since `button` defaults to 0, the main one, and the target is the
    // area itself. It is the first move with no button held that has to discard the drag.
    area.dispatchEvent(new PointerEvent('pointerdown', at(300, 'mouse')));
    for (let i = 1; i <= 10; i += 1)
      area.dispatchEvent(new PointerEvent('pointermove', at(300 - 20 * i, 'mouse', 0)));
    // The style is read only after frames have been drawn, so that an offset set by the moves
    // would have had time to appear.
    await framesDrawn();
    // Dragged, the track would be offset by a calc() of the finger's distance.
    expect(track.style.transform).not.toContain('calc');
  });

  it('keeps the selection and the number of tabs over rebuilds', async () => {
    const c = await show(<BaseTabBarPage tabs={three} />);
    await userEvent.click(tab(c, '已接单'));
    // The number of tabs is fixed at the first mount, so the fourth tab is cut off, and the new
    // `initialIndex` is not applied. The captions do come from the new list: the kept index 1 now
    // reads 二.
    await mounted!.rerender(<BaseTabBarPage tabs={tabsOf(['一', '二', '三', '四'])} initialIndex={0} />);
    expect(c.querySelectorAll('.adm-tabs-tab')).toHaveLength(3);
    expect(selected(c)).toBe('二');
  });

  it.each([
    [true, 'keep their caption width in a bar that scrolls'],
    [false, 'share the width equally'],
  ])('with isScrollable %s, seven tabs %s', async (isScrollable) => {
    const titles = ['全部', '待付款', '待发货', '已发货', '已完成', '退款中', '已取消的订单'];
    const c = await show(<BaseTabBarPage tabs={tabsOf(titles)} isScrollable={isScrollable} />);
    const list = c.querySelector<HTMLElement>('.adm-tabs-tab-list')!;
    const widths = [...c.querySelectorAll<HTMLElement>('.adm-tabs-tab-wrapper')].map(
      (w) => w.getBoundingClientRect().width,
    );
    if (isScrollable) {
      expect(list.scrollWidth).toBeGreaterThan(list.clientWidth);
      // The last caption has six characters and the first has two, so equal widths here would mean
      // that the tabs still share the bar.
      expect(widths[6]).toBeGreaterThan(widths[0]);
    } else {
      expect(list.scrollWidth).toBe(list.clientWidth);
      // An equal share is 375 / 7, about 53.6 px, checked to within half a pixel.
      for (const w of widths) expect(w).toBeCloseTo(375 / 7, 0);
    }
  });

  it('paints the bar in its background colour', async () => {
    const c = await show(<BaseTabBarPage tabs={three} backgroundColor={0xfff3f3f3} />);
    // The first byte of the ARGB value is the alpha; each f3 after it is 243.
    expect(getComputedStyle(c.querySelector<HTMLElement>('.adm-tabs')!.parentElement!).backgroundColor).toBe(
      'rgb(243, 243, 243)',
    );
  });
});

describe('BaseTabBarPage options', () => {
  const counterText = (c: HTMLElement, name: string) =>
    c.querySelector(`[data-testid="${name}"] button`)?.textContent;
  const built = (c: HTMLElement, name: string) => c.querySelector(`[data-testid="${name}"]`) !== null;
  /** The transitions of the page track that ran to their end since the call. */
  const trackMoves = (c: HTMLElement) => {
    // The array is returned empty and filled by the listener later, so a test has to call this
    // before it sets off the move and then poll the array.
    const ended: string[] = [];
    c.querySelector('[role="tabpanel"]')!.parentElement!.addEventListener('transitionend', (e) =>
      ended.push((e as TransitionEvent).propertyName),
    );
    return ended;
  };

  it('without swiping, moves only by taps on the bar and builds no neighbour during a drag', async () => {
    const c = await show(<BaseTabBarPage tabs={three} swipeable={false} />);
    // The same swipe changes tabs when swiping is on. Here the area has no pointer handlers at
    // all, so no drag starts and no neighbour is built.
    await swipe(c, -200);
    expect(selected(c)).toBe('待接单');
    expect(built(c, '已接单')).toBe(false);
    expect(panelLeft(c, '待接单')).toBe(c.getBoundingClientRect().left);

    await userEvent.click(tab(c, '已接单'));
    await expect.poll(() => panelLeft(c, '已接单')).toBe(c.getBoundingClientRect().left);
    expect(selected(c)).toBe('已接单');
  });

  it('without keep-alive, drops a page once another is shown and builds it afresh when shown again', async () => {
    const c = await show(<BaseTabBarPage tabs={three} keepAlive={false} />);
    await userEvent.click(c.querySelector('[data-testid="待接单"] button')!);
    expect(counterText(c, '待接单')).toBe('待接单 1');

    await userEvent.click(tab(c, '已接单'));
    // The old page is dropped by a timer 300 ms after the tab changed, not at the tap itself,
    // hence the poll.
    await expect.poll(() => built(c, '待接单')).toBe(false);
    expect(counterText(c, '已接单')).toBe('已接单 0');

    // A neighbour that came into view during a short swipe goes again too.
    await swipe(c, 60);
    // The 60 px stay under a quarter of the width (about 94 px) and under the flick speed, so the
    // tab does not change, although the drag to the right had built the page on its left.
    await expect.poll(() => built(c, '待接单')).toBe(false);
    expect(selected(c)).toBe('已接单');

    await userEvent.click(tab(c, '待接单'));
    await expect.poll(() => built(c, '已接单')).toBe(false);
    expect(counterText(c, '待接单')).toBe('待接单 0');
  });

  it('follows its controller with the animated move, and tells the controller of taps', async () => {
    // The controller's 1 and the `initialIndex` of 0 disagree on purpose, to show that the
    // controller wins.
    const controller = new BaseTabController(1);
    const c = await show(<BaseTabBarPage tabs={three} controller={controller} initialIndex={0} />);
    // The controller's index is the start, shown without a move.
    expect(selected(c)).toBe('已接单');
    expect(panelLeft(c, '已接单')).toBe(c.getBoundingClientRect().left);
    const moves = trackMoves(c);

    controller.animateTo(2);
    // A finished transition proves that the pages slid rather than jumped. It also means that they
    // have arrived, so the position below can be read without polling.
    await expect.poll(() => moves).toContain('transform');
    expect(selected(c)).toBe('取消单');
    expect(panelLeft(c, '取消单')).toBe(c.getBoundingClientRect().left);

    await userEvent.click(tab(c, '待接单'));
    // With a controller, a tap goes through its `animateTo`, so the controller holds the new index
    // as soon as the tap is handled.
    expect(controller.index).toBe(0);
    await expect.poll(() => panelLeft(c, '待接单')).toBe(c.getBoundingClientRect().left);

    // An index past the tabs shows the last one and the controller says so.
    controller.animateTo(9);
    await expect.poll(() => selected(c)).toBe('取消单');
    // The tab page clamps 9 to 2 while rendering and writes the 2 back in an effect afterwards, so
    // the controller's index is polled too.
    await expect.poll(() => controller.index).toBe(2);
  });

  it('brings a dropped page back fresh when the page moves the tab (a list reloaded after an add)', async () => {
    const controller = new BaseTabController();
    const c = await show(<BaseTabBarPage tabs={three} controller={controller} keepAlive={false} />);
    await userEvent.click(c.querySelector('[data-testid="待接单"] button')!);
    await userEvent.click(tab(c, '取消单'));
    await expect.poll(() => built(c, '待接单')).toBe(false);

    // No tap is involved: the tab page sees the controller's new index while rendering and builds
    // the page it had dropped, which therefore counts from 0.
    controller.animateTo(0);
    await expect.poll(() => selected(c)).toBe('待接单');
    expect(counterText(c, '待接单')).toBe('待接单 0');
    await expect.poll(() => built(c, '取消单')).toBe(false);
  });
});
