/*
 * Checks the month switcher, the year switcher and the calendar grid in a real browser, since
 * opacity, borders and sizes are read from computed layout. The clock is pinned before each test,
 * so the upper bounds are fixed dates. Month switcher cases are mounted through a navigator, which
 * the picker sheet needs, and write their reports into a shared list; the other cases mount the
 * component directly.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  type Mounted,
  mountIn,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { BaseCalendar } from './base_calendar.tsx';
import { SelectAnnual } from './select_annual.tsx';
import { SelectYearAndMonth } from './select_year_and_month.tsx';

let mounted: Mounted | undefined;
let heard: [number, number][] = [];
/**
 * Read when the route renders, so `show` has to set it before it mounts the navigator.
 */
let start = { year: 2026, month: 5 };

const routes = {
  Switcher: () => (
    <SelectYearAndMonth year={start.year} month={start.month} onSelected={(y, m) => heard.push([y, m])} />
  ),
};

async function show(year: number, month: number) {
  start = { year, month };
  mounted = await mountNavigator(routes, { style: phoneBox(600), initialRoute: 'Switcher' });
}

/**
 * The digits in the pattern keep the arrows, 上一月 and 下一月, from matching.
 */
const label = () => page.getByRole('button', { name: /年\d+月$/ });
const previous = () => page.getByRole('button', { name: '上一月' });
const next = () => page.getByRole('button', { name: '下一月' });
const opacity = (button: ReturnType<typeof next>) => getComputedStyle(button.element()).opacity;

beforeEach(() => {
  heard = [];
  // With today at 7 May 2026, five years ahead makes May 2031 the month switcher's last step and
  // 2031 the year switcher's.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 5, day: 7, hour: 9 }));
});
afterEach(async () => {
  BaseClock.resetNow();
  // Optional, because tests that use `mountIn` alone leave `mounted` unset and unmount their own
  // host.
  await mounted?.unmount();
  mounted = undefined;
});

describe('the month switcher', () => {
  // Each row gives the start, the arrow, the label afterwards and the reports expected. December
  // 2031 steps on to January 2032 because the switcher stops only at the exact bound month, not at
  // months beyond it.
  it.each([
    ['the lower bound', 1970, 1, 'previous', '1970年1月', []],
    ['the upper bound', 2031, 5, 'next', '2031年5月', []],
    ['one month before the upper bound', 2031, 4, 'next', '2031年5月', [[2031, 5]]],
    ['a month past the upper bound', 2031, 12, 'next', '2032年1月', [[2032, 1]]],
    ['a step back over the year', 2026, 1, 'previous', '2025年12月', [[2025, 12]]],
    ['a step forward over the year', 2026, 12, 'next', '2027年1月', [[2027, 1]]],
  ])('%s: from %s-%s a tap on %s shows %s', async (_case, year, month, arrow, shown, told) => {
    await show(year, month);
    const button = arrow === 'next' ? next() : previous();
    // An empty list of reports doubles as the sign that the arrow is inert and has to be
    // invisible.
    const inert = told.length === 0;
    expect(opacity(button)).toBe(inert ? '0' : '1');
    // An invisible arrow still takes the tap, and does nothing with it.
    if (inert) (button.element() as HTMLElement).click();
    else await userEvent.click(button);
    await expect.element(label()).toHaveTextContent(shown);
    expect(heard).toEqual(told);
  });

  it('picks a month in the sheet; a cancelled sheet changes nothing; later arguments are not taken over', async () => {
    await show(2026, 3);
    await userEvent.click(label());
    const sheet = page.getByTestId('base-select-year-and-month');
    await expect.element(sheet).toBeVisible();
    await userEvent.click(sheet.getByRole('button', { name: '取消' }));
    await expect.element(sheet).not.toBeInTheDocument();
    expect(heard).toEqual([]);
    await expect.element(label()).toHaveTextContent('2026年3月');
    // The picker starts at the selection; its confirm reports it once.
    await userEvent.click(label());
    await userEvent.click(
      page.getByTestId('base-select-year-and-month').getByRole('button', { name: '确认' }),
    );
    // Polled, as the report may arrive after the click has resolved. Confirming without turning
    // the wheel still reports the unchanged month.
    await expect.poll(() => heard).toEqual([[2026, 3]]);

    const host = await mountIn(<SelectYearAndMonth year={2026} month={3} onSelected={() => {}} />);
    // Same component, new props: the label must stay at March 2026, because the props only seed
    // the state at mount.
    await host.rerender(<SelectYearAndMonth year={2020} month={8} onSelected={() => {}} />);
    expect(host.container.textContent).toContain('2026年3月');
    await host.unmount();
  });
});

describe('the year switcher', () => {
  it('stops at 1970 and at five years ahead', async () => {
    const told: number[] = [];
    const host = await mountIn(<SelectAnnual year={1970} onSelected={(y) => told.push(y)} />);
    const before = page.getByRole('button', { name: '上一年' });
    expect(getComputedStyle(before.element()).opacity).toBe('0');
    (before.element() as HTMLElement).click();
    // The rerender passes 2031, yet the text must still read 1970.
    await host.rerender(<SelectAnnual year={2031} onSelected={(y) => told.push(y)} />);
    expect(host.container.textContent).toContain('1970');
    await host.unmount();
    const upper = await mountIn(<SelectAnnual year={2031} onSelected={(y) => told.push(y)} />);
    const after = page.getByRole('button', { name: '下一年' });
    expect(getComputedStyle(after.element()).opacity).toBe('0');
    (after.element() as HTMLElement).click();
    await userEvent.click(page.getByRole('button', { name: '上一年' }));
    // One list collects the reports of both mounts. A single 2030, from the step back from 2031,
    // proves that neither inert arrow reported anything.
    expect(told).toEqual([2030]);
    await upper.unmount();
  });
});

describe('the calendar', () => {
  it('frames every cell right and below, the first column also left, no cell above', async () => {
    const host = await mountIn(
      <div style={{ width: 350 }}>
        <BaseCalendar year={2026} month={4} cellBuilder={(date) => BaseClock.toWallClock(date).day} />
      </div>,
    );
    const cells = [...host.container.querySelectorAll<HTMLElement>('[data-calendar-cell]')];
    // April 2026 begins on a Wednesday: 2 days of March, 30 of April and 3 of May make 35 cells,
    // five full weeks.
    expect(cells).toHaveLength(35);
    expect(cells.map((c) => c.textContent).slice(0, 3)).toEqual(['30', '31', '1']);
    for (const [i, cell] of cells.entries()) {
      const style = getComputedStyle(cell);
      expect([style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth]).toEqual([
        '0px',
        '1px',
        '1px',
      ]);
      // Cells 0, 7, 14 and so on open a week and draw the left edge; the others rely on the right
      // border of the cell before them, which avoids double lines.
      expect(style.borderLeftWidth).toBe(i % 7 === 0 ? '1px' : '0px');
      expect(style.borderRightColor).toBe('rgb(239, 239, 239)');
    }
    const header = host.container.querySelector<HTMLElement>('[data-testid="base-calendar"] > div')!;
    // Seven columns in 350 px are 50 px wide, and the header is half a column high, 25 px.
    expect(header.getBoundingClientRect().height).toBeCloseTo(350 / 14, 0);
    expect(header.textContent).toBe('一二三四五六日');
    const cell = cells[0]!.getBoundingClientRect();
    expect(cell.width).toBeCloseTo(cell.height, 0);
    await host.unmount();
  });
});
