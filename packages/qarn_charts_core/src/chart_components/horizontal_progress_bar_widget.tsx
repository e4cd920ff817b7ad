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
  /** Completion as a fraction (a rate in percent divided by 100); above 1 the bar stays full. */
  value: number;
  height?: number;
  radius?: number;
}

export const horizontalProgressBarWidgetDefaults = { height: 12, radius: 4 } as const;

export const horizontalProgressBarDurationMs = 1500;

/** The theme has no page background of its own yet; this is the page frame's grey. */
export const progressBarPageBackground = 0xfff5f5f5;

/** A thin bar growing from the left to a completion rate, with the percentage in white. */
export function HorizontalProgressBarWidget(props: HorizontalProgressBarWidgetProps) {
  const { value, height, radius } = { ...horizontalProgressBarWidgetDefaults, ...props };
  const [controller] = useState(
    () => new ProgressAnimationController(horizontalProgressBarDurationMs, linearCurve),
  );
  const { canvasRef, repaint } = usePaintedCanvas((ctx, surface, measure) => {
    const painter = new HorizontalProgressBarWidgetPainter({
      value,
      radius,
      animationValue: controller.value,
      trackColor: progressBarPageBackground,
      barColor: BaseStyles.textPrimaryColor(BaseThemes.current),
      fontFamily: surface.fontFamily,
    });
    recordPaintedFrame(
      canvasRef.current,
      painter,
      painter.paint(ctx, surface.width, surface.height, measure),
    );
  });

  useAnimatedRepaint(controller, repaint);

  return (
    <div className={styles.bar} style={{ height }}>
      <canvas ref={canvasRef} className={styles.canvas} role="img" aria-label={progressPercentText(value)} />
    </div>
  );
}
