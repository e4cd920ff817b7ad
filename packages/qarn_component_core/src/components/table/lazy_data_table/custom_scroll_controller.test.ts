/*
 * Checks how the scroll controller clamps, shares and flings one offset, with a hand-driven frame
 * clock in place of requestAnimationFrame. A fling therefore advances only when a test asks for a
 * frame, and its steps can be counted exactly. Each test builds a fresh controller and two
 * positions that start unattached, since attaching is part of what is tested and jumps are ignored
 * until it happens. The expected fling figures follow from a step that shrinks by a factor of 0.9
 * per 60 Hz frame.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomScrollController,
  FLING_FRAME_MS,
  LinkedScrollPosition,
  type TickCallback,
  type Ticker,
  type TickerProvider,
} from './custom_scroll_controller.ts';

/** A frame clock driven by the test: `frame(dt)` advances one displayed frame by dt milliseconds. */
class ManualTickers implements TickerProvider {
  private readonly tickers: { onTick: TickCallback; active: boolean; elapsed: number; started: boolean }[] =
    [];

  createTicker(onTick: TickCallback): Ticker {
    const state = { onTick, active: false, elapsed: 0, started: false };
    this.tickers.push(state);
    // The getter and methods share one state record, so a stop() made by the controller inside its
    // own tick is seen by the loop in run().
    return {
      get isActive() {
        return state.active;
      },
      // Clearing both fields makes a restarted fling tick with 0 first, as TickCallback requires;
      // otherwise a replacing fling would skip its opening steps.
      start: () => {
        state.active = true;
        state.started = false;
        state.elapsed = 0;
      },
      stop: () => {
        state.active = false;
      },
      dispose: () => {
        state.active = false;
      },
    };
  }

  frame(dt = FLING_FRAME_MS): void {
    for (const t of this.tickers) {
      if (!t.active) continue;
      // The first frame after start reports 0 and only later ones add dt: 0, 16.67, 33.33 ms,
      // which the controller turns into 1, 2 and 3 covered steps.
      if (t.started) t.elapsed += dt;
      t.started = true;
      t.onTick(t.elapsed);
    }
  }

  /** Runs frames until no ticker is active; returns how many frames ran. */
  run(dt = FLING_FRAME_MS, limit = 10_000): number {
    let frames = 0;
    // The limit turns a fling that never ends into a wrong count instead of a hang.
    while (this.tickers.some((t) => t.active) && frames < limit) {
      this.frame(dt);
      frames += 1;
    }
    return frames;
  }
}

function setup(extent = 1000) {
  const tickers = new ManualTickers();
  const controller = new CustomScrollController(tickers);
  const jumps: number[] = [];
  const first = new LinkedScrollPosition();
  // Content of extent + 300 in a viewport of 300 leaves exactly `extent` to scroll: 1300 - 300 =
  // 1000 by default.
  first.setExtent(extent + 300, 300);
  // Records jumpTo() only; the silent correctPixels() made by attach() does not show up here.
  first.addScrollListener((p) => jumps.push(p));
  const second = new LinkedScrollPosition();
  second.setExtent(extent + 300, 300);
  return { tickers, controller, first, second, jumps };
}

describe('CustomScrollController', () => {
  it('starts at 0 and moves every linked position to one clamped offset', () => {
    const { controller, first, second } = setup(500);
    expect(controller.offset).toBe(0);
    controller.attach(first);
    controller.attach(second);
    controller.jump(120);
    expect([controller.offset, first.pixels, second.pixels]).toEqual([120, 120, 120]);
    controller.jumpTo(9999);
    expect([controller.offset, first.pixels, second.pixels]).toEqual([500, 500, 500]);
    controller.jump(-9999);
    expect([controller.offset, first.pixels, second.pixels]).toEqual([0, 0, 0]);
  });

  it('does nothing before a position is attached, and attaching sets the position silently', () => {
    const { controller, first, jumps } = setup();
    // With no first position there is no extent to clamp to, so the value is dropped, not
    // remembered for a later attach.
    controller.jumpTo(200);
    expect(controller.offset).toBe(0);
    controller.attach(first);
    controller.jumpTo(200);
    const late = new LinkedScrollPosition();
    late.setExtent(1300, 300);
    let notified = 0;
    late.addScrollListener(() => {
      notified += 1;
    });
    controller.attach(late);
    expect(late.pixels).toBe(200);
    expect(notified).toBe(0);
    expect(jumps).toEqual([200]);
  });

  it('clamps to the extent of the first position and skips positions already there', () => {
    const { controller, first, jumps } = setup(100);
    const wide = new LinkedScrollPosition();
    wide.setExtent(5000, 300);
    controller.attach(first);
    controller.attach(wide);
    // The position attached first sets the limit: 400 becomes 100 although `wide` could go to
    // 4700.
    controller.jumpTo(400);
    expect(wide.pixels).toBe(100);
    controller.jumpTo(100);
    expect(jumps).toEqual([100]);
  });

  it('detached positions no longer follow', () => {
    const { controller, first, second } = setup();
    controller.attach(first);
    controller.attach(second);
    controller.detach(second);
    controller.jump(50);
    expect(second.pixels).toBe(0);
    expect(controller.linkedPositions).toEqual([first]);
  });

  it('flings 44 frames and about 99 px from a first step of 10 at 60 Hz', () => {
    const { controller, first, tickers } = setup();
    controller.attach(first);
    controller.jump(300);
    controller.setVelocity(10);
    tickers.frame();
    expect(controller.offset).toBeCloseTo(310, 9);
    tickers.frame();
    expect(controller.offset).toBeCloseTo(319, 9);
    // Two frames have run already. The speed after n steps is 10 × 0.9^n, first below 0.1 at n =
    // 44 (about 0.097), and the distance is 100 × (1 - 0.9^44), about 99.03.
    const frames = 2 + tickers.run();
    expect(frames).toBe(44);
    expect(controller.offset - 300).toBeCloseTo(99.03, 2);
    expect(Math.abs(controller.velocity ?? 1)).toBeLessThan(0.1);
  });

  it.each([
    ['120 Hz', FLING_FRAME_MS / 2],
    ['30 Hz', FLING_FRAME_MS * 2],
    ['uneven 45 Hz', 22.2],
  ])('covers the same distance on a %s screen', (_name, dt) => {
    const { controller, first, tickers } = setup();
    controller.attach(first);
    controller.setVelocity(10);
    // At 30 Hz the ticks reach steps 1, 3, 5 and so on, the last one cut to 44. Each tick moves by
    // the difference of two total distances, so the sum does not depend on where the frames fall.
    tickers.run(dt);
    expect(controller.offset).toBeCloseTo(99.03, 2);
  });

  it('runs backwards with a negative velocity and stops at 0', () => {
    const { controller, first, tickers } = setup();
    controller.attach(first);
    controller.jumpTo(50);
    controller.setVelocity(-20);
    // Steps of -20, -18 and -16.2 lead from 50 to 30, 12 and the clamp at 0; the remaining ticks
    // leave the offset there until the fling's steps are used up.
    tickers.run();
    expect(controller.offset).toBe(0);
  });

  it('moves once and stops when the first step is below 0.1', () => {
    const { controller, first, tickers } = setup();
    controller.attach(first);
    controller.jumpTo(10);
    controller.setVelocity(0.05);
    expect(tickers.run()).toBe(1);
    expect(controller.offset).toBeCloseTo(10.05, 9);
  });

  it('a new fling replaces a running one', () => {
    const { controller, first, tickers } = setup();
    controller.attach(first);
    controller.setVelocity(10);
    for (let i = 0; i < 5; i += 1) tickers.frame();
    const before = controller.offset;
    controller.setVelocity(1);
    tickers.run();
    // A first step of 1 lasts 22 steps and adds about 9.02 px, with nothing left over from the old
    // fling.
    expect(controller.offset - before).toBeCloseTo(10 * (1 - 0.9 ** 22), 6);
  });

  it('dispose stops a running fling', () => {
    const { controller, first, tickers } = setup();
    controller.attach(first);
    controller.setVelocity(10);
    tickers.frame();
    controller.dispose();
    tickers.frame();
    expect(controller.offset).toBeCloseTo(10, 9);
    expect(controller.isFlinging).toBe(false);
  });

  it('keeps listeners of the controller uninformed of scrolling', () => {
    const { controller, first } = setup();
    let told = 0;
    controller.addListener(() => {
      told += 1;
    });
    controller.attach(first);
    controller.jump(40);
    expect(told).toBe(0);
  });
});
