/*
 * Exercises the buttons in a real browser, judging them by computed styles, measured boxes, ARIA
 * attributes and the callbacks that clicks trigger. Cases about host and own state render through
 * `StateHost`, and `setHost` then makes the host render again with a new state. That separates
 * what a button remembers by itself from what its owner dictates.
 */
import { BaseThemes } from 'qarn_base_core';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  renderComponent as render,
  StateHost,
  setHost,
} from '../../../../../test_support/component_host.tsx';
import { CircularType } from '../../enums/circular_type.ts';
import { BaseButton } from './base_button.tsx';
import { BaseCustomCheckboxButton } from './base_custom_checkbox_button.tsx';
import { BaseCustomSwitchButton } from './base_custom_switch_button.tsx';
import { BaseDisplayButton } from './base_display_button.tsx';
import { BaseExpandDownButton } from './base_expand_down_button.tsx';
import { BaseOutLineButton } from './base_outline_buttons.tsx';

// The app starts with white as its primary colour.
beforeEach(() => {
  // White is the case where the colour fallbacks apply. A test that wants another colour assigns
  // the theme before rendering, and this reset keeps it from leaking into the next test.
  BaseThemes.current = BaseThemes.build(0xffffffff);
});

/**
 * Without a name this gives the first button, otherwise the one whose whole text equals the name.
 * The cast hides a failed search: the result is then undefined and the test breaks where it is
 * first used.
 */
const button = (el: HTMLElement, name?: string): HTMLButtonElement => {
  const all = [...el.querySelectorAll('button')];
  return (name ? all.find((b) => b.textContent === name) : all[0]) as HTMLButtonElement;
};
const css = (el: Element) => getComputedStyle(el);

describe('BaseButton', () => {
  // A white primary colour is read as the dark 51 grey, so a filled button does not end up white
  // on white. Turning `filled` off swaps fill and caption, while the outline stays light grey in
  // both rows.
  it.each([
    { filled: true, background: 'rgb(51, 51, 51)', caption: 'rgb(255, 255, 255)' },
    { filled: false, background: 'rgb(255, 255, 255)', caption: 'rgb(51, 51, 51)' },
  ])('with the white primary colour, filled $filled', async ({ filled, background, caption }) => {
    const el = await render(<BaseButton text="确定" filled={filled} />);
    const b = button(el);
    expect(css(b).backgroundColor).toBe(background);
    expect(css(b).color).toBe(caption);
    expect(css(b).borderTopColor).toBe('rgb(223, 223, 223)');
    expect(b.getBoundingClientRect().height).toBe(40);
    // No `width` is given, so the button takes 100% of the host's 335.
    expect(b.getBoundingClientRect().width).toBe(335);
  });

  it('wraps a caption longer than its width and grows, never cutting it', async () => {
    // A width of 24 cannot hold the caption on one line. The height is applied as `minHeight`,
    // which lets the button grow past 40.
    const el = await render(<BaseButton text="退/换" width={24} />);
    const b = button(el);
    // A range measures the text itself; the button's own box would not reveal text spilling over
    // its edge.
    const range = document.createRange();
    range.selectNodeContents(b);
    const text = range.getBoundingClientRect();
    const box = b.getBoundingClientRect();
    expect(box.height).toBeGreaterThan(40);
    expect(text.left).toBeGreaterThanOrEqual(box.left);
    expect(text.right).toBeLessThanOrEqual(box.right);
    expect(text.bottom).toBeLessThanOrEqual(box.bottom);
  });

  it('takes a coloured primary colour for fill and outline', async () => {
    // The channels 0x21, 0x96 and 0xf3 are 33, 150 and 243. The colour is not white, so neither
    // fallback applies.
    BaseThemes.current = BaseThemes.build(0xff2196f3);
    const el = await render(<BaseButton text="确定" />);
    expect(css(button(el)).backgroundColor).toBe('rgb(33, 150, 243)');
    expect(css(button(el)).borderTopColor).toBe('rgb(33, 150, 243)');
  });

  // Alpha 80 of 255 is 0.314, and it must show in fill, caption and outline alike. The small form
  // runs too, because it skips part of the style code.
  it.each([false, true])('disabled (small %s) fades to alpha 80 and ignores taps', async (isSmall) => {
    const onPressed = vi.fn();
    const el = await render(<BaseButton text="删除" disabled isSmall={isSmall} onPressed={onPressed} />);
    const b = button(el);
    expect(css(b).backgroundColor).toBe('rgba(51, 51, 51, 0.314)');
    expect(css(b).color).toBe('rgba(255, 255, 255, 0.314)');
    expect(css(b).borderTopColor).toBe('rgba(223, 223, 223, 0.314)');
    // `force` skips the wait for an enabled target, which would never end here.
    await userEvent.click(b, { force: true });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('in the small form grows with a long caption but stays 32 high', async () => {
    // The small form sets no inline width, so in a flex row each button is sized by its caption.
    // The one-character caption is held up to the minimum of 56.
    const el = await render(
      <div style={{ display: 'flex', gap: 8 }}>
        <BaseButton text="改" isSmall />
        <BaseButton text="一个很长很长的操作名称" isSmall />
      </div>,
    );
    const [short, long] = [...el.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    expect(short.width).toBe(56);
    expect(short.height).toBe(32);
    expect(long.width).toBeGreaterThan(56);
    expect(long.height).toBe(32);
  });

  it('ignores taps while its action is pending, and takes them again once it settles', async () => {
    // Replaced on each run of the action, so calling it settles the latest promise: true resolves
    // it, false rejects it.
    let finish: (ok: boolean) => void = () => {};
    const onPressed = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = (ok) => (ok ? resolve() : reject(new Error('保存失败')));
        }),
    );
    // Keeps any console errors around the deliberate rejection out of the test output until
    // `mockRestore`.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const el = await render(<BaseButton text="保存" onPressed={onPressed} />);
    const b = button(el);
    // Four clicks arrive, the double click counting as two, but only the first starts the action
    // because its promise is still open.
    await userEvent.click(b);
    await userEvent.click(b);
    await userEvent.dblClick(b);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(b.getAttribute('aria-busy')).toBe('true');

    // `act` lets React apply the update that follows the settling before the attribute is read.
    // Failure is tried first, then success, since both must release the button.
    await act(async () => finish(false));
    expect(b.getAttribute('aria-busy')).toBeNull();
    await userEvent.click(b);
    expect(onPressed).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    await userEvent.click(b);
    expect(onPressed).toHaveBeenCalledTimes(3);
    spy.mockRestore();
  });

  it('runs a plain action on every tap', async () => {
    // This mock returns undefined, so there is no promise to wait for and the second tap runs as
    // well.
    const onPressed = vi.fn();
    const el = await render(<BaseButton text="提交" onPressed={onPressed} />);
    await userEvent.click(button(el));
    await userEvent.click(button(el));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('BaseOutLineButton', () => {
  // The computed style reports the declared radius, not the one scaled down for drawing, so the
  // circular type reads 40px, its full height.
  it.each([
    [CircularType.circular, '40px'],
    [CircularType.normal, '2px'],
    [CircularType.angle, '0px'],
  ])('%s is 40 high in an unbounded parent with corner radius %s', async (type, radius) => {
    const el = await render(<BaseOutLineButton circularType={type} child={<span>扫码</span>} />);
    const b = button(el);
    expect(b.getBoundingClientRect().height).toBe(40);
    expect(css(b).borderTopLeftRadius).toBe(radius);
    expect(b.style.getPropertyValue('--qarn-outline')).toBe('rgba(51, 51, 51, 0.6)');
  });
});

describe('BaseCustomCheckboxButton', () => {
  it('created checked shows its tick; the first tap unticks it and reports false', async () => {
    const onChanged = vi.fn();
    // The host never renders again here, so after the tap the box shows its own flip although
    // `value` is still true.
    const el = await render(<BaseCustomCheckboxButton value onChanged={onChanged} />);
    const box = el.querySelector('[role="checkbox"]') as HTMLElement;
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.querySelector('[data-code-point="58920"]')).not.toBeNull();
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(box.querySelector('[data-code-point="58920"]')).toBeNull();
  });

  // Undefined stands for a callback without a return value. Only a strict true lets the change
  // through, and the cast gets the undefined past the declared type.
  it.each([false, undefined])('a beforeChange answering %s cancels the change', async (answer) => {
    const onChanged = vi.fn();
    const beforeChange = vi.fn(() => answer as unknown as boolean);
    const el = await render(
      <BaseCustomCheckboxButton value={false} beforeChange={beforeChange} onChanged={onChanged} />,
    );
    const box = el.querySelector('[role="checkbox"]') as HTMLElement;
    await userEvent.click(box);
    expect(beforeChange).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  // The box carries `aria-disabled` instead of the native attribute, which would stop the click.
  // Its handler returns early, and the event bubbles on to the row.
  it('disabled, lets the tap reach the row around it', async () => {
    const onChanged = vi.fn();
    const onRow = vi.fn();
    const el = await render(
      <div onClick={onRow} style={{ padding: 4 }}>
        <BaseCustomCheckboxButton value={false} disabled onChanged={onChanged} />
      </div>,
    );
    await userEvent.click(el.querySelector('[role="checkbox"]') as HTMLElement, { force: true });
    expect(onRow).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // `value` is false in both renders. The second one still creates a new props object, and the
  // flip counts only for the object it was made with, so the tick goes away.
  it("takes the host's value again whenever the host renders it", async () => {
    const el = await render(
      <StateHost initial={0} view={() => <BaseCustomCheckboxButton value={false} />} />,
    );
    const box = el.querySelector('[role="checkbox"]') as HTMLElement;
    await userEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    await setHost(1);
    expect(box.getAttribute('aria-checked')).toBe('false');
  });
});

describe('BaseCustomSwitchButton', () => {
  // At size 24 the track is 2 × 24 = 48 wide, or 2.5 × 24 = 60 with captions. A single caption
  // counts as none, so the first row expects no text.
  it.each([
    { activeText: '开', inactiveText: undefined, width: 48, caption: false },
    { activeText: '开', inactiveText: '关', width: 60, caption: true },
  ])(
    'captions $caption when given $activeText/$inactiveText',
    async ({ activeText, inactiveText, width, caption }) => {
      const el = await render(
        <BaseCustomSwitchButton
          size={24}
          value={false}
          activeText={activeText}
          inactiveText={inactiveText}
        />,
      );
      const track = el.querySelector('[role="switch"]') as HTMLElement;
      expect(track.getBoundingClientRect().width).toBe(width);
      expect(track.getBoundingClientRect().height).toBe(24);
      expect(track.textContent).toBe(caption ? '关' : '');
    },
  );

  // Unlike the checkbox, the switch compares values rather than renders, so a repeated false
  // leaves its flip alone.
  it('flips on a tap, and keeps its value until the host passes a different one', async () => {
    const onChanged = vi.fn();
    const el = await render(
      <StateHost
        initial={{ value: false }}
        view={({ value }) => <BaseCustomSwitchButton size={18} value={value} onChanged={onChanged} />}
      />,
    );
    const track = el.querySelector('[role="switch"]') as HTMLElement;
    expect(css(track).backgroundColor).toBe('rgb(182, 182, 182)');
    await userEvent.click(track);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(track.getAttribute('aria-checked')).toBe('true');
    // Polled, so that a gradual colour change has time to reach its end value.
    await expect.poll(() => css(track).backgroundColor).toBe('rgb(54, 198, 90)');
    await setHost({ value: false }); // rendered again with an unchanged value: the switch keeps its own
    expect(track.getAttribute('aria-checked')).toBe('true');
    // Passing true matches what is already shown but updates the remembered host value. Only then
    // does the next false count as different and turn the switch off.
    await setHost({ value: true });
    await setHost({ value: false });
    expect(track.getAttribute('aria-checked')).toBe('false');
  });

  it('disabled, ignores taps', async () => {
    const onChanged = vi.fn();
    const el = await render(<BaseCustomSwitchButton size={18} value disabled onChanged={onChanged} />);
    await userEvent.click(el.querySelector('[role="switch"]') as HTMLElement, { force: true });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('BaseDisplayButton and BaseExpandDownButton', () => {
  // The icon depicts the present state, not the one a tap leads to, so its code point changes
  // together with the reported value.
  it('the eye starts hidden and reports each switch', async () => {
    const onChange = vi.fn();
    const el = await render(<BaseDisplayButton onChange={onChange} />);
    const b = button(el);
    expect(b.querySelector('[data-code-point="58914"]')).not.toBeNull();
    await userEvent.click(b);
    expect(onChange).toHaveBeenLastCalledWith({ isDisplay: true });
    expect(b.querySelector('[data-code-point="58917"]')).not.toBeNull();
    await userEvent.click(b);
    expect(onChange).toHaveBeenLastCalledWith({ isDisplay: false });
  });

  // The button holds no state: it reports the false it was given, and the arrow stays put until
  // the host renders true.
  it('the arrow reports its state on a tap and turns only when the owner changes it', async () => {
    const onPressed = vi.fn();
    const el = await render(
      <StateHost
        initial={false}
        view={(expanded) => <BaseExpandDownButton isExpanded={expanded} onPressed={onPressed} />}
      />,
    );
    const arrow = el.querySelector('[data-code-point="59521"]') as HTMLElement;
    await userEvent.click(button(el));
    expect(onPressed).toHaveBeenCalledWith(false);
    expect(css(arrow).transform).toBe('none');
    await setHost(true);
    // This matrix is a half turn, with cosine -1 and sine 0. It is polled because the turn is
    // animated.
    await expect.poll(() => css(arrow).transform).toBe('matrix(-1, 0, 0, -1, 0, 0)');
  });
});
