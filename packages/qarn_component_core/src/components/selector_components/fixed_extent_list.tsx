import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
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
 * hundreds of options, and the sheet must open at once. Windowed by the same virtualizer as the paged
 * lists, here against the list's own scroll box.
 */
export function FixedExtentList({ count, itemExtent, renderRow, className }: FixedExtentListProps) {
  const ref = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize: () => itemExtent,
    overscan,
    // Before the box is measured, a screen's height of rows: the sheet opens with its rows drawn.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight },
    // A sheet not yet laid out measures 0 high: keep the rows drawn until it has a height.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => {
        if (rect.height > 0) report(rect);
      }),
  });

  // The virtualizer keeps its row starts until told; a new extent must move them.
  const extent = useRef(itemExtent);
  useLayoutEffect(() => {
    if (extent.current === itemExtent) return;
    extent.current = itemExtent;
    virtualizer.measure();
  });

  return (
    <div ref={ref} className={className ? `${styles.scroller} ${className}` : styles.scroller} role="list">
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            role="listitem"
            className={styles.row}
            style={{ top: row.start, height: itemExtent }}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
