// What the poster benchmarks share: capturing a poster page's poster as PNG a few times over.
import { median, round1 } from './bench_page.ts';
import type { BenchLine } from './bench_runner.ts';

export interface Captures {
  captureMedianMs: number;
  captureMaxMs: number;
  pngKB: number;
  pngWidth: string;
}

interface Shot {
  ms: number;
  bytes: number;
  width: number;
  cssWidth: number;
}

/** Captures the poster of `window[global]` `rounds` times (the page marks each as the span "capture"). */
export async function capturePoster(
  call: <T>(script: string) => Promise<T>,
  global: string,
  rounds: number,
): Promise<Captures> {
  const times: number[] = [];
  let bytes = 0;
  let width = 0;
  let cssWidth = 0;
  for (let r = 0; r < rounds; r++) {
    const shot = await call<Shot>(`window.${global}.capture()`);
    times.push(shot.ms);
    bytes = Math.max(bytes, shot.bytes);
    ({ width, cssWidth } = shot);
  }
  return {
    captureMedianMs: round1(median(times)),
    captureMaxMs: round1(Math.max(...times)),
    pngKB: round1(bytes / 1024),
    pngWidth: `${width} (${cssWidth} × 3)`,
  };
}

/** The capture's lines: at 4× against its target, unthrottled for reference, the PNG's size. */
export function captureLines(
  slow: Captures,
  plain: Captures | undefined,
  targetMs: number,
  sizeLimitBytes: number,
): BenchLine[] {
  return [
    [
      'capture at 4× CPU, median / max',
      `${slow.captureMedianMs} / ${slow.captureMaxMs} ms`,
      `median < ${targetMs} ms`,
      slow.captureMedianMs < targetMs,
    ],
    [
      'capture unthrottled, median / max',
      plain ? `${plain.captureMedianMs} / ${plain.captureMaxMs} ms` : 'not run',
      'for reference',
      true,
    ],
    [
      `PNG (${slow.pngWidth} px wide)`,
      `${slow.pngKB} KB`,
      `≤ ${Math.round(sizeLimitBytes / 1024 / 1024)} MB`,
      slow.pngKB * 1024 <= sizeLimitBytes,
    ],
  ];
}
