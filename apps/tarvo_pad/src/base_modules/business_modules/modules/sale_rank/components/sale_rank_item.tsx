/*
 * Draws one row of the sales ranking: picture with a rank badge, style texts and prices, and the
 * number sold. The values are read from the loosely typed row by key, and the badge colour is
 * worked out from the rank. A tap hands the whole row to the style details page.
 */
import { BaseImageSizeEnum, BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseCopiedText, BaseImageComponent } from 'qarn_component_core';
import { memo } from 'react';
import { rankBadgeColor } from '../services/sale_rank_service.ts';
import styles from './sale_rank.module.css';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * One ranked style colour; a tap opens the style with the row. Kept as it is while a page is appended
 * below it (the rows it shows do not change).
 */
export const SaleRankItem = memo(function SaleRankItem({
  row,
  rank,
}: {
  /**
   * memo compares props by reference, so a row changed in place would keep showing its old values;
   * pass a new object to update it.
   */
  row: Record<string, unknown>;
  /**
   * Supplied by the caller, not read from the row. It is also written to data-rank, which the
   * browser tests use to find a badge.
   */
  rank: number;
}) {
  const text = (key: string) => keyText(row, key);
  // Held in a variable because it is tested as well as shown: an empty code drops its whole line,
  // whereas the other lines keep their label.
  const helpId = text('styleHelpId');
  return (
    <BaseCardComponent
      radius={10}
      className={styles.card}
      onTap={() => void BaseRouterUtil.pushNamed('BusinessStyleDetails', { arguments: row })}
    >
      <div className={styles.item} data-testid="sale-rank-item">
        <div className={styles.picture}>
          <BaseImageComponent
            image={text('styleSKCImg')}
            width={72}
            height={72}
            circular={4}
            size={BaseImageSizeEnum.original}
          />
          <span className={styles.badge} style={{ background: rankBadgeColor(rank) }} data-rank={rank}>
            {rank}
          </span>
        </div>
        <div className={styles.middle}>
          <BaseCopiedText copiedText={text('styleId')} />
          <div className={styles.line}>
            <span>{text('styleName')}</span>
            <span>{text('colorName')}</span>
            <span>{`¥${text('accJPrice')}`}</span>
          </div>
          {helpId !== '' ? <Line label="助记码:" value={helpId} /> : null}
          <Line label="平均折扣:" value={text('avgRate')} />
          <Line label="平均售价:" value={`¥${text('avgSPrice')}`} />
          <Line label="总销售额:" value={`¥${text('totalFSums')}`} />
        </div>
        <div className={styles.right}>
          <span className={styles.nums}>{text('totalNums')}</span>
          <span>件</span>
        </div>
      </div>
    </BaseCardComponent>
  );
});
