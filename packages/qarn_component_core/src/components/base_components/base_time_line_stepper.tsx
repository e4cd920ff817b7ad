import { argbToCss, type BaseArgb } from 'qarn_base_core';
import type { ReactNode } from 'react';
import styles from './small_components.module.css';

/** One step of a time line. */
export interface BaseTimeLineStep {
  /** The line beside the dot. */
  title: ReactNode;
  /** Left of the dot, for example the date and time. */
  leading?: ReactNode;
  /** Under the title. */
  content: ReactNode;
  /** Inside the dot. */
  dotChild?: ReactNode;
}

export interface BaseTimeLineStepperProps {
  steps: readonly BaseTimeLineStep[];
  /** Diameter of the dot and width of the line column. */
  dotSize: number;
  /** Width of the column left of the dot; 0 when no step has a leading part. */
  leadingWidth: number;
  dotColor?: BaseArgb;
}

const lineColor = '#e0e0e0';

/** A vertical time line as tall as its steps, inside the page's own scrolling. */
export function BaseTimeLineStepper({
  steps,
  dotSize,
  leadingWidth,
  dotColor = 0xffbdbdbd,
}: BaseTimeLineStepperProps) {
  return (
    <div className={styles.timeLine}>
      {steps.map((step, i) => {
        const last = i === steps.length - 1;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps are positional
          <div key={i} className={styles.step} data-step={i}>
            <div className={styles.stepHeader}>
              <div className={styles.fixed} style={{ width: leadingWidth }}>
                {step.leading}
              </div>
              <div className={styles.dotColumn} style={{ width: dotSize, marginLeft: 8, marginRight: 8 }}>
                <div
                  className={styles.linePiece}
                  data-line={i > 0 ? 'drawn' : undefined}
                  style={{ background: i > 0 ? lineColor : 'transparent' }}
                />
                <div
                  className={styles.dot}
                  style={{ width: dotSize, height: dotSize, background: argbToCss(dotColor) }}
                >
                  {step.dotChild}
                </div>
                <div
                  className={styles.linePiece}
                  data-line={last ? undefined : 'drawn'}
                  style={{ background: last ? 'transparent' : lineColor }}
                />
              </div>
              <div className={styles.grow}>{step.title}</div>
            </div>
            <div className={styles.stepBody}>
              <div className={styles.fixed} style={{ width: leadingWidth, marginRight: 8 }} />
              <div className={styles.bodyLine} style={{ width: dotSize }}>
                {last ? null : <div className={styles.bodyLineStroke} data-line="drawn" />}
              </div>
              <div className={styles.grow} style={{ paddingLeft: dotSize / 2, paddingBottom: 12 }}>
                {step.content}
              </div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
