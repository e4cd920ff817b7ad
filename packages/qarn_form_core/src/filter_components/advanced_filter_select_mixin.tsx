import { BaseKeyValueModel, isPlainMap, textForm } from 'qarn_base_core';
import { BaseAdvancedSelectButton } from 'qarn_component_core';
import { type ReactElement, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import type { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import {
  AdvancedFilterExpandedIcon,
  AdvancedFilterItemContainer,
  AdvancedFilterSelectContent,
} from './advanced_filter_item_container.tsx';
import {
  ADVANCED_FILTER_ALL_KEY,
  type BaseAdvancedFilterProvider,
  useAdvancedFilterProvider,
} from './base_advanced_filter_provider.ts';

/** One row of chips: the collapsed height of a choice item. */
const chipRowHeight = 32;

const defaultKeyText = (key: unknown) => textForm(key);
const keyText = defaultKeyText;

/** A stored element as a chosen entry; a map without a "key" (nothing chosen) gives none. */
function entryOf(element: unknown): BaseKeyValueModel | undefined {
  if (element instanceof BaseKeyValueModel) return element;
  if (isPlainMap(element) && Object.hasOwn(element, 'key')) return BaseKeyValueModel.fromJson(element);
  return undefined;
}

/** The chosen entries a stored value stands for: a list's maps, one map, else none (-2 among them). */
export function chosenEntriesOf(value: unknown): BaseKeyValueModel[] {
  if (Array.isArray(value)) return value.map(entryOf).filter((e): e is BaseKeyValueModel => e !== undefined);
  const one = entryOf(value);
  return one ? [one] : [];
}

export const entriesToJson = (entries: readonly BaseKeyValueModel[]) => entries.map((e) => e.toJson());

/**
 * Runs `onReset` on every reset event of the sheet around the item, while the item is shown. The
 * events arrive after the sheet has emptied the values.
 */
export function useFilterReset(provider: BaseAdvancedFilterProvider, onReset: () => void): void {
  const latest = useRef(onReset);
  latest.current = onReset;
  const stream = provider.resetStream;
  useEffect(() => {
    const subscription = stream?.listen(() => latest.current());
    return () => subscription?.cancel();
  }, [stream]);
}

export interface AdvancedFilterSelectMixin {
  provider: BaseAdvancedFilterProvider;
  /** The chosen entries, in the order chosen. */
  chosen: BaseKeyValueModel[];
  setChosen: (entries: BaseKeyValueModel[]) => void;
  selectedListKey: string[];
  onChangeEvent: (selected: boolean, option: BaseKeyValueModel) => void;
  onSingleChangeEvent: (selected: boolean, option: BaseKeyValueModel) => void;
  /** The item's frame around its chips, each calling `onChange` with its new flag. */
  buildItemContainer: (onChange: (selected: boolean, option: BaseKeyValueModel) => void) => ReactElement;
  rebuild: () => void;
  children: BaseKeyValueModel[];
}

export interface AdvancedFilterSelectMixinOptions {
  /** The item's own options instead of the model's `selectData`. */
  children?: BaseKeyValueModel[];
  /** How keys are compared; the text of a key by default. */
  keyTextOf?: (key: unknown) => string;
  /** The chosen list at creation instead of the one the stored value gives. */
  initialChosen?: BaseKeyValueModel[];
  /** A chip's React key; a new one makes the chip take its chosen state afresh. */
  chipKey?: (option: BaseKeyValueModel, index: number) => string | number;
}

/**
 * The choice behaviour shared by the chip items: the chosen list read from the stored value once, the
 * chips matched to it by the text of their keys, the expand state kept in the model, and a reset that
 * forgets the choice.
 */
export function useAdvancedFilterSelectMixin(
  model: BaseAdvancedFilterModel,
  options: AdvancedFilterSelectMixinOptions = {},
): AdvancedFilterSelectMixin {
  const keyText = options.keyTextOf ?? defaultKeyText;
  const provider = useAdvancedFilterProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => ({
    chosen: options.initialChosen ?? chosenEntriesOf(provider.getDataSource(model)),
  }));
  const [isExpanded, setExpanded] = useState(model.isExpanded);

  useFilterReset(provider, () => {
    state.chosen = [];
    rebuild();
  });

  const selectedListKey = state.chosen.map((e) => keyText(e.key));
  const onChangeEvent = (selected: boolean, option: BaseKeyValueModel) => {
    if (selected) state.chosen = [...state.chosen, option];
    else state.chosen = state.chosen.filter((e) => keyText(e.key) !== keyText(option.key));
  };
  const onSingleChangeEvent = (selected: boolean, option: BaseKeyValueModel) => {
    if (selected) state.chosen = [];
    onChangeEvent(selected, option);
  };
  const onExpanded = () => {
    const next = !isExpanded;
    setExpanded(next);
    model.isExpanded = next;
  };
  const children = options.children ?? model.selectData ?? [];

  const buildItemContainer = (onChange: (selected: boolean, option: BaseKeyValueModel) => void) => {
    const chips: ReactNode = children.map((option, index) => (
      <BaseAdvancedSelectButton
        // Options are fixed for the item's life: their place is their key.
        key={options.chipKey ? options.chipKey(option, index) : index}
        item={option}
        isSelected={selectedListKey.includes(keyText(option.key))}
        onChange={(selected) => onChange(selected, option)}
      />
    ));
    return (
      <AdvancedFilterItemContainer
        title={model.name}
        child={
          <AdvancedFilterSelectContent minHeight={chipRowHeight} isExpanded={isExpanded} child={chips} />
        }
        expandedIcon={<AdvancedFilterExpandedIcon isExpanded={isExpanded} onTap={onExpanded} />}
      />
    );
  };

  return {
    provider,
    get chosen() {
      return state.chosen;
    },
    setChosen: (entries) => {
      state.chosen = entries;
    },
    selectedListKey,
    onChangeEvent,
    onSingleChangeEvent,
    buildItemContainer,
    rebuild,
    children,
  };
}

export interface AdvancedFilterChoiceProps {
  model: BaseAdvancedFilterModel;
}

/** One option of the field's chips; choosing another replaces it, a tap on it un-chooses it. */
export function AdvancedFilterSingleChoice({ model }: AdvancedFilterChoiceProps) {
  const mixin = useAdvancedFilterSelectMixin(model);
  const onChange = (selected: boolean, option: BaseKeyValueModel) => {
    mixin.onSingleChangeEvent(selected, option);
    const chosen = mixin.chosen;
    mixin.provider.setDataSource(model, chosen.length === 1 ? chosen[0].toJson() : {});
    mixin.rebuild();
  };
  return mixin.buildItemContainer(onChange);
}

/** Several options of the field's chips; "全部" (key -2) stands alone. */
export function AdvancedFilterMultiChoice({ model }: AdvancedFilterChoiceProps) {
  const mixin = useAdvancedFilterSelectMixin(model);
  const allKey = keyText(ADVANCED_FILTER_ALL_KEY);
  const onChange = (selected: boolean, option: BaseKeyValueModel) => {
    if (keyText(option.key) === allKey && selected) mixin.setChosen([]);
    else mixin.setChosen(mixin.chosen.filter((e) => keyText(e.key) !== allKey));
    mixin.onChangeEvent(selected, option);
    mixin.provider.setDataSource(model, entriesToJson(mixin.chosen));
    mixin.rebuild();
  };
  return mixin.buildItemContainer(onChange);
}
