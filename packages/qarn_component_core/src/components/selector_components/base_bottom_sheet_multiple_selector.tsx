import { BaseStyles, textStyleToCss, useRoute } from 'qarn_base_core';
import { type CSSProperties, useReducer, useRef, useState } from 'react';
import {
  type BaseBottomSheetMultipleController,
  bottomSheetDefaultHit,
} from '../../controller/base_bottom_sheet_controller.ts';
import type { BaseBottomSheetSelectorModel } from '../../models/base_bottom_sheet_selector_model.ts';
import { useKitTheme } from '../../theme/kit_theme.ts';
import { BaseCustomCheckboxButton } from '../button_components/base_custom_checkbox_button.tsx';
import { buildBottomSheet } from '../dialog_components/base_dialog_openers.tsx';
import { buildHorizontalDivider } from '../dialog_components/base_text_spans.tsx';
import { BottomSheetHead } from '../dialog_components/bottom_sheet.tsx';
import { BaseBottomSheetButtonBar } from './base_bottom_sheet_button_bar.tsx';
import { SelectorField, useSheetOnNotify } from './base_bottom_sheet_selector.tsx';
import { FixedExtentList } from './fixed_extent_list.tsx';
import styles from './selector_components.module.css';

export interface MultipleSelectorTileProps {
  ticked: boolean;
  item: BaseBottomSheetSelectorModel;
  onChanged: (item: BaseBottomSheetSelectorModel) => void;
}

/** One option row: its own tick flips at once on a tap, and the parent's next render sets it again. */
export function MultipleSelectorTile(props: MultipleSelectorTileProps) {
  const { ticked, item, onChanged } = props;
  const theme = useKitTheme();
  const [flip, setFlip] = useState<{ props: MultipleSelectorTileProps; ticked: boolean } | null>(null);
  const shown = flip !== null && flip.props === props ? flip.ticked : ticked;
  const tap = () => {
    setFlip({ props, ticked: !shown });
    onChanged(item);
  };
  return (
    <div
      className={styles.tile}
      data-tile
      role="checkbox"
      aria-checked={shown}
      tabIndex={0}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          tap();
        }
      }}
    >
      <span className={styles.tileText} style={textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties}>
        {item.value ?? ''}
      </span>
      <span style={{ pointerEvents: 'none' }} aria-hidden="true">
        <BaseCustomCheckboxButton value={shown} />
      </span>
    </div>
  );
}

export interface BaseBottomSheetMultipleTemplateProps {
  controller: BaseBottomSheetMultipleController;
  /** "完成": runs after the sheet closed, with the controller's choices. */
  onChanged?: (selected: BaseBottomSheetSelectorModel[]) => void;
}

/** The body of the multiple-choice sheet: title, options with check boxes, "重置" and "完成". */
export function BaseBottomSheetMultipleTemplate({
  controller,
  onChanged,
}: BaseBottomSheetMultipleTemplateProps) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const items = controller.items;
  // After "完成" the sheet stays on screen while it slides away: taps on it then change nothing.
  const gone = () => route !== undefined && !route.isActive;
  return (
    <div className={styles.multipleSheet}>
      <BottomSheetHead title={bottomSheetDefaultHit} />
      <FixedExtentList
        count={items.length}
        itemExtent={49}
        renderRow={(index) => (
          <>
            <MultipleSelectorTile
              ticked={controller.isSelected(items[index])}
              item={items[index]}
              onChanged={(item) => {
                if (!gone()) controller.changeSelected(item);
              }}
            />
            {buildHorizontalDivider()}
          </>
        )}
      />
      <div style={{ paddingTop: 8 }}>
        <BaseBottomSheetButtonBar
          leftText="重置"
          rightText="完成"
          onLeftPress={() => {
            if (gone()) return;
            controller.resetSelected();
            redraw();
          }}
          onRightPress={() => {
            if (gone()) return;
            route?.close(true);
            onChanged?.(controller.selected);
          }}
        />
      </div>
    </div>
  );
}

export interface BaseBottomSheetMultipleSelectorProps {
  controller: BaseBottomSheetMultipleController;
  onChanged: (selected: BaseBottomSheetSelectorModel[]) => void;
  showDropDownIcon?: boolean;
  /** The field takes no taps; the host opens the sheet by notifying the controller. */
  absorbTaps?: boolean;
  padding?: number | string;
}

/**
 * A one-line field of the choices made; its sheet toggles options. Only "完成" commits: a sheet closed
 * any other way puts back the choices it opened with, so the field never shows what the form never got.
 */
export function BaseBottomSheetMultipleSelector({
  controller,
  onChanged,
  showDropDownIcon = false,
  absorbTaps = false,
  padding,
}: BaseBottomSheetMultipleSelectorProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const open = async () => {
    const opened = [...controller.selected];
    let committed = false;
    await buildBottomSheet<boolean>(
      <BaseBottomSheetMultipleTemplate
        controller={controller}
        onChanged={(selected) => {
          committed = true;
          redraw();
          onChangedRef.current(selected);
        }}
      />,
    );
    if (!committed) {
      controller.selected = opened;
      redraw();
    }
  };
  const show = useSheetOnNotify(controller, open);

  const text = controller.selectedText;
  return (
    <SelectorField
      text={text}
      hint={text === bottomSheetDefaultHit}
      tappable={!absorbTaps}
      onOpen={() => {
        if (controller.items.length > 0) show();
      }}
      showDropDownIcon={showDropDownIcon}
      style={{ height: 48, minHeight: 0, padding }}
    />
  );
}
