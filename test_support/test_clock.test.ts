/*
 * Checks the two halves of the shifted clock: replacing the global `Date`, and working out the
 * shift from an environment object. The first test changes `Date` for the whole realm, so the hook
 * after each test restores the one found at load; the second passes in its own environment
 * objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installDateOffset, testClockOffset } from './test_clock.ts';

// The run may be shifted already (TARVO_NOW): the test compares with the machine's clock.
const runDate = Date;
const RealDate = (Date as unknown as { __tarvoReal?: DateConstructor }).__tarvoReal ?? Date;

afterEach(() => {
  globalThis.Date = runDate;
});

describe('the run clock', () => {
  it('shifts now and only now, and time goes on', async () => {
    const day = 86_400_000;
    const before = RealDate.now();
    installDateOffset(day);
    expect(Date.now() - before).toBeGreaterThanOrEqual(day);
    // biome-ignore lint/complexity/useDateNow: the constructor is what is shifted here
    expect(new Date().getTime() - before).toBeGreaterThanOrEqual(day);
    expect(new Date(0).getTime()).toBe(0);
    expect(new Date(2028, 1, 29).getDate()).toBe(29);
    expect(new Date() instanceof RealDate).toBe(true);
    expect(Date.UTC(2026, 0, 1)).toBe(RealDate.UTC(2026, 0, 1));
    expect(Date.parse('2026-01-01T00:00:00Z')).toBe(RealDate.parse('2026-01-01T00:00:00Z'));
    expect(typeof (Date as unknown as () => string)()).toBe('string');
    const first = Date.now();
    await expect.poll(() => Date.now()).toBeGreaterThan(first);
    // A second install shifts from the real clock, not from the first shift.
    installDateOffset(2 * day);
    // `Date.now()` is read just before the real clock, so the difference can fall slightly short
    // of two days. Shifts that added up would give three days and fail the upper bound.
    expect(Date.now() - RealDate.now()).toBeGreaterThanOrEqual(2 * day - 1000);
    expect(Date.now() - RealDate.now()).toBeLessThan(2 * day + 1000);
  });

  it('gives every process of a run the same shift, through the environment', () => {
    const env: NodeJS.ProcessEnv = { TARVO_NOW: '2026-12-31T23:59:30+08:00' };
    const offset = testClockOffset(env);
    expect(env.TARVO_NOW_BASE).toMatch(/^\d+$/);
    expect(Number(env.TARVO_NOW_BASE) + offset).toBe(Date.parse('2026-12-31T23:59:30+08:00'));
    // The copy carries the base stored by the first call, as an inherited environment would, so
    // the later call doesn't read the clock again.
    expect(testClockOffset({ ...env })).toBe(offset);
    expect(testClockOffset({})).toBe(0);
    expect(() => testClockOffset({ TARVO_NOW: 'tomorrow' })).toThrow(/TARVO_NOW/);
  });
});
