/*
 * Reads single pixels back from a canvas and compares them with an expected colour channel by
 * channel, with a small tolerance for blended or rounded values. Colours travel as unsigned
 * 0xAARRGGBB numbers.
 */
import { expect } from 'vitest';

/** The colour painted at a point given in CSS pixels of the canvas, as 0xAARRGGBB. */
export function pixelAt(canvas: HTMLCanvasElement, x: number, y: number): number {
  const sx = canvas.width / canvas.getBoundingClientRect().width;
  const sy = canvas.height / canvas.getBoundingClientRect().height;
  const [r, g, b, a] = canvas
    .getContext('2d')!
    .getImageData(Math.floor(x * sx), Math.floor(y * sy), 1, 1).data;
  // `a << 24` turns negative from alpha 128 up; `>>> 0` makes it unsigned, so opaque red reads
  // 0xffff0000.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const channels = (argb: number) => [(argb >>> 24) & 255, (argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];

export function expectColor(actual: number, expected: number, what: string, tolerance = 6): void {
  const a = channels(actual);
  const e = channels(expected);
  const close = a.every((v, i) => Math.abs(v - e[i]) <= tolerance);
  expect(close, `${what}: 0x${actual.toString(16)} is not 0x${expected.toString(16)}`).toBe(true);
}

export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
