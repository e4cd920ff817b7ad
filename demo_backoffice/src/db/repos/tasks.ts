/*
 * Keeps tasks and their thread and log entries in the task and task_entry tables, translating
 * between column names and the keys the services use. One list of column and key pairs drives both
 * directions: reads turn a row into a keyed object, and writes look up the column of each key.
 * Creating or seeding a task first inserts a small row and then sends the remaining fields through
 * the same update, so their values are converted in one place. Lists run by ascending seq, and a
 * new task takes a seq below the smallest to come first.
 */
import type { DemoDb } from '../database.ts';
import { nextNumber } from './counter.ts';

type Row = Record<string, unknown>;

// The task's columns and the keys the task services read and write them by.
const FIELDS: [column: string, key: string][] = [
  ['bills_id', 'billsId'],
  ['task_code', 'taskCode'],
  ['title', 'taskTitle'],
  ['type_id', 'taskTypeId'],
  ['type_name', 'taskTypeName'],
  ['level_id', 'taskPriorityLevelId'],
  ['level_name', 'taskPriorityLevelName'],
  ['state_id', 'taskStateId'],
  ['plan_overdue', 'taskPlanOverdue'],
  ['run_user_id', 'taskRunUserId'],
  ['run_user_name', 'taskRunUserName'],
  ['product_id', 'productId'],
  ['product_name', 'productName'],
  ['company_id', 'companyId'],
  ['company_name', 'taskCompanyName'],
  ['department_id', 'departmentId'],
  ['department_name', 'departmentName'],
  ['create_user_id', 'createUserId'],
  ['create_username', 'createUsername'],
  ['create_date', 'createDate'],
  ['beg_date', 'taskBegDate'],
  ['end_date', 'taskEndDate'],
  ['review_id', 'reviewId'],
  ['review_name', 'reviewIdName'],
  ['describe', 'taskDescribe'],
];
/**
 * The reverse lookup, which also decides what update may write: a key missing from FIELDS, such as
 * the derived taskStateName, finds no column and is skipped.
 */
const COLUMN_OF = new Map(FIELDS.map(([column, key]) => [key, column]));

/**
 * Keyed by text because toTask looks the state up by String(state_id), so the number -1 finds
 * '-1'.
 */
export const STATE_NAMES: Record<string, string> = {
  '-1': '已关闭',
  '0': '草稿',
  '1': '激活',
  '2': '已完成',
};

/** A task as the task services answer it. */
function toTask(r: Row): Row {
  // Only the columns in FIELDS are copied, so seq and owner_company_id stay out of the answer.
  const task: Row = {};
  for (const [column, key] of FIELDS) task[key] = r[column];
  const level = Number(r.level_id);
  // A numeric level is answered as a number: '2' becomes 2, while a text such as 'A' stays as it
  // is. The test for '' is needed because Number('') is 0, which would turn an empty level into
  // level 0.
  task.taskPriorityLevelId = r.level_id !== '' && Number.isInteger(level) ? level : r.level_id;
  task.taskStateName = STATE_NAMES[String(r.state_id)] ?? '';
  return task;
}

export interface TaskFilter {
  ownerCompanyId: string;
  /**
   * Left undefined, it lifts the condition; an empty string is still compared and finds tasks
   * whose run_user_id is empty.
   */
  runUserId?: string;
  /**
   * For types, states and levels, null means no restriction, whereas an empty array is passed on
   * as '[]' and matches no task.
   */
  types: string[] | null;
  states: string[] | null;
  levels: string[] | null;
  /** The column of a group and its id. */
  group?: { key: 'companyId' | 'taskRunUserId' | 'departmentId'; id: string };
  /**
   * Matches anywhere within the task code; an empty string lifts the condition.
   */
  code: string;
}

/** One entry of a task's thread or log, as the services answer them. */
export interface TaskEntry {
  userName: string;
  userImg: string;
  createDate: string;
  datatype: string;
  remark: string;
  html: string;
}

export const tasksRepo = {
  // Pages count from 1: index 3 with size 20 skips (3 - 1) * 20 = 40 rows. The filters combine
  // with AND.
  list(db: DemoDb, filter: TaskFilter, page: { index: number; size: number }): Row[] {
    // A bound parameter can't stand for a column name, so the query receives this name as a value
    // and its CASE picks the column to compare. A new group key therefore needs its own CASE
    // branch, or it would fall to ELSE and be compared with department_id.
    const groupColumn = filter.group ? COLUMN_OF.get(filter.group.key) : undefined;
    return db
      .all<Row>(
        `SELECT * FROM task WHERE owner_company_id = $owner
           AND ($runUser IS NULL OR run_user_id = $runUser)
           AND ($types IS NULL OR type_id IN (SELECT value FROM json_each($types)))
           AND ($states IS NULL OR CAST(state_id AS TEXT) IN (SELECT value FROM json_each($states)))
           AND ($levels IS NULL OR level_id IN (SELECT value FROM json_each($levels)))
           AND ($groupId IS NULL OR (CASE $groupColumn WHEN 'company_id' THEN company_id
                WHEN 'run_user_id' THEN run_user_id ELSE department_id END) = $groupId)
           AND ($code = '' OR instr(task_code, $code) > 0)
         ORDER BY seq LIMIT $limit OFFSET $offset`,
        {
          owner: filter.ownerCompanyId,
          runUser: filter.runUserId ?? null,
          types: filter.types && JSON.stringify(filter.types),
          states: filter.states && JSON.stringify(filter.states),
          levels: filter.levels && JSON.stringify(filter.levels),
          groupId: groupColumn ? (filter.group?.id ?? null) : null,
          groupColumn: groupColumn ?? '',
          code: filter.code,
          limit: page.size,
          offset: (page.index - 1) * page.size,
        },
      )
      .map(toTask);
  },

  /** The tasks counted by company, assignee or department, in the order each group first appears. */
  groups(
    db: DemoDb,
    ownerCompanyId: string,
    by: 'company' | 'runUser' | 'department',
  ): { groupId: string; groupName: string; cnt: number }[] {
    // Grouping is by id alone, so tasks that share an id but carry different names form one group,
    // shown under the name that max() picks.
    const [id, name] =
      by === 'company'
        ? ['company_id', 'company_name']
        : by === 'runUser'
          ? ['run_user_id', 'run_user_name']
          : ['department_id', 'department_name'];
    // The column names come from the fixed pairs above, never from the caller.
    return db.all(
      `SELECT ${id} AS groupId, max(${name}) AS groupName, count(*) AS cnt FROM task
       WHERE owner_company_id = $owner GROUP BY ${id} ORDER BY min(seq)`,
      { owner: ownerCompanyId },
    );
  },

  // Both the id and the owner must match, so another company's task answers undefined, just like
  // an id that doesn't exist.
  get(db: DemoDb, ownerCompanyId: string, billsId: string): Row | undefined {
    const row = db.get<Row>('SELECT * FROM task WHERE bills_id = $billsId AND owner_company_id = $owner', {
      billsId,
      owner: ownerCompanyId,
    });
    return row && toTask(row);
  },

  /** Changes the given fields of a task (by the services' keys; unknown keys are ignored). */
  update(db: DemoDb, billsId: string, change: Row): void {
    // Each recognised key runs its own UPDATE, and no transaction is opened here; create supplies
    // one around its call. An empty change writes nothing.
    for (const [key, value] of Object.entries(change)) {
      const column = COLUMN_OF.get(key);
      // The id and code stay as they were inserted. This also lets insertTask pass a whole task,
      // including those two keys, without rewriting them.
      if (!column || column === 'bills_id' || column === 'task_code') continue;
      // The column comes from the fixed list above, never from the caller.
      db.run(`UPDATE task SET ${column} = $value WHERE bills_id = $billsId`, {
        billsId,
        value: column === 'state_id' ? Number(value) : value == null ? '' : String(value),
      });
    }
  },

  /** A new draft task at the top of the lists; returns its id and code. */
  create(
    db: DemoDb,
    ownerCompanyId: string,
    fields: Row,
    createDate: string,
  ): { billsId: string; taskCode: string } {
    // The counter step, the insert and the field updates run in one transaction.
    return db.transaction(() => {
      // If nextNumber answers 7 and createDate starts with 2026, n is 5007, the id is 'T5007' and
      // the code is 'RW20265007'.
      const n = 5000 + nextNumber(db, 'task');
      const billsId = `T${n}`;
      const taskCode = `RW${createDate.slice(0, 4)}${n}`;
      // Going below the minimum puts the task first without renumbering others: with a smallest
      // seq of -3 it gets -4. In an empty table min is null, and the first task gets -1.
      const seq = (db.get<{ n: number }>('SELECT min(seq) AS n FROM task')?.n ?? 0) - 1;
      db.run(
        `INSERT INTO task (bills_id, owner_company_id, task_code, title, state_id, plan_overdue, create_date, seq)
         VALUES ($billsId, $owner, $taskCode, '', 0, '未超期', $createDate, $seq)`,
        { billsId, owner: ownerCompanyId, taskCode, createDate, seq },
      );
      // Runs after the insert because update only changes an existing row. Given fields replace
      // the defaults set above, such as the empty title and state 0.
      tasksRepo.update(db, billsId, fields);
      return { billsId, taskCode };
    });
  },

  remove(db: DemoDb, billsId: string): void {
    db.run('DELETE FROM task WHERE bills_id = $billsId', { billsId });
  },

  // Threads and logs share one table and are told apart by kind; entries come back oldest first,
  // as addEntry numbers them upwards.
  entries(db: DemoDb, billsId: string, kind: 'thread' | 'dynamic'): TaskEntry[] {
    return db
      .all<{
        user_name: string;
        user_img: string;
        create_date: string;
        datatype: string;
        remark: string;
        html: string;
      }>('SELECT * FROM task_entry WHERE bills_id = $billsId AND kind = $kind ORDER BY seq', {
        billsId,
        kind,
      })
      .map((e) => ({
        userName: e.user_name,
        userImg: e.user_img,
        createDate: e.create_date,
        datatype: e.datatype,
        remark: e.remark,
        html: e.html,
      }));
  },

  // The next seq is counted per task and kind: with no entries, coalesce gives -1 and the first
  // entry gets 0, the next 1. The entry's keys are spread directly into the named parameters, so
  // renaming a key of TaskEntry requires renaming its placeholder here as well.
  addEntry(db: DemoDb, billsId: string, kind: 'thread' | 'dynamic', entry: TaskEntry): void {
    db.run(
      `INSERT INTO task_entry (bills_id, kind, seq, user_name, user_img, create_date, datatype, remark, html)
       VALUES ($billsId, $kind,
         (SELECT coalesce(max(seq), -1) + 1 FROM task_entry WHERE bills_id = $billsId AND kind = $kind),
         $userName, $userImg, $createDate, $datatype, $remark, $html)`,
      { billsId, kind, ...entry },
    );
  },
};

/** The columns of a seeded task row, by the services' keys. */
export function insertTask(db: DemoDb, ownerCompanyId: string, task: Row, seq: number): void {
  db.run(
    `INSERT INTO task (bills_id, owner_company_id, task_code, title, create_date, seq)
     VALUES ($billsId, $owner, $taskCode, $title, $createDate, $seq)`,
    {
      billsId: String(task.billsId),
      owner: ownerCompanyId,
      taskCode: String(task.taskCode),
      title: String(task.taskTitle ?? ''),
      createDate: String(task.createDate ?? ''),
      seq,
    },
  );
  // Fills in the columns the insert leaves out, such as type, level, state and assignee, with the
  // same conversions as a later change. The row has to exist by now, since an UPDATE that finds no
  // row stores nothing.
  tasksRepo.update(db, String(task.billsId), task);
}
