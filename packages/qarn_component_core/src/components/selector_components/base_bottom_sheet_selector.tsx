import { BaseStyles, textStyleToCss, useRoute } from 'qarn_base_core';
import { type CSSProperties, useEffect, useReducer, useRef } from 'react';
import {
  type BaseBottomSheetController,
  bottomSheetDefaultHit,
} from '../../controller/base_bottom_sheet_controller.ts';
import { BaseBottomSheetSelectorModel } from '../../models/base_bottom_sheet_selector_model.ts';
import { useKitTheme } from '../../theme/kit_theme.ts';
import { BaseDropDownIcon } from '../base_components/small_parts/base_drop_down_icon.tsx';
import { buildDefaultBottomSheet } from '../dialog_components/base_dialog_openers.tsx';
import { buildHorizontalDivider } from '../dialog_components/base_text_spans.tsx';
import { FixedExtentList } from './fixed_extent_list.tsx';
import styles from './selector_components.module.css';

export interface BaseBottomSheetSelectorProps {
  controller: BaseBottomSheetController;
  onChanged: (model: BaseBottomSheetSelectorModel) => void;
  /** The drop-down triangle at the end of the field. */
  showDropDownIcon?: boolean;
  /** The field takes no taps; the host opens the sheet by notifying the controller. */
  absorbTaps?: boolean;
  /** Inner spacing of the field, CSS shorthand in pixels. */
  padding?: number | string;
}

/**
 * Opens the sheet of a field on every notification of its controller, but never a second one over the
 * sheet already open. Only unsubscribes when the field goes: the controller belongs to the host.
 */
export function useSheetOnNotify(
  controller: { addListener(l: () => void): void; removeListener(l: () => void): void },
  open: () => Promise<unknown>,
): () => void {
  const openRef = useRef(open);
  openRef.current = open;
  const isOpen = useRef(false);
  const show = useRef(() => {
    if (isOpen.current) return;
    isOpen.current = true;
    openRef.current().finally(() => {
      isOpen.current = false;
    });
  }).current;
  useEffect(() => {
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller, show]);
  return show;
}

export interface SelectorFieldProps {
  text: string;
  /** Drawn in the input hint style. */
  hint: boolean;
  tappable: boolean;
  onOpen: () => void;
  showDropDownIcon: boolean;
  style?: CSSProperties;
}

/** The one-line row of a selector field; without taps, taps reach the host's own row. */
export function SelectorField({ text, hint, tappable, onOpen, showDropDownIcon, style }: SelectorFieldProps) {
  const theme = useKitTheme();
  return (
    <div
      className={styles.field}
      style={style}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-haspopup={tappable ? 'listbox' : undefined}
      onClick={tappable ? onOpen : undefined}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') onOpen();
            }
          : undefined
      }
    >
      <span
        className={styles.fieldText}
        style={
          textStyleToCss(hint ? BaseStyles.hintStyle(theme) : BaseStyles.bodyMedium(theme)) as CSSProperties
        }
        data-hint={hint || undefined}
      >
        {text}
      </span>
      {showDropDownIcon ? <BaseDropDownIcon /> : null}
    </div>
  );
}

function SingleChoiceOptions({
  controller,
  onPick,
}: {
  controller: BaseBottomSheetController;
  onPick: (model: BaseBottomSheetSelectorModel | undefined) => void;
}) {
  const theme = useKitTheme();
  const route = useRoute();
  const textStyle = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  const items = controller.items;
  return (
    <FixedExtentList
      count={items.length}
      itemExtent={49}
      renderRow={(index) => {
        const item = items[index];
        const selected = controller.isSelected(item);
        return (
          <>
            <button
              type="button"
              aria-current={selected || undefined}
              className={styles.option}
              style={{ ...textStyle, background: selected ? '#f3f3f3' : 'transparent' }}
              onClick={() => {
                // The sheet stays on screen while it slides away; a second tap must not choose again.
                if (route && !route.isActive) return;
                route?.close();
                if (!selected) onPick(item);
              }}
            >
              {item?.value ?? ''}
            </button>
            {buildHorizontalDivider()}
          </>
        );
      }}
    />
  );
}

/** A one-line field showing the current choice; its sheet offers the options one per row. */
export function BaseBottomSheetSelector({
  controller,
  onChanged,
  showDropDownIcon = false,
  absorbTaps = false,
  padding,
}: BaseBottomSheetSelectorProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const open = () =>
    buildDefaultBottomSheet<void>(
      <SingleChoiceOptions
        controller={controller}
        onPick={(item) => {
          const model = item ?? new BaseBottomSheetSelectorModel();
          controller.selected = model;
          redraw();
          onChangedRef.current(model);
        }}
      />,
      { hit: controller.hit ?? '' },
    );
  const show = useSheetOnNotify(controller, open);

  const value = controller.selected?.value;
  const chosen = value !== undefined && value !== bottomSheetDefaultHit;
  return (
    <SelectorField
      text={chosen ? value : (controller.hit ?? '')}
      hint={!chosen}
      tappable={!absorbTaps}
      onOpen={() => {
        if (controller.items.length > 0) show();
      }}
      showDropDownIcon={showDropDownIcon}
      style={{ padding }}
    />
  );
}
