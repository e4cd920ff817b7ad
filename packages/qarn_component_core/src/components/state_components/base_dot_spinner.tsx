import styles from './base_dot_spinner.module.css';

const classPrefix = 'qarn-dot-spinner';

export interface BaseDotSpinnerProps {
  /** Diameter in CSS pixels. */
  size?: number;
  /** Any CSS colour. */
  color: string;
}

const dots = Array.from({ length: 8 }, (_, i) => i);

/** A circle of dots that turns once every 1200 ms. */
export function BaseDotSpinner({ size = 26, color }: BaseDotSpinnerProps) {
  return (
    <span
      className={styles[classPrefix]}
      style={{ width: size, height: size, color }}
      role="progressbar"
      aria-label="加载中"
    >
      {dots.map((i) => (
        <span key={i} className={styles[`${classPrefix}-dot`]} style={{ transform: `rotate(${i * 45}deg)` }}>
          <span style={{ opacity: 0.25 + (0.75 * (i + 1)) / dots.length }} />
        </span>
      ))}
    </span>
  );
}
