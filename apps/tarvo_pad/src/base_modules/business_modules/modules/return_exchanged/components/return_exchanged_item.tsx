/*
 * Draws a returnable bill and offers the four ways to return or exchange it. The card runs no
 * sequence itself: each button hands the whole row to a callback from the page, which also
 * supplies `busy`. So what a callback needs from the bill has to be in the row.
 */
import { BaseTransformUtil, keyText } from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import styles from './return_exchanged.module.css';

type Row = Record<string, unknown>;

const ORANGE = 0xffb85c00;
const BLUE = 0xff0064f1;

export interface ReturnExchangedItemProps {
  row: Row;
  /** The current bill's id. */
  billsId: string;
  /** Each resolves when its sequence has ended: the buttons take no taps until then. */
  onReturn: (row: Row) => Promise<unknown>;
  onSameStyle: (row: Row) => Promise<unknown>;
  onOtherStyle: (row: Row) => Promise<unknown>;
  onAllReturn: (row: Row) => Promise<unknown>;
  /** True while any card's sequence runs. */
  busy: boolean;
}

/** One returnable sale bill: its number, date, member, pieces and sums, and the four ways to go on. */
export function ReturnExchangedItem(props: ReturnExchangedItemProps) {
  // A pressed button can only wait for its own promise; `busy` also blocks the other three buttons
  // and the other cards. The `onPressed` arrows must go on returning the promise, or the button
  // could not tell when its sequence ends.
  const { row, busy } = props;
  // Label and value share one span, so with `accNums` 3 the call `pair('数量:', 'accNums')` reads
  // "数量:3".
  const pair = (label: string, key: string) => <span>{`${label}${keyText(row, key)}`}</span>;
  return (
    <div className={styles.card} data-return-bill={keyText(row, 'billsId')}>
      <div className={styles.head}>
        <span>{keyText(row, 'billsId')}</span>
        <span className={styles.date}>
          {BaseTransformUtil.stringToDateTimeStamp(row.saleDate, { isNeedShowSecond: false })}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.columns}>
        {pair('会员名称:', 'vipName')}
        {pair('会员手机号:', 'vipPhone')}
        {pair('数量:', 'accNums')}
        {pair('收银员:', 'createUsername')}
        {pair('吊牌金额:', 'accJSums')}
        {pair('结算金额:', 'accSSums')}
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <BaseButton
          text="单退"
          color={ORANGE}
          isSmall
          disabled={busy}
          onPressed={() => props.onReturn(row)}
        />
        <BaseButton
          text="同款换货"
          color={BLUE}
          isSmall
          disabled={busy}
          onPressed={() => props.onSameStyle(row)}
        />
        <BaseButton
          text="不同款换货"
          color={BLUE}
          isSmall
          disabled={busy}
          onPressed={() => props.onOtherStyle(row)}
        />
        <BaseButton
          text="全退"
          filled={false}
          isSmall
          disabled={busy}
          onPressed={() => props.onAllReturn(row)}
        />
      </div>
    </div>
  );
}
