/*
 * Turns a number into read-only stars, using one rounded value for both the drawing and the label.
 */
import { Rate } from 'antd-mobile';
import type { CSSProperties } from 'react';
import styles from './small_components.module.css';

export interface BaseRatingBarProps {
  /** 0 to 5, halves allowed. */
  rating: number;
}

const rateStyle = {
  '--star-size': '18px',
  '--active-color': '#ffc107',
  '--inactive-color': 'rgba(255, 193, 7, 0.3)',
  '--inactive-color-half': 'rgba(255, 193, 7, 0.3)',
} as CSSProperties;

/** Five display-only stars. */
export function BaseRatingBar({ rating }: BaseRatingBarProps) {
  // Doubling before rounding gives half steps: 3.3 becomes 6.6, then 7, then 3.5. 7 is cut to 5,
  // and NaN or infinity shows 0.
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.round(rating * 2) / 2)) : 0;
  return (
    <div className={styles.rating} role="img" aria-label={`${value}`}>
      <Rate readOnly allowHalf value={value} style={rateStyle} />
    </div>
  );
}
