/*
 * Shows one plan as a tappable card with its name, status badge, mode and period. A tap hands the
 * whole row on as route arguments, and the details page takes billsId and promotionsName from
 * there, so the row must arrive here unreduced.
 */
import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent } from 'qarn_component_core';
import { promotionDateText } from '../services/query_promotions_service.ts';
import { PromotionArrow, PromotionLabelLine } from './promotion_label_line.tsx';
import styles from './query_promotions.module.css';

/** One promotion plan of the list; a tap opens its details. */
export function PromotionCard({ row }: { row: Record<string, unknown> }) {
  const text = (key: string) => keyText(row, key);
  // Each end is formatted on its own and the tilde stays even when one is empty: a begin of
  // 2026-12-04 00:30:00 without an end gives 2026/12/04~.
  const period = `${promotionDateText(text('promotionsBegdate'))}~${promotionDateText(text('promotionsEnddate'))}`;
  return (
    <BaseCardComponent
      radius={10}
      className={styles.card}
      onTap={() => void BaseRouterUtil.pushNamed('QueryPromotionDetails', { arguments: row })}
    >
      <div className={styles.plan} data-testid="promotion-card">
        <span className={styles.circle}>促销</span>
        <div className={styles.middle}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{text('promotionsName')}</span>
            <span className={styles.badge}>{text('isPauseName')}</span>
          </div>
          <PromotionLabelLine label="所属方案:" value={text('modeName')} />
          <PromotionLabelLine label="活动时间:" value={period} />
        </div>
        <PromotionArrow />
      </div>
    </BaseCardComponent>
  );
}
