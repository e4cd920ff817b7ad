import { Icon, IconFont } from '../base_components/icons/icon.tsx';
import styles from './base_expand_down_button.module.css';

export interface BaseExpandDownButtonProps {
  isExpanded: boolean;
  /** Given the current state; the owner answers by rendering the new one. */
  onPressed: (isExpanded: boolean) => void;
}

/** A full-width row with an arrow that turns upside down over 200 ms while expanded. */
export function BaseExpandDownButton({ isExpanded, onPressed }: BaseExpandDownButtonProps) {
  return (
    <button
      type="button"
      className={styles.row}
      aria-expanded={isExpanded}
      aria-label={isExpanded ? '收起' : '展开'}
      onClick={() => onPressed(isExpanded)}
    >
      <Icon
        codePoint={IconFont.expandArrow}
        size={16}
        color="#ccc"
        className={isExpanded ? `${styles.arrow} ${styles.turned}` : styles.arrow}
      />
    </button>
  );
}
