/*
 * Draws an arrow as SVG lines that follow the width of the parent. The widget measures its own div
 * with useBoxSize and passes that width, with the height from its props, to the painter, which
 * gets the line coordinates from longArrowLines.
 */
import { useRef } from 'react';
import { longArrowLines } from '../models/express_status.ts';
import { useBoxSize } from './use_box_size.ts';

/** Draws the long arrow in the space given. */
export function LongArrowPainter({
  color,
  strokeWidth,
  width,
  height,
}: {
  color: string;
  strokeWidth: number;
  width: number;
  height: number;
}) {
  return (
    <svg
      width={width}
      height={height}
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
      data-long-arrow=""
    >
      {longArrowLines(width, height).map((l) => (
        <line key={`${l.x2},${l.y2}`} {...l} stroke={color} strokeWidth={strokeWidth} />
      ))}
    </svg>
  );
}

/** A thin arrow across its parent's width, from sender to recipient. */
export function LongArrowWidget({
  color,
  strokeWidth,
  height = 20,
}: {
  color: string;
  strokeWidth: number;
  height?: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Width is 0 until the layout effect has measured the div, so longArrowLines must cope with 0.
  const { width } = useBoxSize(ref);
  return (
    <div ref={ref} style={{ width: '100%', height }}>
      <LongArrowPainter color={color} strokeWidth={strokeWidth} width={width} height={height} />
    </div>
  );
}
