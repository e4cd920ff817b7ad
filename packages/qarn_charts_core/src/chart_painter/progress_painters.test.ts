/*
 * Checks the arithmetic of the two progress painters without a canvas: only layout and the
 * percentage text are called, never paint. A fake text measurer gives sizes that can be worked out
 * by hand, and the ring and bar helpers build painters from full default options, so each test
 * names just the options it is about. Expected positions depend on those defaults and on the
 * measurer, so changing either shifts the numbers throughout.
 */
import { describe, expect, it } from 'vitest';
import { CircleProgressPainter, type CircleProgressPainterOptions } from './circle_progress_painter.ts';
import {
  HorizontalProgressBarWidgetPainter,
  type HorizontalProgressBarWidgetPainterOptions,
  progressPercentText,
} from './horizontal_progress_bar_widget_painter.ts';
import type { TextMeasurer } from './paint_support.ts';

// Every character 0.5 em wide, lines 1.5 em high: easy sums.
const measure: TextMeasurer = (text, font) => {
  // fontText puts the size first, so parseFloat reads 6 from "6px sans-serif"; "50%" then measures
  // 3 × 6 × 0.5 = 9 wide and 9 high.
  const size = Number.parseFloat(font);
  return { width: Math.ceil(text.length * size * 0.5), height: Math.ceil(size * 1.5), ascent: size };
};

/**
 * There is no default trackColor, and the test for an absent track sweep relies on that.
 */
const ring = (o: Partial<CircleProgressPainterOptions>) =>
  new CircleProgressPainter({
    value: 0.5,
    strokeWidth: 16,
    title: '85%',
    subtitle: '达标率',
    progressColor: 0xfff04134,
    titleFontSize: 12,
    subtitleFontSize: 12,
    titleColor: 0xff000000,
    subtitleColor: 0xff868686,
    textGap: 4,
    animationValue: 1,
    fontFamily: 'sans-serif',
    ...o,
  });

describe('ring layout', () => {
  it.each([
    [0, 1, 0],
    [0.5, 1, Math.PI],
    [1, 1, 2 * Math.PI],
    [1.2, 1, 2.4 * Math.PI],
    [-0.3, 1, -0.6 * Math.PI],
    [0.5, 0.5, Math.PI / 2],
    [Number.NaN, 1, 0],
  ])('value %s at animation %s sweeps %s', (value, a, sweep) => {
    // The sweep is a full turn times value times animation, not clamped: 1.2 gives 2.4π and -0.3
    // runs back by 0.6π. NaN is taken as 0.
    const layout = ring({ value, animationValue: a }).layout(200, 200, measure);
    expect(layout.progressSweep).toBeCloseTo(sweep, 10);
  });

  it('centres a square ring on the shorter side, inside by the stroke width', () => {
    const layout = ring({ strokeWidth: 8 }).layout(200, 120, measure);
    // Half the shorter side is 60, less the stroke width of 8 leaves 52.
    expect(layout).toMatchObject({ centerX: 100, centerY: 60, ringRadius: 52 });
  });

  it('sweeps the track a full turn with the animation, and not at all without a colour', () => {
    expect(
      ring({ trackColor: 0xff5e96f4, animationValue: 0.25 }).layout(100, 100, measure).trackSweep,
    ).toBeCloseTo(Math.PI / 2);
    expect(ring({}).layout(100, 100, measure).trackSweep).toBeUndefined();
  });

  it('puts the title above and the subtitle below the centre line, half the gap apart', () => {
    const { title, subtitle } = ring({ titleFontSize: 16, textGap: 6 }).layout(200, 200, measure);
    // "85%": 3 × 8 = 24 wide, 24 high; "达标率": 18 wide, 18 high.
    expect(title).toMatchObject({ left: 88, top: 100 - 3 - 24, width: 24, height: 24 });
    // The subtitle starts at 100 + 6 / 2 = 103 and the title ends at 97, which leaves the whole
    // gap of 6 between them.
    expect(subtitle).toMatchObject({ left: 91, top: 103, width: 18, height: 18 });
  });

  it('centres the title alone when the subtitle is empty', () => {
    const { title, subtitle } = ring({ subtitle: '' }).layout(200, 200, measure);
    expect(subtitle).toBeUndefined();
    // At font size 12 the title is 18 high, so its top is 91 and its middle falls on the centre.
    expect(title.top + title.height / 2).toBe(100);
  });

  it('keeps the subtitle in its place under an empty title', () => {
    const layout = ring({ title: '' }).layout(200, 200, measure);
    // 100 + 4 / 2: the subtitle hangs from the centre line and does not depend on the title's
    // size.
    expect(layout.subtitle?.top).toBe(102);
    expect(layout.title.width).toBe(0);
  });
});

const bar = (o: Partial<HorizontalProgressBarWidgetPainterOptions>) =>
  new HorizontalProgressBarWidgetPainter({
    value: 0.5,
    radius: 4,
    animationValue: 1,
    trackColor: 0xfff5f5f5,
    barColor: 0xff333333,
    fontFamily: 'sans-serif',
    ...o,
  });

describe('bar layout', () => {
  it.each([
    [0, '0%', 0],
    [0.5, '50%', 150],
    [1, '100%', 300],
    // Past 100 % the text reads the rate, the bar stops at the track's end; below 0 there is none.
    [1.2, '120%', 300],
    [1.5, '150%', 300],
    [-0.3, '-30%', 0],
    [0.999, '99%', 299.7],
  ])('value %s reads %s and runs %s long', (value, text, length) => {
    // Only the bar is clamped: 1.2 still reads 120% but stops at 300, and -0.3 reads -30% with a
    // length of 0.
    const layout = bar({ value }).layout(300, 12, measure);
    expect(layout.text).toBe(text);
    expect(layout.barWidth).toBeCloseTo(length, 10);
  });

  it.each([
    [0.29, '29%'],
    [0.57, '57%'],
    [0.58, '58%'],
    [1.15, '115%'],
    [0.001, '0%'],
    [-0.001, '0%'],
    [Number.NaN, '0%'],
  ])('reads %s as %s, not one percent short', (fraction, text) => {
    // 0.29 × 100 falls just under 29 in floating point; the 1e-9 added before truncating lifts it
    // over, yet is far too small to turn 99.9 into 100.
    expect(progressPercentText(fraction)).toBe(text);
  });

  it('takes half the shorter side as its font size', () => {
    expect(bar({}).layout(300, 12, measure).fontSize).toBe(6);
    expect(bar({}).layout(8, 12, measure).fontSize).toBe(4);
  });

  // At font size 6 each character is 3 wide: "50%" is 9, "10%" is 9, "4%" is 6, "0%" is 6.
  it.each([
    ['inside, half a text before the end', 0.5, 300, 150 - 13.5],
    ['centred in a short bar', 0.04, 300, (12 - 6) / 2],
    ['at the left edge when the bar is shorter than the text', 0.01, 300, 0],
    ['at the left edge for nothing done', 0, 300, 0],
    ['at the left edge for a negative value', -0.3, 300, 0],
  ])('puts the text %s', (_case, value, width, left) => {
    // For 0.5 the bar is 150 long and the 9 wide text starts 13.5 before its end, at 136.5. For
    // 0.01 the bar is 3 long, less than the 6 of "1%", so the text stays at 0.
    const layout = bar({ value }).layout(width, 12, measure);
    expect(layout.textLeft).toBeCloseTo(left, 10);
    expect(layout.textTop).toBe((12 - 9) / 2);
  });

  it('moves and counts the text up with the animation', () => {
    // The text shows value times animation, 0.5 × 0.4 = 20%, and the bar is 150 × 0.4 = 60 long.
    const layout = bar({ value: 0.5, animationValue: 0.4 }).layout(300, 12, measure);
    expect(layout.text).toBe('20%');
    expect(layout.barWidth).toBeCloseTo(60);
    // Where the text ends up, scaled by the animation.
    expect(layout.textLeft).toBeCloseTo((150 - 1.5 * 9) * 0.4);
  });
});
