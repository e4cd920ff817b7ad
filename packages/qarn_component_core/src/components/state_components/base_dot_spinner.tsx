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
        // Each dot's turn and shade come from the style sheet: a list of pictures loading shows one
        // spinner each, and sixteen inline styles apiece made building them slow.
        <span key={i} className={styles[`${classPrefix}-dot`]}>
          <span />
        </span>
      ))}
    </span>
  );
}
