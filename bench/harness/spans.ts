// Timed spans of a bench page, also marked for the trace the runner reads the main thread's CPU from.

/** Marks a timed span for the trace; returns its wall time in ms. */
export function measured(name: string, start: number, end = performance.now()): number {
  performance.measure(name, { start, end });
  return end - start;
}
