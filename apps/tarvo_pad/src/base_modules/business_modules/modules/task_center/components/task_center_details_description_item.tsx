/*
 * Draws one entry of a task from top to bottom: author block, content, then whatever footer the
 * caller passes. The label groups are a separate component over the same entry type, so a caller
 * can place them in that footer. Neither part holds state; both draw straight from their props.
 */
import {
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseStyles,
  BaseTransformUtil,
  ExtensionString,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseHtmlComponent, BaseImageComponent } from 'qarn_component_core';
import type { ReactNode } from 'react';
import type { TaskCenterEntry } from '../models/task_center_entries.ts';
import styles from './task_center_details.module.css';

export interface TaskCenterDetailsDescriptionItemProps {
  /**
   * Its text fields use '' for "nothing": the type, remark and content are each left out together
   * with their wrapper in that case. A null would pass those checks.
   */
  data: TaskCenterEntry;
  /**
   * Drawn after the content and outside its box, so it shows even when the entry has no content.
   */
  footer?: ReactNode;
}

/** One entry of a task: its author line, its content (sanitised HTML) and an optional footer. */
export function TaskCenterDetailsDescriptionItem({ data, footer }: TaskCenterDetailsDescriptionItemProps) {
  // Trimmed once, so that the visible name, the picture's alternative text and its placeholder
  // agree.
  const name = ExtensionString.trimAll(data.createUserName);
  return (
    <div data-entry>
      <div className={styles.author}>
        <BaseImageComponent
          image={data.createUserImg}
          width={40}
          height={40}
          circular={4}
          type={BaseImageTypeEnum.QarnUser}
          size={BaseImageSizeEnum.original}
          placeholderName={name}
          alt={name}
        />
        <div className={styles.authorBlock}>
          <div className={styles.authorLine}>
            <span>{name}</span>
            <span style={textStyleToCss(BaseStyles.subtitle2())}>
              {BaseTransformUtil.stringToDateTimeStamp(data.createDate, { isNeedShowSecond: false })}
            </span>
            <span className={styles.grow} />
            {data.datatype !== '' ? <span className={styles.datatype}>{data.datatype}</span> : null}
          </div>
          {data.taskDynamicRemark !== '' ? (
            <span className={styles.note}>{data.taskDynamicRemark}</span>
          ) : null}
        </div>
      </div>
      {data.taskDescribeOrMessage !== '' ? (
        <div className={styles.content}>
          <BaseHtmlComponent html={data.taskDescribeOrMessage} />
        </div>
      ) : null}
      {footer}
    </div>
  );
}

/** The label groups of an acceptance record. */
export function AcceptanceLabelGroups({ groups }: { groups: TaskCenterEntry['labelGroups'] }) {
  // No groups means no box at all, so a caller can hand over an entry's groups without checking
  // them first.
  if (groups.length === 0) return null;
  return (
    <div className={styles.groups}>
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
        <div key={index} className={styles.group}>
          <span className={styles.tips}>{group.tips}</span>
          {group.names.map((name, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional
            <span key={at} className={styles.label}>
              {name}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
