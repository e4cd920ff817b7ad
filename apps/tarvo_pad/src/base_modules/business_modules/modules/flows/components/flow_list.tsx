import {
  BaseHttpMethodEnum,
  BaseKeyValueModel,
  BaseScreenRequestModel,
  keyText,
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
import { useState } from 'react';
import { FlowItem } from '../../task_manage/components/flow_item.tsx';
import styles from '../../task_manage/components/task_manage.module.css';
import { shownDefinitions } from '../../task_manage/models/flow_item_model.ts';

/** "全部" and every category row, "空值" included, in the service's order. */
export function categoryOptions(rows: unknown): BaseKeyValueModel[] {
  const list = Array.isArray(rows) ? rows : [];
  return [
    new BaseKeyValueModel({ key: '', value: '全部' }),
    ...list.map(
      (row) => new BaseKeyValueModel({ key: keyText(row, 'category'), value: keyText(row, 'categoryName') }),
    ),
  ];
}

/** Lifts each field chosen at "不限" or "全部" from the stored parameters and merges the others. */
export function applyFlowFilter(controller: BaseRefreshController, values: Record<string, unknown>) {
  const chosen: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(values)) {
    if (value === undefined || value === null || value === '') delete controller.params[field];
    else chosen[field] = value;
  }
  controller.refresh({ isSearch: true, params: chosen });
}

export interface FlowListProps {
  url: string;
  /** The search text's parameter: "searchValue" or "billsId". */
  searchField: string;
  /** "state" or "finished". */
  filterField: string;
  filterOptions: BaseKeyValueModel[];
  categories: BaseKeyValueModel[];
}

/** A workflow list of the older to-do screen: searched by number, filtered by state and category. */
export function FlowList({ url, searchField, filterField, filterOptions, categories }: FlowListProps) {
  const owned = useOwnedControllers(() => ({
    controller: new BaseRefreshController(),
    searchText: new BaseTextEditingController(),
  }));
  const single = (fieldName: string, name: string, selectData: BaseKeyValueModel[]) =>
    new BaseAdvancedFilterModel({
      fieldName,
      name,
      inputType: BaseAdvancedFilterType.SingleChoice,
      selectData,
      isExpanded: false,
      hidden: false,
      required: false,
    });
  const [provider] = useState(
    () =>
      new BaseAdvancedFilterProvider({}, [
        single(filterField, '状态', filterOptions),
        single('taskCategoryKey', '类型', categories),
      ]),
  );
  const [definitionsRequest] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: url, method: BaseHttpMethodEnum.POST }),
  );
  if (!owned) return null;
  const { controller, searchText } = owned;
  const onFilter = () =>
    void BaseFilterUtils.showAdvancedFilter(provider, (values) => applyFlowFilter(controller, values), {
      allowToEmpty: true,
    });
  return (
    <div className={styles.tab}>
      <div className={styles.bar}>
        <BaseSearchFilterComponent
          hintText="请输入单据编号"
          controller={searchText}
          onSubmitted={(text) => controller.refresh({ isSearch: true, params: { [searchField]: text } })}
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
                pageSize={15}
                padding="0 0 12px"
                estimatedRowHeight={160}
                itemBuilder={(row) => (
                  <FlowItem row={row} definitions={definitions} onReload={() => controller.refresh()} />
                )}
              />
            );
          }}
        />
      </div>
    </div>
  );
}
