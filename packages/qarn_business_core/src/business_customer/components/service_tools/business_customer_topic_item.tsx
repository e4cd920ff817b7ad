import { BaseImageSizeEnum, BaseTransformUtil, keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import type { ReactNode } from 'react';
import styles from './business_customer_topic_item.module.css';

/** The topic's type label, trimmed; empty when blank. */
export function topicTypeLabel(row: unknown): string {
  return keyText(row, 'topicTypeName').trim();
}

export interface BusinessCustomerTopicItemProps {
  row: unknown;
  onTap: () => void;
  /** At the end of the info line (a share action, say). */
  trailing?: ReactNode;
}

/**
 * One topic of a list: the cover, the type label and title in at most two lines, the date and the
 * number of views.
 */
export function BusinessCustomerTopicItem({ row, onTap, trailing }: BusinessCustomerTopicItemProps) {
  const label = topicTypeLabel(row);
  const title = keyText(row, 'topicTitle');
  return (
    <div
      className={styles.item}
      data-topic-id={keyText(row, 'topicId')}
      data-trailing={trailing ? '' : undefined}
    >
      <button type="button" className={styles.main} onClick={onTap}>
        <BaseImageComponent
          image={keyText(row, 'filePath')}
          size={BaseImageSizeEnum.middle}
          width={112}
          height={84}
          circular={2}
          fit="cover"
        />
        <span className={styles.column}>
          <span className={styles.title}>
            {label ? <span className={styles.label}>{label}</span> : null}
            {title}
          </span>
          <span className={styles.info}>
            <span>{BaseTransformUtil.stringToDate(keyText(row, 'createDate'))}</span>
            <span>{`浏览${keyText(row, 'browseNums')}次`}</span>
          </span>
        </span>
      </button>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
    </div>
  );
}
