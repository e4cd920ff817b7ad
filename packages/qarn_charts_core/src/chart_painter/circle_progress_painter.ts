import { argbToCss, BaseStyles } from 'qarn_base_core';
import { fontText, type TextMeasurer } from './paint_support.ts';

/** The base ring under every progress ring. */
export const circleProgressBaseColor = BaseStyles.efefef;

export interface CircleProgressPainterOptions {
  /** Completion as a fraction, not clamped: above 1 the arc passes a full turn, below 0 it runs back. */
  value: number;
  strokeWidth: number;
  title: string;
  subtitle: string;
  progressColor: number;
  trackColor?: number;
  titleFontSize: number;
  subtitleFontSize: number;
  titleColor: number;
  subtitleColor: number;
  textGap: number;
  /** The animation's current value, 0 to 1. */
  animationValue: number;
  fontFamily: string;
}

export interface PaintedText {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  ascent: number;
  font: string;
}

/** Where everything of one frame goes, in the painter's own units. */
export interface CircleProgressLayout {
  centerX: number;
  centerY: number;
  /** Radius of the circle the strokes follow; 0 or less draws no ring. */
  ringRadius: number;
  /** Clockwise sweep of the track arc in radians, absent without a track colour. */
  trackSweep: number | undefined;
  /** Sweep of the progress arc in radians, negative for counter-clockwise. */
  progressSweep: number;
  title: PaintedText;
  subtitle: PaintedText | undefined;
}

const startAngle = -Math.PI / 2;
const fullTurn = Math.PI * 2;

export class CircleProgressPainter {
  constructor(readonly options: CircleProgressPainterOptions) {}

  layout(width: number, height: number, measure: TextMeasurer): CircleProgressLayout {
    const o = this.options;
    const a = o.animationValue;
    const value = Number.isFinite(o.value) ? o.value : 0;
    const centerX = width / 2;
    const centerY = height / 2;
    const ringRadius = Math.min(width, height) / 2 - o.strokeWidth;

    const titleFont = fontText(o.titleFontSize, o.fontFamily);
    const titleSize = measure(o.title, titleFont);
    let subtitle: PaintedText | undefined;
    let titleTop: number;
    if (o.subtitle !== '') {
      const subtitleFont = fontText(o.subtitleFontSize, o.fontFamily);
      const size = measure(o.subtitle, subtitleFont);
      titleTop = centerY - o.textGap / 2 - titleSize.height;
      subtitle = {
        text: o.subtitle,
        left: centerX - size.width / 2,
        top: centerY + o.textGap / 2,
        width: size.width,
        height: size.height,
        ascent: size.ascent,
        font: subtitleFont,
      };
    } else {
      titleTop = centerY - titleSize.height / 2;
    }

    return {
      centerX,
      centerY,
      ringRadius,
      trackSweep: o.trackColor === undefined ? undefined : fullTurn * a,
      progressSweep: fullTurn * value * a,
      title: {
        text: o.title,
        left: centerX - titleSize.width / 2,
        top: titleTop,
        width: titleSize.width,
        height: titleSize.height,
        ascent: titleSize.ascent,
        font: titleFont,
      },
      subtitle,
    };
  }

  /** Paints one frame into a context whose units are the painter's (the caller scales for the screen). */
  paint(
    ctx: CanvasRenderingContext2D,
    width: number,
    height: number,
    measure: TextMeasurer,
  ): CircleProgressLayout {
    const o = this.options;
    const layout = this.layout(width, height, measure);
    const { centerX: x, centerY: y, ringRadius: r } = layout;

    if (r > 0 && o.strokeWidth > 0) {
      ctx.lineWidth = o.strokeWidth;
      ctx.lineCap = 'butt';
      ctx.strokeStyle = argbToCss(circleProgressBaseColor);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, fullTurn);
      ctx.stroke();
      if (layout.trackSweep !== undefined && o.trackColor !== undefined) {
        strokeArc(ctx, x, y, r, layout.trackSweep, o.trackColor);
      }
      strokeArc(ctx, x, y, r, layout.progressSweep, o.progressColor);
    }

    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    fillText(ctx, layout.title, o.titleColor);
    if (layout.subtitle) fillText(ctx, layout.subtitle, o.subtitleColor);
    return layout;
  }

  shouldRepaint(old: CircleProgressPainter): boolean {
    const a = old.options;
    const b = this.options;
    return (Object.keys(b) as (keyof CircleProgressPainterOptions)[]).some((k) => a[k] !== b[k]);
  }
}

function strokeArc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  sweep: number,
  color: number,
): void {
  if (sweep === 0 || !Number.isFinite(sweep)) return;
  ctx.strokeStyle = argbToCss(color);
  ctx.beginPath();
  ctx.arc(x, y, r, startAngle, startAngle + sweep, sweep < 0);
  ctx.stroke();
}

function fillText(ctx: CanvasRenderingContext2D, t: PaintedText, color: number): void {
  if (t.text === '') return;
  ctx.font = t.font;
  ctx.fillStyle = argbToCss(color);
  ctx.fillText(t.text, t.left, t.top + t.ascent);
}
