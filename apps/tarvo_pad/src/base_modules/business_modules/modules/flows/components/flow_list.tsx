import { BaseKeyValueModel, keyText } from 'qarn_base_core';
import type { BaseRefreshController } from 'qarn_component_core';
import { FlowTaskList, singleChoiceFilter } from '../../task_manage/components/flow_task_list.tsx';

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
  return (
    <FlowTaskList
      url={url}
      hintText="请输入单据编号"
      searchField={searchField}
      filters={() => [
        singleChoiceFilter(filterField, '状态', filterOptions),
        singleChoiceFilter('taskCategoryKey', '类型', categories),
      ]}
      onFiltered={applyFlowFilter}
    />
  );
}
