/*
 * Lays out one pick order as a card, from its numbers and state down to the consignee and the
 * action buttons. The row is read as text field by field, its sublist becomes one ClothingItem per
 * goods line, and the actions are left to the footer component. It keeps no state, so what it
 * shows follows from the props alone.
 */
import { BaseStyles, BaseTransformUtil, keyText, mapRows, textStyleToCss } from 'qarn_base_core';
import { BaseCardComponent, buildHorizontalDivider } from 'qarn_component_core';
import { ClothingItem } from './clothing_item.tsx';
import styles from './omni_channel_delivery.module.css';
import {
  OmniChannelDeliveryItemFooterButtons,
  type OmniChannelDeliveryItemProps,
} from './omni_channel_delivery_item_footer_buttons.tsx';

/**
 * With no bottom margin, cards stacked in a list stand 12 apart through the top margin alone.
 */
const cardMargin = { left: 12, top: 12, right: 12, bottom: 0 };
const cardPadding = { left: 12, top: 12, right: 12, bottom: 12 };

/** One pick order: numbers and state, its goods, the consignee, and the buttons it allows. */
export function OmniChannelDeliveryItem(props: OmniChannelDeliveryItemProps) {
  // Only the row is taken out here; the props stay whole because the footer buttons receive all of
  // them.
  const { row } = props;
  const body = textStyleToCss(BaseStyles.bodyMedium());
  const grey = { ...body, color: '#868686' };
  const lines = mapRows(row.sublist);
  // Held in a variable because it decides whether the line appears as well as what it says; an
  // empty remark leaves no blank line.
  const remark = keyText(row, 'billClientRemark');
  return (
    <BaseCardComponent margin={cardMargin} padding={cardPadding}>
      <article className={styles.card} aria-label={keyText(row, 'picksubId')} style={body}>
        <div className={styles.line}>
          <span className={styles.grow}>{`单号:${keyText(row, 'billsId')}`}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.grow}>{`订单编号:${keyText(row, 'billPlatformid')}`}</span>
          <span className={styles.end} style={{ color: '#ff8a00' }} data-order-state>
            {keyText(row, 'stateName')}
          </span>
        </div>
        <span style={grey}>
          {BaseTransformUtil.stringToDateTimeStamp(keyText(row, 'noticeDate'), { isNeedShowSecond: false })}
        </span>
        {buildHorizontalDivider()}
        <div className={styles.goods}>
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat a goods code
            <ClothingItem key={i} line={line} />
          ))}
        </div>
        {buildHorizontalDivider()}
        <div className={styles.line}>
          <span>{keyText(row, 'clientName')}</span>
          <span>{keyText(row, 'clientMobile')}</span>
        </div>
        <span>{keyText(row, 'clientAddress')}</span>
        {remark !== '' ? <span style={grey}>{remark}</span> : null}
        {buildHorizontalDivider()}
        <OmniChannelDeliveryItemFooterButtons {...props} />
      </article>
    </BaseCardComponent>
  );
}
