/*
 * Shows a filter field whose options come from a searchable service list, and opens the choice
 * sheet for it. The hook keeps the chosen entries in one mutable object, read from the provider at
 * creation and again on a reset; the handlers change that object, write to the provider and then
 * force a render. The sheet hands its result back through completeEvent, which stores it as plain
 * maps. The component only draws that state: a hint, a single text or a line of pieces, with a
 * clear button once something is chosen.
 */
import { type BaseKeyValueModel, BaseStyles, textForm, textStyleToCss } from 'qarn_base_core';
import { BaseClearButton, BaseComponentUtils, Icon, IconFont } from 'qarn_component_core';
import { type CSSProperties, Fragment, type ReactNode, useReducer, useState } from 'react';
import { BaseAdvancedFilterType } from '../enums/base_advanced_filter_type.ts';
import { AdvancedFilterInputSearchModel } from '../models/advanced_filter_input_search_model.ts';
import type { BaseAdvancedFilterModel } from '../models/base_advanced_filter_model.ts';
import { searchChoiceText } from '../utils/business_select_values.ts';
import styles from './advanced_filter_fuzzy_search.module.css';
import {
  AdvancedFilterFuzzySearchScreen,
  type ChildSearchItemBuilder,
  defaultChildSearchItem,
} from './advanced_filter_fuzzy_search_screen.tsx';
import { AdvancedFilterItemContainer } from './advanced_filter_item_container.tsx';
import { chosenEntriesOf, entriesToJson, useFilterReset } from './advanced_filter_select_mixin.tsx';
import { useAdvancedFilterProvider } from './base_advanced_filter_provider.ts';

/** The entries as one scrolling line: "[" key "]" value, "/" centred in a 16-wide cell between them. */
export function searchChoicePieces(entries: readonly BaseKeyValueModel[]): ReactNode {
  const body = textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties;
  // Entries D02 and D04 read "[D02]门店2/[D04]门店4": the separator precedes each entry but the first,
  // so a single entry has none. A missing key or value shows as empty text.
  return (
    <span className={styles.pieces}>
      {entries.map((e, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the chosen list is replaced as a whole
        <Fragment key={index}>
          {index > 0 && <span className={styles.separator}>/</span>}
          <span>
            [<span style={{ color: '#868686', fontSize: 13 }}>{textForm(e.key ?? '')}</span>]
            <span style={body}>{e.value ?? ''}</span>
          </span>
        </Fragment>
      ))}
    </span>
  );
}

/**
 * The searchable item's behaviour: the chosen list read from the stored value, the search model of the
 * field, the choice sheet, its completion, the clear button and the reset.
 */
export function useAdvancedFilterInputSearchMixin(model: BaseAdvancedFilterModel) {
  const provider = useAdvancedFilterProvider();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read once, when the item is created. A later direct change of the provider's data does not
  // show until a reset or a new item.
  const [state] = useState(() => ({ chosen: chosenEntriesOf(provider.getDataSource(model)) }));

  useFilterReset(provider, () => {
    // Reads the provider again instead of emptying the list, so a value that the reset puts back
    // is shown. This relies on the data being reset before the callback runs.
    state.chosen = chosenEntriesOf(provider.getDataSource(model));
    rebuild();
  });

  const getInputSearchModel = () => AdvancedFilterInputSearchModel.of(model.otherParam);
  // Worked out at each opening: a window 667 high gives 466.9, rounded to 467.
  const fuzzySearchScreenHeight = () => Math.round(window.innerHeight * 0.7);
  // Any other kind counts as single choice.
  const isMultiple = model.inputType === BaseAdvancedFilterType.InputSearchMultipleChoice;

  const childSearchItem =
    (search: AdvancedFilterInputSearchModel): ChildSearchItemBuilder =>
    (row, chosen) =>
      defaultChildSearchItem(row, chosen, search.childOnlyKey, search.childOnlyValue);

  // The sheet passes a new array, so it can be kept as it is. An empty list is written too, when
  // "确定" is tapped with nothing marked.
  const completeEvent = (entries: BaseKeyValueModel[]) => {
    state.chosen = entries;
    provider.setDataSource(model, entriesToJson(entries));
    rebuild();
  };

  const clear = () => {
    state.chosen = [];
    // A field without an entry in the data does not gain one by being cleared; an existing entry
    // becomes an empty list.
    if (Object.hasOwn(provider.dataSource, model.fieldName)) provider.setDataSource(model, []);
    rebuild();
  };

  const openFuzzySearchScreen = () => {
    const search = getInputSearchModel();
    // Without a search model there is no list address or field names to open the sheet with, so
    // the tap ends in a warning.
    if (!search) {
      console.warn(`Filter field ${model.fieldName} has no search model; its list cannot open`);
      return;
    }
    // The choice arrives through onComplete, so the sheet's promise is not needed.
    void BaseComponentUtils.buildDefaultBottomSheet(
      <AdvancedFilterFuzzySearchScreen
        inputApi={search.inputApi}
        selectedList={state.chosen}
        childOnlyKey={search.childOnlyKey}
        childOnlyValue={search.childOnlyValue}
        childSearchKey={search.childSearchKey}
        onComplete={completeEvent}
        childSearchItem={childSearchItem(search)}
        hintText={model.note}
        multiple={isMultiple}
        params={search.params}
        notNeedSearch={search.notNeedSearch}
        isPaging={search.isPaging}
      />,
      { hit: '请选择', height: fuzzySearchScreenHeight() },
    );
  };

  return {
    provider,
    state,
    isMultiple,
    getInputSearchModel,
    fuzzySearchScreenHeight,
    childSearchItem,
    completeEvent,
    clear,
    openFuzzySearchScreen,
  };
}

export interface AdvancedFilterInputSearchSingleChoiceProps {
  model: BaseAdvancedFilterModel;
}

/** A field whose options come from a searchable list: one row or several, by the model's kind. */
export function AdvancedFilterInputSearchSingleChoice({ model }: AdvancedFilterInputSearchSingleChoiceProps) {
  const mixin = useAdvancedFilterInputSearchMixin(model);
  // Taken anew at each render, because completion, clear and reset replace the array.
  const chosen = mixin.state.chosen;
  const hint = (
    <span className={styles.shown} style={textStyleToCss(BaseStyles.hintStyle()) as CSSProperties}>
      {model.note ?? ''}
    </span>
  );
  let shown: ReactNode;
  if (chosen.length === 0) shown = hint;
  else if (mixin.isMultiple) shown = searchChoicePieces(chosen);
  else
    shown = (
      <span className={styles.shown} style={textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties}>
        {searchChoiceText(chosen)}
      </span>
    );
  return (
    <AdvancedFilterItemContainer
      title={model.name}
      child={
        <div
          className={styles.box}
          role="button"
          tabIndex={0}
          aria-label={`选择${model.name}`}
          onClick={mixin.openFuzzySearchScreen}
          onKeyDown={(event) => {
            // Keys pressed on the clear button bubble up to this box; the target check keeps them
            // from opening the sheet as well. Its clicks are stopped by the span around it.
            if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
            // Keeps the space key from scrolling the page.
            event.preventDefault();
            mixin.openFuzzySearchScreen();
          }}
        >
          <span className={styles.prefix}>
            <Icon codePoint={IconFont.search} size={18} color="#cccccc" />
          </span>
          {shown}
          {chosen.length > 0 && (
            <span className={styles.clear} onClick={(event) => event.stopPropagation()}>
              <BaseClearButton onPressed={mixin.clear} />
            </span>
          )}
        </div>
      }
    />
  );
}
