import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import styles from './store_target.module.css';

/** A 32-wide tap area with an arrow; at a bound it stays in its place, invisible, and does nothing. */
export function SwitcherArrow({
  direction,
  label,
  inert,
  onTap,
}: {
  direction: 'previous' | 'next';
  label: string;
  inert: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.switcherArrow}
      aria-label={label}
      aria-disabled={inert || undefined}
      style={{ opacity: inert ? 0 : 1 }}
      onClick={() => {
        if (!inert) onTap();
      }}
    >
      {direction === 'previous' ? <LeftOutline /> : <RightOutline />}
    </button>
  );
}
