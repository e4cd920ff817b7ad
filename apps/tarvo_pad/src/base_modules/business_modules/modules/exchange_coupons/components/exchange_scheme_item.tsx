/*
 * Turns one scheme row into a list of labelled facts, or into an empty view when there is no
 * scheme. The same component serves the chosen scheme's box and the picker's cards, which differ
 * only in scrolling. FACTS sets both the order and the way each value is read.
 */
import { BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';
import { BaseEmptyComponent } from 'qarn_component_core';
import { hasScheme } from '../models/exchange_coupons_model.ts';
import styles from './exchange_coupons.module.css';

type Row = Record<string, unknown>;

/**
 * For the date facts only: the raw value is fetched and formatted, where the other facts are
 * printed through keyText.
 */
const dateTime = (row: Row, key: string) =>
  BaseTransformUtil.stringToDateTimeStamp(BaseUtils.getKeyData(row, key));

/** The fourteen facts of one exchange scheme, as the back office describes it. */
const FACTS: [string, (row: Row) => string][] = [
  ['活动方案编号:', (r) => keyText(r, 'schemeId')],
  ['券名称:', (r) => keyText(r, 'couponName')],
  ['券面值:', (r) => keyText(r, 'couponValue')],
  ['兑换积分:', (r) => keyText(r, 'couponChangeScore')],
  ['券生效方式:', (r) => keyText(r, 'couponValidateTypeName')],
  ['券生效天数:', (r) => keyText(r, 'couponValidity')],
  ['券截止日期:', (r) => dateTime(r, 'couponDeadline')],
  ['券生效开始日期:', (r) => dateTime(r, 'couponValidBegdate')],
  ['券生效结束日期:', (r) => dateTime(r, 'couponValidEnddate')],
  ['买满X元可用:', (r) => keyText(r, 'couponUseSums')],
  ['递增买满金额:', (r) => keyText(r, 'couponUseSumsUp')],
  ['递增最大使用券数:', (r) => keyText(r, 'couponUseMaxnums')],
  ['券生成方式:', (r) => keyText(r, 'couponCreateModeName')],
  ['券使用说明:', (r) => keyText(r, 'couponUseRemark')],
];

export interface ExchangeSchemeItemProps {
  scheme: Row | undefined;
  /** Scrolls by itself (the chosen scheme's box); the picker's cards do not. */
  scrollable?: boolean;
}

/** One exchange scheme; the empty view while none is chosen. */
export function ExchangeSchemeItem({ scheme, scrollable = false }: ExchangeSchemeItemProps) {
  // Past this return the scheme is a real row, so the readers in FACTS need no check for
  // undefined.
  if (!hasScheme(scheme)) return <BaseEmptyComponent text="请选择兑换方案" />;
  const facts = (
    <div className={styles.card} data-scheme={keyText(scheme, 'subId')}>
      {FACTS.map(([label, value]) => (
        <span key={label} className={styles.pair}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{value(scheme)}</span>
        </span>
      ))}
    </div>
  );
  // The facts are the same either way; only the scrolling wrapper is added.
  return scrollable ? <div className={styles.scroll}>{facts}</div> : facts;
}
