/*
 * Tests the two rows of a bill filter, the day range and the toggle buttons, by tapping them in a
 * real browser. The rows keep their own state, so each test reads the result from the drawn page
 * and from two lists: the toasts shown and the values reported to onChanged. Both lists start
 * empty for each test, and the clock is fixed because a box without a date opens its picker on the
 * current day.
 */
import {
  BaseClock,
  BaseKeyValueModel,
  BaseRouterUtil,
  BaseThemes,
  BaseUi,
  type BaseUiPort,
} from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { BusinessBillsDateRange, type BusinessBillsDateRangeProps } from './business_bills_date_range.tsx';
import {
  BusinessBillsRadioButton,
  type BusinessBillsRadioButtonProps,
} from './business_bills_radio_button.tsx';

let mounted: Mounted | undefined;
let toasts: string[];
let reports: string[];

// Wednesday 15 May 2024, 22:00 at UTC+8.
const now = BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 22 });
/**
 * A time in May 2024, at midnight unless an hour is given: the same month as the fixed clock, so
 * the picker opens where the tests look for their days.
 */
const at = (d: number, h = 0) => BaseClock.fromWallClock({ year: 2024, month: 5, day: d, hour: h });

beforeEach(() => {
  BaseClock.setNow(now);
  BaseThemes.current = BaseThemes.build(0xffffffff);
  toasts = [];
  reports = [];
  const port: BaseUiPort = { showToast: (m) => toasts.push(m), hideToast: () => {} };
  BaseUi.install(port);
});

afterEach(async () => {
  // Runs before the unmount, so that a picker still open after a failed test is closed while its
  // navigator exists.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
  BaseClock.resetNow();
});

async function show(node: React.ReactNode) {
  mounted = await mountNavigator(
    { '/': () => <div style={{ padding: 12 }}>{node}</div> },
    { style: phoneBox(740), strict: true },
  );
}

describe('BusinessBillsDateRange', () => {
  // The extras are spread last, so a test can replace any default, onChanged included.
  const props = (extra: Partial<BusinessBillsDateRangeProps> = {}): BusinessBillsDateRangeProps => ({
    title: '销售日期',
    hintText: '请点击选择',
    onChanged: (begin, end) =>
      reports.push(`${BaseClock.toSendingText(begin)} ${BaseClock.toSendingText(end)}`),
    ...extra,
  });
  // A box's label is its side, a space and what it shows, so matching the start finds the box
  // whether it holds a date or the hint.
  const box = (side: '开始' | '结束') =>
    document.querySelector<HTMLButtonElement>(`button[aria-label^="销售日期${side} "]`)!;
  const texts = () => [box('开始').textContent, box('结束').textContent];
  // Picks a day from start to finish: waits until a page is on top, opens the picker, taps the day
  // and waits for the picker to go. The row ignores taps while a picker is open, so two picks must
  // not overlap.
  async function pick(side: '开始' | '结束', d: number) {
    await vi.waitFor(() => expect(BaseRouterUtil.getInstance().topRoute?.kind).toBe('page'));
    await userEvent.click(box(side));
    const day = () => document.querySelector<HTMLButtonElement>(`[aria-label="2024年5月${d}日"]`);
    await vi.waitFor(() => expect(day()).not.toBeNull());
    await userEvent.click(day()!);
    await vi.waitFor(() => expect(BaseRouterUtil.getInstance().topRoute?.kind).toBe('page'));
  }

  it('draws its frame and reports a range only once both days are set, the same day included', async () => {
    await show(<BusinessBillsDateRange {...props()} />);
    const row = document.querySelector<HTMLElement>('[data-bills-row="销售日期"]')!;
    expect(row.getBoundingClientRect().height).toBe(40);
    expect(getComputedStyle(row).borderBottomColor).toBe('rgb(242, 242, 242)');
    expect(getComputedStyle(row).marginTop).toBe('6px');
    expect(row.textContent).toContain('至');
    expect(texts()).toEqual(['请点击选择', '请点击选择']);
    // With the end still unset the row keeps the begin and reports nothing.
    await pick('开始', 3);
    expect(texts()).toEqual(['2024-05-03', '请点击选择']);
    expect(reports).toEqual([]);
    await pick('结束', 3);
    // The same day is a valid range because the begin becomes 00:00:00.000 and the end
    // 23:59:59.999.
    expect(reports).toEqual(['2024-05-03T00:00:00.000+0800 2024-05-03T23:59:59.999+0800']);
  });

  it('an end before the begin is refused: the end box is cleared, the begin stays, nothing is reported', async () => {
    await show(<BusinessBillsDateRange {...props({ startDateTime: at(10), endDateTime: at(20) })} />);
    expect(texts()).toEqual(['2024-05-10', '2024-05-20']);
    // The end becomes 9 May 23:59:59.999, which is still before 10 May 00:00, so the range is
    // refused. The box then falls back to the hint, not to the earlier 20 May.
    await pick('结束', 9);
    expect(toasts).toEqual(['请输入正确的范围']);
    expect(texts()).toEqual(['2024-05-10', '请点击选择']);
    expect(reports).toEqual([]);
  });

  it('an initial side not picked since is reported as it was given', async () => {
    await show(<BusinessBillsDateRange {...props({ startDateTime: at(1, 9), endDateTime: at(31) })} />);
    await pick('结束', 12);
    // Only the picked side is moved to the edge of its day: the given begin keeps its 09:00, while
    // the picked 12 May runs to its last millisecond.
    expect(reports).toEqual(['2024-05-01T09:00:00.000+0800 2024-05-12T23:59:59.999+0800']);
  });
});

describe('BusinessBillsRadioButton', () => {
  const items = [
    new BaseKeyValueModel({ key: 'style', value: '款式' }),
    new BaseKeyValueModel({ key: 'sku', value: 'SKU' }),
  ];
  const props = (extra: Partial<BusinessBillsRadioButtonProps> = {}): BusinessBillsRadioButtonProps => ({
    title: '销售维度',
    items,
    onChanged: (item) => reports.push(String(item.key)),
    ...extra,
  });
  const toggles = () => [...document.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
  // Gives a list rather than one text, so a test would also notice two buttons selected at once or
  // none.
  const selected = () =>
    toggles()
      .filter((b) => b.getAttribute('aria-checked') === 'true')
      .map((b) => b.textContent);

  it('selects on a tap, again on the selected one, and colours the selected button', async () => {
    await show(<BusinessBillsRadioButton {...props({ selectedKey: 'style' })} />);
    expect(selected()).toEqual(['款式']);
    const [first, second] = toggles();
    // The selected background comes from the theme's primary text colour, which is why the theme
    // is built before each test; the other three colours are fixed in the row.
    expect(getComputedStyle(first!).backgroundColor).toBe('rgb(51, 51, 51)');
    expect(getComputedStyle(first!).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(second!).backgroundColor).toBe('rgb(242, 242, 242)');
    expect(getComputedStyle(second!).color).toBe('rgb(51, 51, 51)');
    // With 0 digits the gap may differ from 8 by less than half a pixel, which leaves room for
    // fractional layout.
    expect(second!.getBoundingClientRect().left - first!.getBoundingClientRect().right).toBeCloseTo(8, 0);
    await userEvent.click(second!);
    // The second tap changes nothing on screen but is reported again, hence "sku" twice below.
    await userEvent.click(second!);
    expect(selected()).toEqual(['SKU']);
    expect(reports).toEqual(['sku', 'sku']);
  });

  // Each case gives its name, the selected key, the options and the number of buttons expected.
  // "gone" equals no option's key, so both buttons stay unselected; an empty list draws no button,
  // yet the frame still shows the title.
  it.each([
    ['a selected key matching no option shows none selected', 'gone', items, 2],
    ['no options show the label alone', 'style', [], 0],
  ])('%s', async (_, selectedKey, given, buttons) => {
    await show(<BusinessBillsRadioButton {...props({ selectedKey, items: given })} />);
    expect(toggles()).toHaveLength(buttons);
    expect(selected()).toEqual([]);
    expect(document.querySelector('[data-bills-row="销售维度"]')!.textContent).toContain('销售维度');
  });
});
