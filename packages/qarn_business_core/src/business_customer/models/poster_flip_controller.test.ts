/*
 * Drives the flip controller on fake timers, so that its two second lock can be followed to the
 * millisecond without waiting. A fresh controller with a back is made before each test and
 * disposed after it. Taps move the side shown, the busy flag and the listeners together, and the
 * clearing timers of several taps may overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLIP_LOCK_MS, PosterFlipController } from './poster_flip_controller.ts';

let flip: PosterFlipController;
beforeEach(() => {
  vi.useFakeTimers();
  flip = new PosterFlipController(true);
});
// The controller goes first, while the fake clock that issued its timers is still installed.
afterEach(() => {
  flip.dispose();
  vi.useRealTimers();
});

describe('the flip lock', () => {
  // Clearings fall due at 2000 ms for the first tap, 3000 ms for the second and 4000 ms for the
  // third, which is made at 2000 ms.
  it('turns once for two taps within the lock, and the lock ends 2 s after the first tap', () => {
    expect(flip.tap(true)).toBe(true);
    expect(flip.showingFront).toBe(false);
    vi.advanceTimersByTime(1000);
    // The back is shown now, but the card is still busy: it stays.
    expect(flip.tap(false)).toBe(false);
    expect(flip.showingFront).toBe(false);
    vi.advanceTimersByTime(FLIP_LOCK_MS - 1000 - 1);
    expect(flip.busy).toBe(true);
    vi.advanceTimersByTime(1);
    expect(flip.busy).toBe(false);
    // Free again, although the second tap's own clearing is still pending.
    expect(flip.tap(false)).toBe(true);
    expect(flip.showingFront).toBe(true);
    // That pending clearing (from the tap at 1 s) ends this lock early.
    vi.advanceTimersByTime(1000);
    expect(flip.busy).toBe(false);
  });

  it('shows the picture of the side shown', () => {
    expect(flip.pictureOf('front.png', 'back.png')).toBe('front.png');
    flip.tap(true);
    expect(flip.pictureOf('front.png', 'back.png')).toBe('back.png');
  });

  it('never turns nor locks without a back', () => {
    const single = new PosterFlipController(false);
    expect(single.tap(true)).toBe(false);
    expect(single.busy).toBe(false);
    expect(single.pictureOf('front.png', '')).toBe('front.png');
    single.dispose();
  });

  it('tells its listeners of each change, and nothing after it is gone', () => {
    const told = vi.fn();
    flip.addListener(told);
    flip.tap(true);
    expect(told).toHaveBeenCalledTimes(1);
    flip.dispose();
    // Without the dispose this step would fire the clearing timer and tell the listener a second
    // time.
    vi.advanceTimersByTime(FLIP_LOCK_MS);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
