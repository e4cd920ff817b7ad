/** A curve maps the elapsed fraction of an animation (0 to 1) to its value. */
export type ProgressCurve = (t: number) => number;

export const linearCurve: ProgressCurve = (t) => t;
export const easeOutCubicCurve: ProgressCurve = (t) => 1 - (1 - t) ** 3;

type FrameListener = (now: number) => void;

/**
 * One animation-frame loop for every running chart, so twenty rings cost one callback a frame.
 * The loop runs only while something listens.
 */
export class FrameTicker {
  private readonly listeners = new Set<FrameListener>();
  private frame = 0;

  get isRunning(): boolean {
    return this.frame !== 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  add(listener: FrameListener): void {
    this.listeners.add(listener);
    if (this.frame === 0) this.frame = requestAnimationFrame(this.tick);
  }

  remove(listener: FrameListener): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0 && this.frame !== 0) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    }
  }

  private readonly tick = (now: number): void => {
    this.frame = 0;
    for (const listener of [...this.listeners]) {
      // A listener removed by an earlier one this frame is not called.
      if (this.listeners.has(listener)) listener(now);
    }
    if (this.listeners.size > 0 && this.frame === 0) this.frame = requestAnimationFrame(this.tick);
  };
}

export const frameTicker = new FrameTicker();

/**
 * Runs a value from 0 to 1 once, forward, over `durationMs`. Stopping keeps where it was, so a
 * restart (a remount under StrictMode) carries on from there instead of jumping back to 0.
 */
export class ProgressAnimationController {
  /** Elapsed fraction of the run, 0 to 1. */
  private progress = 0;
  private startTime: number | undefined;
  private running = false;
  private listener: ((value: number) => void) | undefined;

  constructor(
    readonly durationMs: number,
    readonly curve: ProgressCurve = linearCurve,
    private readonly ticker: FrameTicker = frameTicker,
  ) {}

  /** The animation value, 0 to 1. */
  get value(): number {
    return this.curve(this.progress);
  }

  get isAnimating(): boolean {
    return this.running;
  }

  get isCompleted(): boolean {
    return this.progress >= 1;
  }

  /** Called on every step with the new value. */
  setListener(listener: ((value: number) => void) | undefined): void {
    this.listener = listener;
  }

  forward(): void {
    if (this.running || this.progress >= 1) return;
    this.running = true;
    this.startTime = undefined;
    this.ticker.add(this.onFrame);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.ticker.remove(this.onFrame);
  }

  dispose(): void {
    this.stop();
    this.listener = undefined;
  }

  private readonly onFrame = (now: number): void => {
    if (this.startTime === undefined) this.startTime = now - this.progress * this.durationMs;
    const elapsed = this.durationMs > 0 ? (now - this.startTime) / this.durationMs : 1;
    this.progress = Math.min(1, Math.max(this.progress, elapsed));
    if (this.progress >= 1) this.stop();
    this.listener?.(this.value);
  };
}
