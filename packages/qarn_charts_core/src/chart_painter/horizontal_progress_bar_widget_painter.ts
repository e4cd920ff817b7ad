import { argbToCss } from 'qarn_base_core';
import { fontText, type TextMeasurer, type TextSize } from './paint_support.ts';

export interface HorizontalProgressBarWidgetPainterOptions {
  /** Completion as a fraction; the text reads it as it is, the bar stays within its track. */
  value: number;
  radius: number;
  /** The animation's current value, 0 to 1. */
  animationValue: number;
  /** The track under the bar: the page background. */
  trackColor: number;
  barColor: number;
  fontFamily: string;
}

export interface HorizontalProgressBarLayout {
  /** Length of the bar from the track's left edge, 0 to the track's width. */
  barWidth: number;
  /** The bar's length once the animation has ended. */
  finalLength: number;
  text: string;
  font: string;
  fontSize: number;
  textLeft: number;
  textTop: number;
  textSize: TextSize;
}

export const progressBarTextColor = 0xffffffff;

/** The percentage shown: truncated, but 0.29 must read 29 %, not the 28.999… of binary fractions. */
export function progressPercentText(fraction: number): string {
  if (!Number.isFinite(fraction)) return '0%';
  const percent = fraction * 100;
  const n = Math.trunc(percent + Math.sign(percent) * 1e-9);
  return `${n === 0 ? 0 : n}%`;
}

export class HorizontalProgressBarWidgetPainter {
  constructor(readonly options: HorizontalProgressBarWidgetPainterOptions) {}

  layout(width: number, height: number, measure: TextMeasurer): HorizontalProgressBarLayout {
    const o = this.options;
    const a = o.animationValue;
    const value = Number.isFinite(o.value) ? o.value : 0;
    const fontSize = Math.min(width, height) / 2;
    const font = fontText(fontSize, o.fontFamily);
    const text = progressPercentText(value * a);
    const size = measure(text, font);
    const w = size.width;
    // Above 100 % the bar fills its track and no more: run past it, it would push off the card and
    // the screen, its text with it. Below 0 there is no bar.
    const finalLength = width * Math.min(1, Math.max(0, value));
    let x: number;
    if (finalLength >= 1.5 * w) x = finalLength - 1.5 * w;
    else if (finalLength > w) x = (finalLength - w) / 2;
    else x = 0;
    return {
      barWidth: finalLength * a,
      finalLength,
      text,
      font,
      fontSize,
      textLeft: x * a,
      textTop: (height - size.height) / 2,
      textSize: size,
    };
  }

  /** Paints with the track's left edge at the context's origin. */
  paint(
    ctx: CanvasRenderingContext2D,
    width: number,
    height: number,
    measure: TextMeasurer,
  ): HorizontalProgressBarLayout {
    const o = this.options;
    const layout = this.layout(width, height, measure);
    const radius = Math.max(0, o.radius);

    ctx.fillStyle = argbToCss(o.trackColor);
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, radius);
    ctx.fill();

    if (layout.barWidth !== 0) {
      ctx.fillStyle = argbToCss(o.barColor);
      ctx.beginPath();
      ctx.roundRect(0, 0, layout.barWidth, height, radius);
      ctx.fill();
    }

    if (layout.fontSize > 0) {
      ctx.font = layout.font;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'alphabetic';
      ctx.fillStyle = argbToCss(progressBarTextColor);
      ctx.fillText(layout.text, layout.textLeft, layout.textTop + layout.textSize.ascent);
    }
    return layout;
  }

  shouldRepaint(old: HorizontalProgressBarWidgetPainter): boolean {
    const a = old.options;
    const b = this.options;
    return (Object.keys(b) as (keyof HorizontalProgressBarWidgetPainterOptions)[]).some((k) => a[k] !== b[k]);
  }
}
