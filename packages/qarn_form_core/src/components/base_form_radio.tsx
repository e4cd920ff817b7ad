import { type BaseKeyValueModel, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import { type CSSProperties, type ReactNode, useState } from 'react';
import styles from './base_form_radio.module.css';
import { choiceThemeColor, optionKeyText, optionLabel } from './choice_keys.ts';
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

interface ItemLook {
  chosen: boolean;
  /** The theme colour of chips and marks. */
  color: string;
  /** The body text style. */
  body: CSSProperties;
}

/**
 * A sideways-scrolling row of options whose choice is taken from `currentKey` once, then moved by taps. A
 * tap on the chosen option does nothing, so a choice can be changed but not removed.
 */
function RadioGroup({
  props,
  kind,
  itemClassName,
  itemStyle,
  children,
}: {
  props: BaseFormRadioProps;
  kind: 'chips' | 'marks';
  itemClassName: string;
  itemStyle?: (look: ItemLook) => CSSProperties;
  children: (item: BaseKeyValueModel, look: ItemLook) => ReactNode;
}) {
  const theme = useKitTheme();
  const { currentKey, onSelect, readOnly, items } = props;
  const [chosenKey, setChosenKey] = useState(() => optionKeyText(currentKey));
  if (items.length === 0) return null;
  const color = choiceThemeColor(theme);
  const body = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  const select = (item: BaseKeyValueModel) => {
    if (readOnly || optionKeyText(item.key) === chosenKey) return;
    setChosenKey(optionKeyText(item.key));
    onSelect(item);
  };
  return (
    <div className={`${styles.group} ${styles[kind]}`} role="group">
      {items.map((item, index) => {
        const look = { chosen: optionKeyText(item.key) === chosenKey, color, body };
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: server options may repeat a key; the list never reorders
            key={`${index}:${optionKeyText(item.key)}`}
            type="button"
            className={itemClassName}
            aria-pressed={look.chosen}
            disabled={readOnly}
            style={itemStyle?.(look)}
            onClick={() => select(item)}
          >
            {children(item, look)}
          </button>
        );
      })}
    </div>
  );
}

/** A row of chips, one per option; the chosen one is filled with the theme colour. */
export function BaseFormRadio(props: BaseFormRadioProps) {
  const buildItemRadio = (item: BaseKeyValueModel) => optionLabel(item);
  return (
    <RadioGroup
      props={props}
      kind="chips"
      itemClassName={styles.chip}
      itemStyle={({ chosen, color, body }) => ({
        ...body,
        fontSize: 13,
        background: chosen ? color : '#fff',
        borderColor: chosen ? color : '#f3f3f3',
        color: chosen ? '#fff' : color,
      })}
    >
      {buildItemRadio}
    </RadioGroup>
  );
}

/** A row of round check marks with their texts; the whole item takes the tap. */
export function BaseFormAnOtherRadio(props: BaseFormRadioProps) {
  const buildPickItem = (item: BaseKeyValueModel, { chosen, color, body }: ItemLook) => (
    <>
      <PickItemMark isSelected={chosen} themeColor={color} />
      <span className={styles.itemText} style={{ ...body, fontSize: 13, color: chosen ? color : body.color }}>
        {optionLabel(item)}
      </span>
    </>
  );
  return (
    <RadioGroup props={props} kind="marks" itemClassName={styles.item}>
      {buildPickItem}
    </RadioGroup>
  );
}
