// Runs the tests as if they had begun at a set instant: TARVO_NOW (an ISO instant, e.g.
// 2026-12-31T23:59:30+08:00) is the time when the run began, and the clock goes on from there. Every
// process of one run (Vitest's workers, the browser pages, the demo back office, Playwright's workers)
// shifts its clock by the same amount, so the app and the back office agree on what time it is.

const NOW_ENV = 'TARVO_NOW';
// The real time when the run began, set by the first process that reads the setting and inherited by the
// processes it starts, so that they all share one shift.
const BASE_ENV = 'TARVO_NOW_BASE';

/** The shift of this run's clock in milliseconds: 0 without TARVO_NOW. */
export function testClockOffset(env: NodeJS.ProcessEnv = process.env): number {
  const at = env[NOW_ENV];
  if (!at) return 0;
  const target = Date.parse(at);
  if (Number.isNaN(target)) throw new Error(`${NOW_ENV} is not an instant: ${at}`);
  let base = Number(env[BASE_ENV]);
  if (!Number.isFinite(base) || base <= 0) {
    base = Date.now();
    env[BASE_ENV] = String(base);
  }
  return target - base;
}

/**
 * Shifts `Date` of this realm by `offsetMs`: `Date.now()` and `new Date()` read the shifted time, which
 * flows as the real one does; timers and `performance.now()` are untouched. Self-contained, so that
 * Playwright can send it to a page as an init script.
 */
export function installDateOffset(offsetMs: number): void {
  const scope = globalThis as unknown as { Date: DateConstructor & { __tarvoReal?: DateConstructor } };
  if (!offsetMs) return;
  const Real = scope.Date.__tarvoReal ?? scope.Date;
  const now = () => Real.now() + offsetMs;
  function Shifted(this: unknown, ...args: unknown[]): unknown {
    // Called without `new`, Date gives the current time as text.
    if (!new.target) return new Real(now()).toString();
    return args.length === 0
      ? new Real(now())
      : new (Real as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Shifted.prototype = Real.prototype;
  Object.defineProperties(Shifted, {
    now: { value: now, writable: true, configurable: true },
    parse: { value: Real.parse, writable: true, configurable: true },
    UTC: { value: Real.UTC, writable: true, configurable: true },
    __tarvoReal: { value: Real, configurable: true },
  });
  scope.Date = Shifted as unknown as DateConstructor;
}
