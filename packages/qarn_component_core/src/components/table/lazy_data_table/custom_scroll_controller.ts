import { ChangeNotifier } from 'qarn_base_core';

/** A frame callback; `elapsedMs` counts from the ticker's first frame after start (0 on that frame). */
export type TickCallback = (elapsedMs: number) => void;

export interface Ticker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
  dispose(): void;
}

/** Makes the frame tickers of a view (a page owns one; tests give a manual one). */
export interface TickerProvider {
  createTicker(onTick: TickCallback): Ticker;
}

/** Ticks once per displayed frame with requestAnimationFrame. */
class AnimationFrameTicker implements Ticker {
  private handle: number | undefined;
  private startedAt: number | undefined;
  private disposed = false;

  constructor(private readonly onTick: TickCallback) {}

  get isActive(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    if (this.disposed || this.handle !== undefined) return;
    this.startedAt = undefined;
    this.handle = requestAnimationFrame(this.frame);
  }

  private readonly frame = (now: number) => {
    if (this.startedAt === undefined) this.startedAt = now;
    this.handle = requestAnimationFrame(this.frame);
    this.onTick(now - this.startedAt);
  };

  stop(): void {
    if (this.handle !== undefined) cancelAnimationFrame(this.handle);
    this.handle = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }
}

export const animationFrameTickerProvider: TickerProvider = {
  createTicker: (onTick) => new AnimationFrameTicker(onTick),
};

/**
 * One list position moved by a controller: the pane of a header or a body part.
 * `correctPixels` moves it silently; `jumpTo` moves it and tells its scroll listeners.
 */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  correctPixels(value: number): void;
  jumpTo(value: number): void;
}

export type ScrollListener = (pixels: number) => void;

/** A position whose extent its owner sets from the measured viewport and content. */
export class LinkedScrollPosition implements ScrollPosition {
  private pixelsValue = 0;
  private extent = 0;
  private readonly listeners = new Set<ScrollListener>();

  /** `apply` moves the pane (a transform, set at once so that linked panes move in the same frame). */
  constructor(private readonly apply: (pixels: number) => void = () => {}) {}

  get pixels(): number {
    return this.pixelsValue;
  }

  get maxScrollExtent(): number {
    return this.extent;
  }

  /** Content length minus viewport length, never below 0. */
  setExtent(contentLength: number, viewportLength: number): void {
    this.extent = Math.max(0, contentLength - viewportLength);
  }

  correctPixels(value: number): void {
    this.pixelsValue = value;
    this.apply(value);
  }

  jumpTo(value: number): void {
    this.pixelsValue = value;
    this.apply(value);
    for (const listener of this.listeners) listener(value);
  }

  addScrollListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Length of one fling step: the step is given per frame of a 60 Hz screen. */
export const FLING_FRAME_MS = 1000 / 60;
const DECAY = 0.9;
const STOP_SPEED = 0.1;

/** Distance covered by the first `frames` steps of a fling whose first step is `velocity`. */
const flingDistance = (velocity: number, frames: number) => (velocity * (1 - DECAY ** frames)) / (1 - DECAY);

/** Number of steps before the speed of a fling falls below the stop speed (at least one). */
const flingFrames = (velocity: number) => {
  let frames = 1;
  let speed = velocity * DECAY;
  while (Math.abs(speed) >= STOP_SPEED) {
    speed *= DECAY;
    frames += 1;
  }
  return frames;
};

/**
 * One offset shared by any number of attached positions, with clamped jumps and its own fling.
 * Listeners of the controller are not told of scrolling: the positions move only through it.
 */
export class CustomScrollController extends ChangeNotifier {
  private offsetValue = 0;
  readonly linkedPositions: ScrollPosition[] = [];
  private readonly _ticker: Ticker;
  private _velocity: number | undefined;
  // Fling bookkeeping: the first step, the steps it lasts and the 60 Hz frames already covered.
  private flingStart = 0;
  private flingTotal = 0;
  private flingCovered = 0;

  constructor(tickerProvider: TickerProvider = animationFrameTickerProvider) {
    super();
    this._ticker = tickerProvider.createTicker((elapsed) => this.tick(elapsed));
  }

  get offset(): number {
    return this.offsetValue;
  }

  /** Speed of the running or last fling, in pixels per 60 Hz frame. */
  get velocity(): number | undefined {
    return this._velocity;
  }

  get isFlinging(): boolean {
    return this._ticker.isActive;
  }

  attach(position: ScrollPosition): void {
    position.correctPixels(this.offsetValue);
    this.linkedPositions.push(position);
  }

  detach(position: ScrollPosition): void {
    const index = this.linkedPositions.indexOf(position);
    if (index >= 0) this.linkedPositions.splice(index, 1);
  }

  jumpTo(value: number): void {
    const first = this.linkedPositions[0];
    if (!first) return;
    const max = first.maxScrollExtent;
    const clamped = Number.isNaN(value) ? this.offsetValue : Math.min(Math.max(value, 0), max);
    this.offsetValue = clamped;
    for (const position of [...this.linkedPositions]) {
      if (position.pixels !== clamped) position.jumpTo(clamped);
    }
  }

  jump(delta: number): void {
    this.jumpTo(this.offsetValue + delta);
  }

  /** Starts a fling whose first step is `velocity` pixels; a running fling is replaced. */
  setVelocity(velocity: number): void {
    if (this._ticker.isActive) this._ticker.stop();
    this._velocity = velocity;
    this.flingStart = velocity;
    this.flingTotal = flingFrames(velocity);
    this.flingCovered = 0;
    this._ticker.start();
  }

  /** Stops a running fling where it is. */
  stopFling(): void {
    if (this._ticker.isActive) this._ticker.stop();
  }

  /**
   * One frame of the fling. Steps are counted in 60 Hz frames from the elapsed time, so a 120 Hz
   * screen takes half steps and a dropped frame is made up: the path in time is the same everywhere.
   */
  private tick(elapsedMs: number): void {
    let frames = 1 + Math.max(0, elapsedMs) / FLING_FRAME_MS;
    // Whole frames of a 60 Hz clock must count as whole despite rounding of the frame times.
    if (Math.abs(frames - Math.round(frames)) < 1e-6) frames = Math.round(frames);
    frames = Math.min(this.flingTotal, frames);
    if (frames <= this.flingCovered) return;
    const step = flingDistance(this.flingStart, frames) - flingDistance(this.flingStart, this.flingCovered);
    this.flingCovered = frames;
    this.jump(step);
    this._velocity = this.flingStart * DECAY ** frames;
    if (frames >= this.flingTotal) this._ticker.stop();
  }

  override dispose(): void {
    this._ticker.dispose();
    super.dispose();
  }
}
