import { InformationCircleOutline } from 'antd-mobile-icons';
import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import styles from './base_hints.module.css';

export interface BaseHintsProps {
  /** The hint lines, shown in order. */
  hints: readonly string[];
}

const hintColor = '#3F51B5';

/** A framed box of hint lines behind an info icon: centred on one line, at the top of several. */
export function BaseHints({ hints }: BaseHintsProps) {
  const lineStyle = { ...textStyleToCss(BaseStyles.bodyMedium()), color: hintColor };
  return (
    <div className={styles.hints}>
      <div className={styles.row} data-align={hints.length < 2 ? 'center' : 'top'}>
        <InformationCircleOutline className={styles.icon} color={hintColor} fontSize={18} aria-hidden />
        <div className={styles.lines}>
          {hints.map((hint, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
            <p key={i} className={styles.line} style={lineStyle}>
              {hint}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}
