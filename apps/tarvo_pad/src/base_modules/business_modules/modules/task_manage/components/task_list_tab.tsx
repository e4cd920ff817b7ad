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

export interface TaskListTabProps {
  url: string;
  /** Sent first in every request. */
  params: Record<string, unknown>;
  /** "state" or "finished". */
  filterField: string;
  filterOptions: BaseKeyValueModel[];
  /** Told the list's controller once, when the tab is made. */
  onRefreshController?: (controller: BaseRefreshController) => void;
  /** Told after a card's web page closed and the list reloads: a task decided there changes the counts. */
  onTaskPageClosed?: () => void;
}

/** Drops an empty "state" from the stored parameters and the chosen values: "不限" lifts that filter. */
export function onFilterComplete(controller: BaseRefreshController, values: Record<string, unknown>) {
  const next = { ...values };
  const state = next.state;
  if (state === undefined || state === null || state === '') {
    delete controller.params.state;
    delete next.state;
  }
  controller.refresh({ isSearch: true, params: next });
}

/** A searchable, filterable list of workflow tasks, its fields described by the server. */
export function TaskListTab({
  url,
  params,
  filterField,
  filterOptions,
  onRefreshController,
  onTaskPageClosed,
}: TaskListTabProps) {
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  const [provider] = useState(
    () =>
      new BaseAdvancedFilterProvider({}, [
        new BaseAdvancedFilterModel({
          fieldName: filterField,
          name: '状态',
          inputType: BaseAdvancedFilterType.SingleChoice,
          selectData: filterOptions,
          isExpanded: false,
          hidden: false,
          required: false,
        }),
      ]),
  );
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
    controller.refresh({ isSearch: true, params: { searchValue: text } });
  const onFilter = () =>
    void BaseFilterUtils.showAdvancedFilter(provider, (values) => onFilterComplete(controller, values), {
      allowToEmpty: true,
    });

  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent
          hintText="请输入单据名称/制单人"
          controller={searchText}
          onSubmitted={(text) => onSearch(text)}
          onClearOut={() => onSearch(null)}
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
