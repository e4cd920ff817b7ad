import {
  type BaseHttpRequestModel,
  type BaseKeyValueModel,
  BaseRouterUtil,
  BaseStream,
  useRoute,
} from 'qarn_base_core';
import { BaseRefreshController, type BaseRefreshRow, BaseTextEditingController } from 'qarn_component_core';
import { useEffect, useReducer, useState } from 'react';
import { BusinessSelectChoice } from './business_select_choice.ts';

export interface BusinessSelectMixinOptions<T extends BaseKeyValueModel> {
  multiple: boolean;
  model: BaseHttpRequestModel;
  selectedList: readonly BaseKeyValueModel[];
  /** Extra parameters of every request. */
  params: Record<string, unknown>;
  /** A row map as the page's model. */
  fromJson: (row: BaseRefreshRow) => T;
}

/**
 * The behaviour of the user and member pickers: the chosen list (rows on screen follow it), the loaded
 * rows, the select-all action over them, the count for the footer, search and the two ways to close.
 */
export function useBusinessSelectMixin<T extends BaseKeyValueModel>(options: BusinessSelectMixinOptions<T>) {
  const { multiple, params, fromJson } = options;
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => ({
    choice: new BusinessSelectChoice(options.selectedList),
    loaded: [] as T[],
    allChosen: false,
    countStream: new BaseStream<number>(),
    searchController: new BaseTextEditingController(
      typeof params.searchKey === 'string' ? params.searchKey : '',
    ),
    refreshController: new BaseRefreshController(),
  }));
  useEffect(() => () => state.countStream.close(), [state]);

  // Once the page is closing, its taps change nothing.
  const gone = () => route !== undefined && !route.isActive;
  const close = (result: unknown) => {
    if (gone()) return;
    if (route) route.close(result);
    else BaseRouterUtil.pop(result);
  };
  const emitCount = () => state.countStream.add(state.choice.length);

  const isSelected = (row: BaseKeyValueModel) => state.choice.has(row);

  const onChangeMulti = (selected: boolean, row: T) => {
    if (selected) {
      state.choice.add(row);
      state.allChosen = state.choice.coversAll(state.loaded);
    } else {
      state.choice.remove(row);
      state.allChosen = false;
    }
    redraw();
    emitCount();
  };

  const onChange = (selected: boolean, row: T) => {
    if (gone()) return;
    if (multiple) onChangeMulti(selected, row);
    else close(row);
  };

  const onSure = () => close(state.choice.entries);

  const onSearch = (text: string) => {
    state.loaded = [];
    state.refreshController.refresh({ isSearch: true, params: { searchKey: text } });
  };

  /** The list's rows: a first page replaces the loaded rows, a further page adds to them. */
  const onExistingDataSource = (rows: readonly BaseRefreshRow[], { isAddAll = false } = {}) => {
    const converted = rows.map(fromJson);
    state.loaded = isAddAll ? converted : [...state.loaded, ...converted];
    const all = state.choice.coversAll(state.loaded);
    if (all !== state.allChosen) {
      state.allChosen = all;
      redraw();
    }
  };

  const onSelectAllEvents = () => {
    if (gone()) return;
    state.allChosen = !state.allChosen;
    if (state.allChosen) for (const row of state.loaded) state.choice.add(row);
    else state.choice.removeAll(state.loaded);
    redraw();
    emitCount();
  };

  return {
    state,
    params,
    isSelected,
    onChange,
    onSure,
    onSearch,
    onExistingDataSource,
    onSelectAllEvents,
    get allChosen() {
      return state.allChosen;
    },
  };
}

export type BusinessSelectMixin<T extends BaseKeyValueModel> = ReturnType<typeof useBusinessSelectMixin<T>>;
