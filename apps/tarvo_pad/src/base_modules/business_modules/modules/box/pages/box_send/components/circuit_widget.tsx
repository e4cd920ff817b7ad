import { useRef } from 'react';
import { circuitShapes } from '../models/express_status.ts';
import styles from './circuit_widget.module.css';
import { useBoxSize } from './use_box_size.ts';

/** Draws one row's piece of the track's time line in a strip of the given size. */
export function CircuitPainter({
  isFirst,
  width,
  height,
}: {
  isFirst: boolean;
  width: number;
  height: number;
}) {
  const { line, circles } = circuitShapes(isFirst, width, height);
  return (
    <svg
      width={width}
      height={height}
      className={styles.svg}
      aria-hidden="true"
      data-circuit={isFirst ? 'first' : 'other'}
    >
      <line {...line} stroke="#E4E4E4" strokeWidth={1} />
      {circles.map((c) => (
        <circle key={c.r} cx={c.cx} cy={c.cy} r={c.r} fill={c.fill} fillOpacity={c.opacity} />
      ))}
    </svg>
  );
}

/** The time line beside a track row, as tall as the row. */
export function CircuitWidget({ isFirst }: { isFirst: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  return (
    <div ref={ref} className={styles.strip}>
      <CircuitPainter isFirst={isFirst} width={width} height={height} />
    </div>
  );
}
