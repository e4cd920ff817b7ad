import { DownOutline } from 'antd-mobile-icons';
import { type BaseSelectModel, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { type CSSProperties, useState } from 'react';
import { useKitTheme } from '../../theme/kit_theme.ts';
import styles from './drop_down_widget.module.css';

export interface DropDownWidgetProps {
  /** Each model's key is the option's value, its label the text. */
  items: readonly BaseSelectModel[];
  onChanged: (key: string) => void;
  height?: number;
  /** Text size of the option labels. */
  fontSize?: number;
  /** Position of the option shown first; out of range (or -1) shows the first. */
  initialIndex?: number;
  /** Border in the body text colour instead of white. */
  showBorder?: boolean;
  /** What is chosen, for screen readers ("统计期间", "环境"). */
  label?: string;
}

function initialKey(items: readonly BaseSelectModel[], initialIndex: number | undefined): string | undefined {
  if (
    initialIndex !== undefined &&
    Number.isInteger(initialIndex) &&
    initialIndex >= 0 &&
    initialIndex < items.length
  ) {
    return items[initialIndex].key;
  }
  return items[0]?.key;
}

/**
 * A compact drop-down that reports the key chosen. It is the browser's own select, so phones open their
 * native picker. The key shown is taken from the options only when the field starts.
 */
export function DropDownWidget({
  items,
  onChanged,
  height = 20,
  fontSize = 8,
  initialIndex,
  showBorder = false,
  label = '选择',
}: DropDownWidgetProps) {
  const theme = useKitTheme();
  const [shown, setShown] = useState(() => initialKey(items, initialIndex));
  const body = BaseStyles.bodyMedium(theme);
  const bodyCss = textStyleToCss(body) as CSSProperties;
  const known = shown !== undefined && items.some((item) => item.key === shown);
  return (
    <div
      className={styles.box}
      style={
        {
          height,
          '--drop-height': `${height}px`,
          borderColor: showBorder ? (bodyCss.color ?? '#333333') : '#ffffff',
        } as CSSProperties
      }
    >
      <select
        aria-label={label}
        className={styles.select}
        style={{ ...bodyCss, fontSize }}
        value={known ? shown : ''}
        onChange={(event) => {
          const key = event.target.value;
          setShown(key);
          onChanged(key);
        }}
      >
        {known ? null : <option value="" disabled hidden />}
        {items.map((item) => (
          <option key={item.key} value={item.key}>
            {item.label}
          </option>
        ))}
      </select>
      <DownOutline className={styles.arrow} aria-hidden="true" />
    </div>
  );
}
