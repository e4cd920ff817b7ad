import { BaseStyles, BaseThemes } from 'qarn_base_core';
import { useState } from 'react';
import {
  HorizontalProgressBarWidgetPainter,
  progressPercentText,
} from '../chart_painter/horizontal_progress_bar_widget_painter.ts';
import styles from './horizontal_progress_bar_widget.module.css';
import { recordPaintedFrame } from './painted_frames.ts';
import { linearCurve, ProgressAnimationController } from './progress_animation.ts';
import { useAnimatedRepaint, usePaintedCanvas } from './use_painted_canvas.ts';

export interface HorizontalProgressBarWidgetProps {
  /** Completion as a fraction (a rate in percent divided by 100); not clamped. */
  value: number;
  height?: number;
  radius?: number;
}

export const horizontalProgressBarWidgetDefaults = { height: 12, radius: 4 } as const;

export const horizontalProgressBarDurationMs = 1500;

/** The theme has no page background of its own yet; this is the page frame's grey. */
export const progressBarPageBackground = 0xfff5f5f5;

// How far past its track the canvas reaches, in track widths: farther is off any screen.
const reachLeft = -1;
const reachRight = 2;

/** The canvas's span in track widths: the track, and the bar where it runs past either end. */
export function progressBarReach(value: number): { from: number; to: number } {
  const v = Number.isFinite(value) ? value : 0;
  return { from: Math.max(reachLeft, Math.min(0, v)), to: Math.min(reachRight, Math.max(1, v)) };
}

/** A thin bar growing from the left to a completion rate, with the percentage in white. */
export function HorizontalProgressBarWidget(props: HorizontalProgressBarWidgetProps) {
  const { value, height, radius } = { ...horizontalProgressBarWidgetDefaults, ...props };
  const [controller] = useState(
    () => new ProgressAnimationController(horizontalProgressBarDurationMs, linearCurve),
  );
  const reach = progressBarReach(value);
  const span = reach.to - reach.from;

  const { canvasRef, repaint } = usePaintedCanvas((ctx, surface, measure) => {
    const trackWidth = surface.width / span;
    const painter = new HorizontalProgressBarWidgetPainter({
      value,
      radius,
      animationValue: controller.value,
      trackColor: progressBarPageBackground,
      barColor: BaseStyles.textPrimaryColor(BaseThemes.current),
      fontFamily: surface.fontFamily,
    });
    ctx.translate(-reach.from * trackWidth, 0);
    recordPaintedFrame(canvasRef.current, painter, painter.paint(ctx, trackWidth, surface.height, measure));
  });

  useAnimatedRepaint(controller, repaint);

  return (
    <div className={styles.bar} style={{ height }}>
      <canvas
        ref={canvasRef}
        className={styles.canvas}
        style={{ left: `${reach.from * 100}%`, width: `${span * 100}%` }}
        role="img"
        aria-label={progressPercentText(value)}
      />
    </div>
  );
}
