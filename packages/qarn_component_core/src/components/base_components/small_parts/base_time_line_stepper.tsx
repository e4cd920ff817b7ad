import { argbToCss, type BaseArgb } from 'qarn_base_core';
import { type ReactNode, useRef } from 'react';
import { useScrollRootVirtualizer } from '../../scroll_components/use_scroll_root_virtualizer.ts';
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
  /**
   * Keeps only the steps in view of the scrolling ancestor (and a few around them) as elements, for a
   * time line that grows page by page; it stays as tall as all its steps.
   */
  windowed?: boolean;
  /** A first guess of a step's height in a windowed line, before it is measured. */
  estimatedStepHeight?: number;
}

const lineColor = '#e0e0e0';

interface StepViewProps {
  step: BaseTimeLineStep;
  index: number;
  last: boolean;
  dotSize: number;
  leadingWidth: number;
  dotColor: BaseArgb;
}

function StepView({ step, index, last, dotSize, leadingWidth, dotColor }: StepViewProps) {
  return (
    <>
      <div className={styles.stepHeader}>
        <div className={styles.fixed} style={{ width: leadingWidth }}>
          {step.leading}
        </div>
        <div className={styles.dotColumn} style={{ width: dotSize, marginLeft: 8, marginRight: 8 }}>
          <div
            className={styles.linePiece}
            data-line={index > 0 ? 'drawn' : undefined}
            style={{ background: index > 0 ? lineColor : 'transparent' }}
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
    </>
  );
}

function WindowedSteps(props: Required<Omit<BaseTimeLineStepperProps, 'windowed'>>) {
  const { steps } = props;
  const listRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useScrollRootVirtualizer({
    listRef,
    count: steps.length,
    estimateSize: () => props.estimatedStepHeight,
  });
  return (
    <div
      ref={listRef}
      className={`${styles.timeLine} ${styles.windowedLine}`}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          data-step={item.index}
          ref={virtualizer.measureElement}
          className={`${styles.step} ${styles.windowedStep}`}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <StepView
            step={steps[item.index]}
            index={item.index}
            last={item.index === steps.length - 1}
            dotSize={props.dotSize}
            leadingWidth={props.leadingWidth}
            dotColor={props.dotColor}
          />
        </div>
      ))}
    </div>
  );
}

/** A vertical time line as tall as its steps, inside the page's own scrolling. */
export function BaseTimeLineStepper({
  steps,
  dotSize,
  leadingWidth,
  dotColor = 0xffbdbdbd,
  windowed = false,
  estimatedStepHeight = 80,
}: BaseTimeLineStepperProps) {
  if (windowed) {
    return (
      <WindowedSteps
        steps={steps}
        dotSize={dotSize}
        leadingWidth={leadingWidth}
        dotColor={dotColor}
        estimatedStepHeight={estimatedStepHeight}
      />
    );
  }
  return (
    <div className={styles.timeLine}>
      {steps.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps are positional
        <div key={i} className={styles.step} data-step={i}>
          <StepView
            step={step}
            index={i}
            last={i === steps.length - 1}
            dotSize={dotSize}
            leadingWidth={leadingWidth}
            dotColor={dotColor}
          />
        </div>
      ))}
    </div>
  );
}
