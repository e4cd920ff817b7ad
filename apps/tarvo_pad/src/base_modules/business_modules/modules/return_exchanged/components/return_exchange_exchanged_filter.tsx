import { BaseCustomCheckboxButton } from 'qarn_component_core';
import { useState } from 'react';
import type { ExchangeMode } from '../models/return_exchanged_flow.ts';
import styles from './return_exchanged.module.css';

export interface ReturnExchangeExchangedFilterProps {
  mode: ExchangeMode;
  onChanged: (mode: ExchangeMode) => void;
}

/** The two-way switch of the exchange page: "退货" counts pieces coming back, "换货" adds goods. */
export function ReturnExchangeExchangedFilter({ mode, onChanged }: ReturnExchangeExchangedFilterProps) {
  const [shown, setShown] = useState<ExchangeMode>(mode);
  const flip = () => {
    const next: ExchangeMode = shown === 1 ? 0 : 1;
    setShown(next);
    onChanged(next);
  };
  return (
    <div className={styles.switch}>
      {(
        [
          [1, '退货'],
          [0, '换货'],
        ] as const
      ).map(([value, label]) => (
        // The whole half takes the tap; a tap on the box reaches it too.
        <div key={label} className={styles.half} data-mode={value} onClick={flip}>
          <BaseCustomCheckboxButton value={shown === value} label={label} />
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}
