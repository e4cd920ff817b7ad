import { useState } from 'react';
import {
  CircleProgressPainter,
  type CircleProgressPainterOptions,
} from '../chart_painter/circle_progress_painter.ts';
import styles from './base_circle_progress.module.css';
import { recordPaintedFrame } from './painted_frames.ts';
import { easeOutCubicCurve, ProgressAnimationController } from './progress_animation.ts';
import { useAnimatedRepaint, usePaintedCanvas } from './use_painted_canvas.ts';

export interface BaseCircleProgressProps {
  /** Completion as a fraction (1 = full ring); not clamped. */
  value: number;
  strokeWidth: number;
  title: string;
  subtitle: string;
  /** ARGB colour of the progress arc. */
  progressColor: number;
  /** ARGB colour of a full-turn arc under the progress arc; none when absent. */
  trackColor?: number;
  titleFontSize?: number;
  subtitleFontSize?: number;
  titleColor?: number;
  subtitleColor?: number;
  /** Vertical gap between the two texts, split evenly about the centre line. */
  textGap?: number;
}

export const baseCircleProgressDefaults = {
  titleFontSize: 12,
  subtitleFontSize: 12,
  titleColor: 0xff000000,
  subtitleColor: 0xff868686,
  textGap: 4,
} as const;

/** How long the ring takes to grow to its value when first shown. */
export const circleProgressDurationMs = 1200;

/** A ring whose arc grows to a completion rate, with two lines of text in its middle; as wide as its parent, square. */
export function BaseCircleProgress(props: BaseCircleProgressProps) {
  const p = { ...baseCircleProgressDefaults, ...props };
  const [controller] = useState(
    () => new ProgressAnimationController(circleProgressDurationMs, easeOutCubicCurve),
  );

  const { canvasRef, repaint } = usePaintedCanvas((ctx, surface, measure) => {
    const options: CircleProgressPainterOptions = {
      value: p.value,
      strokeWidth: p.strokeWidth,
      title: p.title,
      subtitle: p.subtitle,
      progressColor: p.progressColor,
      trackColor: p.trackColor,
      titleFontSize: p.titleFontSize,
      subtitleFontSize: p.subtitleFontSize,
      titleColor: p.titleColor,
      subtitleColor: p.subtitleColor,
      textGap: p.textGap,
      animationValue: controller.value,
      fontFamily: surface.fontFamily,
    };
    const painter = new CircleProgressPainter(options);
    recordPaintedFrame(
      canvasRef.current,
      painter,
      painter.paint(ctx, surface.width, surface.height, measure),
    );
  });

  useAnimatedRepaint(controller, repaint);

  const label = p.subtitle === '' ? p.title : `${p.title} ${p.subtitle}`;
  return (
    <div className={styles.ring}>
      <canvas ref={canvasRef} className={styles.canvas} role="img" aria-label={label} />
    </div>
  );
}
