/*
 * Builds the task centre's choice tables, filter fields and operation form fields, and turns the
 * state of a filter into request parameters. Each choice table goes through `options`, which puts
 * the key '-2' (全部) first, and `isOpenKey` later reads that key as no restriction.
 * `filterRequests` feeds `getFilters`, whose models `taskFilterParams` walks, so a field added to
 * the first also reaches the parameters. Static fields are evaluated from top to bottom, so the
 * tables have to stand above `filterRequests`.
 */
import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  BaseHttpRequestModel,
  BaseHttpResponseModel,
  BaseKeyValueModel,
} from 'qarn_base_core';
import {
  BaseAdvancedFilterModel,
  type BaseAdvancedFilterProvider,
  BaseAdvancedFilterType,
} from 'qarn_form_core';
import { TaskCenterPaths } from '../services/task_center_service.ts';

/**
 * The entries keep their order behind 全部, so the single entry of `classifys` becomes two choices,
 * '-2' and then '1'.
 */
const options = (entries: [string, string][]) =>
  [['-2', '全部'] as [string, string], ...entries].map(
    ([key, value]) => new BaseKeyValueModel({ key, value }),
  );

/**
 * `init` is spread last, so a caller that names its own `accessMode` replaces the default.
 */
const request = (init: ConstructorParameters<typeof BaseHttpRequestModel>[0]) =>
  new BaseHttpRequestModel({ accessMode: BaseHttpAccessModelEnum.WebReadWrite, ...init });

/**
 * Makes a new model at each call: the assign, activate and complete forms share this definition
 * but not the object.
 */
const runUser = (required: boolean) =>
  request({
    fieldName: 'taskRunUserId',
    name: '指派给',
    notes: '请选择指派人',
    required,
    inputType: BaseHttpInputTypeEnum.SelectDialog,
    inputApi: TaskCenterPaths.userSearch,
  });

/**
 * An input type missing from this table, such as SelectDown, looks up as undefined; `Partial`
 * makes the type say so.
 */
const filterTypes: Partial<Record<string, BaseAdvancedFilterType>> = {
  [BaseHttpInputTypeEnum.InputText]: BaseAdvancedFilterType.InputText,
  [BaseHttpInputTypeEnum.Radio]: BaseAdvancedFilterType.SingleChoice,
  [BaseHttpInputTypeEnum.Checkbox]: BaseAdvancedFilterType.MultipleChoice,
};

/** The task centre's option tables, tabs, filter and operation fields. */
export class TaskCenterConstants {
  static readonly levels = options([
    ['1', '低'],
    ['2', '中'],
    ['3', '高'],
    ['4', '紧急'],
  ]);
  /**
   * Closed ('-1') is a choice here, but `taskListFilterValues` leaves it out of the initial
   * selection.
   */
  static readonly states = options([
    ['-1', '已关闭'],
    ['0', '草稿'],
    ['1', '激活'],
    ['2', '已完成'],
  ]);
  /**
   * The keys must stay strings: read as a number, '001' would become 1 and lose its zeros.
   */
  static readonly types = options([
    ['001', '需求'],
    ['002', '优化'],
    ['003', 'BUG'],
    ['004', '重大事故'],
    ['005', '疑难杂症'],
  ]);
  static readonly classifys = options([['1', '我的待处理']]);

  static readonly taskTabItems = [
    new BaseHttpResponseModel({ fieldName: 'a', name: '待办' }),
    new BaseHttpResponseModel({ fieldName: 'b', name: '按公司' }),
    new BaseHttpResponseModel({ fieldName: 'c', name: '按人' }),
    new BaseHttpResponseModel({ fieldName: 'd', name: '按部门' }),
  ];

  /** The task lists' filter fields, in order. */
  static readonly filterRequests = [
    request({
      fieldName: 'taskFilter',
      name: '分类',
      inputType: BaseHttpInputTypeEnum.Radio,
      selectData: TaskCenterConstants.classifys,
    }),
    request({
      fieldName: 'taskTypeId',
      name: '类型',
      inputType: BaseHttpInputTypeEnum.Checkbox,
      selectData: TaskCenterConstants.types,
    }),
    request({
      fieldName: 'taskStateId',
      name: '状态',
      inputType: BaseHttpInputTypeEnum.Checkbox,
      selectData: TaskCenterConstants.states,
    }),
    request({
      fieldName: 'taskPriorityLevelId',
      name: '级别',
      inputType: BaseHttpInputTypeEnum.Checkbox,
      selectData: TaskCenterConstants.levels,
    }),
  ];

  /** The filter models of the task lists: InputText, Radio and Checkbox fields; others have no kind. */
  static getFilters(): BaseAdvancedFilterModel[] {
    // A field without an input type is looked up as '', which finds no entry and leaves the
    // filter's type undefined.
    return TaskCenterConstants.filterRequests.map(
      (field) =>
        new BaseAdvancedFilterModel({
          fieldName: field.fieldName,
          name: field.name,
          inputType: filterTypes[field.inputType ?? ''],
          selectData: field.selectData,
        }),
    );
  }

  /**
   * A getter, not a static field: each read builds new models, so what one form does to its fields
   * can't show up in the next. The two dates are not marked required, the assignee is.
   */
  static get assignRichFormRequests(): BaseHttpRequestModel[] {
    return [
      runUser(true),
      request({
        fieldName: 'taskBegDate',
        name: '开始时间',
        notes: '请选择开始时间',
        inputType: BaseHttpInputTypeEnum.InputDate,
      }),
      request({
        fieldName: 'taskEndDate',
        name: '结束时间',
        notes: '请选择结束时间',
        inputType: BaseHttpInputTypeEnum.InputDate,
      }),
    ];
  }

  static get activeRichFormRequests(): BaseHttpRequestModel[] {
    return [runUser(true)];
  }

  static get describeRichFormRequests(): BaseHttpRequestModel[] {
    return [
      request({
        fieldName: 'recurring',
        name: '问题反复出现',
        notes: '请选择',
        required: true,
        inputType: BaseHttpInputTypeEnum.SelectDown,
        inputApi: TaskCenterPaths.isOrNo,
      }),
    ];
  }

  /**
   * Here the assignee may stay empty, unlike in the assign and activate forms; the solution is
   * required.
   */
  static get completedRichFormRequests(): BaseHttpRequestModel[] {
    return [
      request({
        fieldName: 'solutionId',
        name: '解决方案',
        notes: '请选择解决方案',
        required: true,
        inputType: BaseHttpInputTypeEnum.SelectDown,
        inputApi: TaskCenterPaths.solutions,
      }),
      runUser(false),
    ];
  }
}

/**
 * Compares as text, so the number -2 is open as well, while 0 and '0' are not: the draft state
 * stays a real restriction. One '-2' anywhere opens a whole list, so ['-2', '003'] counts as 全部.
 */
const isOpenKey = (key: unknown): boolean => {
  if (key === undefined || key === null) return true;
  if (Array.isArray(key)) return key.length === 0 || key.some((k) => String(k) === '-2');
  const text = String(key);
  return text === '' || text === '-2';
};

/**
 * The filter parameters of a task list: every filter field, an open one (empty, all, or a list holding
 * all) as null, a single choice as its key, a multiple choice as its stored value.
 */
export function taskFilterParams(provider: BaseAdvancedFilterProvider): Record<string, unknown> {
  // The key map decides whether a field is open; a multiple choice is then sent from `dataSource`,
  // as key and value pairs. The initial to-do values give taskFilter '1', taskTypeId null,
  // taskStateId the three stored pairs and taskPriorityLevelId null.
  const keys = provider.getAllDataKeyMap();
  const params: Record<string, unknown> = {};
  for (const model of TaskCenterConstants.getFilters()) {
    const key = keys[model.fieldName];
    // An open field is set to null, not left out: null survives JSON, where undefined would drop
    // the field.
    if (isOpenKey(key)) params[model.fieldName] = null;
    else if (model.inputType === BaseAdvancedFilterType.SingleChoice) params[model.fieldName] = key;
    else params[model.fieldName] = provider.dataSource[model.fieldName];
  }
  return params;
}

/**
 * The key has to be in the table; for an unknown one `find` gives undefined and `toJson` throws.
 */
const option = (table: BaseKeyValueModel[], key: string) => table.find((o) => o.key === key)!.toJson();

/** The initial filter values of the to-do list and of a group's list. */
export function taskListFilterValues(mine: boolean): Record<string, unknown> {
  // The states are a list of pairs, the other three fields one pair each. With `mine` false the
  // first field starts at '-2', which `taskFilterParams` turns into null.
  return {
    taskFilter: option(TaskCenterConstants.classifys, mine ? '1' : '-2'),
    taskTypeId: option(TaskCenterConstants.types, '-2'),
    taskStateId: ['0', '1', '2'].map((key) => option(TaskCenterConstants.states, key)),
    taskPriorityLevelId: option(TaskCenterConstants.levels, '-2'),
  };
}
