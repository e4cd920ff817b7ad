import type { CSSProperties } from 'react';
import styles from './base_dot_spinner.module.css';

const classPrefix = 'qarn-dot-spinner';

export interface BaseDotSpinnerProps {
  /** Diameter in CSS pixels. */
  size?: number;
  /** Any CSS colour. */
  color: string;
}

/** A circle of dots that turns once every 1200 ms. */
export function BaseDotSpinner({ size = 26, color }: BaseDotSpinnerProps) {
  const style = { width: size, height: size, color, '--qarn-dot-size': `${size}px` } as CSSProperties;
  return <span className={styles[classPrefix]} style={style} role="progressbar" aria-label="加载中" />;
}
