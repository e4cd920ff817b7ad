import { DownFill } from 'antd-mobile-icons';
import styles from './small_components.module.css';

/** The small grey triangle that marks a field as a selector. */
export function BaseDropDownIcon() {
  return (
    <span className={styles.dropDownIcon} aria-hidden="true" data-drop-down-icon>
      <DownFill fontSize={12} color="#cccccc" />
    </span>
  );
}
