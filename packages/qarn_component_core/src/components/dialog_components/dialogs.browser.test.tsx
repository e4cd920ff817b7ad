/*
 * Exercises the dialogs, date pickers, bottom sheets and text spans in a real browser, on a small
 * home page under the router. Before each test the theme and clock are fixed and the page is
 * mounted; afterwards the routes are popped and the page unmounted. A typical test opens a popup,
 * waits for its animation, acts on it by clicks, touches or router calls, then checks the kinds of
 * route on the stack, the promise the opener returned, or the rendered boxes. The wait matters,
 * since popups move while they come and go.
 */
import { BaseClock, BaseRouterUtil, BaseThemes, useRoute } from 'qarn_base_core';
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  type Mounted,
  mountNavigator,
  untilRoutesAtRest,
} from '../../../../../test_support/component_host.tsx';
import { BaseComponentUtils } from '../../utils/base_component_utils.ts';

/**
 * The helpers are taken off the object and called bare, so none of them may rely on `this`.
 */
const {
  buildBottomSheet,
  buildDefaultBottomSheet,
  buildTextSpanWidget,
  hideLoadingDialog,
  openDatePicker,
  openDateRangePicker,
  showCommonDialog,
  showLoadingDialog,
  showMessageDialog,
} = BaseComponentUtils;

/**
 * The typed text lives in this component's state, so it survives only while the page stays
 * mounted. That makes it a probe for a page that was popped or rebuilt under a dialog.
 */
function Home() {
  const [text, setText] = useState('');
  return (
    <div data-testid="home">
      <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

let mounted: Mounted | undefined;
/** Lets popups finish their entry or exit animation. */
const settle = untilRoutesAtRest;

/**
 * Bottom of the stack first, so the page leads and the newest popup comes last.
 */
const stackKinds = () => BaseRouterUtil.stack.map((r) => r.kind);
const text = () => document.body.textContent ?? '';
/**
 * The last mask in the document is taken as the newest popup's.
 */
const mask = () => [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)!;
/**
 * Clicks near the corner, because the default click point is the middle, where a centred dialog
 * lies over the mask.
 */
const tapMask = () => userEvent.click(mask(), { position: { x: 10, y: 10 } });
/**
 * Needs the exact caption and takes the last match, so with two popups open the later one in the
 * document is used. The result is undefined when no button matches, and the test then fails at its
 * first use.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === name).at(-1)!;
/**
 * The key is the date written as one number, 20261215 for 15 December 2026. Only days of the month
 * in view can be found.
 */
const dayButton = (key: number) => document.querySelector<HTMLButtonElement>(`button[data-day="${key}"]`)!;

// Theme and clock are set before mounting, so that the first render already sees them.
beforeEach(async () => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  // 21 December 2026, 10:00 on the business clock.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 12, day: 21, hour: 10 }));
  mounted = await mountNavigator({ '/': () => <Home /> }, { strict: true });
  await settle();
});

afterEach(async () => {
  // The predicate accepts no route, so popping does not stop at a popup the test left open. The
  // list of open loading dialogs is module state that outlives the mounted tree, so routes have to
  // end here rather than with the unmount.
  BaseRouterUtil.popUntil(() => false);
  await settle();
  await mounted?.unmount();
  mounted = undefined;
  // The clock is global too; without the reset the fixed time would reach whatever runs next.
  BaseClock.resetNow();
});

describe('loading dialog', () => {
  it('two shows and two hides leave the page as it was; one hide leaves one open', async () => {
    await userEvent.type(document.querySelector('input')!, '门店');
    // Kept because its promise tells when the older dialog closes; the second show's promise is
    // not needed.
    const first = showLoadingDialog({ hint: '保存中' });
    void showLoadingDialog({ hint: '上传中' });
    await settle();
    expect(text()).toContain('上传中');
    expect(stackKinds()).toEqual(['page', 'dialog', 'dialog']);

    // Hides go newest first, so this one closes the upload dialog and the saving dialog stays.
    hideLoadingDialog();
    await settle();
    expect(stackKinds()).toEqual(['page', 'dialog']);
    expect(text()).toContain('保存中');
    // Polled, as the text may leave the document a little later than the route leaves the stack.
    await expect.poll(text).not.toContain('上传中');

    hideLoadingDialog();
    await expect(first).resolves.toBeUndefined();
    await settle();
    expect(stackKinds()).toEqual(['page']);
    // The text typed at the start is still there, so neither hide popped or remounted the page.
    expect(document.querySelector('input')!.value).toBe('门店');
  });

  // Covers a hide that overtakes the entry animation: once after a mere microtask, once after an
  // animation frame, when rendering may have begun. No test step waits for rest before hiding.
  it.each([
    { when: 'at once', pause: () => Promise.resolve() },
    { when: 'a frame later', pause: () => act(() => new Promise((r) => requestAnimationFrame(r))) },
  ])('hidden $when, before it has come in, leaves no mask and the page takes taps', async ({ pause }) => {
    const shown = showLoadingDialog({ hint: '查询中' });
    await pause();
    hideLoadingDialog();
    await expect(shown).resolves.toBeUndefined();
    // The stack is right as soon as the promise resolves, while the mask gets up to three seconds
    // to go.
    expect(stackKinds()).toEqual(['page']);
    await expect.poll(() => document.querySelectorAll('.adm-mask').length, { timeout: 3000 }).toBe(0);
    await expect.poll(text).not.toContain('查询中');
    // Typing needs a real click target and focus, so a leftover layer over the page would make
    // this step fail.
    await userEvent.type(document.querySelector('input')!, '快');
    expect(document.querySelector('input')!.value).toBe('快');
  });

  // With no loading dialog listed, hiding must not fall back to popping the top route, which here
  // is the page.
  it('a hide without a show leaves the page', async () => {
    hideLoadingDialog();
    hideLoadingDialog();
    await settle();
    expect(stackKinds()).toEqual(['page']);
    expect(document.querySelector('[data-testid="home"]')).not.toBeNull();
  });

  it('closed early by a tap beside it, the caller’s later hide closes nothing else', async () => {
    const shown = showLoadingDialog({ hint: '加载中' });
    await settle();
    await tapMask();
    await expect(shown).resolves.toBeUndefined();
    // The tap already ended the route and took it off the list, so this late hide finds nothing to
    // close. Callers can therefore hide in their cleanup without asking whether the user was
    // faster.
    hideLoadingDialog();
    await settle();
    expect(stackKinds()).toEqual(['page']);
  });

  it('a hide closes the loading dialog, not a dialog opened over it', async () => {
    void showLoadingDialog();
    // This dialog lies on top but is not in the list of loading dialogs. The hide closes the
    // loading route through its own handle, so the one underneath goes and the question stays.
    void showMessageDialog('网络较慢，是否继续等待？');
    await settle();
    hideLoadingDialog();
    await settle();
    expect(stackKinds()).toEqual(['page', 'dialog']);
    expect(text()).toContain('网络较慢');
  });

  it('goes on the back key', async () => {
    const router = BaseRouterUtil.getInstance();
    const shown = showLoadingDialog();
    await settle();
    // Asks the router to pop as a back press would. The call comes from the test and not from a
    // browser event, hence act, which lets React apply the updates before going on.
    await act(() => router.maybePop());
    await expect(shown).resolves.toBeUndefined();
    hideLoadingDialog();
    expect(stackKinds()).toEqual(['page']);
  });
});

describe('dialog names', () => {
  it.each([
    [
      'a titled dialog by its title',
      () => showCommonDialog(undefined, { title: '用户协议与隐私保护', content: '内容' }),
      '用户协议与隐私保护',
    ],
    ['an untitled one by its message', () => showMessageDialog('您确定要删除吗?'), '您确定要删除吗?'],
    ['the loading dialog by its hint', () => showLoadingDialog({ hint: '正在登录' }), '正在登录'],
    ['a date picker', () => openDatePicker(() => {}), '选择日期'],
  ])('names %s', async (_, open, name) => {
    // Not awaited: the promise of an opener settles when its dialog closes, so waiting here would
    // hang the test.
    void open();
    await settle();
    const dialogs = [...document.querySelectorAll('[role="dialog"]')];
    // Comparing the whole list also checks that exactly one element has the dialog role; a second,
    // nested one would fail even with the right name.
    expect(dialogs.map((d) => d.getAttribute('aria-label'))).toEqual([name]);
  });
});

describe('confirmation dialogs', () => {
  it('a sure action that does not close the dialog leaves it open', async () => {
    // A bare mock returns undefined and closes nothing, so closing is left to the action. Two
    // separate taps then give two calls, as no promise is pending between them.
    const onSure = vi.fn();
    void showMessageDialog('确认删除该条记录吗？', onSure);
    await settle();
    await userEvent.click(buttonNamed('确定'));
    await userEvent.click(buttonNamed('确定'));
    expect(onSure).toHaveBeenCalledTimes(2);
    expect(stackKinds()).toEqual(['page', 'dialog']);
  });

  it('a double tap on "确定" runs an action that closes the dialog once', async () => {
    // The action pops the top route itself. If the second click of the double tap ran it again,
    // that pop would hit whatever lies beneath the dialog.
    const onSure = vi.fn(() => BaseRouterUtil.pop());
    const closed = showMessageDialog('确认提交吗？', onSure);
    await settle();
    await userEvent.dblClick(buttonNamed('确定'));
    await expect(closed).resolves.toBeUndefined();
    expect(onSure).toHaveBeenCalledTimes(1);
    await settle();
    expect(stackKinds()).toEqual(['page']);
  });

  it('ignores taps on "确定" while the action’s promise is pending', async () => {
    // A placeholder until the action runs; the promise's executor then stores its resolve here, so
    // the test decides when the work ends.
    let finish: () => void = () => {};
    const onSure = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    void showCommonDialog(onSure, { title: '审核', content: '确认审核通过？' });
    await settle();
    await userEvent.click(buttonNamed('确定'));
    await userEvent.click(buttonNamed('确定'));
    // The second tap came while the promise was pending and was dropped.
    expect(onSure).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the dialog take taps again before the next click. In total three
    // taps give two calls.
    await act(async () => finish());
    await userEvent.click(buttonNamed('确定'));
    expect(onSure).toHaveBeenCalledTimes(2);
  });

  it('"取消" closes the dialog first, then runs the cancel action', async () => {
    const seen: string[][] = [];
    // Records the stack at the moment of the call; finding just the page there proves that the
    // dialog was closed before the action ran. An action that opens another route can rely on this
    // order.
    const onCancelPress = vi.fn(() => seen.push(stackKinds()));
    const onSure = vi.fn();
    const closed = showCommonDialog(onSure, {
      content: '放弃编辑？',
      cancelButtonText: '继续编辑',
      onCancelPress,
    });
    await settle();
    await userEvent.click(buttonNamed('继续编辑'));
    await expect(closed).resolves.toBeUndefined();
    expect(seen).toEqual([['page']]);
    expect(onSure).not.toHaveBeenCalled();
  });

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])('a tap beside it, barrierDismissible $barrierDismissible', async ({ barrierDismissible, closes }) => {
    const onSure = vi.fn();
    void showCommonDialog(onSure, { content: '同意隐私政策？', barrierDismissible });
    await settle();
    await tapMask();
    await settle();
    expect(stackKinds()).toEqual(closes ? ['page'] : ['page', 'dialog']);
    // Holds in both cases: closing by the mask, or failing to, must not count as consent.
    expect(onSure).not.toHaveBeenCalled();
  });

  it('the message dialog closes on a tap beside it', async () => {
    const closed = showMessageDialog('确认删除吗？', vi.fn());
    await settle();
    await tapMask();
    await expect(closed).resolves.toBeUndefined();
  });

  it('without a sure action shows a grey, inert "确定"; "取消" still closes', async () => {
    void showCommonDialog(undefined, { content: '请输入原因' });
    await settle();
    const sure = buttonNamed('确定');
    // Computed colours come back in rgb form, whatever notation the style used.
    expect(getComputedStyle(sure).color).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(buttonNamed('取消')).color).toBe('rgb(51, 51, 51)');
    // Force skips the wait for a clickable target, which an inert button might not satisfy, so the
    // click is really sent and shown to do nothing.
    await userEvent.click(sure, { force: true });
    await settle();
    expect(stackKinds()).toEqual(['page', 'dialog']);
    await userEvent.click(buttonNamed('取消'));
    await settle();
    expect(stackKinds()).toEqual(['page']);
  });

  it('shows the title widget over the title, and starts with the message without either', async () => {
    void showCommonDialog(vi.fn(), {
      title: '普通标题',
      titleWidget: <b data-testid="tw">自定义标题</b>,
      content: '正文',
    });
    await settle();
    expect(text()).toContain('自定义标题');
    expect(text()).not.toContain('普通标题');
    // Closes the first dialog, so the later query for the last popup body and the text checks deal
    // with the second one alone.
    BaseRouterUtil.pop();
    await settle();

    void showMessageDialog('只有正文');
    await settle();
    const dialog = [...document.querySelectorAll('.adm-center-popup-body')].at(-1)!;
    // Two levels down, the first child of the dialog's root must be the message itself; an empty
    // title row left in place would come first and fail this.
    expect(dialog.firstElementChild!.firstElementChild!.textContent).toBe('只有正文');
    expect(getComputedStyle(dialog).borderTopLeftRadius).toBe('5px');
  });

  it('shows the default texts', async () => {
    void showCommonDialog(vi.fn());
    await settle();
    expect(text()).toContain('内容提示文本');
    expect(text()).toContain('取消');
    expect(text()).toContain('确定');
  });
});

describe('date picker', () => {
  it('opens at today, and a tapped day closes the dialog before it is reported at 00:00', async () => {
    const picked: string[] = [];
    // Notes the stack along with the date, so one string shows both the value and that the dialog
    // was gone when it was reported.
    openDatePicker((date) => picked.push(`${BaseClock.toSendingText(date)} ${stackKinds().join(',')}`));
    await settle();
    expect(text()).toContain('2026年12月');
    expect(dayButton(20261221).getAttribute('aria-pressed')).toBe('true');
    // A double click must give a single entry: the first click closes the picker, and the second
    // must not report again.
    await userEvent.dblClick(dayButton(20261215));
    // Midnight at the +08:00 offset of the business clock; the hour of the fixed clock, 10:00,
    // does not leak into the picked day.
    expect(picked).toEqual(['2026-12-15T00:00:00.000+0800 page']);
  });

  it('offers only the days between its limits, and its months', async () => {
    const onPicked = vi.fn();
    openDatePicker(onPicked, {
      currentDate: BaseClock.fromWallClock({ year: 2026, month: 12, day: 12 }),
      firstDate: BaseClock.fromWallClock({ year: 2026, month: 12, day: 10 }),
      lastDate: BaseClock.fromWallClock({ year: 2027, month: 1, day: 5 }),
    });
    await settle();
    // The first limit is itself on offer: the 9th is disabled and the 10th is not.
    expect(dayButton(20261209).disabled).toBe(true);
    expect(dayButton(20261210).disabled).toBe(false);
    // Forced, because an ordinary click would wait for the disabled button to become enabled.
    await userEvent.click(dayButton(20261209), { force: true });
    expect(buttonNamed('‹').disabled).toBe(true);
    // Both backward arrows are off, since December 2026 is already the first month; a year back
    // lies further outside still.
    expect(buttonNamed('«').disabled).toBe(true);
    await userEvent.click(buttonNamed('›'));
    expect(text()).toContain('2027年1月');
    expect(dayButton(20270105).disabled).toBe(false);
    // The last limit works the same way: 5 January can be chosen and 6 January cannot.
    expect(dayButton(20270106).disabled).toBe(true);
    expect(buttonNamed('›').disabled).toBe(true);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each([
    { year: 1700, month: 1, day: 1, before: true },
    { year: 3000, month: 1, day: 1, before: false },
  ])('by default reaches $year-01-01 and stops there', async ({ year, month, day, before }) => {
    openDatePicker(vi.fn(), { currentDate: BaseClock.fromWallClock({ year, month, day }) });
    await settle();
    expect(text()).toContain(`${year}年1月`);
    // The sum builds the key of 1 January: 1700 * 10000 + 101 = 17000101. Adding 102 instead gives
    // 2 January.
    expect(dayButton(year * 10000 + 101).disabled).toBe(false);
    // January's grid has no day before the 1st, so the lower limit shows in the arrow alone; at
    // the upper limit the 2nd is drawn and must be disabled.
    if (before) expect(buttonNamed('‹').disabled).toBe(true);
    else {
      expect(dayButton(year * 10000 + 102).disabled).toBe(true);
      expect(buttonNamed('›').disabled).toBe(true);
    }
  });

  it('jumps to a far year from the list under its title, within its limits', async () => {
    const picked: string[] = [];
    openDatePicker((date) => picked.push(BaseClock.toSendingText(date)));
    await settle();
    // The title is picked out by aria-expanded, which tells whether the year list is open.
    await userEvent.click(document.querySelector<HTMLElement>('button[aria-expanded]')!);
    // Four digits and nothing else: this keeps the year buttons and drops the title, whose caption
    // also holds a month.
    const years = [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) =>
      /^\d{4}$/.test(b.textContent ?? ''),
    );
    // First and last captions prove that both limit years are listed.
    expect([years[0].textContent, years.at(-1)!.textContent]).toEqual(['1700', '3000']);
    await userEvent.click(buttonNamed('1985'));
    // The year changes and December stays, so a birthday's month is then reached with the month
    // arrows.
    await expect.poll(text).toContain('1985年12月');
    await userEvent.click(dayButton(19851207));
    expect(picked).toEqual(['1985-12-07T00:00:00.000+0800']);
  });

  it('closed without a day reports nothing', async () => {
    const onPicked = vi.fn();
    openDatePicker(onPicked);
    await settle();
    await tapMask();
    await settle();
    expect(stackKinds()).toEqual(['page']);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each([
    { primary: 0xffffffff, accent: 'rgb(255, 0, 79)' },
    { primary: 0xff333333, accent: 'rgb(255, 0, 79)' },
    { primary: 0xff2196f3, accent: 'rgb(33, 150, 243)' },
  ])('marks the day in the accent $accent', async ({ primary, accent }) => {
    // Replaces the white theme set before each test, and must come before the picker opens so that
    // it is drawn with the new colour.
    BaseThemes.current = BaseThemes.build(primary);
    openDatePicker(vi.fn());
    await settle();
    // White and dark grey primaries give the same substitute accent, while the blue one is used as
    // it is: 0x21, 0x96, 0xf3 are 33, 150, 243.
    expect(getComputedStyle(dayButton(20261221)).backgroundColor).toBe(accent);
  });
});

describe('date range picker', () => {
  it('gives the range of two tapped days on "确定"', async () => {
    const chosen = openDateRangePicker();
    await settle();
    // Without both ends there is nothing to return, so the button starts out inert.
    expect(buttonNamed('确定').getAttribute('aria-disabled')).toBe('true');
    await userEvent.click(dayButton(20261210));
    await userEvent.click(dayButton(20261203)); // earlier than the start: starts over
    // The 10th was the first start, the 3rd replaced it, and so the 18th completes a range from
    // the 3rd.
    await userEvent.click(dayButton(20261218));
    expect(text()).toContain('2026年12月3日–2026年12月18日');
    await userEvent.click(buttonNamed('确定'));
    const range = await chosen;
    // An undefined range fails the comparison here instead of throwing on a property read.
    expect(range && [BaseClock.toSendingText(range.start), BaseClock.toSendingText(range.end)]).toEqual([
      '2026-12-03T00:00:00.000+0800',
      '2026-12-18T00:00:00.000+0800',
    ]);
  });

  it.each(['取消', 'mask'])('left by %s gives nothing', async (how) => {
    const chosen = openDateRangePicker();
    await settle();
    // One tap leaves a half-made range, which must be dropped and not returned with a missing end.
    await userEvent.click(dayButton(20261210));
    if (how === 'mask') await tapMask();
    else await userEvent.click(buttonNamed('取消'));
    await expect(chosen).resolves.toBeUndefined();
  });

  it('opened in 2026 offers 1 January 1940 to 1 January 2036, showing the initial range', async () => {
    void openDateRangePicker({
      start: BaseClock.fromWallClock({ year: 1940, month: 1, day: 1 }),
      end: BaseClock.fromWallClock({ year: 1940, month: 1, day: 9 }),
    });
    await settle();
    expect(text()).toContain('1940年1月');
    expect(dayButton(19400101).getAttribute('aria-pressed')).toBe('true');
    expect(dayButton(19400109).getAttribute('aria-pressed')).toBe('true');
    // January 1940 is the first month, so there is no way back from it.
    expect(buttonNamed('‹').disabled).toBe(true);
    BaseRouterUtil.pop();
    await settle();

    // A range of one day, placed on the upper limit, which may be chosen while the day after it
    // may not.
    void openDateRangePicker({
      start: BaseClock.fromWallClock({ year: 2036, month: 1, day: 1 }),
      end: BaseClock.fromWallClock({ year: 2036, month: 1, day: 1 }),
    });
    await settle();
    expect(text()).toContain('2036年1月');
    expect(dayButton(20360101).disabled).toBe(false);
    expect(dayButton(20360102).disabled).toBe(true);
    expect(buttonNamed('›').disabled).toBe(true);
  });
});

/**
 * Closes the sheet it is drawn in by way of the route from context. The value handed to close
 * becomes the result of the promise the sheet's opener returned.
 */
function SheetChoice() {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route?.close('南京店')}>
      南京店
    </button>
  );
}

describe('bottom sheets', () => {
  it('the default sheet shows its title row, whose close closes the sheet', async () => {
    const closed = buildDefaultBottomSheet(<p>内容</p>, { hit: '选择门店', footerWidget: <p>底部</p> });
    await settle();
    expect(text()).toContain('选择门店');
    expect(text()).toContain('底部');
    await userEvent.click(document.querySelector<HTMLElement>('button[aria-label="关闭"]')!);
    // The close button passes no value, so the caller can tell leaving the sheet from a choice.
    await expect(closed).resolves.toBeUndefined();
  });

  it('with hiddenHeaderWidget shows no title row and no close button', async () => {
    void buildDefaultBottomSheet(<p>内容</p>, { hit: '选择门店', hiddenHeaderWidget: true });
    await settle();
    expect(text()).toContain('内容');
    expect(text()).not.toContain('选择门店');
    // The close button belongs to the title row, so hiding the row leaves the mask, a drag, the
    // back key or the content to close the sheet.
    expect(document.querySelector('button[aria-label="关闭"]')).toBeNull();
  });

  it('gives what its content closes it with, and keeps to the given height', async () => {
    const chosen = buildBottomSheet<string>(<SheetChoice />, { height: 300 });
    await settle();
    // The plain sheet puts its content straight into the frame, so the button's parent is the
    // frame whose height is set.
    const frame = buttonNamed('南京店').parentElement!;
    expect(frame.getBoundingClientRect().height).toBeCloseTo(300, 1);
    // Polled until the sheet has finished sliding up to the bottom edge of the window.
    await expect.poll(() => frame.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);
    await userEvent.click(buttonNamed('南京店'));
    await expect(chosen).resolves.toBe('南京店');
  });

  // The same movement is played three times; what differs is whether dragging is on and whether
  // the touch ends or is taken away by the system.
  it.each([
    { enableDrag: true, end: 'touchend', closes: true },
    { enableDrag: false, end: 'touchend', closes: false },
    { enableDrag: true, end: 'touchcancel', closes: false },
  ])('a downward drag ending in $end, enableDrag $enableDrag', async ({ enableDrag, end, closes }) => {
    void buildDefaultBottomSheet(<p data-testid="body">内容</p>, { hit: '筛选', height: 300, enableDrag });
    await settle();
    const target = document.querySelector<HTMLElement>('[data-testid="body"]')!;
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 100, clientY: y });
    // Events bubble from the content to the frame, which holds the listeners, and are cancelable
    // because the move handler prevents the default scroll. On an end or cancel no finger is left,
    // so touches is empty and the position is in changedTouches.
    const fire = (type: string, y: number) =>
      target.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' || type === 'touchcancel' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 500);
    // The finger travels from 500 to 640, 140 px. A quarter of the 300-high sheet is 75 px, so the
    // distance alone closes it and the speed of these synthetic events does not matter.
    for (const y of [520, 560, 600, 640]) fire('touchmove', y);
    fire(end, 640);
    await settle();
    expect(stackKinds()).toEqual(closes ? ['page'] : ['page', 'sheet']);
    // A sheet that stays open must be back in place, without a leftover shift.
    if (!closes) expect(target.closest<HTMLElement>(`[style*="background"]`)?.style.transform ?? '').toBe('');
  });
});

describe('text spans', () => {
  it('puts a gap of 4 between the styled pieces', async () => {
    void buildBottomSheet(
      <div data-testid="spans">
        {buildTextSpanWidget(['已选择:', '3'], { styles: { 0: { fontSize: 12 }, 1: { color: 0xffff004f } } })}
      </div>,
    );
    await settle();
    const run = document.querySelector('[data-testid="spans"] > span')!;
    // Each piece is a wrapper: the first holds its text alone, a later one holds the gap and then
    // its text. That is why the label is a last child and the gap the first child of the second
    // piece.
    const [first, second] = [...run.children];
    const label = first.lastElementChild as HTMLElement;
    const gap = second.firstElementChild as HTMLElement;
    const count = second.lastElementChild as HTMLElement;
    expect(label.textContent).toBe('已选择:');
    expect(getComputedStyle(label).fontSize).toBe('12px');
    expect(gap.getBoundingClientRect().width).toBe(4);
    expect(count.textContent).toBe('3');
    // The style at position 1 went to the second piece: 0xffff004f is opaque with 255, 0, 79.
    expect(getComputedStyle(count).color).toBe('rgb(255, 0, 79)');
  });
});

/** The texts among `selector` whose text reaches past their own box or past a box that clips them. */
function cutTexts(root: Element, selector: string): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll(selector)) {
    if ((el.textContent ?? '') === '') continue;
    const range = document.createRange();
    // A range over the contents measures the laid-out text itself, which can be larger than the
    // element's own box.
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    const boxes = [el.getBoundingClientRect()];
    // Climbs up to and including the root, gathering the ancestors that could clip the text.
    for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      // Text beyond a vertically scrolling box can be scrolled to and is not cut, so neither that
      // box nor those around it count.
      if (['auto', 'scroll'].includes(s.overflowY)) break;
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') boxes.push(a.getBoundingClientRect());
    }
    // One pixel of tolerance absorbs fractional layout: text ending at 100.6 in a box ending at
    // 100 passes, at 101.5 it is reported.
    const over = boxes.some(
      (b) => t.left < b.left - 1 || t.right > b.right + 1 || t.top < b.top - 1 || t.bottom > b.bottom + 1,
    );
    // The scroll sizes add overflow inside the element's own box that the rectangles may not show.
    if (over || el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      found.push(el.textContent ?? '');
  }
  return found;
}

describe('at 200 % text (a 195-wide screen)', () => {
  // A narrow viewport stands in for large text: 195 px leaves as much room per letter as 390 px at
  // twice the text size. The outer setup runs first, so the page is mounted and then resized. The
  // change is undone after each test, or later tests would run at this width.
  beforeEach(() => page.viewport(195, 422));
  afterEach(() => page.viewport(414, 896));

  it('a dialog wraps a long title and long button captions instead of cutting them', async () => {
    void showCommonDialog(vi.fn(), {
      title: '是否将制单数覆盖送货数并按新的送货数重新计算本单的合计？',
      content: '正文',
      cancelButtonText: '暂不覆盖，保留已填写的数量',
      okButtonText: '覆盖全部送货数',
    });
    await settle();
    const dialog = [...document.querySelectorAll('.adm-center-popup-body')].at(-1)!;
    // The divs around the title begin with the same text; document order puts outer ones first, so
    // the last match is the innermost.
    const title = [...dialog.querySelectorAll('div')]
      .filter((d) => d.textContent?.startsWith('是否将制单数'))
      .at(-1)!;
    const box = dialog.getBoundingClientRect();
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(195);
    expect(cutTexts(dialog, 'button')).toEqual([]);
    // Checks the direct children of the title's row, so a clipped neighbour would be found as
    // well.
    expect(cutTexts(title.parentElement!, ':scope > div')).toEqual([]);
    expect(title.getBoundingClientRect().height).toBeGreaterThan(44);
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(box.right);
  });

  it('a sheet’s title row wraps a long title whole, beside its close button', async () => {
    const hit = '请选择本次盘点需要核对差异的全部仓库与门店';
    void buildDefaultBottomSheet(<p>内容</p>, { hit });
    await settle();
    const sheet = [...document.querySelectorAll('.adm-popup-body')].at(-1)!;
    const close = sheet.querySelector('button[aria-label="关闭"]')!;
    const title = [...sheet.querySelectorAll('div')].filter((d) => d.textContent === hit).at(-1)!;
    expect(cutTexts(title.parentElement!, ':scope > div')).toEqual([]);
    // The title has to end before the close button begins; wrapping under the button would make
    // the row look whole while covering the text.
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(close.getBoundingClientRect().left);
  });
});
