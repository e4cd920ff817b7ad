/** What a painter needs to know of a text's size: whole units, as the layouts round them up. */
export interface TextSize {
  width: number;
  height: number;
  /** Distance from the top of the text box to its alphabetic baseline. */
  ascent: number;
}

export type TextMeasurer = (text: string, font: string) => TextSize;

export function fontText(fontSize: number, fontFamily: string): string {
  return `${fontSize}px ${fontFamily}`;
}

const maxCached = 512;

/**
 * Measures texts on a canvas context, caching by font and text: the rings repaint their two
 * unchanged texts on every animation frame.
 */
export function canvasTextMeasurer(ctx: CanvasRenderingContext2D): TextMeasurer {
  const cache = new Map<string, TextSize>();
  return (text, font) => {
    const key = font + '\u0000' + text;
    const hit = cache.get(key);
    if (hit) return hit;
    ctx.font = font;
    const m = ctx.measureText(text);
    const fontSize = Number.parseFloat(font) || 12;
    // The font's line box, not the ink: an empty text still takes one line.
    const ascent = Number.isFinite(m.fontBoundingBoxAscent) ? m.fontBoundingBoxAscent : fontSize * 0.9;
    const descent = Number.isFinite(m.fontBoundingBoxDescent) ? m.fontBoundingBoxDescent : fontSize * 0.25;
    const size: TextSize = { width: Math.ceil(m.width), height: Math.ceil(ascent + descent), ascent };
    if (cache.size >= maxCached) cache.clear();
    cache.set(key, size);
    return size;
  };
}
