import { keyText } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import {
  cardUpperColor,
  memberCardOf,
  prepaidRecordOf,
  relativeTimeOf,
} from '../../models/member_account_model.ts';
import styles from '../../pages/business_customer_account_pages.module.css';

/** One prepaid or shopping card: its name and number (or rule) on the coloured part, its figure below. */
export function MemberCardItem({ row, secondKey }: { row: unknown; secondKey: 'cardId' | 'ruleName' }) {
  const theme = useKitTheme();
  const lines = memberCardOf(row, secondKey);
  return (
    <div className={styles.card} data-member-card="">
      <div className={styles.cardUpper} style={{ background: cardUpperColor(theme.primaryColor) }}>
        <div className={styles.cardTitle}>{lines.title}</div>
        <div className={styles.cardSecond}>
          <span>{lines.second}</span>
          {lines.rate ? <span>{lines.rate}</span> : null}
        </div>
      </div>
      <div className={styles.cardLower}>{lines.lower}</div>
    </div>
  );
}

/** One record of a prepaid card: the bill and sum, the top-up and gift of a top-up, the time and kind. */
export function PrepaidRecordItem({ row }: { row: unknown }) {
  const record = prepaidRecordOf(row);
  return (
    <div className={styles.record} data-record-type={keyText(row, 'recordType')}>
      <div className={styles.spread}>
        <span>
          订单号:<span>{record.recordId}</span>
        </span>
        <span>{record.changeSums}</span>
      </div>
      {record.showsAmounts ? (
        <>
          <div className={`${styles.spread} ${styles.orange} ${styles.gap8}`}>
            <span>充值</span>
            <span>{record.buyAmount}</span>
          </div>
          <div className={`${styles.spread} ${styles.orange} ${styles.gap4}`}>
            <span>赠送</span>
            <span>{record.freeAmount}</span>
          </div>
        </>
      ) : null}
      <div className={`${styles.spread} ${styles.gap8}`}>
        <span className={styles.time}>{record.time}</span>
        <span>{record.typeName}</span>
      </div>
    </div>
  );
}

/** One record of a shopping card: its subject and sum, then its time. */
export function ShoppingRecordItem({ row }: { row: unknown }) {
  return (
    <div className={styles.record}>
      <div className={styles.spread}>
        <span>{keyText(row, 'cardSubjectName')}</span>
        <span>{keyText(row, 'changeSums')}</span>
      </div>
      <div className={`${styles.time} ${styles.gap8}`}>{relativeTimeOf(row, 'changeDate')}</div>
    </div>
  );
}
