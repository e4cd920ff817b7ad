import {
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseKeyValueModel,
  isPlainMap,
} from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { optionKeyText, optionLabel } from '../components/choice_keys.ts';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormChoiceRowButtonProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
  /** Several options at a time (stored as a list) instead of one (stored as a map). */
  multiple: boolean;
}

/** Two and a half buttons show at a time. */
export const choiceButtonWidth = (availableWidth: number): number => (availableWidth - 16) / 2.5;

/** The chosen options of a stored value: a list of option maps, or one map; anything else is none. */
function initData(value: unknown): BaseKeyValueModel[] {
  if (Array.isArray(value)) return value.filter(isPlainMap).map((map) => BaseKeyValueModel.fromJson(map));
  if (isPlainMap(value)) return [BaseKeyValueModel.fromJson(value)];
  return [];
}

/** The width the buttons' row has, followed as the row resizes. */
function useAvailableWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    setWidth(box.clientWidth);
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * A sideways-scrolling row of option buttons. The single kind stores the chosen option's map, the multiple
 * kind the chosen options' maps in the order chosen; the last chosen of several cannot be taken away.
 */
export function BaseRequestFormChoiceRowButton({
  model,
  onChange,
  multiple,
}: BaseRequestFormChoiceRowButtonProps) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  const [rowButtons] = useState<BaseKeyValueModel[]>(() => [...(model.selectData ?? [])]);
  const [selected, setSelected] = useState<BaseKeyValueModel[]>(() =>
    initData(provider.getDataSource(model)),
  );
  const { ref, width } = useAvailableWidth();

  const selectedListKey = selected.map((option) => optionKeyText(option.key));
  const isCurrSelected = (option: BaseKeyValueModel) =>
    selected.length > 0 && selectedListKey.includes(optionKeyText(option.key));

  const onClickButton = (option: BaseKeyValueModel) => {
    if (model.accessMode === BaseHttpAccessModelEnum.WebReadOnly) return;
    let next = selected;
    if (multiple) {
      const key = optionKeyText(option.key);
      if (!isCurrSelected(option)) next = [...selected, option];
      else if (selected.length > 1) next = selected.filter((s) => optionKeyText(s.key) !== key);
    } else if (!isCurrSelected(option)) {
      next = [option];
    }
    setSelected(next);
    provider.setDataSource(model, multiple ? next.map((s) => s.toBaseJson()) : next[0]?.toBaseJson());
    onChange?.(model, provider.getMapDataSource(model));
  };

  const buildButton = (option: BaseKeyValueModel, index: number) => (
    <div key={`${index}:${optionKeyText(option.key)}`} className={styles.choiceButton}>
      <BaseButton
        text={optionLabel(option)}
        radius={3}
        height={32}
        width={choiceButtonWidth(width)}
        filled={isCurrSelected(option)}
        onPressed={() => onClickButton(option)}
      />
    </div>
  );
  const buildRowButtons = () => <div className={styles.choiceRow}>{rowButtons.map(buildButton)}</div>;
  // Sideways scrolling stays in the row: it never scrolls the page around it.
  const buildNotificationListener = (child: ReactNode) => (
    <div ref={ref} className={styles.choiceScroll}>
      {width > 0 ? child : null}
    </div>
  );

  return (
    <BaseRequestFormContainer
      model={model}
      child={<div className={styles.choiceBox}>{buildNotificationListener(buildRowButtons())}</div>}
    />
  );
}
