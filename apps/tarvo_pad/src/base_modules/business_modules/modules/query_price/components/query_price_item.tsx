/*
 * Draws one style as a card with its three price texts below the style summary. Tapping the card
 * opens the style's details page.
 */
import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BusinessStyleItem } from 'qarn_business_core';
import { BaseCardComponent } from 'qarn_component_core';
import styles from './query_price_item.module.css';

/** One style with its current price, discount and settlement price; a tap opens the style. */
export function QueryPriceItem({ row }: { row: Record<string, unknown> }) {
  // The whole row travels as the route arguments, so the details page gets every field the price
  // answer carried.
  return (
    <BaseCardComponent
      className={styles.card}
      onTap={() => void BaseRouterUtil.pushNamed('BusinessStyleDetails', { arguments: row })}
    >
      <div data-testid="price-item">
        <BusinessStyleItem data={row} />
        <div className={styles.prices}>
          <span>{`现价: ¥${keyText(row, 'xprice')}`}</span>
          <span>{`折扣: ${keyText(row, 'rate')}`}</span>
          <span>{`结算价: ¥${keyText(row, 'sprice')}`}</span>
        </div>
      </div>
    </BaseCardComponent>
  );
}
