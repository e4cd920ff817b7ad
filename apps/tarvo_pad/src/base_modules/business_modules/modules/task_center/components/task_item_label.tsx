import { keyText } from 'qarn_base_core';
import styles from './task_center.module.css';

const TYPE = '#D98DE0';
const LEVELS: Record<string, string> = { '1': '#7CCDFB', '2': '#EFC86B', '3': '#F2A37B', '4': '#EE7D79' };
const OVERDUE = '#FF0000';
const STATES: Record<string, string> = { '0': '#4997E7', '2': '#4CAF50', '-1': '#B9B9B9' };

/** The chips of a task, in order: one with its text and colour each. */
export function taskChips(data: unknown): { text: string; color: string; kind: string }[] {
  const chips = [
    { kind: 'type', text: keyText(data, 'taskTypeName'), color: TYPE },
    {
      kind: 'level',
      text: keyText(data, 'taskPriorityLevelName'),
      color: LEVELS[keyText(data, 'taskPriorityLevelId')] ?? LEVELS['1'],
    },
  ];
  const overdue = keyText(data, 'taskPlanOverdue');
  if (overdue !== '未超期') chips.push({ kind: 'overdue', text: overdue, color: OVERDUE });
  const state = STATES[keyText(data, 'taskStateId')];
  // An active task has no state chip.
  if (state) chips.push({ kind: 'state', text: keyText(data, 'taskStateName'), color: state });
  return chips;
}

/** The coloured chips of a task: type, priority, overdue and state. */
export function TaskItemLabel({ data }: { data: Record<string, unknown> }) {
  return (
    <span className={styles.chips} data-task-chips>
      {taskChips(data).map((chip) => (
        <span
          key={chip.kind}
          className={styles.chip}
          style={{ background: chip.color }}
          data-chip={chip.kind}
        >
          {chip.text}
        </span>
      ))}
    </span>
  );
}
