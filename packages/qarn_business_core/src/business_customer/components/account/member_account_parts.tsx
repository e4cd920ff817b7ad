import { type BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';
import { BaseScreenRefreshComponent, Icon } from 'qarn_component_core';
import { type ReactNode, useMemo } from 'react';
import type { AccountChange, AccountTotal } from '../../models/member_account_model.ts';
import styles from './member_account_parts.module.css';

/** The total row of an account page: the orange icon, then the label, 10 apart from the value. */
export function AccountTotalRow({
  total,
  glyph,
  iconSize,
  iconGap = 0,
}: {
  total: AccountTotal;
  glyph: number;
  iconSize: number;
  iconGap?: number;
}) {
  return (
    <div className={styles.total} data-account-total="">
      <Icon codePoint={glyph} size={iconSize} color="#FF8A00" style={{ marginRight: iconGap }} />
      <span className={styles.totalText}>
        {total.label}
        <span className={styles.totalValue}>{total.value}</span>
      </span>
    </div>
  );
}

/** A card holding the total that its one request reads. */
export function AccountTotalCard({
  path,
  method,
  vipId,
  read,
  glyph,
}: {
  path: string;
  method: BaseHttpMethodEnum;
  vipId: string;
  read: (data: unknown) => AccountTotal;
  glyph: number;
}) {
  const request = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: path, method, params: { vipId } }),
    [path, method, vipId],
  );
  return (
    <div className={styles.totalCard}>
      <BaseScreenRefreshComponent
        requestModel={request}
        builder={(result) => <AccountTotalRow total={read(result.data)} glyph={glyph} iconSize={36} />}
      />
    </div>
  );
}

const toneClass = (change: AccountChange) =>
  change.tone === 'negative' ? styles.negative : change.tone === 'positive' ? styles.positive : styles.plain;

/** One row of a purse or points history: its title and relative time, the change at the right. */
export function AccountHistoryRow({
  title,
  time,
  change,
}: {
  title: string;
  time: string;
  change: AccountChange;
}) {
  return (
    <div className={styles.rowCard}>
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowTime}>{time}</span>
      </div>
      <span className={`${styles.change} ${toneClass(change)}`} data-tone={change.tone}>
        {change.text}
      </span>
    </div>
  );
}

/** A column: what stands on top, and a list filling the rest of the height. */
export function AccountColumn({ top, list }: { top: ReactNode; list: ReactNode }) {
  return (
    <div className={styles.column}>
      {top}
      <div className={styles.fill}>{list}</div>
    </div>
  );
}
