import { BaseButton } from 'qarn_component_core';
import { useState } from 'react';
import styles from './part_size.module.css';

export interface PartSizeHeadProps {
  sizes: readonly string[];
  /** Receives the index of the chip tapped. */
  onSelected: (index: number) => void;
  /** Shows "量尺寸". */
  onMeasure?: () => void;
}

/** The size chips of the part table, and "量尺寸" when the sizes can be measured. */
export function PartSizeHead({ sizes, onSelected, onMeasure }: PartSizeHeadProps) {
  const [currSelectedSizeIndex, setCurrSelectedSizeIndex] = useState(0);
  const onSizeItemEvent = (index: number) => {
    setCurrSelectedSizeIndex(index);
    onSelected(index);
  };
  return (
    <div className={styles.head}>
      <div className={styles.chips}>
        {sizes.map((size, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the sizes never move
            key={index}
            type="button"
            className={index === currSelectedSizeIndex ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={index === currSelectedSizeIndex}
            onClick={() => onSizeItemEvent(index)}
          >
            {size}
          </button>
        ))}
      </div>
      {onMeasure ? <BaseButton text="量尺寸" filled width={88} height={24} onPressed={onMeasure} /> : null}
    </div>
  );
}
