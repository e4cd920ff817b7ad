import {
  BaseHttpMethodEnum,
  type BaseKeyValueModel,
  BaseScreenRequestModel,
  useOwnedControllers,
} from 'qarn_base_core';
import {
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  BaseTextEditingController,
} from 'qarn_component_core';
import {
  BaseAdvancedFilterModel,
  BaseAdvancedFilterProvider,
  BaseAdvancedFilterType,
  BaseFilterUtils,
  BaseSearchFilterComponent,
} from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import { shownDefinitions } from '../models/flow_item_model.ts';
import { FlowItem } from './flow_item.tsx';
import styles from './task_manage.module.css';

/** A single-choice field of a workflow list's filter, folded. */
export function singleChoiceFilter(fieldName: string, name: string, selectData: BaseKeyValueModel[]) {
  return new BaseAdvancedFilterModel({
    fieldName,
    name,
    inputType: BaseAdvancedFilterType.SingleChoice,
    selectData,
    isExpanded: false,
    hidden: false,
    required: false,
  });
}

export interface FlowTaskListProps {
  url: string;
  /** Sent first in every request. */
  params?: Record<string, unknown>;
  hintText: string;
  /** The search text's parameter. */
  searchField: string;
  /** Clearing the search field searches again without the text. */
  searchOnClear?: boolean;
  /** The filter's fields, made once with the list. */
  filters: () => BaseAdvancedFilterModel[];
  /** Applies the filter's chosen values to the list. */
  onFiltered: (controller: BaseRefreshController, values: Record<string, unknown>) => void;
  /** Told the list's controller once, when the list is made. */
  onRefreshController?: (controller: BaseRefreshController) => void;
  /** Told after a card's web page closed and the list reloads: a task decided there changes the counts. */
  onTaskPageClosed?: () => void;
}

/** A searchable, filterable list of workflow tasks, its fields described by the server. */
export function FlowTaskList({
  url,
  params,
  hintText,
  searchField,
  searchOnClear = false,
  filters,
  onFiltered,
  onRefreshController,
  onTaskPageClosed,
}: FlowTaskListProps) {
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  const [provider] = useState(() => new BaseAdvancedFilterProvider({}, filters()));
  const [definitionsRequest] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: url, method: BaseHttpMethodEnum.POST }),
  );
  const told = useRef(onRefreshController);
  useEffect(() => {
    if (owned) told.current?.(owned.controller);
  }, [owned]);
  if (!owned) return null;
  const { controller, searchText } = owned;

  const onSearch = (text: string | null) =>
    controller.refresh({ isSearch: true, params: { [searchField]: text } });
  const onFilter = () =>
    void BaseFilterUtils.showAdvancedFilter(provider, (values) => onFiltered(controller, values), {
      allowToEmpty: true,
    });

  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent
          hintText={hintText}
          controller={searchText}
          onSubmitted={(text) => onSearch(text)}
          onClearOut={searchOnClear ? () => onSearch(null) : undefined}
          onFilterIconPress={onFilter}
        />
      </div>
      <div className={styles.list}>
        <BaseScreenRefreshComponent
          requestModel={definitionsRequest}
          serviceType={BaseScreenRefreshServiceType.Response}
          builder={(result) => {
            const definitions = shownDefinitions(result.data);
            return (
              <BaseRefreshComponent
                url={url}
                controller={controller}
                params={params}
                pageSize={15}
                padding="0 0 12px"
                estimatedRowHeight={160}
                itemBuilder={(row) => (
                  <FlowItem
                    row={row}
                    definitions={definitions}
                    onReload={() => {
                      controller.refresh();
                      onTaskPageClosed?.();
                    }}
                  />
                )}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
