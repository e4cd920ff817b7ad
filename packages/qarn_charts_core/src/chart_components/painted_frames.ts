/** The last frame painted on a chart's canvas: what tests and tools read back instead of guessing pixels. */
export interface PaintedFrame<P, L> {
  painter: P;
  layout: L;
  /** Frames painted on this canvas so far. */
  paints: number;
}

const frames = new WeakMap<HTMLCanvasElement, PaintedFrame<unknown, unknown>>();

export function recordPaintedFrame<P, L>(canvas: HTMLCanvasElement | null, painter: P, layout: L): void {
  if (!canvas) return;
  const last = frames.get(canvas);
  frames.set(canvas, { painter, layout, paints: (last?.paints ?? 0) + 1 });
}

export function lastPaintedFrame<P, L>(canvas: HTMLCanvasElement): PaintedFrame<P, L> | undefined {
  return frames.get(canvas) as PaintedFrame<P, L> | undefined;
}
