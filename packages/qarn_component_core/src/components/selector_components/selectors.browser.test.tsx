/*
 * Drives the sheet selectors, the plain choice list, the shared dialog frame and the drop-down in
 * a browser, by tapping what they render and reading back routes, elements and callbacks. A test
 * usually hands its view to mountPage, which stores it in a module variable and mounts a navigator
 * whose home route draws it. Opening is judged by the router's stack; closing also waits for the
 * page to be uncovered, because a route can leave the stack while its view is still sliding out.
 * The page, the mounted host and the router are shared, so tests here must run one after another,
 * and the hooks reset them around each test.
 */
import { BaseKeyValueModel, BaseRouterUtil, BaseSelectModel, BaseThemes } from 'qarn_base_core';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type Mounted, mountIn, mountNavigator } from '../../../../../test_support/component_host.tsx';
import {
  BaseBottomSheetController,
  BaseBottomSheetMultipleController,
} from '../../controller/base_bottom_sheet_controller.ts';
import { BaseBottomSheetSelectorModel as Model } from '../../models/base_bottom_sheet_selector_model.ts';
import { BaseComponentUtils } from '../../utils/base_component_utils.ts';
import { BaseSharedDialogComponent } from '../dialog_components/base_shared_dialog_component.tsx';
import { BaseBottomSheetMultipleSelector } from './base_bottom_sheet_multiple_selector.tsx';
import { BaseBottomSheetSelector } from './base_bottom_sheet_selector.tsx';
import { DropDownWidget } from './drop_down_widget.tsx';

// What the home page shows; each test sets it before mounting.
let page: () => ReactNode = () => null;
/**
 * Calls the current page function during render, so a redraw of Home picks up whatever the
 * variable holds then. The view must be a direct child of this div, since field() looks for it
 * there.
 */
function Home() {
  return <div data-testid="home">{page()}</div>;
}
/**
 * The same object goes to the mounted navigator and, in beforeEach, to the router, so both resolve
 * '/' to Home.
 */
const routes = { '/': () => <Home /> };

/**
 * Undefined means nothing is left to unmount. A test that unmounts by itself has to clear this, or
 * afterEach would unmount the same host again.
 */
let mounted: Mounted | undefined;

/**
 * Sets the page before mounting because Home calls it on its first render, then waits until the
 * home element exists, so callers can query the field straight away.
 */
async function mountPage(view: () => ReactNode) {
  page = view;
  mounted = await mountNavigator(routes, { strict: true });
  await expect.poll(() => document.querySelector('[data-testid="home"]')).not.toBeNull();
}

const stackKinds = () => BaseRouterUtil.stack.map((r) => r.kind);
const sheetCount = () => stackKinds().filter((k) => k === 'sheet').length;
/**
 * A popup element may be in the document without being shown, so finding it is not enough: it must
 * have a layout box and not be display none.
 */
const visiblePopups = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-popup, .adm-center-popup')].filter(
    (p) => p.getClientRects().length > 0 && getComputedStyle(p).display !== 'none',
  );
/**
 * Takes the last visible popup in document order as the top one. It throws when no popup is
 * visible, so wait for opened() first.
 */
const topPopup = () =>
  visiblePopups().at(-1)!.querySelector<HTMLElement>('.adm-popup-body, .adm-center-popup-body')!;
/**
 * Finds a row by its exact text, so "选项1" does not match "选项10". It covers both row kinds, the
 * option button and the check-box tile, whose label sits in its first span. Despite the assertion
 * the result is undefined when the row is not mounted, which the long-list test polls on.
 */
const optionNamed = (name: string) =>
  [...topPopup().querySelectorAll<HTMLElement>('[role="listitem"] button, [data-tile]')].find(
    (b) => b.textContent === name || b.querySelector('span')?.textContent === name,
  )!;
/**
 * Searches the whole document and takes the last match, so a button in a popup added after the
 * page wins. An empty name finds a button without text, such as one holding just an icon.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === name).at(-1)!;
const field = () => document.querySelector<HTMLElement>('[data-testid="home"] > div')!;
const fieldText = () => field().querySelector('span')!;
const isHint = () => fieldText().hasAttribute('data-hint');
/**
 * Hit-tests the centre of the field: a mask or sheet still lying over it makes elementFromPoint
 * return something outside the field. A page without a field counts as uncovered, so closed() also
 * works for tests that mount an empty page.
 */
const fieldOnTop = () => {
  const box = field()?.getBoundingClientRect();
  if (!box) return true;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit !== null && field().contains(hit);
};
// Closed, and the exit animation no longer covers the page.
const closed = async () => {
  await expect.poll(stackKinds).toEqual(['page']);
  // The stack alone is too early a signal: a tap sent now could still land on the leaving mask
  // instead of the field.
  await expect.poll(fieldOnTop).toBe(true);
  await expect.poll(() => visiblePopups().length).toBe(0);
};
/**
 * Counts sheet routes in the stack, so it does not wait for the entry animation to finish.
 */
const opened = (sheets = 1) => expect.poll(sheetCount).toBe(sheets);
/**
 * The position is counted from the mask's top left corner. A click without one aims at the centre,
 * which the sheet or dialog may cover.
 */
const tapMask = () => {
  const mask = [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)!;
  return userEvent.click(mask, { position: { x: 10, y: 10 } });
};

beforeEach(() => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  BaseRouterUtil.reset().configRoutes = routes;
});

// The predicate is never true, so popping does not stop at a chosen route. This matters because
// some tests end with their sheet still open; routes go before the host that draws them is
// unmounted.
afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
});

describe('single-choice list in a sheet', () => {
  it('shows rows 49 high; a tap closes the sheet and reports that row, an empty row too', async () => {
    await mountPage(() => null);
    const items = [
      new BaseKeyValueModel({ key: 1, value: '尺码不符' }),
      new BaseKeyValueModel({ key: 2, value: '质量问题' }),
      new BaseKeyValueModel({ key: 3 }),
    ];
    const chosen = vi.fn();
    act(() => BaseComponentUtils.showBottomSheetListViewSingleChoice(items, chosen));
    await opened();
    expect(topPopup().textContent).toContain('请选择');
    const rows = [...topPopup().querySelectorAll<HTMLElement>('[role="listitem"]')];
    // 49 is the list's default itemExtent, a 48-high option and its divider.
    expect(rows.map((r) => r.getBoundingClientRect().height)).toEqual([49, 49, 49]);
    await userEvent.click(optionNamed('质量问题'));
    await closed();
    expect(chosen).toHaveBeenCalledExactlyOnceWith(items[1]);

    act(() => BaseComponentUtils.showBottomSheetListViewSingleChoice(items, chosen));
    await opened();
    // The third option has no value, so its row is blank and is picked by position. The callback
    // must still receive the model itself.
    await userEvent.click(topPopup().querySelectorAll<HTMLElement>('[role="listitem"] button')[2]);
    await closed();
    expect(chosen).toHaveBeenLastCalledWith(items[2]);
  });
});

describe('single bottom-sheet selector', () => {
  // One key is a number and the other a string on purpose; the test on 1 and "1" depends on the
  // numeric key.
  const options = () => [new Model({ key: 1, value: '门店A' }), new Model({ key: '2', value: '门店B' })];

  it('shows the hint, opens on a tap, reports a new choice and closes without one on the chosen option', async () => {
    const controller = new BaseBottomSheetController(options());
    controller.hit = '请选择门店';
    const changed = vi.fn();
    await mountPage(() => (
      <BaseBottomSheetSelector controller={controller} onChanged={changed} showDropDownIcon />
    ));
    expect(fieldText().textContent).toBe('请选择门店');
    expect(isHint()).toBe(true);
    expect(field().querySelector('[data-drop-down-icon]')).not.toBeNull();

    await userEvent.click(field());
    await opened();
    expect(topPopup().textContent).toContain('请选择门店');
    await userEvent.click(optionNamed('门店B'));
    await closed();
    expect(changed).toHaveBeenCalledExactlyOnceWith(controller.items[1]);
    await expect.poll(() => fieldText().textContent).toBe('门店B');
    expect(isHint()).toBe(false);

    await userEvent.click(field());
    await opened();
    // The chosen row's #f3f3f3 reads back as 243 per channel, since f3 is 15 × 16 + 3.
    expect(optionNamed('门店B').style.background).toBe('rgb(243, 243, 243)');
    expect(optionNamed('门店A').style.background).toBe('transparent');
    // Tapping the option already chosen closes the sheet but skips onPick, so the count of reports
    // stays at 1.
    await userEvent.click(optionNamed('门店B'));
    await closed();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('reaches the last of 1,000 options by scrolling, with only the rows in view mounted', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => new Model({ key: i, value: `选项${i}` }));
    const controller = new BaseBottomSheetController(many);
    const changed = vi.fn();
    await mountPage(() => <BaseBottomSheetSelector controller={controller} onChanged={changed} />);
    await userEvent.click(field());
    await opened();
    const scroller = topPopup().querySelector<HTMLElement>('[role="list"]')!;
    // The bound is loose because the window height varies. A box 800 high shows 17 rows of 49, and
    // at the top the overscan adds 8 below, so about 25 are mounted.
    expect(topPopup().querySelectorAll('[role="listitem"]').length).toBeLessThan(60);
    // The track has its full height, 1000 × 49 = 49000, before the last rows exist, so one jump
    // reaches the end; the browser clamps the excess. The rows there are mounted afterwards, hence
    // the poll below.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(() => optionNamed('选项999')).toBeTruthy();
    await userEvent.click(optionNamed('选项999'));
    await closed();
    expect(changed).toHaveBeenCalledExactlyOnceWith(many[999]);
  });

  it('counts the number 1 and the text "1" as one choice', async () => {
    const controller = new BaseBottomSheetController(options());
    // The chosen key is the text "1" while the option's is the number 1. If the two counted as
    // different, the tap below would be reported as a new choice.
    controller.selected = new Model({ key: '1', value: '门店A' });
    const changed = vi.fn();
    await mountPage(() => <BaseBottomSheetSelector controller={controller} onChanged={changed} />);
    await userEvent.click(field());
    await opened();
    await userEvent.click(optionNamed('门店A'));
    await closed();
    expect(changed).not.toHaveBeenCalled();
  });

  it('shows the hint for a chosen "请选择", and highlights a keyless option while nothing is chosen', async () => {
    const controller = new BaseBottomSheetController([new Model({ value: '不限' }), ...options()]);
    // A chosen value equal to the default hint text is treated as no choice, even though this
    // model has a key.
    controller.selected = new Model({ key: 1, value: '请选择' });
    await mountPage(() => <BaseBottomSheetSelector controller={controller} onChanged={() => {}} />);
    expect(isHint()).toBe(true);
    controller.selected = new Model();
    act(() => controller.notifyListeners());
    await opened();
    expect(optionNamed('不限').style.background).toBe('rgb(243, 243, 243)');
  });

  it('with absorbed taps opens only when notified, and a second notification opens no second sheet', async () => {
    const controller = new BaseBottomSheetController(options());
    await mountPage(() => (
      <BaseBottomSheetSelector controller={controller} onChanged={() => {}} absorbTaps />
    ));
    await userEvent.click(field());
    expect(stackKinds()).toEqual(['page']);
    act(() => controller.notifyListeners());
    // The open flag is set synchronously on the first notification, so the second is dropped even
    // before the sheet has appeared.
    act(() => controller.notifyListeners());
    await opened();
    act(() => controller.notifyListeners());
    expect(sheetCount()).toBe(1);
    await tapMask();
    await closed();
    // The flag is cleared when the promise of the opened sheet settles. If it stayed set after a
    // close, this notification would open nothing.
    act(() => controller.notifyListeners());
    await opened();
  });

  it('ignores taps without options; the field leaves the controller usable when it goes', async () => {
    const controller = new BaseBottomSheetController([]);
    await mountPage(() => <BaseBottomSheetSelector controller={controller} onChanged={() => {}} />);
    await userEvent.click(field());
    expect(stackKinds()).toEqual(['page']);
    await mounted!.unmount();
    mounted = undefined;
    expect(controller.isDisposed).toBe(false);
    expect(controller.hasListeners).toBe(false);
  });
});

describe('multiple bottom-sheet selector', () => {
  // The keys run from 0 to 3, so option A also covers a key that is falsy yet a real choice.
  const options = () => ['A', 'B', 'C', 'D'].map((v, i) => new Model({ key: i, value: v }));
  // Reads the ticks in row order, so expected lists follow the options and not the order of the
  // taps.
  const ticked = () =>
    [...topPopup().querySelectorAll<HTMLElement>('[data-tile][aria-checked="true"]')].map(
      (t) => t.textContent,
    );

  it('toggles in the sheet, resets to the saved choices and commits with "完成"', async () => {
    const controller = new BaseBottomSheetMultipleController(options());
    controller.selected = [controller.items[0], controller.items[1]];
    // Records the choices that "重置" goes back to. This is separate from the copy the selector
    // takes when its sheet opens, which serves a close without "完成".
    controller.setOldData(controller.selected);
    const changed = vi.fn();
    await mountPage(() => (
      <BaseBottomSheetMultipleSelector controller={controller} onChanged={changed} absorbTaps={false} />
    ));
    expect(fieldText().textContent).toBe('A,B');
    expect(isHint()).toBe(false);

    await userEvent.click(field());
    await opened();
    expect(ticked()).toEqual(['A', 'B']);
    await userEvent.click(optionNamed('A'));
    await userEvent.click(optionNamed('C'));
    await userEvent.click(optionNamed('D'));
    expect(ticked()).toEqual(['B', 'C', 'D']);
    await userEvent.click(buttonNamed('重置'));
    // From A,B the three taps gave B,C,D, and the reset returns to A,B. The tiles also have to
    // drop their own flipped ticks: the redraw gives them new props, and a flip counts just for
    // the props it was made with.
    await expect.poll(ticked).toEqual(['A', 'B']);

    await userEvent.click(optionNamed('A'));
    await userEvent.click(optionNamed('D'));
    await userEvent.click(buttonNamed('完成'));
    await closed();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed.mock.calls[0][0].map((m: Model) => m.value)).toEqual(['B', 'D']);
    await expect.poll(() => fieldText().textContent).toBe('B,D');
  });

  it('closed without "完成", puts back the choices it opened with and reports nothing', async () => {
    const controller = new BaseBottomSheetMultipleController(options());
    const changed = vi.fn();
    await mountPage(() => (
      <BaseBottomSheetMultipleSelector controller={controller} onChanged={changed} absorbTaps />
    ));
    expect(fieldText().textContent).toBe('请选择');
    expect(isHint()).toBe(true);
    act(() => controller.notifyListeners());
    await opened();
    await userEvent.click(optionNamed('B'));
    expect(ticked()).toEqual(['B']);
    await userEvent.click(topPopup().querySelector<HTMLElement>('button[aria-label="关闭"]')!);
    await closed();
    expect(changed).not.toHaveBeenCalled();
    expect(controller.selected).toEqual([]);
    expect(fieldText().textContent).toBe('请选择');

    // The second round starts from the restored empty list, so the abandoned B must not be ticked.
    // It leaves through the mask instead of the close button, as both ways have to discard the
    // choice.
    act(() => controller.notifyListeners());
    await opened();
    expect(ticked()).toEqual([]);
    await userEvent.click(optionNamed('C'));
    await tapMask();
    await closed();
    expect(controller.selectedText).toBe('请选择');
  });
});

describe('taps while a sheet slides away', () => {
  const options = () => [new Model({ key: 1, value: 'A' }), new Model({ key: 2, value: 'B' })];
  // Two taps in a row, then more once the sheet's route is gone but its view may still be leaving.
  const tapTwiceThenAgain = async (first: () => HTMLElement, later: () => (HTMLElement | undefined)[]) => {
    // Looked up once and clicked natively: click() reaches the element even when something covers
    // it, and the second click follows without a wait. The second tap is ignored only if the route
    // is already inactive when the first handler has returned.
    const target = first();
    target.click();
    target.click();
    await expect.poll(sheetCount).toBe(0);
    // These elements may already be detached, in which case the click reaches no handler.
    for (const element of later()) element?.click();
    await closed();
  };

  it('the single-choice list reports one row', async () => {
    await mountPage(() => null);
    const items = [
      new BaseKeyValueModel({ key: 1, value: 'A' }),
      new BaseKeyValueModel({ key: 2, value: 'B' }),
    ];
    const chosen = vi.fn();
    act(() => BaseComponentUtils.showBottomSheetListViewSingleChoice(items, chosen));
    await opened();
    // Fetched while the sheet is open, because optionNamed searches the top popup and that may be
    // gone when the late tap is made.
    const b = optionNamed('B');
    await tapTwiceThenAgain(
      () => optionNamed('A'),
      () => [b],
    );
    expect(chosen).toHaveBeenCalledExactlyOnceWith(items[0]);
  });

  it('the single selector keeps the first option tapped', async () => {
    const controller = new BaseBottomSheetController(options());
    const changed = vi.fn();
    await mountPage(() => <BaseBottomSheetSelector controller={controller} onChanged={changed} />);
    await userEvent.click(field());
    await opened();
    const b = optionNamed('B');
    await tapTwiceThenAgain(
      () => optionNamed('A'),
      () => [b],
    );
    expect(changed).toHaveBeenCalledTimes(1);
    expect(controller.selected.value).toBe('A');
    expect(fieldText().textContent).toBe('A');
  });

  it('the multiple selector commits once and takes no toggles after "完成"', async () => {
    const controller = new BaseBottomSheetMultipleController(options());
    const changed = vi.fn();
    await mountPage(() => <BaseBottomSheetMultipleSelector controller={controller} onChanged={changed} />);
    await userEvent.click(field());
    await opened();
    await userEvent.click(optionNamed('A'));
    const tileB = optionNamed('B');
    const reset = buttonNamed('重置');
    await tapTwiceThenAgain(
      () => buttonNamed('完成'),
      () => [tileB, reset],
    );
    expect(changed).toHaveBeenCalledTimes(1);
    // A late tap on tile B can still flip that tile's own tick, since the check for a closed route
    // sits in the sheet's handler. What must not change is the controller, and with it the field's
    // text.
    expect(controller.selected.map((m) => m.value)).toEqual(['A']);
    expect(fieldText().textContent).toBe('A');
  });
});

describe('choice dialog frame', () => {
  it('closes by its close button and by a tap beside it, with no result', async () => {
    await mountPage(() => null);
    const open = () =>
      BaseRouterUtil.push<string>({
        kind: 'dialog',
        builder: () => <BaseSharedDialogComponent title="请选择" height={240} child={<div>寄快递</div>} />,
      });
    let result = open();
    await expect.poll(stackKinds).toEqual(['page', 'dialog']);
    const box = document.querySelector<HTMLElement>('[data-shared-dialog]')!;
    // offsetHeight ignores CSS transforms, so a scaling entry animation does not distort the
    // measured height.
    await expect.poll(() => box.offsetHeight).toBe(240);
    expect(box.textContent).toContain('请选择');
    // The frame's close button has no text, so the empty name finds it.
    await userEvent.click(buttonNamed(''));
    await expect(result).resolves.toBeUndefined();
    await closed();

    result = open();
    await expect.poll(stackKinds).toEqual(['page', 'dialog']);
    await tapMask();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('drop-down field', () => {
  const three = ['一', '二', '三'].map((label, i) => new BaseSelectModel({ key: `k${i}`, label }));
  const select = () => document.querySelector('select')!;

  // With three options, 2 is the last valid index. 3 equals the length and is already out of
  // range, so like 5, -1 and undefined it falls back to the first key, k0.
  it.each([
    [2, 'k2'],
    [3, 'k0'],
    [5, 'k0'],
    [-1, 'k0'],
    [undefined, 'k0'],
  ])('with initial index %s shows %s', async (initialIndex, key) => {
    await mountPage(() => <DropDownWidget items={three} onChanged={() => {}} initialIndex={initialIndex} />);
    expect(select().value).toBe(key);
  });

  it('reports the key picked and keeps its choice when the host passes another index', async () => {
    const changed = vi.fn();
    const view = (index: number) => (
      <DropDownWidget items={three} onChanged={changed} initialIndex={index} height={26} />
    );
    // Mounted directly because the test has to pass new props to the same component. The mounted
    // variable does not know this host, so afterEach would not remove it; the finally block does.
    const host = await mountIn(view(0));
    try {
      await userEvent.selectOptions(select(), 'k1');
      expect(changed).toHaveBeenCalledExactlyOnceWith('k1');
      await host.rerender(view(2));
      // The initial index is read when the state is first created, so index 2 arriving later does
      // not replace the user's k1.
      expect(select().value).toBe('k1');
      expect(select().parentElement!.getBoundingClientRect().height).toBe(26);
    } finally {
      await host.unmount();
    }
  });

  it.each([
    [true, 'rgb(51, 51, 51)'],
    [false, 'rgb(255, 255, 255)'],
  ])('with showBorder %s draws its border in %s', async (showBorder, color) => {
    await mountPage(() => <DropDownWidget items={three} onChanged={() => {}} showBorder={showBorder} />);
    expect(getComputedStyle(select().parentElement!).borderTopColor).toBe(color);
  });

  // A row as the filter screens lay it out: a search field, 8 of gap, the drop-down; a button 12 below.
  const row = (height: number, onTap: (what: string) => void) => (
    <div data-testid="row" style={{ padding: '12px 16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button type="button" style={{ flex: 1, height: 32 }} onClick={() => onTap('search')}>
          搜索
        </button>
        <DropDownWidget items={three} onChanged={() => {}} height={height} fontSize={12} />
      </div>
      <button type="button" style={{ marginTop: 12, height: 32 }} onClick={() => onTap('below')}>
        下一行
      </button>
    </div>
  );
  // Turns viewport coordinates into an offset from the row's corner. The click is aimed at the
  // row, not the select, so whichever element lies topmost at that point receives it.
  const tapAt = async (x: number, y: number) => {
    const host = document.querySelector<HTMLElement>('[data-testid="row"]')!;
    const r = host.getBoundingClientRect();
    await userEvent.click(host, { position: { x: x - r.left, y: y - r.top } });
  };

  it.each([20, 26])('drawn %s high, takes a tap up to 40 high without moving', async (height) => {
    const taps: string[] = [];
    await mountPage(() => row(height, (what) => taps.push(what)));
    const box = select().parentElement!.getBoundingClientRect();
    expect(box.height).toBe(height);
    const hit = select().getBoundingClientRect();
    expect(hit.height).toBeGreaterThanOrEqual(40);
    // The drawn box, the text in it and the arrow keep their places: the reach is centred on the box.
    expect(hit.top + hit.height / 2).toBeCloseTo(box.top + box.height / 2, 0);
    expect([hit.left, hit.right]).toEqual([box.left, box.right]);
    // Negative offsets count up from the box's top edge, positive ones down from its bottom. A box
    // 20 high reaches 10 beyond each edge, giving taps at -9, -4, 4 and 9; one 26 high reaches 7,
    // giving -6, -4, 4 and 6. The outer taps are 1 pixel inside the 40-high reach.
    for (const dy of [-(20 - height / 2) + 1, -4, 4, 20 - height / 2 - 1]) {
      const y = dy < 0 ? box.top + dy : box.bottom + dy;
      // Focus is dropped before each tap, so finding it on the select proves that this tap arrived
      // there.
      select().blur();
      await tapAt(box.left + box.width / 2, y);
      expect(document.activeElement).toBe(select());
    }
    expect(taps).toEqual([]);
  });

  it('leaves the taps of its neighbours to them', async () => {
    const taps: string[] = [];
    await mountPage(() => row(20, (what) => taps.push(what)));
    const box = select().parentElement!.getBoundingClientRect();
    const [search, below] = [...document.querySelectorAll('[data-testid="row"] button')].map((b) =>
      b.getBoundingClientRect(),
    );
    // Sideways the reach ends at the drawn box, so the search button keeps its last pixel. Below,
    // a box 20 high centred in a 32-high line leaves 6 + 12 = 18 pixels to the next button, of
    // which the reach takes 10.
    await tapAt(search.right - 1, box.top + box.height / 2);
    await tapAt(below.left + below.width / 2, below.top + 1);
    expect(taps).toEqual(['search', 'below']);
    expect(document.activeElement).not.toBe(select());
  });

  it('with no options shows no choice and an empty menu', async () => {
    await mountPage(() => <DropDownWidget items={[]} onChanged={() => {}} />);
    expect(select().value).toBe('');
    // Without options no key is known, so the select holds just its hidden, disabled placeholder
    // with the empty value; the query leaves that one out.
    expect(select().querySelectorAll('option:not([hidden])')).toHaveLength(0);
  });
});
