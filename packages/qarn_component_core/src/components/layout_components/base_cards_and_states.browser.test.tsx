/*
 * Checks in a real browser how cards, figure rows and the loading, empty and end-of-list views are
 * laid out and how they answer taps. A test mounts its nodes through `show`, which keeps the tree
 * in the shared `mounted` variable, and `afterEach` unmounts it before the next test. Expected
 * pixels are compared with laid-out boxes and computed styles, so they depend on the real
 * stylesheets. The count-up tests record the text in between with a MutationObserver, because
 * polling sees only some of the frames.
 */
import { BaseThemes } from 'qarn_base_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { framesDrawn } from '../../../../../test_support/frames.ts';
import { type Mounted, mount } from '../date_components/test_mount.tsx';
import {
  BaseBottomLoadingComponent,
  BaseEmptyComponent,
  BaseLoadingComponent,
  BaseNoMoreComponent,
} from '../state_components/base_state_components.tsx';
import { BaseCardComponent, BaseTitleCardComponent } from './base_card_component.tsx';
import { BaseInformationRow, BaseInformationRowItem } from './base_information_row.tsx';

/**
 * The tree of the running test. It is cleared after the unmount so that a test which mounts
 * nothing doesn't unmount an old tree again.
 */
let mounted: Mounted | undefined;
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * A second call overwrites `mounted` without unmounting the first tree, so a test that shows twice
 * has to unmount in between, as the spinner test does.
 */
const show = async (node: React.ReactNode, height = 400) => {
  mounted = await mount(node, height);
  return mounted.container;
};

describe('BaseCardComponent', () => {
  it('sits 16 from the sides and 12 under the one before, with 12 inside and corners of 10', async () => {
    const c = await show(
      <div>
        <BaseCardComponent child={<p style={{ margin: 0 }}>一</p>} />
        <BaseCardComponent>
          <p style={{ margin: 0 }}>二</p>
        </BaseCardComponent>
      </div>,
    );
    // The card renders its content directly inside its own div, so the parent of each paragraph is
    // the card.
    const [first, second] = [...c.querySelectorAll<HTMLElement>('p')].map((p) => p.parentElement!);
    const a = first.getBoundingClientRect();
    const b = second.getBoundingClientRect();
    // The cards leave 375 - 16 - 16 = 343 for themselves. The gap of 12 is the second card's top
    // margin alone, as the default bottom margin is 0.
    expect([a.left, a.width, b.top - a.bottom]).toEqual([16, 375 - 32, 12]);
    expect(getComputedStyle(first).padding).toBe('12px');
    expect(getComputedStyle(first).borderRadius).toBe('10px');
    expect(first.getAttribute('role')).toBeNull();
  });

  it('reports taps and long presses anywhere on it; a long press is not also a tap', async () => {
    const events: string[] = [];
    const c = await show(
      <BaseCardComponent onTap={() => events.push('tap')} onLongPress={() => events.push('long')}>
        <p>卡片</p>
      </BaseCardComponent>,
    );
    const card = c.querySelector<HTMLElement>('[role="button"]')!;
    // The point 5,5 lies in the card's padding of 12, outside the paragraph, so this tap shows
    // that the whole area reacts and not just the content.
    await userEvent.click(card, { position: { x: 5, y: 5 } });
    expect(events).toEqual(['tap']);
    const box = card.getBoundingClientRect();
    const at = { clientX: box.left + 20, clientY: box.top + 20, bubbles: true, pointerId: 301 };
    // Only the two timeout functions are faked, and before the pointer goes down, so that the
    // timer started by the press is a fake one and can be moved by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      card.dispatchEvent(new PointerEvent('pointerdown', at));
      // The long press is due at 500 ms exactly: nothing after 499, the event after one more.
      vi.advanceTimersByTime(499);
      expect(events).toEqual(['tap']);
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    // Dispatched pointer events don't make the browser produce a click, so the click that follows
    // a real release is sent by hand. It must not add a second "tap".
    card.dispatchEvent(new PointerEvent('pointerup', at));
    card.dispatchEvent(new MouseEvent('click', at));
    expect(events).toEqual(['tap', 'long']);
  });

  it('gives the page the taps when it has no actions', async () => {
    const taps: string[] = [];
    const c = await show(
      <div onClick={() => taps.push('page')}>
        <BaseCardComponent>
          <p>卡片</p>
        </BaseCardComponent>
      </div>,
    );
    // The click bubbles through the card to the wrapping div; a card without actions must not stop
    // it.
    await userEvent.click(c.querySelector('p')!);
    expect(taps).toEqual(['page']);
  });
});

describe('BaseTitleCardComponent', () => {
  it('shows a bold title and the arrow only with a tap action on its title row', async () => {
    const taps: string[] = [];
    const c = await show(
      <div>
        <BaseTitleCardComponent title="会员信息" child={<p>内容</p>} />
        <BaseTitleCardComponent title="消费记录" onTap={() => taps.push('row')}>
          <p style={{ margin: 0 }}>列表</p>
        </BaseTitleCardComponent>
      </div>,
    );
    // The titles are picked by their text, as other spans may stand beside them, and come in
    // document order: first the card without an action, then the one with it.
    const [plain, tappable] = [...c.querySelectorAll<HTMLElement>('span')].filter((s) =>
      ['会员信息', '消费记录'].includes(s.textContent ?? ''),
    );
    expect(getComputedStyle(plain).fontWeight).toBe('700');
    expect(getComputedStyle(plain).fontSize).toBe('14px');
    expect(plain.parentElement!.querySelector('[data-code-point]')).toBeNull();
    const arrow = tappable.parentElement!.querySelector<HTMLElement>('[data-code-point]')!;
    expect(Number(arrow.dataset.codePoint)).toBe(0xe65c);
    expect(getComputedStyle(arrow).color).toBe('rgb(204, 204, 204)');
    expect(arrow.getBoundingClientRect().width).toBe(12);
    // The tap on the plain title must leave no trace, so the list below holds one entry and not
    // two.
    await userEvent.click(plain);
    await userEvent.click(tappable);
    expect(taps).toEqual(['row']);
    const content = [...c.querySelectorAll('p')].find((p) => p.textContent === '列表')!;
    // The paragraph has its margin set to 0, so the 12 measured here comes from the card's own
    // layout.
    expect(content.getBoundingClientRect().top - tappable.parentElement!.getBoundingClientRect().bottom).toBe(
      12,
    );
  });
});

describe('BaseInformationRow', () => {
  // The gaps come off the width before it is shared: four items have three gaps, (335 - 15) / 4 =
  // 80, and three items have two, (335 - 10) / 3 ≈ 108.3, hence the comparison with a tolerance.
  it.each([
    [4, 335, 80],
    [1, 335, 335],
    [3, 335, (335 - 10) / 3],
  ])('gives each of %d items in %d an equal width of %d, 5 apart', async (n, width, each) => {
    const items = Array.from({ length: n }, (_, i) => ({ value: String(i), label: `指标${i}` }));
    const c = await show(
      <div style={{ width }}>
        <BaseInformationRow items={items} itemBuilder={(item) => <BaseInformationRowItem {...item} />} />
      </div>,
    );
    // The first element is the div with the fixed width, its first child the row, and the row's
    // children are the cells.
    const cells = [...(c.firstElementChild!.firstElementChild!.children as HTMLCollectionOf<HTMLElement>)];
    expect(cells).toHaveLength(n);
    for (const cell of cells) expect(cell.getBoundingClientRect().width).toBeCloseTo(each, 1);
    if (n > 1)
      expect(cells[1].getBoundingClientRect().left - cells[0].getBoundingClientRect().right).toBeCloseTo(
        5,
        1,
      );
  });

  it('takes no space without items', async () => {
    const c = await show(
      <div data-testid="host">
        <BaseInformationRow items={[]} itemBuilder={() => <p>x</p>} />
      </div>,
    );
    // The row renders null for an empty list, so the builder isn't called and the host has nothing
    // to give it height.
    expect(c.querySelector('[data-testid="host"]')!.getBoundingClientRect().height).toBe(0);
  });

  it('shows the value over the label, and reports taps', async () => {
    const taps: string[] = [];
    const c = await show(
      <BaseInformationRowItem value="1,024" label="客单数" onTap={() => taps.push('x')} />,
    );
    const [value, label] = [...c.querySelectorAll<HTMLElement>('span')];
    expect([value.textContent, label.textContent]).toEqual(['1,024', '客单数']);
    expect(getComputedStyle(value).fontSize).toBe('15px');
    expect(label.getBoundingClientRect().top - value.getBoundingClientRect().bottom).toBe(4);
    await userEvent.click(value);
    expect(taps).toEqual(['x']);
  });

  // The cases cover a text without a number, a target equal to the starting 0, and figures whose
  // running text differs from the final one: 10000.9 must end with its decimal.
  it.each([
    ['abc', 'abc'],
    ['0', '0'],
    ['12.5', '12.5'],
    ['10000.9', '10000.9'],
    ['12345', '12345'],
  ])('counts %j up and ends on the text %j', async (value, end) => {
    const frames: string[] = [];
    const c = await show(<BaseInformationRowItem isAnimation value={value} />);
    const text = () => c.querySelector('span')!.textContent ?? '';
    const observer = new MutationObserver(() => frames.push(text()));
    observer.observe(c, { subtree: true, characterData: true, childList: true });
    // The observer reports changes only, so the text already on the page is recorded by hand as
    // the first frame.
    frames.push(text());
    await expect.poll(text, { timeout: 3000 }).toBe(end);
    // Frames drawn after the end change nothing.
    await framesDrawn();
    observer.disconnect();
    expect(text()).toBe(end);
    if (value === 'abc') expect(new Set(frames)).toEqual(new Set(['abc']));
    if (value === '12345') {
      expect(frames[0]).toBe('0');
      // 万 stands for ten thousand. The count runs evenly from 0, so it is above 10000 for only
      // about the last fifth of its time.
      expect(frames.some((f) => f.endsWith('万'))).toBe(true);
      expect(frames.every((f) => f === '12345' || /^(\d+|\d+(\.\d)?万)$/.test(f))).toBe(true);
    }
  });

  it('counts on from the number shown when the value changes', async () => {
    const c = await show(<BaseInformationRowItem isAnimation value="100" />);
    // The first count has to finish before the observer starts; otherwise its figures from 0 to
    // 100 would be recorded too.
    await expect.poll(() => c.querySelector('span')!.textContent, { timeout: 3000 }).toBe('100');
    const shown: number[] = [];
    const observer = new MutationObserver(() => shown.push(Number(c.querySelector('span')!.textContent)));
    observer.observe(c, { subtree: true, characterData: true, childList: true });
    // A rerender keeps the component and the number it remembers, so the count runs as 100 + 100 *
    // t. A fresh mount would begin at 0.
    await mounted!.rerender(<BaseInformationRowItem isAnimation value="200" />);
    await expect.poll(() => c.querySelector('span')!.textContent, { timeout: 3000 }).toBe('200');
    observer.disconnect();
    // Every figure on the way lies between the two values: none started again from 0.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((n) => n >= 100 && n <= 200)).toBe(true);
  });
});

describe('state views', () => {
  it('shows the spinner alone without a hint, in the body colour while the primary colour is white', async () => {
    // The theme is shared by all components on the page, so it is saved here and put back in
    // `finally`, even when an expectation fails.
    const saved = BaseThemes.current;
    try {
      BaseThemes.current = BaseThemes.build(0xffffffff);
      const c = await show(<BaseLoadingComponent />);
      const spinner = c.querySelector<HTMLElement>('[role="progressbar"]')!;
      expect(c.textContent).toBe('');
      expect(spinner.getBoundingClientRect().width).toBe(26);
      expect(getComputedStyle(spinner).color).toBe('rgb(51, 51, 51)');
      // Eight dots round the circle, each turned 45° on and a shade darker, the last one solid: painted
      // by the one element, a gradient a dot.
      expect(spinner.children).toHaveLength(0);
      // The piece before the first gradient is dropped by `slice(1)`, which leaves one string a
      // dot.
      const dots = getComputedStyle(spinner).backgroundImage.split('radial-gradient(').slice(1);
      expect(dots).toHaveLength(8);
      // Gives the clockwise angle from the top for a dot's centre in percent. A centre at 100%,
      // 50% gives atan2(50, 0) = 90; one at 0%, 50% gives -90, which the added 360 turns into 270.
      const turn = (dot: string) => {
        const [, x, y] = /at ([\d.]+)% ([\d.]+)%/.exec(dot)!.map(Number);
        return Math.round((Math.atan2(x - 50, 50 - y) * 180) / Math.PI + 360) % 360;
      };
      expect(dots.map(turn)).toEqual([0, 45, 90, 135, 180, 225, 270, 315]);
      // A dot's colour is the body colour at its shade: "color(srgb r g b / alpha)" or "rgb(r, g, b)".
      const shade = (dot: string) => Number(/^[^,]*, color\([^/]*\/ ([\d.]+)\)/.exec(dot)?.[1] ?? 1);
      expect(shade(dots[0])).toBeCloseTo(0.34, 2);
      // A colour without an alpha part doesn't match the pattern and counts as 1, which is how the
      // solid dot may be written.
      expect(shade(dots[7])).toBe(1);
      // Centred in the space given.
      const box = spinner.getBoundingClientRect();
      // Half of the 26 high spinner is 13, and the middle of the default height of 400 is 200.
      expect(box.top + 13).toBeCloseTo(200, 0);
      // The first tree goes before the theme changes and `show` replaces the reference to it.
      await mounted!.unmount();

      BaseThemes.current = BaseThemes.build(0xff2196f3);
      const d = await show(<BaseLoadingComponent hint="正在提交" />);
      expect(getComputedStyle(d.querySelector('[role="progressbar"]')!).color).toBe('rgb(33, 150, 243)');
      expect(d.textContent).toBe('正在提交');
    } finally {
      BaseThemes.current = saved;
    }
  });

  it('shows the empty glyph and "暂无数据", 10 apart unless compact', async () => {
    const c = await show(
      <div>
        <BaseEmptyComponent />
        <BaseEmptyComponent compact text="没有门店" />
      </div>,
    );
    const glyphs = [...c.querySelectorAll<HTMLElement>('[data-code-point]')];
    expect(glyphs.map((g) => Number(g.dataset.codePoint))).toEqual([0xe642, 0xe642]);
    expect(glyphs[0].getBoundingClientRect().width).toBe(36);
    const texts = [...c.querySelectorAll('span')].filter((s) =>
      ['暂无数据', '没有门店'].includes(s.textContent ?? ''),
    );
    expect(texts.map((t) => t.textContent)).toEqual(['暂无数据', '没有门店']);
    // Pairs text and glyph by their order on the page, and measures from the box around the glyph,
    // not from the glyph itself.
    const gap = (i: number) =>
      texts[i].getBoundingClientRect().top - glyphs[i].parentElement!.getBoundingClientRect().bottom;
    expect(gap(0)).toBe(10);
    expect(gap(1)).toBe(0);
  });

  it('shows the end of a list and the loading of the next page in rows 40 high', async () => {
    const c = await show(
      <div>
        <BaseNoMoreComponent />
        <BaseBottomLoadingComponent />
      </div>,
    );
    const [noMore, loading] = [...(c.firstElementChild!.children as HTMLCollectionOf<HTMLElement>)];
    expect(noMore.textContent).toBe('没有更多数据了');
    expect(getComputedStyle(noMore).fontSize).toBe('14px');
    expect(loading.textContent).toBe('加载中');
    expect([noMore.getBoundingClientRect().height, loading.getBoundingClientRect().height]).toEqual([40, 40]);
    const spinner = loading.querySelector('[role="progressbar"]')!.getBoundingClientRect();
    // Takes the direct child of the row only, so a span nested deeper can't be mistaken for the
    // label.
    const label = loading.querySelector(':scope > span:last-child')!.getBoundingClientRect();
    expect(label.left - spinner.right).toBe(16);
  });
});
