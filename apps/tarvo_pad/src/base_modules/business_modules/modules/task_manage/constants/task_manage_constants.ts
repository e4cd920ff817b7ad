/*
 * Supplies the tab entries and filter choices as static models, so all readers of the class share
 * the same objects.
 */
import { BaseHttpResponseModel, BaseKeyValueModel } from 'qarn_base_core';

const options = (entries: [string, string][]) =>
  entries.map(([key, value]) => new BaseKeyValueModel({ key, value }));

/** The to-do module's tabs and filter options. */
export class TaskManageConstants {
  static readonly taskTabItems = [
    new BaseHttpResponseModel({ fieldName: 'a', name: '待办' }),
    new BaseHttpResponseModel({ fieldName: 'b', name: '我的' }),
    new BaseHttpResponseModel({ fieldName: 'c', name: '按类型' }),
  ];

  /**
   * Choosing the empty key lifts the filter: onFilterComplete removes an empty state before it
   * refreshes the list.
   */
  static readonly stateOptions = options([
    ['', '不限'],
    ['reject', '被驳回'],
    ['approval', '待审批'],
  ]);

  /**
   * The keys are the texts "false" and "true", not booleans, so both are truthy in a plain
   * condition.
   */
  static readonly finishedOptions = options([
    ['', '不限'],
    ['false', '未结束'],
    ['true', '已结束'],
  ]);
}
