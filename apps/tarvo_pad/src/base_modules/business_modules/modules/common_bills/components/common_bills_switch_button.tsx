/*
 * A two-sided switch that keeps its own index, starting at 0; the parent hears of changes but
 * cannot set it. Pressing records a start point, moving shifts the knob, and releasing decides
 * between a tap, which flips the side, and a drag, which picks one by direction. Taps, drags and
 * keys all end in the same select step.
 */
import { type PointerEvent, useRef, useState } from 'react';
import styles from './common_bills_add_search.module.css';

export interface CommonBillsSwitchButtonProps {
  labels: [string, string];
  width?: number;
  height?: number;
  trackColor?: string;
  knobColor?: string;
  /**
   * Not called on mount. A drag towards the side already chosen calls it again with the same
   * index.
   */
  onChange: (index: 0 | 1) => void;
}

/** How far a drag must go to choose a side. */
const DRAG_THRESHOLD = 10;
/** Below this a press is a tap. */
const TAP_SLOP = 3;

/** Where a drag of dx ends: a side past the threshold, else none (the knob goes back). */
export function dragSelection(dx: number): 0 | 1 | undefined {
  // Both comparisons are strict: -11 gives 0 and 11 gives 1, while exactly 10 either way gives
  // none.
  if (dx < -DRAG_THRESHOLD) return 0;
  if (dx > DRAG_THRESHOLD) return 1;
  return undefined;
}

/** Two segments with a knob over the chosen one: a tap switches, a drag chooses a side. */
export function CommonBillsSwitchButton({
  labels,
  width = 80,
  height = 32,
  trackColor = '#f0f0f0',
  knobColor = '#008cee',
  onChange,
}: CommonBillsSwitchButtonProps) {
  const [index, setIndex] = useState<0 | 1>(0);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const half = width / 2;
  const select = (next: 0 | 1) => {
    setIndex(next);
    onChange(next);
  };
  const onDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, moved: false };
    // Capture keeps move and up events coming here after the pointer leaves the track, so a drag
    // can end outside it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: PointerEvent) => {
    if (!start.current) return;
    const dx = event.clientX - start.current.x;
    // Once set, moved stays set for the press, so dragging out and back to the start does not
    // count as a tap.
    if (Math.abs(dx) > TAP_SLOP) start.current.moved = true;
    if (start.current.moved) setDrag(Math.max(-half, Math.min(half, dx)));
  };
  const onUp = (event: PointerEvent) => {
    const began = start.current;
    start.current = undefined;
    setDrag(0);
    if (!began) return;
    if (!began.moved) {
      select(index === 0 ? 1 : 0);
      return;
    }
    // Uses the raw distance, not the clamped one. Pressed at 100 and released at 88, dx is -12 and
    // side 0 is chosen; released at 106, dx is 6 and the index stays.
    const chosen = dragSelection(event.clientX - began.x);
    if (chosen !== undefined) select(chosen);
  };
  // At width 80, half is 40 and the offset stays within 0 to 36. On side 1 a drag of -15 gives 25,
  // and at rest 40 is cut to 36.
  const offset = Math.max(0, Math.min(half - 4, index * half + drag));
  return (
    <div
      className={styles.track}
      style={{ width, height, background: trackColor }}
      role="switch"
      tabIndex={0}
      aria-checked={index === 1}
      aria-label={labels.join('/')}
      data-switch-index={index}
      onKeyDown={(event) => {
        // Preventing the default stops the space key from scrolling the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        select(index === 0 ? 1 : 0);
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A cancelled press chooses nothing, and the knob returns to the current side.
        start.current = undefined;
        setDrag(0);
      }}
    >
      <span
        className={styles.knob}
        style={{
          left: 2,
          width: half - 4,
          background: knobColor,
          transform: `translateX(${offset}px)`,
          transition: drag ? 'none' : undefined,
        }}
      />
      {labels.map((label, i) => (
        <span key={label} data-selected={index === i} className={styles.label}>
          {label}
        </span>
      ))}
    </div>
  );
}
