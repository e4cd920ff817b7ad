/*
 * Ties each task operation to its page title, service path and form fields, and names the
 * operations offered in the footer and in the menu. The enum value links the three lists:
 * `taskOperations` describes all six, and `footerOperations` and `menuOperations` split them,
 * three each, without overlap.
 */
import type { BaseHttpRequestModel } from 'qarn_base_core';
import { TaskCenterConstants } from '../constants/task_center_constants.ts';

/**
 * Ends without a slash, so each path built on it has to begin with one.
 */
const TASKS = '/qarn-service-task-center/task/worktasks';

/** The six operations on a task. */
export enum TaskOperationEnum {
  /**
   * Each value repeats its member's name; `taskOperationText` prints the value, so the two must
   * stay equal for its text to name the member.
   */
  cancelRichForm = 'cancelRichForm',
  messageRichForm = 'messageRichForm',
  assignRichForm = 'assignRichForm',
  activeRichForm = 'activeRichForm',
  describeRichForm = 'describeRichForm',
  completedRichForm = 'completedRichForm',
}

/**
 * For example, cancelRichForm gives 'TaskOperationEnum.cancelRichForm'.
 */
export const taskOperationText = (operation: TaskOperationEnum) => `TaskOperationEnum.${operation}`;

/** One operation: its page title, its service and its form fields. */
export interface TaskOperationModel {
  operation: TaskOperationEnum;
  title: string;
  servicePath: string;
  /**
   * Empty for closing and for a message, which bring no fields of their own.
   */
  requests: BaseHttpRequestModel[];
}

/** The operations, in order; the fields are made afresh for each page. */
export function taskOperations(): TaskOperationModel[] {
  // The getters run while the array is built, so one call creates the fields of all four forms,
  // even if just one operation is used.
  return [
    {
      operation: TaskOperationEnum.cancelRichForm,
      title: '关闭任务',
      servicePath: `${TASKS}/query/main/close`,
      requests: [],
    },
    {
      operation: TaskOperationEnum.messageRichForm,
      title: '任务留言',
      servicePath: `${TASKS}/create/main/message`,
      requests: [],
    },
    {
      operation: TaskOperationEnum.assignRichForm,
      title: '指派任务',
      servicePath: `${TASKS}/query/main/assign`,
      requests: TaskCenterConstants.assignRichFormRequests,
    },
    {
      operation: TaskOperationEnum.activeRichForm,
      title: '激活任务',
      servicePath: `${TASKS}/query/main/active`,
      requests: TaskCenterConstants.activeRichFormRequests,
    },
    {
      operation: TaskOperationEnum.describeRichForm,
      title: '追加描述',
      servicePath: `${TASKS}/query/main/describe/add`,
      requests: TaskCenterConstants.describeRichFormRequests,
    },
    {
      operation: TaskOperationEnum.completedRichForm,
      title: '完成任务',
      servicePath: `${TASKS}/query/main/complete`,
      requests: TaskCenterConstants.completedRichFormRequests,
    },
  ];
}

/** The footer's buttons and the "更多" menu: field name = operation, name = label. */
export const footerOperations: [TaskOperationEnum, string][] = [
  [TaskOperationEnum.assignRichForm, '指派'],
  [TaskOperationEnum.activeRichForm, '激活'],
  [TaskOperationEnum.completedRichForm, '完成'],
];
/**
 * These labels repeat the titles in `taskOperations` as separate text, so a renamed title has to
 * be changed in both places.
 */
export const menuOperations: [TaskOperationEnum, string][] = [
  [TaskOperationEnum.messageRichForm, '任务留言'],
  [TaskOperationEnum.describeRichForm, '追加描述'],
  [TaskOperationEnum.cancelRichForm, '关闭任务'],
];
