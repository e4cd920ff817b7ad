/*
 * Mounts the progress bar on a real canvas and checks two things that must agree: the layout
 * recorded for the last painted frame, and the pixels themselves. Tests render through mount, wait
 * for the animation with finished or a poll, then read back with frameOf and barColorAt. The
 * mounted root, its host and the current theme are shared state that afterEach resets, so a test
 * that expects certain colours sets the theme before it mounts.
 */
import { BaseThemes } from 'qarn_base_core';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type {
  HorizontalProgressBarLayout,
  HorizontalProgressBarWidgetPainter,
} from '../chart_painter/horizontal_progress_bar_widget_painter.ts';
import { expectColor, nextFrame, pixelAt } from '../test_support/canvas_probe.ts';
import { HorizontalProgressBarWidget, progressBarPageBackground } from './horizontal_progress_bar_widget.tsx';
import { lastPaintedFrame } from './painted_frames.ts';
import { frameTicker } from './progress_animation.ts';

// React looks for this global flag when act is used; without it act warns that the environment
// does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const track = progressBarPageBackground;
const dark = 0xff333333;
const W = 300;

let root: Root | undefined;
let host: HTMLDivElement | undefined;
/**
 * Read at import time, before a test has replaced the theme, so it is the one to go back to.
 */
const themeBefore = BaseThemes.current;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
  BaseThemes.current = themeBefore;
});

function mount(node: React.ReactNode): HTMLDivElement {
  host = document.createElement('div');
  // Room on both sides, where a bar that ran past its track would show.
  host.style.cssText = `width: ${W}px; margin: 0 ${W}px; display: grid; gap: 8px`;
  document.body.append(host);
  root = createRoot(host);
  // act flushes the effects, so on return the first frame is painted and the animation is waiting
  // for its first tick.
  act(() => root!.render(node));
  return host;
}

/**
 * Look the frame up again after a wait: each paint stores a new record, and one already in hand
 * keeps its old painter and layout.
 */
const frameOf = (canvas: HTMLCanvasElement) =>
  lastPaintedFrame<HorizontalProgressBarWidgetPainter, HorizontalProgressBarLayout>(canvas)!;
const animationOf = (canvas: HTMLCanvasElement) => frameOf(canvas).painter.options.animationValue;

async function finished(canvases: HTMLCanvasElement[]): Promise<void> {
  // The value reaches exactly 1 because the controller caps its progress there and the curve is
  // linear; 4000 ms leaves room over the 1500 ms run.
  await expect.poll(() => canvases.every((c) => animationOf(c) === 1), { timeout: 4000 }).toBe(true);
}

/** The colour at x along the track (0 = its left edge) on the top rows, clear of the text. */
function barColorAt(canvas: HTMLCanvasElement, x: number): number {
  // x counts from the parent's left edge; this offset turns it into a position on the canvas,
  // should the two not start together.
  const trackLeft = canvas.parentElement!.getBoundingClientRect().left - canvas.getBoundingClientRect().left;
  return pixelAt(canvas, trackLeft + x, 2);
}

describe('HorizontalProgressBarWidget', () => {
  // Points along the track (0..W) and the colour each must show.
  const cases: [number, string, [number, number][]][] = [
    [
      0,
      '0%',
      [
        [10, track],
        [150, track],
        [290, track],
      ],
    ],
    [
      0.5,
      '50%',
      [
        [10, dark],
        [140, dark],
        [160, track],
        [290, track],
      ],
    ],
    [
      1,
      '100%',
      [
        [10, dark],
        [290, dark],
      ],
    ],
    [
      1.5,
      '150%',
      [
        [10, dark],
        [290, dark],
      ],
    ],
    [
      -0.3,
      '-30%',
      [
        [10, track],
        [290, track],
      ],
    ],
  ];

  it('paints each value: length, percentage, colours, and a bar over 100 % within its track', async () => {
    BaseThemes.current = BaseThemes.build(0xffffffff);
    const el = mount(cases.map(([value]) => <HorizontalProgressBarWidget key={value} value={value} />));
    const canvases = [...el.querySelectorAll('canvas')];
    await finished(canvases);

    cases.forEach(([value, text, probes], i) => {
      const canvas = canvases[i];
      const { layout } = frameOf(canvas);
      expect(canvas.parentElement!.getBoundingClientRect().height).toBe(12);
      expect(canvas.getAttribute('aria-label')).toBe(text);
      expect(layout.text).toBe(text);
      // A value of 0.5 gives 150, while 1.5 and -0.3 are clamped to 1 and 0 and give 300 and 0.
      expect(layout.barWidth).toBeCloseTo(W * Math.min(1, Math.max(0, value)), 6);
      // Nothing is drawn past the track's ends.
      const box = canvas.parentElement!.getBoundingClientRect();
      expect(canvas.getBoundingClientRect().left).toBe(box.left);
      expect(canvas.getBoundingClientRect().right).toBe(box.right);
      // The 50% bar ends at 150, so the probes at 140 and 160 stand on either side, away from its
      // rounded end.
      for (const [x, color] of probes) expectColor(barColorAt(canvas, x), color, `${value} at ${x}`);
      // The percentage is written in white, inside the bar where it fits.
      expect(whitePixels(canvas, layout), `${value} text`).toBeGreaterThan(0);
    });
  });

  it.each([
    ['a coloured primary', 0xff2196f3, 0xff2196f3],
    ['a white primary', 0xffffffff, dark],
    ['an almost white primary', 0xfffefefe, 0xfffefefe],
  ])('fills the bar with %s', async (_case, primary, expected) => {
    BaseThemes.current = BaseThemes.build(primary);
    const el = mount(<HorizontalProgressBarWidget value={0.6} />);
    const canvas = el.querySelector('canvas')!;
    await finished([canvas]);
    expectColor(barColorAt(canvas, 100), expected, 'bar', 2);
  });

  it('counts up linearly over 1.5 s, moving the text with the bar, and does not restart', async () => {
    const el = mount(<HorizontalProgressBarWidget value={0.8} height={16} radius={6} />);
    const canvas = el.querySelector('canvas')!;
    const started = performance.now();
    // Nothing has been awaited since mounting, so no animation frame has run and this is still the
    // paint at animation value 0.
    const { layout: first } = frameOf(canvas);
    expect(first.text).toBe('0%');
    expect(first.barWidth).toBe(0);

    await expect.poll(() => animationOf(canvas), { timeout: 3000 }).toBeGreaterThan(0.3);
    const { painter, layout } = frameOf(canvas);
    // Taken from the same frame as the layout, since the animation may have moved on from the
    // value the poll saw.
    const a = painter.options.animationValue;
    expect(layout.barWidth).toBeCloseTo(W * 0.8 * a, 6);
    expect(layout.text).toBe(`${Math.trunc(80 * a + 1e-9)}%`);
    expect(layout.fontSize).toBe(8);
    // The final place, 240 less one and a half text widths, is scaled by the animation; the width
    // is that of the text now shown.
    expect(layout.textLeft).toBeCloseTo((W * 0.8 - 1.5 * layout.textSize.width) * a, 6);

    await finished([canvas]);
    // Linear over 1500 ms: it cannot have ended much before that.
    expect(performance.now() - started).toBeGreaterThan(1400);
    await nextFrame();
    // Reaching 1 removes the controller's listener from the ticker, and with none left no further
    // frame is requested.
    expect(frameTicker.isRunning).toBe(false);

    // The same component in the same place keeps its controller, which already stands at 1. The
    // layout effect repaints within this render, so 0.3 shows as 90 wide without counting up.
    act(() => root!.render(<HorizontalProgressBarWidget value={0.3} height={16} radius={6} />));
    const after = frameOf(canvas);
    expect(after.painter.options.animationValue).toBe(1);
    expect(after.layout.barWidth).toBeCloseTo(W * 0.3, 6);
    expect(after.layout.text).toBe('30%');
    expect(frameTicker.isRunning).toBe(false);
  });

  it('puts 0% at the left edge and 99% for 0.999', async () => {
    const el = mount(
      <>
        <HorizontalProgressBarWidget value={0} />
        <HorizontalProgressBarWidget value={0.999} />
      </>,
    );
    const [zero, almost] = [...el.querySelectorAll('canvas')];
    await finished([zero, almost]);
    expect(frameOf(zero).layout.textLeft).toBe(0);
    expect(frameOf(almost).layout.text).toBe('99%');
  });

  it('stops its frames when unmounted mid-way', async () => {
    const el = mount(<HorizontalProgressBarWidget value={0.5} />);
    const canvas = el.querySelector('canvas')!;
    await nextFrame();
    await nextFrame();
    expect(frameTicker.isRunning).toBe(true);
    act(() => root!.unmount());
    // Cleared so that afterEach does not unmount the same root twice.
    root = undefined;
    expect(frameTicker.isRunning).toBe(false);
    // Records are keyed by the canvas element, so the count can still be read after the unmount.
    const paints = frameOf(canvas).paints;
    for (let i = 0; i < 5; i++) await nextFrame();
    expect(frameOf(canvas).paints).toBe(paints);
  });
});

function whitePixels(canvas: HTMLCanvasElement, layout: HorizontalProgressBarLayout): number {
  const trackLeft = canvas.parentElement!.getBoundingClientRect().left - canvas.getBoundingClientRect().left;
  let n = 0;
  // Half-pixel steps can hit one pixel more than once, so n counts samples and is only good for
  // comparing with zero.
  for (let y = layout.textTop; y < layout.textTop + layout.textSize.height; y += 0.5) {
    for (let x = layout.textLeft; x < layout.textLeft + layout.textSize.width; x += 0.5) {
      // Lighter than what lies under it: white ink, smoothed at this small size.
      const under = (pixelAt(canvas, trackLeft + x, 1) >>> 8) & 255;
      const ink = (pixelAt(canvas, trackLeft + x, y) >>> 8) & 255;
      // Both samples are the green byte: the track's is 245 and the dark bar's 51, so full white
      // at 255 clears the margin of 2 over either.
      if (ink > under + 2) n++;
    }
  }
  return n;
}
