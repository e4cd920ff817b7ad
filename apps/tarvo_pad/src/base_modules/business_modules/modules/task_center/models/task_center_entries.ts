import { isPlainMap, keyText, mapRows } from 'qarn_base_core';

/** What one line of the thread and of the tabs shows. */
export interface TaskCenterEntry {
  createUserImg: string;
  createUserName: string;
  createDate: string;
  datatype: string;
  taskDynamicRemark: string;
  taskDescribeOrMessage: string;
  /** The acceptance label groups: "tips" and the "name" of each of its labels. */
  labelGroups: { tips: string; names: string[] }[];
}

const listOf = (body: unknown): Record<string, unknown>[] =>
  Array.isArray(body) && body.length > 0 ? body.filter(isPlainMap) : [];

const entry = (fields: Partial<TaskCenterEntry>): TaskCenterEntry => ({
  createUserImg: '',
  createUserName: '',
  createDate: '',
  datatype: '',
  taskDynamicRemark: '',
  taskDescribeOrMessage: '',
  labelGroups: [],
  ...fields,
});

/** The descriptions and messages: only those with content. */
export function threadEntries(body: unknown): TaskCenterEntry[] {
  return listOf(body)
    .filter((record) => keyText(record, 'taskDescribeOrMessage') !== '')
    .map((record) =>
      entry({
        createUserImg: keyText(record, 'createUserImg'),
        createUserName: keyText(record, 'createUserName'),
        createDate: keyText(record, 'createDate'),
        datatype: keyText(record, 'datatype'),
        taskDynamicRemark: keyText(record, 'taskDynamicRemark'),
        taskDescribeOrMessage: keyText(record, 'taskDescribeOrMessage'),
      }),
    );
}

/** The history: its type as the chip, its remark as the note, its data as the content. */
export function dynamicEntries(body: unknown): TaskCenterEntry[] {
  return listOf(body).map((record) =>
    entry({
      createUserImg: keyText(record, 'createUserImg'),
      createUserName: keyText(record, 'createUsername'),
      createDate: keyText(record, 'createDate'),
      datatype: keyText(record, 'taskDynamicTypeName'),
      taskDynamicRemark: keyText(record, 'taskDynamicRemark'),
      taskDescribeOrMessage: keyText(record, 'taskDynamicData'),
    }),
  );
}

/** A release note shows its type as author, picture placeholder and chip, without a time. */
export function releaseEntries(body: unknown): TaskCenterEntry[] {
  return listOf(body).map((record) =>
    entry({
      createUserImg: keyText(record, 'releaseTypeName'),
      createUserName: keyText(record, 'releaseTypeName'),
      datatype: keyText(record, 'releaseTypeName'),
      taskDescribeOrMessage: keyText(record, 'releaseContentName'),
    }),
  );
}

/** An acceptance record: its author line and, when "labelList" is a non-empty list, its label groups. */
export function acceptanceEntries(body: unknown): TaskCenterEntry[] {
  return listOf(body).map((record) => {
    const groups = mapRows(record.labelList);
    return entry({
      createUserImg: keyText(record, 'createUserImg'),
      createUserName: keyText(record, 'createUsername'),
      createDate: keyText(record, 'createDate'),
      datatype: keyText(record, 'taskAcceptanceTypeName'),
      labelGroups: groups.map((group) => ({
        tips: keyText(group, 'tips'),
        names: mapRows(group.labelList).map((label) => keyText(label, 'name')),
      })),
    });
  });
}
