/*
 * Runs in a real browser to check that capturePng gives a PNG whose pixel size follows the
 * requested ratio. The host element is removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capturePng } from './base_capture_utils.ts';

let host: HTMLElement | undefined;
afterEach(() => {
  host?.remove();
  host = undefined;
});

function box(width: number, height: number): HTMLElement {
  host = document.createElement('div');
  host.style.cssText = `width:${width}px;height:${height}px;background:#fff;color:#333;font-size:14px`;
  host.textContent = '海报文字';
  document.body.append(host);
  return host;
}

describe('capturing an element as PNG', () => {
  it.each([1, 2, 3])('draws %i device pixels per CSS pixel', async (ratio) => {
    const png = await capturePng(box(187, 120), { pixelRatio: ratio });
    expect(png?.type).toBe('image/png');
    // Decoding counts the pixels really drawn: a 187 by 120 box at ratio 3 must give 561 by 360.
    const bitmap = await createImageBitmap(png!);
    expect([bitmap.width, bitmap.height]).toEqual([187 * ratio, 120 * ratio]);
  });
});
