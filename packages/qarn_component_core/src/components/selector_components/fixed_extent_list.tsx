import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './selector_components.module.css';

export interface FixedExtentListProps {
  count: number;
  /** Height of every row. */
  itemExtent: number;
  renderRow: (index: number) => ReactNode;
  className?: string;
}

// Rows drawn beyond the visible ones, so a fling does not show blank space before the next frame.
const overscan = 8;

/**
 * A scrolling list of rows of one height that mounts only the rows in view: option services may send
 * hundreds of options, and the sheet must open at once.
 */
export function FixedExtentList({ count, itemExtent, renderRow, className }: FixedExtentListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewHeight, setViewHeight] = useState(() =>
    typeof window === 'undefined' ? 800 : window.innerHeight,
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientHeight > 0) setViewHeight(el.clientHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(scrollTop / itemExtent) - overscan);
  const last = Math.min(count, Math.ceil((scrollTop + viewHeight) / itemExtent) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} role="listitem" className={styles.row} style={{ top: i * itemExtent, height: itemExtent }}>
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      role="list"
    >
      <div className={styles.track} style={{ height: count * itemExtent }}>
        {rows}
      </div>
    </div>
  );
}
