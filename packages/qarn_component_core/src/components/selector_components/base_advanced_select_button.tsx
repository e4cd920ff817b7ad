import type { BaseKeyValueModel } from 'qarn_base_core';
import { useState } from 'react';
import styles from './selector_components.module.css';

export interface BaseAdvancedSelectButtonProps {
  /** Height of the chip's row. */
  height?: number;
  /** Whether the chip starts chosen; a later different value sets it again. */
  isSelected?: boolean;
  item?: BaseKeyValueModel;
  onChange?: (selected: boolean) => void;
}

/** A toggle chip of one filter option. */
export function BaseAdvancedSelectButton({
  height = 32,
  isSelected = false,
  item,
  onChange,
}: BaseAdvancedSelectButtonProps) {
  const [state, setState] = useState({ given: isSelected, selected: isSelected });
  // The chip keeps its own state until the host passes a value different from the last one.
  let selected = state.selected;
  if (state.given !== isSelected) {
    selected = isSelected;
    setState({ given: isSelected, selected });
  }
  return (
    <div className={styles.chipRow} style={{ height }}>
      <button
        type="button"
        aria-pressed={selected}
        className={styles.chip}
        style={
          selected
            ? { background: '#fff', borderColor: '#333', borderWidth: 0.8 }
            : { background: '#f3f3f3', borderColor: '#f3f3f3', borderWidth: 0.8 }
        }
        onClick={() => {
          const next = !selected;
          setState({ given: isSelected, selected: next });
          onChange?.(next);
        }}
      >
        {item?.value ?? ''}
      </button>
    </div>
  );
}
