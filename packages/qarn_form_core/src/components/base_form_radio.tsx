import { type BaseKeyValueModel, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import { type CSSProperties, useState } from 'react';
import styles from './base_form_radio.module.css';
import { choiceThemeColor, keyText, optionLabel } from './choice_keys.ts';
import { PickItemMark } from './pick_item_custom_painter.tsx';

export interface BaseFormRadioProps {
  items: readonly BaseKeyValueModel[];
  /** The key chosen when the group is created; later changes come from its own taps. */
  currentKey: unknown;
  /** A tap on an option that is not the chosen one. */
  onSelect: (item: BaseKeyValueModel) => void;
  /** The options take no taps. */
  readOnly?: boolean;
}

/**
 * The choice of a chip or mark group: taken from `currentKey` once, then moved by taps. A tap on the
 * chosen option does nothing, so a choice can be changed but not removed.
 */
function useRadioChoice({ currentKey, onSelect, readOnly }: BaseFormRadioProps) {
  const [chosen, setChosen] = useState(() => keyText(currentKey));
  const isChosen = (item: BaseKeyValueModel) => keyText(item.key) === chosen;
  const select = (item: BaseKeyValueModel) => {
    if (readOnly || isChosen(item)) return;
    setChosen(keyText(item.key));
    onSelect(item);
  };
  return { isChosen, select };
}

/** A sideways-scrolling row of chips, one per option; the chosen one is filled with the theme colour. */
export function BaseFormRadio(props: BaseFormRadioProps) {
  const theme = useKitTheme();
  const { isChosen, select: onSelect } = useRadioChoice(props);
  if (props.items.length === 0) return null;
  const color = choiceThemeColor(theme);
  const text = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  const buildItemRadio = (item: BaseKeyValueModel, index: number) => {
    const chosen = isChosen(item);
    return (
      <button
        key={`${index}:${keyText(item.key)}`}
        type="button"
        className={styles.chip}
        aria-pressed={chosen}
        disabled={props.readOnly}
        style={{
          ...text,
          fontSize: 13,
          background: chosen ? color : '#fff',
          borderColor: chosen ? color : '#f3f3f3',
          color: chosen ? '#fff' : color,
        }}
        onClick={() => onSelect(item)}
      >
        {optionLabel(item)}
      </button>
    );
  };
  return (
    <div className={`${styles.group} ${styles.chips}`} role="group">
      {props.items.map(buildItemRadio)}
    </div>
  );
}

/** A sideways-scrolling row of round check marks with their texts; the whole item takes the tap. */
export function BaseFormAnOtherRadio(props: BaseFormRadioProps) {
  const theme = useKitTheme();
  const { isChosen, select: onSelect } = useRadioChoice(props);
  if (props.items.length === 0) return null;
  const color = choiceThemeColor(theme);
  const body = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  const buildPickItem = (item: BaseKeyValueModel, index: number) => {
    const chosen = isChosen(item);
    return (
      <button
        key={`${index}:${keyText(item.key)}`}
        type="button"
        className={styles.item}
        aria-pressed={chosen}
        disabled={props.readOnly}
        onClick={() => onSelect(item)}
      >
        <PickItemMark isSelected={chosen} themeColor={color} />
        <span
          className={styles.itemText}
          style={{ ...body, fontSize: 13, color: chosen ? color : body.color }}
        >
          {optionLabel(item)}
        </span>
      </button>
    );
  };
  return (
    <div className={`${styles.group} ${styles.marks}`} role="group">
      {props.items.map(buildPickItem)}
    </div>
  );
}
