/*
 * Checks how BaseWrapExpandDown folds and lays out its chips in a real browser, then its
 * controller alone. Chips have a fixed size, so wrapping and gaps can be worked out in pixels.
 * Tests press the arrow as a user would and poll whatever is animated. Host exposes its state
 * setter through `bump`, which lets a test render the section again from outside.
 */
import { act, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderComponent as render } from '../../../../../test_support/component_host.tsx';
import { BaseExpandDownController } from '../../controller/base_expand_down_controller.ts';
import { BaseWrapExpandDown } from './base_wrap_expand_down.tsx';

const labels = (n: number) => Array.from({ length: n }, (_, i) => `标签${i + 1}`);
const chip = (text: string) => (
  <span data-chip={text} style={{ display: 'inline-block', width: 70, height: 24 }}>
    {text}
  </span>
);
const chipEl = (el: HTMLElement, text: string) =>
  el.querySelector(`[data-chip="${text}"]`) as HTMLElement | null;
/**
 * A missing chip counts as not shown, which covers a body that was never unfolded. Once built, a
 * folded chip stays in the document, so presence proves nothing; the option makes `visibility:
 * hidden` count as hidden too.
 */
const isShown = (node: HTMLElement | null) => node?.checkVisibility({ visibilityProperty: true }) ?? false;
const arrowOf = (el: HTMLElement) => el.querySelector('button[aria-expanded]') as HTMLButtonElement | null;

let bump: () => void = () => {};
function Host() {
  const [n, setN] = useState(0);
  bump = () => setN((v) => v + 1);
  return (
    <div data-renders={n}>
      <BaseWrapExpandDown data={labels(10)} itemBuilder={chip} />
    </div>
  );
}

describe('BaseWrapExpandDown', () => {
  it('shows eight chips without an arrow', async () => {
    // Eight is the upper bound of the plain wrap; the ninth chip brings in the fold and its arrow.
    const el = await render(<BaseWrapExpandDown data={labels(8)} itemBuilder={chip} />);
    expect(el.querySelectorAll('[data-chip]')).toHaveLength(8);
    expect(arrowOf(el)).toBeNull();
  });

  it('with nine, folds the ninth out on a new line under the first eight and back again', async () => {
    const el = await render(<BaseWrapExpandDown data={labels(9)} itemBuilder={chip} />);
    expect(isShown(chipEl(el, '标签8'))).toBe(true);
    expect(isShown(chipEl(el, '标签9'))).toBe(false);
    const arrow = arrowOf(el)!;
    expect(arrow.getAttribute('aria-expanded')).toBe('false');

    await userEvent.click(arrow);
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    // Looked up only after the click, because the body is not built before the first unfolding.
    // The same element is used again after folding, as the body is kept.
    const ninth = chipEl(el, '标签9')!;
    await expect.poll(() => isShown(ninth)).toBe(true);
    // Settled: the ninth starts a line of its own, 8 below the eight (header gap) and at the left edge.
    await expect
      .poll(() => ninth.getBoundingClientRect().top)
      .toBeGreaterThan(chipEl(el, '标签8')!.getBoundingClientRect().bottom);
    expect(ninth.getBoundingClientRect().left).toBe(el.getBoundingClientRect().left);
    await expect
      .poll(() => arrow.getBoundingClientRect().top)
      .toBeGreaterThanOrEqual(ninth.getBoundingClientRect().bottom);
    const turned = arrow.querySelector('[data-code-point="59521"]') as HTMLElement;
    // This matrix is a half turn: cos 180° is -1 and sin 180° is 0. Polling waits for the turn to
    // end.
    await expect.poll(() => getComputedStyle(turned).transform).toBe('matrix(-1, 0, 0, -1, 0, 0)');

    await userEvent.click(arrow);
    await expect.poll(() => isShown(ninth)).toBe(false);
    await expect.poll(() => getComputedStyle(turned).transform).toBe('none');
  });

  it('lays the chips out 8 apart across and between lines', async () => {
    const el = await render(<BaseWrapExpandDown data={labels(6)} itemBuilder={chip} />);
    // Picks the first, second and fifth chip. Four take 4 × 70 + 3 × 8 = 304 px, while a fifth
    // would need 382 and so wraps.
    const [a, b, , , e] = [...el.querySelectorAll('[data-chip]')].map((c) => c.getBoundingClientRect());
    expect(b.left - a.right).toBe(8);
    // 335 wide takes four chips of 70 with gaps of 8; the fifth begins the next line.
    expect(e.top - a.bottom).toBe(8);
    expect(e.left).toBe(a.left);
  });

  it('shows the empty state for no chips', async () => {
    const el = await render(<BaseWrapExpandDown data={[]} itemBuilder={chip} />);
    expect(el.textContent).toContain('暂无数据');
    expect(el.querySelector('[data-code-point="58946"]')).not.toBeNull();
    // Empty data returns before the fold is considered, so there is no arrow either.
    expect(arrowOf(el)).toBeNull();
  });

  it('stays expanded when its host renders it again', async () => {
    const el = await render(<Host />);
    await userEvent.click(arrowOf(el)!);
    // Host builds a new ten-item array on each render, so the fold must survive changed props. The
    // `data-renders` check below proves that the second render took place.
    await act(async () => bump());
    expect(el.querySelector('[data-renders="1"]')).not.toBeNull();
    expect(arrowOf(el)!.getAttribute('aria-expanded')).toBe('true');
    await expect.poll(() => isShown(chipEl(el, '标签10'))).toBe(true);
  });
});

describe('BaseExpandDownController', () => {
  it('starts collapsed and each toggle flips and notifies', () => {
    const controller = new BaseExpandDownController();
    let heard = 0;
    controller.addListener(() => heard++);
    expect(controller.value).toBe(false);
    controller.toggle();
    // Value and count are read right after the call, so a toggle must notify synchronously and
    // exactly once.
    expect([controller.value, heard]).toEqual([true, 1]);
    controller.toggle();
    expect([controller.value, heard]).toEqual([false, 2]);
  });
});
