import { BaseRouterUtil, BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { BaseCardComponent, BaseComponentUtils } from 'qarn_component_core';
import { Fragment, type ReactNode, useRef } from 'react';
import { recordList, saleMinuteText } from '../models/retail_order_model.ts';
import { RETAIL_ORDER_DETAILS_ROUTE } from '../services/business_retails_service.ts';
import styles from './business_retails_order.module.css';
import { BusinessRetailsOrderStyleItem } from './business_retails_order_style_item.tsx';

const GREY = textStyleToCss({ fontSize: 12, color: BaseStyles.b868686 });

/** The header: "单号:" and the bill number at the left, the sale time to the minute at the right. */
function buildOrderItemHeader(row: unknown): ReactNode {
  return (
    <div className={styles.cardHeader}>
      {BaseComponentUtils.buildTextSpanWidget(['单号:', keyText(row, 'billsId')], { maxLines: 1 })}
      <span className={styles.time} style={GREY}>
        {saleMinuteText(row)}
      </span>
    </div>
  );
}

/** The goods lines in full, with dividers between them; a row without a line list shows none. */
function buildOrderItemContent(row: unknown): ReactNode {
  return recordList(row, 'billSubList').map((line, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
    <Fragment key={index}>
      {index > 0 ? BaseComponentUtils.buildHorizontalDivider() : null}
      <BusinessRetailsOrderStyleItem data={line} />
    </Fragment>
  ));
}

/** Header, divider, lines, divider, then the pieces and the two sums at the right. */
function buildStyleItem(row: unknown): ReactNode {
  return (
    <div className={styles.card}>
      {buildOrderItemHeader(row)}
      {BaseComponentUtils.buildHorizontalDivider()}
      {buildOrderItemContent(row)}
      {BaseComponentUtils.buildHorizontalDivider()}
      <div className={styles.cardFooter}>
        <span>{`共${keyText(row, 'billsNums')}件`}</span>
        <div className={styles.sums}>
          {BaseComponentUtils.buildTextSpanWidget(['结算金额:', `¥${keyText(row, 'billsSSums')}`])}
          {BaseComponentUtils.buildTextSpanWidget(['实销金额:', `¥${keyText(row, 'accFsums')}`])}
        </div>
      </div>
    </div>
  );
}

/** The card of one retail order; a tap opens its details. */
export function BusinessRetailsOrderItem({ data }: { data: unknown }) {
  // One details page per tap, even when a second tap lands while it slides in.
  const opening = useRef(false);
  const onTap = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await BaseRouterUtil.pushNamed(RETAIL_ORDER_DETAILS_ROUTE, {
        arguments: { billsId: keyText(data, 'billsId') },
      });
    } finally {
      opening.current = false;
    }
  };
  return <BaseCardComponent onTap={() => void onTap()} child={buildStyleItem(data)} />;
}

BusinessRetailsOrderItem.buildStyleItem = buildStyleItem;
BusinessRetailsOrderItem.buildOrderItemHeader = buildOrderItemHeader;
BusinessRetailsOrderItem.buildOrderItemContent = buildOrderItemContent;
