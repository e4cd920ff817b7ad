/*
 * Renders the small components in a real browser and checks what a user would meet: the text, the
 * colours and measured boxes, and the callbacks after real clicks. Most tests render into a host
 * element, find a button by its caption, act on it and read the DOM again. The select chip test
 * also pushes new props through a state host, to separate the chip's own state from the host's.
 * The theme is shared by the tests and is set back before each one.
 */
import {
  BaseHttpResponseModel,
  BaseKeyValueModel,
  BaseSelectModel,
  BaseStream,
  BaseThemes,
} from 'qarn_base_core';
import { act } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderComponent, StateHost, setHost } from '../../../../../../test_support/component_host.tsx';
import { BaseAdvancedSelectButton } from '../../selector_components/base_advanced_select_button.tsx';
import { BaseBottomSheetButtonBar } from '../../selector_components/base_bottom_sheet_button_bar.tsx';
import { BaseSelectorFooterStateBar } from '../../selector_components/base_selector_footer_state_bar.tsx';
import { BaseCheckFooter } from './base_check_footer.tsx';
import { BaseRatingBar } from './base_rating_bar.tsx';
import { BaseResponseCard } from './base_response_card.tsx';
import { BaseTextAdaptiveWidthWidget } from './base_text_adaptive_width_widget.tsx';
import { BaseTimeLineStepper } from './base_time_line_stepper.tsx';
import { type FilterSortValue, FilterSortWidget } from './filter_sort_widget.tsx';

/**
 * Compares the first child's text before the whole text, because a sort entry holds its caption in
 * the first span and its icons in the second. The closing `!` only quiets the type checker: an
 * unknown caption gives undefined and fails where the result is used.
 */
const buttonNamed = (host: HTMLElement, name: string) =>
  [...host.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => (b.firstElementChild?.textContent ?? b.textContent) === name || b.textContent === name,
  )!;

beforeEach(() => {
  // The current theme outlives a test, so the teal primary set in one of them would otherwise
  // colour the tests after it. White is also the case in which the sort bar swaps its active
  // colour for black.
  BaseThemes.current = BaseThemes.build(0xffffffff);
});

describe('sort bar', () => {
  const items = ['A', 'B', 'C'].map((k) => new BaseSelectModel({ key: k, label: `按${k}` }));
  // Returns the colours as [up, down], which depends on each entry drawing its ascending icon
  // first. The browser reports inline colours in rgb() form, so the idle #cccccc reads as rgb(204,
  // 204, 204).
  const marks = (host: HTMLElement, label: string) => {
    const entry = buttonNamed(host, label);
    const [up, down] = entry.querySelectorAll<HTMLElement>('[data-code-point]');
    return [up.style.color, down.style.color];
  };

  it('shows the starting sort and reports each tap: desc, asc, desc, then another key', async () => {
    const seen: FilterSortValue[] = [];
    // No `initialSort` is given, so the bar starts with A descending and the down mark lit.
    const host = await renderComponent(<FilterSortWidget items={items} onChanged={(v) => seen.push(v)} />);
    const black = 'rgb(0, 0, 0)';
    const idle = 'rgb(204, 204, 204)';
    // Starting state is drawn, not reported: the host sends it with its first request.
    expect(marks(host, '按A')).toEqual([idle, black]);
    expect(seen).toEqual([]);

    await userEvent.click(buttonNamed(host, '按A'));
    expect(seen.at(-1)).toEqual({ sortListAsc: ['A'], sortListDesc: [] });
    expect(marks(host, '按A')).toEqual([black, idle]);
    await userEvent.click(buttonNamed(host, '按A'));
    expect(seen.at(-1)).toEqual({ sortListAsc: [], sortListDesc: ['A'] });
    await userEvent.click(buttonNamed(host, '按B'));
    expect(seen.at(-1)).toEqual({ sortListAsc: [], sortListDesc: ['B'] });
    // Only one key is sorted at a time: the tap on B takes A out of both lists, which leaves both
    // of A's marks idle.
    expect(marks(host, '按A')).toEqual([idle, idle]);
    expect(marks(host, '按B')).toEqual([idle, black]);
    // Each report is the host's to keep: a later tap does not change an earlier one.
    expect(seen[0]).toEqual({ sortListAsc: ['A'], sortListDesc: [] });
  });

  it('draws the active marks in the primary colour when it is not white', async () => {
    // Must be set before rendering, as the bar takes its colour from the theme while it renders.
    // The bytes after the alpha are 00, 96 and 88, which gives rgb(0, 150, 136) below.
    BaseThemes.current = BaseThemes.build(0xff009688);
    const host = await renderComponent(
      <FilterSortWidget items={items} onChanged={() => {}} initialSort="ASC" />,
    );
    expect(marks(host, '按A')[0]).toBe('rgb(0, 150, 136)');
  });
});

describe('check footer', () => {
  it('shows the initial count, then what the stream delivers; "确定" works at 0', async () => {
    const stream = new BaseStream<number>();
    const sure = vi.fn();
    const host = await renderComponent(
      <BaseCheckFooter initialCount={0} countStream={stream} onSurePress={sure} />,
    );
    // Nothing has come through the stream yet, so this 0 can only be the initial count.
    expect(host.textContent).toBe('已选择:0确定');
    await userEvent.click(buttonNamed(host, '确定'));
    expect(sure).toHaveBeenCalledTimes(1);
    // `act` lets React apply the update the stream sets off before the count is read on the next
    // line.
    await act(async () => stream.add(3));
    expect(host.querySelector('[data-count]')!.textContent).toBe('3');
    const button = buttonNamed(host, '确定').getBoundingClientRect();
    expect([button.width, button.height]).toEqual([88, 40]);
  });

  // Both footers must show the same text; the corner radius is what tells them apart here, 4px
  // against 3px.
  it.each([
    ['check footer', <BaseCheckFooter key="a" initialCount={2} />, '4px'],
    ['selector footer', <BaseSelectorFooterStateBar key="b" initialCount={2} />, '3px'],
  ])('%s: "已选择:" and the count, "确定" with its corners', async (_name, node, radius) => {
    const host = await renderComponent(node);
    expect(host.textContent).toBe('已选择:2确定');
    expect(buttonNamed(host, '确定').style.borderRadius).toBe(radius);
  });
});

describe('select chip', () => {
  it('keeps its own state until the host passes a different value', async () => {
    const changes: boolean[] = [];
    const item = new BaseKeyValueModel({ key: 1, value: '红色' });
    const host = await renderComponent(
      <StateHost
        initial={{ selected: true, n: 0 }}
        view={(s) => (
          <BaseAdvancedSelectButton isSelected={s.selected} item={item} onChange={(v) => changes.push(v)} />
        )}
      />,
    );
    const chip = () => host.querySelector('button')!;
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(chip());
    expect(changes).toEqual([false]);
    // Only `n` changes, which renders the host again with the same `selected: true`. The chip
    // keeps the false it got from the click, because a repeated prop value is not a new
    // instruction.
    await setHost({ selected: true, n: 1 });
    expect(chip().getAttribute('aria-pressed')).toBe('false');
    // To get the chip back to true, the host has to pass a value that differs from its last one.
    // Going to false and then to true makes the second step a real change, which the chip adopts.
    await setHost({ selected: false, n: 2 });
    await setHost({ selected: true, n: 3 });
    expect(chip().getAttribute('aria-pressed')).toBe('true');
    expect(chip().getBoundingClientRect().height).toBe(28);
    expect(chip().getBoundingClientRect().width).toBeGreaterThanOrEqual(56);
  });
});

describe('sheet button bar', () => {
  it('runs only the pressed button action, with two equal buttons', async () => {
    const left = vi.fn();
    const right = vi.fn();
    const host = await renderComponent(
      <BaseBottomSheetButtonBar leftText="重置" rightText="完成" onLeftPress={left} onRightPress={right} />,
    );
    await userEvent.click(buttonNamed(host, '完成'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([0, 1]);
    const [a, b] = [buttonNamed(host, '重置'), buttonNamed(host, '完成')].map((x) =>
      x.getBoundingClientRect(),
    );
    // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel, which leaves
    // room for fractional widths in the layout.
    expect(a.width).toBeCloseTo(b.width, 0);
    expect(b.left - a.right).toBeCloseTo(12, 0);
  });
});

describe('time line', () => {
  const step = (title: string) => ({ title: <span>{title}</span>, content: <p>{`${title}内容`}</p> });
  const drawnLines = (host: HTMLElement) => host.querySelectorAll('[data-line="drawn"]').length;

  it('draws no line for one step and joins two steps', async () => {
    let host = await renderComponent(
      <BaseTimeLineStepper steps={[step('已签收')]} dotSize={12} leadingWidth={0} />,
    );
    expect(drawnLines(host)).toBe(0);
    // Takes the first timeline out of the page before the second is rendered; from here on `host`
    // stands for the second one.
    host.remove();
    host = await renderComponent(
      <BaseTimeLineStepper steps={[step('已签收'), step('运输中')]} dotSize={12} leadingWidth={0} />,
    );
    // The first step's lower piece and body line, the second step's upper piece.
    expect(drawnLines(host)).toBe(3);
    const [first, second] = host.querySelectorAll<HTMLElement>('[data-step]');
    // Picks the drawn line that is not one of the pieces beside a dot. The match is on part of the
    // class name, so it still works when the CSS module build adds to that name.
    const bodyLine = first.querySelector<HTMLElement>('[data-line="drawn"]:not([class*="linePiece"])')!;
    const secondTop = second.querySelector<HTMLElement>('[data-line="drawn"]')!.getBoundingClientRect();
    // The body line has to end where the next step's upper piece begins, or the line between the
    // two dots would show a gap or an overlap.
    expect(bodyLine.getBoundingClientRect().bottom).toBeCloseTo(secondTop.top, 0);
  });
});

describe('response card', () => {
  it('shows each column as "label: value", time stamps to the second, missing fields empty', async () => {
    const columns = [
      new BaseHttpResponseModel({ name: '时间', fieldName: 'time', showType: 'TimeStamp' }),
      new BaseHttpResponseModel({ name: '日期', fieldName: 'day', showType: 'Date' }),
      new BaseHttpResponseModel({ name: '地址', fieldName: 'address', showType: 'Text' }),
      new BaseHttpResponseModel({ name: '备注', fieldName: 'note' }),
    ];
    // The two stamps differ on purpose: `time` has a T that must become a space, and `day` carries
    // a time of day that the Date column must cut off. There is no `note`, so its line ends after
    // the colon.
    const data = { time: '2023-05-06T07:08:09', day: '2023-05-06 07:08:09', address: '上海' };
    const host = await renderComponent(
      <BaseResponseCard
        columns={columns}
        data={data}
        footerBuilder={(row) => <i>{String(row.address)}尾</i>}
      />,
    );
    const lines = [...host.querySelectorAll('[data-response-line]')].map((l) => l.textContent);
    expect(lines).toEqual(['时间:2023-05-06 07:08:09', '日期:2023-05-06', '地址:上海', '备注:']);
    // The footer builder is handed the data row itself, so its text joins the row's address with
    // 尾.
    expect(host.textContent).toContain('上海尾');
  });
});

describe('rating and adaptive label', () => {
  it('shows 3.5 as three full, one half and one empty star', async () => {
    const host = await renderComponent(<BaseRatingBar rating={3.5} />);
    // Each star box holds a half mark and a full star: the fourth has only its half lit.
    const boxes = [...host.querySelectorAll('.adm-rate-box')];
    // Counts the lit marks per box, two for a full star. A rating of 3.5 is seven halves: 2 + 2 +
    // 2 + 1 + 0.
    expect(boxes.map((b) => b.querySelectorAll('.adm-rate-star-active').length)).toEqual([2, 2, 2, 1, 0]);
  });

  it('spreads 姓名 over 52 with 姓 at the left edge and 名 at the right', async () => {
    const host = await renderComponent(<BaseTextAdaptiveWidthWidget text="姓名" width={52} />);
    const box = host.firstElementChild!.getBoundingClientRect();
    // Relies on the widget giving each character an element of its own, so that the two can be
    // measured separately.
    const [a, b] = [...host.firstElementChild!.children].map((c) => c.getBoundingClientRect());
    expect(box.width).toBe(52);
    expect(a.left).toBeCloseTo(box.left, 0);
    expect(b.right).toBeCloseTo(box.right, 0);
  });
});
