/*
 * Clicks the stepper in a real browser and checks what it proposes, shows and measures. The
 * clicking cases collect what onChanged receives in a list and never write it back, so a change of
 * the shown number can only come from a new value prop. That separation lets the cases tell a
 * proposal from an accepted number.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderComponent, StateHost, setHost } from '../../../../test_support/component_host.tsx';
import { BaseAddSubtractNum } from './base_add_subtract_num.tsx';

const minus = (host: HTMLElement) => host.querySelector<HTMLButtonElement>('button[aria-label="减少"]')!;
const plus = (host: HTMLElement) => host.querySelector<HTMLButtonElement>('button[aria-label="增加"]')!;
const shown = (host: HTMLElement) => host.querySelector('[data-stepper-value]')?.textContent;

describe('BaseAddSubtractNum', () => {
  it('proposes one less or one more and shows only what the page gives it back', async () => {
    const proposed: number[] = [];
    const host = await renderComponent(
      <StateHost
        initial={0}
        view={(value: number) => (
          <BaseAddSubtractNum value={value} onChanged={(next) => proposed.push(next)} />
        )}
      />,
    );
    expect(shown(host)).toBe('0');
    await userEvent.click(minus(host));
    await userEvent.click(plus(host));
    // No bounds of its own: 0 proposes -1, and the number stays until the page redraws it.
    expect(proposed).toEqual([-1, 1]);
    expect(shown(host)).toBe('0');
    // The page's answer arrives as a new value, which is shown and becomes the base of the next
    // step, so plus proposes 8.
    await setHost(7);
    expect(shown(host)).toBe('7');
    await userEvent.click(plus(host));
    expect(proposed.at(-1)).toBe(8);
  });

  it('lays out three 30-wide boxes in a row at the start of the line', async () => {
    const host = await renderComponent(<BaseAddSubtractNum value={3} onChanged={() => {}} />);
    const boxes = [...(host.firstElementChild?.children ?? [])].map((box) => box.getBoundingClientRect());
    expect(boxes.map((b) => [Math.round(b.width), Math.round(b.height)])).toEqual([
      [30, 30],
      [30, 30],
      [30, 30],
    ]);
    expect(boxes[0].left).toBe(host.getBoundingClientRect().left);
    // The edges are compared unrounded: the boxes must touch, without a gap or an overlap.
    expect(boxes[1].left).toBe(boxes[0].right);
  });

  // Each row lists the proposals of one minus and then one plus. With value 9 and max 5, minus
  // gives min(8, 5) = 5, while plus gives min(10, 5) = 5, which is not above 9 and so proposes
  // nothing.
  it.each<[string, { value: number; min?: number; max?: number }, string, number[]]>([
    ['at the lower limit only plus proposes', { value: 1, min: 1, max: 5 }, '1', [2]],
    ['at the upper limit only minus proposes', { value: 5, min: 1, max: 5 }, '5', [4]],
    ['above the upper limit minus brings it back to the limit', { value: 9, max: 5 }, '9', [5]],
    ['a number that is not one is shown and stepped as 0', { value: Number.NaN }, '0', [-1, 1]],
    ['a fraction is shown and stepped as its whole part', { value: 2.7 }, '2', [1, 3]],
  ])('%s', async (_, { value, min, max }, text, expected) => {
    const proposed: number[] = [];
    const host = await renderComponent(
      <BaseAddSubtractNum value={value} min={min} max={max} onChanged={(next) => proposed.push(next)} />,
    );
    expect(shown(host)).toBe(text);
    await userEvent.click(minus(host));
    await userEvent.click(plus(host));
    expect(proposed).toEqual(expected);
  });
});
