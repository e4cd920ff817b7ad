/*
 * Mounts the ring component in a real browser and checks it in two ways: through the painter and
 * layout recorded with each painted frame, and through the pixels on the canvas. Tests mount into
 * a fixed-width host, wait on the animation value, then probe colours at angles computed from the
 * recorded layout. The mounted root and host are module variables that are cleared after each
 * test, so a test mounts once.
 */
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import type {
  CircleProgressLayout,
  CircleProgressPainter,
} from '../chart_painter/circle_progress_painter.ts';
import { expectColor, nextFrame, pixelAt } from '../test_support/canvas_probe.ts';
import { BaseCircleProgress, type BaseCircleProgressProps } from './base_circle_progress.tsx';
import { lastPaintedFrame } from './painted_frames.ts';
import { frameTicker } from './progress_animation.ts';

// React expects this flag wherever act is used; without it, act logs warnings about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const red = 0xfff04134;
const blue = 0xff5e96f4;
/**
 * No test passes this colour in, so it is what the ring shows where neither the progress arc nor a
 * given track covers it.
 */
const base = 0xffefefef;
const white = 0xffffffff;

let root: Root | undefined;
let host: HTMLDivElement | undefined;

afterEach(() => {
  // Unmounting inside act runs the effect cleanups before the host leaves the page. The optional
  // call covers a test that has already unmounted its root.
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
});

/**
 * The host must be in the document to have a size. At the default width of 200 the square ring has
 * its centre at 100, a number several tests rely on.
 */
function mount(node: React.ReactNode, width = 200): HTMLDivElement {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(node));
  return host;
}

/**
 * The title follows the value, so 1.2 gives "120%". Overrides are spread last and win over these
 * defaults.
 */
const ringProps = (value: number, more: Partial<BaseCircleProgressProps> = {}): BaseCircleProgressProps => ({
  value,
  strokeWidth: 16,
  title: `${Math.round(value * 100)}%`,
  subtitle: '达标率',
  progressColor: red,
  ...more,
});

const frameOf = (canvas: HTMLCanvasElement) =>
  lastPaintedFrame<CircleProgressPainter, CircleProgressLayout>(canvas)!;
const animationOf = (canvas: HTMLCanvasElement) => frameOf(canvas).painter.options.animationValue;

/**
 * Waits for exactly 1 on every canvas. The 4000 ms limit leaves ample room over the 1200 ms
 * animation on a slow machine.
 */
async function finished(canvases: HTMLCanvasElement[]): Promise<void> {
  await expect.poll(() => canvases.every((c) => animationOf(c) === 1), { timeout: 4000 }).toBe(true);
}

/** The colour on the ring's stroke at an angle clockwise from 12 o'clock, in degrees. */
function ringColorAt(canvas: HTMLCanvasElement, degrees: number): number {
  // Canvas y grows downwards, hence the minus before the cosine. With centre 100 and radius 84, 0°
  // probes (100, 16) and 90° probes (184, 100).
  const { centerX, centerY, ringRadius } = frameOf(canvas).layout;
  const t = (degrees * Math.PI) / 180;
  return pixelAt(canvas, centerX + ringRadius * Math.sin(t), centerY - ringRadius * Math.cos(t));
}

// Values are not clamped: 1.2 sweeps 432° and covers the whole ring, while -0.3 runs 108°
// anticlockwise from the top, colouring 252° to 360°. That is why 300° is red and 225° is not.
describe('BaseCircleProgress', () => {
  // Angles clockwise from 12 o'clock, away from the arc ends, and the colour each must show.
  const cases: [number, [number, number][]][] = [
    [
      0,
      [
        [45, base],
        [135, base],
        [225, base],
        [315, base],
      ],
    ],
    [
      0.5,
      [
        [45, red],
        [135, red],
        [225, base],
        [315, base],
      ],
    ],
    [
      1,
      [
        [45, red],
        [135, red],
        [225, red],
        [315, red],
      ],
    ],
    [
      1.2,
      [
        [45, red],
        [135, red],
        [225, red],
        [315, red],
      ],
    ],
    [
      -0.3,
      [
        [45, base],
        [135, base],
        [225, base],
        [300, red],
        [350, red],
      ],
    ],
  ];

  it('paints each value: sweep, ring colours and texts', async () => {
    const el = mount(
      <div>
        {cases.map(([value]) => (
          <BaseCircleProgress key={value} {...ringProps(value)} />
        ))}
      </div>,
    );
    // Canvases come back in document order, which lets the loop below pair them with the cases by
    // index.
    const canvases = [...el.querySelectorAll('canvas')];
    await finished(canvases);

    cases.forEach(([value, probes], i) => {
      const canvas = canvases[i];
      const { layout } = frameOf(canvas);
      expect(canvas.getBoundingClientRect().height).toBe(200);
      // The bitmap is sized in device pixels, whereas the box height above is in CSS pixels.
      expect(canvas.width).toBe(Math.round(200 * devicePixelRatio));
      // Half the box less the whole stroke width, which gives 84.
      expect(layout.ringRadius).toBe(100 - 16);
      expect(layout.progressSweep).toBeCloseTo(2 * Math.PI * value, 10);
      for (const [degrees, color] of probes)
        expectColor(ringColorAt(canvas, degrees), color, `${value} at ${degrees}°`);
      // Inside the ring only the texts are painted; the title is black, the subtitle grey.
      expectColor(pixelAt(canvas, 100, 40), 0, `${value} inside`);
      expect(darkPixels(canvas, layout.title)).toBeGreaterThan(0);
      expect(darkPixels(canvas, layout.subtitle!)).toBeGreaterThan(0);
    });
  });

  it('draws the track arc under the progress arc', async () => {
    // A quarter turn ends at 90°, so 45° lies on both arcs and must show the progress colour,
    // while 180° and 300° lie on the track alone.
    const el = mount(<BaseCircleProgress {...ringProps(0.25, { trackColor: blue })} />);
    const canvas = el.querySelector('canvas')!;
    await finished([canvas]);
    expectColor(ringColorAt(canvas, 45), red, 'progress');
    expectColor(ringColorAt(canvas, 180), blue, 'track');
    expectColor(ringColorAt(canvas, 300), blue, 'track');
  });

  it('grows from nothing to its value, then stops the frame loop', async () => {
    const el = mount(<BaseCircleProgress {...ringProps(0.8)} />);
    const canvas = el.querySelector('canvas')!;
    // Read before any frame is awaited: the first paint shows an empty arc and the ticker is
    // already running.
    expect(animationOf(canvas)).toBe(0);
    expect(frameOf(canvas).layout.progressSweep).toBe(0);
    expect(frameTicker.isRunning).toBe(true);

    const seen: number[] = [];
    // The cap of 400 frames ends the loop if the animation stalls; the check for a final 1 then
    // fails instead of the test hanging.
    while (seen.length < 400 && animationOf(canvas) < 1) {
      await nextFrame();
      const { painter, layout } = frameOf(canvas);
      seen.push(painter.options.animationValue);
      // Value and sweep come from the same recorded frame, so they agree whatever the easing: at
      // 0.5 the sweep is 0.8π.
      expect(layout.progressSweep).toBeCloseTo(2 * Math.PI * 0.8 * painter.options.animationValue, 10);
    }
    expect(seen.at(-1)).toBe(1);
    expect(seen.some((a) => a > 0 && a < 1)).toBe(true);
    // Sorting a copy must change nothing, so progress never runs backwards; repeated values are
    // allowed.
    expect([...seen].sort((x, y) => x - y)).toEqual(seen);
    await nextFrame();
    expect(frameTicker.isRunning).toBe(false);
  });

  it('takes a new value mid-way without starting over', async () => {
    const el = mount(<BaseCircleProgress {...ringProps(0.5)} />);
    const canvas = el.querySelector('canvas')!;
    await expect.poll(() => animationOf(canvas), { timeout: 3000 }).toBeGreaterThan(0.2);
    const before = animationOf(canvas);
    // Rendering the same component into the same root keeps its state, including the animation
    // controller. A restart would drop the animation value below the one read before.
    act(() => root!.render(<BaseCircleProgress {...ringProps(0.9)} />));
    // Drawn at once, at the same point of the animation.
    const now = frameOf(canvas).painter.options;
    expect(now.value).toBe(0.9);
    expect(now.animationValue).toBeGreaterThanOrEqual(before);
    await finished([canvas]);
    expect(frameOf(canvas).layout.progressSweep).toBeCloseTo(2 * Math.PI * 0.9, 10);
  });

  it('cancels its frames when unmounted mid-way, also under StrictMode', async () => {
    const el = mount(
      <StrictMode>
        <BaseCircleProgress {...ringProps(0.7)} />
      </StrictMode>,
    );
    const canvas = el.querySelector('canvas')!;
    // The first tick only starts the clock; a busy machine may paint the next one a little later.
    await expect.poll(() => animationOf(canvas)).toBeGreaterThan(0);
    // StrictMode runs effects, cleans them up and runs them again in development. One listener
    // shows that the first subscription was released.
    expect(frameTicker.listenerCount).toBe(1);
    // Makes sure the unmount below interrupts a running animation rather than a finished one.
    expect(animationOf(canvas)).toBeLessThan(1);

    act(() => root!.unmount());
    root = undefined;
    expect(frameTicker.isRunning).toBe(false);
    expect(frameTicker.listenerCount).toBe(0);
    // The canvas reference outlives the unmount, so its paint count can still be read; five more
    // frames must not raise it.
    const paints = frameOf(canvas).paints;
    for (let i = 0; i < 5; i++) await nextFrame();
    expect(frameOf(canvas).paints).toBe(paints);
  });

  it('follows its box and the screen scale when resized', async () => {
    const el = mount(<BaseCircleProgress {...ringProps(1, { strokeWidth: 8 })} />);
    const canvas = el.querySelector('canvas')!;
    await finished([canvas]);
    // Only the host's style changes and nothing is rendered through React, so the repaint has to
    // come from the component noticing its new size.
    el.style.width = '120px';
    await expect.poll(() => frameOf(canvas).layout.ringRadius).toBe(60 - 8);
    expect(canvas.width).toBe(Math.round(120 * devicePixelRatio));
    expect(canvas.height).toBe(canvas.width);
    expectColor(ringColorAt(canvas, 200), red, 'resized ring');
  });

  it('centres the title alone when the subtitle is empty', async () => {
    const el = mount(<BaseCircleProgress {...ringProps(0.5, { subtitle: '', titleFontSize: 20 })} />);
    const canvas = el.querySelector('canvas')!;
    const { title, subtitle } = frameOf(canvas).layout;
    expect(subtitle).toBeUndefined();
    // With no subtitle the title box is centred on the ring's middle, and the text gap must not
    // push it up.
    expect(title.top + title.height / 2).toBe(100);
    expect(darkPixels(canvas, title)).toBeGreaterThan(0);
  });
});

function darkPixels(
  canvas: HTMLCanvasElement,
  box: { left: number; top: number; width: number; height: number },
): number {
  let n = 0;
  for (let y = box.top; y < box.top + box.height; y += 1) {
    for (let x = box.left; x < box.left + box.width; x += 1) {
      const c = pixelAt(canvas, x, y);
      // The unsigned shift yields alpha as 0 to 255; a signed one would turn opaque colours
      // negative. Mostly transparent and pure white pixels are skipped, so black and grey text
      // both count.
      if (c >>> 24 > 128 && c !== white) n++;
    }
  }
  return n;
}
