/*
 * Shows a form field whose value is picked from a searchable list in a bottom sheet, and stores
 * the pick in the form's provider. A tap runs the model's optional check, derives the search
 * settings from the model and the provider, and opens the sheet with copies of the current choice.
 * Completing the sheet updates the local choice first, then the provider, then the change
 * callback, and redraws last. The provider is read for the choice when the component mounts; after
 * that the row shows its local copy.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  type BaseHttpRequestModel,
  BaseKeyValueModel,
  BaseStyles,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseComponentUtils, BaseDropDownIcon, type BaseRefreshRow, useKitTheme } from 'qarn_component_core';
import { type CSSProperties, type ReactNode, useReducer, useRef, useState } from 'react';
import {
  AdvancedFilterFuzzySearchScreen,
  searchRowView,
} from '../filter_components/advanced_filter_fuzzy_search_screen.tsx';
import { searchChoicePieces } from '../filter_components/advanced_filter_input_search_single_choice.tsx';
import { chosenEntriesOf, entriesToJson } from '../filter_components/advanced_filter_select_mixin.tsx';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { getInputSearchModel, searchChoiceText } from '../utils/business_select_values.ts';
import styles from './base_request_form_business.module.css';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';

/** The form's row of a search list: 56 high, an unchosen circle bordered #F3F3F3. */
export function defaultChildSearchItem(
  row: BaseRefreshRow,
  chosen: boolean,
  childOnlyKey: string,
  childOnlyValue: string,
): ReactNode {
  return searchRowView({ row, chosen, childOnlyKey, childOnlyValue, height: 56, border: '#f3f3f3' });
}

export interface BaseRequestFormBusinessInputSearchChoiceProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
  /** Several entries, stored as a list; one entry is stored as its map. */
  multiple: boolean;
}

/** One or several entries of a searchable back-office list, chosen in the search sheet. */
export function BaseRequestFormBusinessInputSearchChoice({
  model,
  onChange,
  multiple,
}: BaseRequestFormBusinessInputSearchChoiceProps) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  const theme = useKitTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer counts only at mount, so a later store by other code does not change the shown
  // choice. The object is changed in place, which React does not notice, hence the redraw in
  // completeEvent.
  const [state] = useState(() => ({ chosen: chosenEntriesOf(provider.getDataSource(model)) }));
  const opening = useRef(false);

  const completeEvent = (entries: BaseKeyValueModel[]) => {
    state.chosen = entries;
    // In the single kind only the first entry counts: one entry is stored as its bare map, and an
    // empty completion stores {} rather than undefined.
    const stored = multiple ? entriesToJson(entries) : (entries[0]?.toJson() ?? {});
    provider.setDataSource(model, stored);
    onChange?.(model, { [model.fieldName]: stored });
    redraw();
  };

  const onSelectData = async () => {
    // A ref rather than state: the change is visible to a second tap at once, without waiting for
    // a render.
    if (opening.current) return;
    opening.current = true;
    try {
      const check = model.otherParam?.checkBeforeClick;
      // Only an answer of exactly true goes on; undefined or 1 keeps the sheet closed. A model
      // without a check function opens directly.
      if (typeof check === 'function' && (await check(provider.getAllDataMapKey())) !== true) return;
      const search = getInputSearchModel(model, provider);
      if (!search) {
        console.warn(`Form field ${model.fieldName} has no search model; its list cannot open`);
        return;
      }
      // The sheet is not awaited: its result comes through onComplete, and the guard is released
      // once the sheet has been asked for.
      void BaseComponentUtils.buildDefaultBottomSheet(
        <AdvancedFilterFuzzySearchScreen
          inputApi={search.inputApi}
          selectedList={state.chosen.map((e) => new BaseKeyValueModel({ key: e.key, value: e.value }))}
          childOnlyKey={search.childOnlyKey}
          childOnlyValue={search.childOnlyValue}
          childSearchKey={search.childSearchKey}
          onComplete={completeEvent}
          childSearchItem={(row, chosen) =>
            defaultChildSearchItem(row, chosen, search.childOnlyKey, search.childOnlyValue)
          }
          hintText={model.notes}
          multiple={multiple}
          method={search.method}
          params={search.params}
          notNeedSearch={search.notNeedSearch}
          isPaging={search.isPaging}
        />,
        { hit: '请选择', height: Math.round(window.innerHeight * 0.7) },
      );
    } finally {
      opening.current = false;
    }
  };

  const body = textStyleToCss(BaseStyles.bodyMedium(theme)) as CSSProperties;
  const hint = (
    <span className={styles.oneLine} style={textStyleToCss(BaseStyles.hintStyle(theme)) as CSSProperties}>
      {model.notes ?? ''}
    </span>
  );
  // The model's inputType, not the multiple prop, decides between separate pieces and one line of
  // text.
  let shown: ReactNode;
  if (state.chosen.length === 0) shown = hint;
  else if (model.inputType === BaseHttpInputTypeEnum.InputSearchMultipleChoice)
    shown = searchChoicePieces(state.chosen);
  else
    shown = (
      <span className={styles.oneLine} style={body}>
        {searchChoiceText(state.chosen)}
      </span>
    );
  return (
    <BaseRequestFormContainer
      model={model}
      onTap={onSelectData}
      showIcon={model.accessMode !== BaseHttpAccessModelEnum.WebReadOnly}
      icon={<BaseDropDownIcon />}
      child={<div className={styles.searchBox}>{shown}</div>}
    />
  );
}
