import { type BaseKeyValueModel, BaseStyles, textForm, textStyleToCss } from 'qarn_base_core';
import { type CSSProperties, useState } from 'react';
import { BusinessBillsRowFrame, businessBillsSelectedColor } from './business_bills_date_range.tsx';
import styles from './business_bills_rows.module.css';

export interface BusinessBillsRadioButtonProps {
  title: string;
  /** The key selected at first; read once, when the row is made. */
  selectedKey?: string;
  /** The options; their keys are texts. */
  items: readonly BaseKeyValueModel[];
  /** Each tap, with the tapped option (also the one already selected). */
  onChanged: (item: BaseKeyValueModel) => void;
}

/** A labelled, sideways scrolling row of toggle buttons of a bill filter, one of them selected. */
export function BusinessBillsRadioButton({
  title,
  selectedKey,
  items,
  onChanged,
}: BusinessBillsRadioButtonProps) {
  const [selected, setSelected] = useState(selectedKey);
  const body = textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties;
  return (
    <BusinessBillsRowFrame title={title}>
      <div className={styles.toggles} role="radiogroup" aria-label={title}>
        {items.map((item, index) => {
          const key = textForm(item.key);
          const isSelected = selected !== undefined && key === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the options are the page's, in order
              key={index}
              type="button"
              role="radio"
              aria-checked={isSelected}
              className={styles.toggle}
              style={{
                ...body,
                background: isSelected ? businessBillsSelectedColor() : '#f2f2f2',
                color: isSelected ? '#ffffff' : '#333333',
              }}
              onClick={() => {
                setSelected(key);
                onChanged(item);
              }}
            >
              {textForm(item.value ?? '')}
            </button>
          );
        })}
      </div>
    </BusinessBillsRowFrame>
  );
}
