import { type BaseKeyValueModel, BaseStyles, textStyleToCss, useRoute } from 'qarn_base_core';
import type { CSSProperties } from 'react';
import { useKitTheme } from '../../theme/kit_theme.ts';
import { buildHorizontalDivider } from '../dialog_components/base_text_spans.tsx';
import { FixedExtentList } from './fixed_extent_list.tsx';
import styles from './selector_components.module.css';

export interface ListViewSingleChoiceComponentProps<T extends BaseKeyValueModel = BaseKeyValueModel> {
  items: readonly T[];
  /** Height of one row: a 48-high option and its divider. */
  itemExtent?: number;
  onChanged: (model: T) => void;
}

/** One tappable row per option; a tap closes the sheet holding the list, then reports the option. */
export function ListViewSingleChoiceComponent<T extends BaseKeyValueModel>({
  items,
  itemExtent = 49,
  onChanged,
}: ListViewSingleChoiceComponentProps<T>) {
  const theme = useKitTheme();
  const route = useRoute();
  const textStyle = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  return (
    <FixedExtentList
      count={items.length}
      itemExtent={itemExtent}
      renderRow={(index) => {
        const item = items[index];
        return (
          <>
            <button
              type="button"
              className={styles.option}
              style={textStyle}
              onClick={() => {
                // The sheet stays on screen while it slides away; a second tap must not report again.
                if (route && !route.isActive) return;
                route?.close();
                onChanged(item);
              }}
            >
              {item.value ?? ''}
            </button>
            {buildHorizontalDivider()}
          </>
        );
      }}
    />
  );
}
