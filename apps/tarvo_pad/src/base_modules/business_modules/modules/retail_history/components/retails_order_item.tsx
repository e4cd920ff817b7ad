/*
 * Draws one finished bill as a card and opens its details page on a tap. The row arrives untyped,
 * so the texts are read from it by key, and `linesOf` picks out the nested lines, which the card
 * draws with a divider between neighbours. The bill number is shown, marks the card in the DOM
 * through `data-history-bill`, and is the one argument handed to the details route.
 */
import { BaseRouterUtil, BaseTransformUtil, BaseUtils, keyText } from 'qarn_base_core';
import { BusinessRetailsOrderStyleItem } from 'qarn_business_core';
import { BaseCardComponent } from 'qarn_component_core';
import { Fragment, useRef } from 'react';
import styles from './retails_order_item.module.css';

/** The retail order details page of the business records. */
export const RETAIL_DETAILS_ROUTE = 'user/myretail/details';

/**
 * Any value under `billSubList` that is not an array, such as null or an object, becomes an empty
 * list, so a malformed row still gives a card instead of throwing in `map`.
 */
function linesOf(row: unknown): unknown[] {
  const lines = BaseUtils.getKeyData(row, 'billSubList', { defaultValue: [] });
  return Array.isArray(lines) ? lines : [];
}

/** One finished bill of the period history: number, time, store, member sale, lines and sums. */
export function RetailsOrderItem({ row }: { row: unknown }) {
  // One details page per tap, even when a second tap lands while it slides in.
  const opening = useRef(false);
  const onTap = async () => {
    // The flag is a ref because a second tap must see the change at once; a state value would stay
    // false until the next render.
    if (opening.current) return;
    opening.current = true;
    try {
      await BaseRouterUtil.pushNamed(RETAIL_DETAILS_ROUTE, {
        arguments: { billsId: keyText(row, 'billsId') },
      });
    } finally {
      // Released in `finally`, so a push that fails does not leave the card deaf to later taps.
      opening.current = false;
    }
  };
  return (
    <BaseCardComponent
      onTap={() => void onTap()}
      child={
        <div className={styles.card} data-history-bill={keyText(row, 'billsId')}>
          <div className={styles.header}>
            <span>{`单号:${keyText(row, 'billsId')}`}</span>
            <span className={styles.time}>
              {BaseTransformUtil.stringToDateTimeStamp(BaseUtils.getKeyData(row, 'saleDate'), {
                isNeedShowSecond: false,
              })}
            </span>
          </div>
          <span className={styles.fact}>{`销售店铺:${keyText(row, 'setdepotName')}`}</span>
          <span className={styles.fact}>{`VIP消费:${keyText(row, 'vipSale')}`}</span>
          <div className={styles.divider} />
          <div className={styles.lines}>
            {linesOf(row).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
              <Fragment key={i}>
                {i > 0 ? <div className={styles.divider} /> : null}
                <BusinessRetailsOrderStyleItem data={line} />
              </Fragment>
            ))}
          </div>
          <div className={styles.divider} />
          <div className={styles.footer}>
            <span>{`共${keyText(row, 'billsNums')}件`}</span>
            <div className={styles.sums}>
              <span>{`结算金额:¥${keyText(row, 'billsSSums')}`}</span>
              <span>{`实销金额:¥${keyText(row, 'accFsums')}`}</span>
            </div>
          </div>
        </div>
      }
    />
  );
}
