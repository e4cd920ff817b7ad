import { useLayoutEffect, useRef, useState } from 'react';
import { dashCount } from './nine_grid_tiles.ts';
import styles from './upload_picture_jiu_gong_ge.module.css';

export interface DashedLineProps {
  /** Only horizontal lines are drawn. */
  axis?: 'horizontal';
  dashLength?: number;
  gap?: number;
  thickness?: number;
  color?: string;
}

/** A thin dashed divider across the width it is given; it follows that width. */
export function DashedLine({ dashLength = 6, gap = 3, thickness = 1, color = '#e0e0e0' }: DashedLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width, dashLength, gap);
  return (
    <div ref={ref} className={styles.dashed} style={{ height: thickness }} role="separator">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dashes are all alike
        <span key={i} style={{ width: dashLength, height: thickness, background: color, flex: 'none' }} />
      ))}
    </div>
  );
}
