/*
 * Measures one line of text in a style, giving its width and line height in pixels. Callers take
 * the shared measurer from BaseTextMeasure, which on first use picks canvas measurement where a 2D
 * context can be had and a per-character estimate elsewhere, and keeps that choice until install
 * replaces or clears it. Both measurers share the default font size and add the letter spacing
 * themselves.
 */
import type { BaseTextStyle } from '../base_theme/base_text_style.ts';

/** One line of text laid out in a style: its advance width and the height of its line box. */
export interface MeasuredLine {
  width: number;
  lineHeight: number;
}

export interface TextMeasurer {
  measureLine(text: string, style: BaseTextStyle): MeasuredLine;
}

const DEFAULT_FONT_SIZE = 14;
const fallbackFamily = 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif';

const fontSizeOf = (style: BaseTextStyle) => style.fontSize ?? DEFAULT_FONT_SIZE;
/**
 * Spreading counts code points, so a character stored as a surrogate pair gets one spacing, not
 * two. The last character counts as well: 3 characters at 2px add 6px.
 */
const spacingOf = (text: string, style: BaseTextStyle) => (style.letterSpacing ?? 0) * [...text].length;

/** Canvas measurement with the page's own font, so the figures match what the page draws. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | undefined;
  private pageFamily: string | undefined;

  constructor(private readonly doc: Document) {}

  measureLine(text: string, style: BaseTextStyle): MeasuredLine {
    const ctx = this.canvas();
    const size = fontSizeOf(style);
    // The context is reused between calls, so the full font is set every time; the shorthand needs
    // the size before the family.
    ctx.font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? this.family()}`;
    const metrics = ctx.measureText(text);
    // Where the font box figures are missing the sum is 0, and a style without a line height gets
    // 1.2 times its size, 16.8 for 14px.
    const box = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0);
    return {
      width: metrics.width + spacingOf(text, style),
      lineHeight: style.lineHeight ?? (box > 0 ? box : size * 1.2),
    };
  }

  private canvas(): CanvasRenderingContext2D {
    if (!this.context) {
      const ctx = this.doc.createElement('canvas').getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      this.context = ctx;
    }
    return this.context;
  }

  private family(): string {
    if (this.pageFamily === undefined) {
      const view = this.doc.defaultView;
      const family = this.doc.body && view ? view.getComputedStyle(this.doc.body).fontFamily : '';
      // Kept after the first read, the fallback included, so a later change of the body's font
      // does not alter the figures.
      this.pageFamily = family || fallbackFamily;
    }
    return this.pageFamily;
  }
}

/** Where no canvas exists: wide (CJK, full-width) characters take the font size, others about half of it. */
export class EstimatingTextMeasurer implements TextMeasurer {
  measureLine(text: string, style: BaseTextStyle): MeasuredLine {
    const size = fontSizeOf(style);
    let width = 0;
    // Iterates by code point, so a surrogate pair is one character. At size 10, '中a' gives 10 +
    // 5.5 = 15.5 before spacing.
    for (const char of text) {
      const code = char.codePointAt(0) ?? 0;
      width += code >= 0x1100 && isWide(code) ? size : size * 0.55;
    }
    return { width: width + spacingOf(text, style), lineHeight: style.lineHeight ?? size * 1.2 };
  }
}

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

let measurer: TextMeasurer | undefined;

export const BaseTextMeasure = {
  get measurer(): TextMeasurer {
    if (!measurer) {
      const doc = globalThis.document;
      let canvasWorks = false;
      try {
        // Without a document the chain yields undefined, so the estimate is chosen.
        canvasWorks = !!doc?.createElement('canvas').getContext('2d');
      } catch {
        canvasWorks = false;
      }
      measurer = canvasWorks ? new CanvasTextMeasurer(doc) : new EstimatingTextMeasurer();
    }
    return measurer;
  },
  /** Replaces the measurer (tests); absent goes back to choosing by platform. */
  install(next: TextMeasurer | undefined): void {
    measurer = next;
  },
};
