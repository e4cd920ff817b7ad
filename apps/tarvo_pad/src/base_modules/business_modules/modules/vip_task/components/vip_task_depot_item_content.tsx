/*
 * Draws one member of a maintenance task from a raw server row. The content is built once and then
 * either returned bare, for a caller that has its own card, or wrapped in a labelled article and a
 * tappable card. Values are read as text by key, so a missing one leaves its label with nothing
 * after it.
 */
import { keyText } from 'qarn_base_core';
import { BaseCardComponent, buildTextSpanWidget } from 'qarn_component_core';
import { maintainStatusColor, notBuyDaysText } from '../models/vip_task_model.ts';
import styles from './vip_task.module.css';

export interface VipTaskDepotItemContentProps {
  row: Record<string, unknown>;
  /** Shows "maintainStatusName" over the top right corner. */
  showState?: boolean;
  /**
   * Has no effect together with "bare", since the card that takes the tap is then not drawn.
   */
  onTap?: () => void;
  /** Drawn inside a card of the caller's (the allocation list's check box row). */
  bare?: boolean;
}

/**
 * Inline, so it needs no request of its own. The colours are written with %23 because a plain #
 * would start the fragment and cut the picture off.
 */
const USER_PLACEHOLDER =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><circle cx="25" cy="25" r="25" fill="%23ddd"/><circle cx="25" cy="20" r="9" fill="%23fff"/><path d="M9 42c3-9 29-9 32 0" fill="%23fff"/></svg>';

/** A member of a maintenance task: picture and points, name and grade, wallet, spend, idle days. */
export function VipTaskDepotItemContent({
  row,
  showState = false,
  onTap,
  bare = false,
}: VipTaskDepotItemContentProps) {
  const vipName = keyText(row, 'vipName');
  const state = keyText(row, 'maintainStatusName');
  const image = keyText(row, 'vipImage');
  const content = (
    <div className={styles.member}>
      <div className={styles.avatarColumn}>
        <img
          className={styles.avatar}
          src={image || USER_PLACEHOLDER}
          alt=""
          onError={(e) => {
            // An empty "vipImage" already gets the placeholder through src; this covers an address
            // that is given but fails to load.
            e.currentTarget.src = USER_PLACEHOLDER;
          }}
        />
        {buildTextSpanWidget(['积分:', keyText(row, 'vipScore')], { spanWidth: 2 })}
      </div>
      <div className={styles.info}>
        <div>
          <span className={styles.name}>{vipName}</span>{' '}
          <span className={styles.grade}>{keyText(row, 'gradeName')}</span>
        </div>
        {buildTextSpanWidget(['钱包金额:', keyText(row, 'vipPurse')], { spanWidth: 2 })}
        {buildTextSpanWidget(['消费金额:', keyText(row, 'totalConsumeSsums')], { spanWidth: 2 })}
        {buildTextSpanWidget(['未消天数:', notBuyDaysText(row)], { spanWidth: 2 })}
      </div>
      {showState && state !== '' ? (
        <span className={styles.state} style={{ background: maintainStatusColor(state) }}>
          {state}
        </span>
      ) : null}
    </div>
  );
  // The bare form also goes without the article's label and data-vip-id, so a caller that needs
  // them must set them itself.
  if (bare) return content;
  return (
    <article aria-label={vipName} data-vip-id={keyText(row, 'vipId')}>
      <BaseCardComponent onTap={onTap}>{content}</BaseCardComponent>
    </article>
  );
}
