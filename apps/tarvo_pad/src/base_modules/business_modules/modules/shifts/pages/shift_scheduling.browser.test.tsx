/*
 * Exercises the shift scheduling screen in a real browser, with the business clock frozen late on
 * a Wednesday evening. Each test mounts the screen through a navigator and checks what the user
 * sees: the day line, the pressed state of day buttons, the faint outside cells and the switches.
 * The teardown restores the clock and unmounts, so no test inherits another's month or pick.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { ShiftScheduling } from './shift_scheduling.tsx';

/**
 * Kept at file level so that afterEach can unmount the screen even when a test fails halfway.
 */
let mounted: Mounted | undefined;

/**
 * Without arguments the route gets undefined, so the screen must also work untitled.
 */
async function show(args?: Record<string, unknown>) {
  mounted = await mountNavigator(
    { 排班: () => <ShiftScheduling /> },
    { style: phoneBox(800), initialRoute: '排班', initialArguments: args },
  );
}

const dayLine = () => page.getByTestId('shift-day-line');
/**
 * The exact match matters: a loose search for 1日 would also find 11日, 21日 and 31日.
 */
const day = (n: number) => page.getByRole('button', { name: `${n}日`, exact: true });
/**
 * Reads the elements at the moment of the call, so it must be called again after a change that
 * could replace them.
 */
const switches = () => page.getByRole('switch').elements();

beforeEach(() => {
  // 2026-05-20 is a Wednesday; the device zone plays no part.
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 5, day: 20, hour: 23, minute: 30 }));
});
afterEach(async () => {
  BaseClock.resetNow();
  await mounted?.unmount();
  mounted = undefined;
});

describe('the shift scheduling screen', () => {
  it('starts on today, titled by its argument, and a tapped day becomes the picked one', async () => {
    await show({ title: '排班' });
    await expect.element(page.getByText('排班', { exact: true }).first()).toBeVisible();
    // At 23:30 the business date is still the 20th, so a slip into another time zone could show up
    // here as a wrong day.
    await expect.element(dayLine()).toHaveTextContent('2026-05-20 周三');
    await expect.element(day(20)).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(day(7));
    await expect.element(dayLine()).toHaveTextContent('2026-05-07 周四');
    await expect.element(day(7)).toHaveAttribute('aria-pressed', 'true');
    // Only one day may be picked, so the former pick has to be released.
    await expect.element(day(20)).toHaveAttribute('aria-pressed', 'false');
    const picked = getComputedStyle(day(7).element());
    expect(picked.color).toBe('rgb(255, 255, 255)');
  });

  it('picks the 1st of another month, however late the previous pick', async () => {
    await show();
    // The 31st is the hard case, because June has no such day and carrying the number over would
    // spill into July.
    await userEvent.click(day(31));
    await userEvent.click(page.getByRole('button', { name: '下一月' }));
    await expect.element(page.getByRole('button', { name: '2026年6月' })).toBeVisible();
    await expect.element(dayLine()).toHaveTextContent('2026-06-01 周一');
    await expect.element(day(1)).toHaveAttribute('aria-pressed', 'true');
    // Two steps back from June pass through May and end in April, with the 1st picked on each
    // move.
    await userEvent.click(page.getByRole('button', { name: '上一月' }));
    await userEvent.click(page.getByRole('button', { name: '上一月' }));
    await expect.element(dayLine()).toHaveTextContent('2026-04-01 周三');
  });

  it('draws neighbouring days faint and ignores taps on them', async () => {
    await show();
    // May 2026 runs from a Friday to a Sunday: only Apr 27 to 30 fill the grid.
    const outside = document.querySelectorAll<HTMLElement>('[data-outside]');
    // 1 May 2026 is a Friday, so Monday to Thursday come from April. 31 May is a Sunday, so no
    // June day follows.
    expect([...outside].map((cell) => cell.textContent)).toEqual(['27', '28', '29', '30']);
    expect(getComputedStyle(outside[0] as HTMLElement).color).toBe('rgba(0, 0, 0, 0.38)');
    (outside[0] as HTMLElement).click();
    await expect.element(dayLine()).toHaveTextContent('2026-05-20 周三');
  });

  it('moves all three switches together, and the footer button changes nothing', async () => {
    await show();
    expect(switches()).toHaveLength(3);
    // The second switch turns the shared value on and the third turns it off again, which shows
    // that any row drives them all.
    await userEvent.click(page.getByRole('switch').nth(1));
    for (const s of switches()) expect(s.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(page.getByRole('switch').nth(2));
    for (const s of switches()) expect(s.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(page.getByRole('button', { name: '启用本月排班' }));
    await expect.element(dayLine()).toHaveTextContent('2026-05-20 周三');
    expect(switches()).toHaveLength(3);
  });
});
