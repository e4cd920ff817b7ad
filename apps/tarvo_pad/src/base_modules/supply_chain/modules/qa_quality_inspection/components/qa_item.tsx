/*
 * Draws a temporary receipt as a card and opens the receipt's page on a tap. The picture with its
 * lines and the date helper are exported, so the head of the receipt's page shows the same content
 * as the card. The result of the opened page decides whether the list behind it is reloaded.
 */
import {
  BaseHttpAccessModelEnum,
  BaseRouterUtil,
  BaseTransformUtil,
  BaseUtils,
  keyText,
} from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent } from 'qarn_component_core';
import { useState } from 'react';
import cardText from '../../../components/order_card_texts.module.css';
import {
  productionOrderCardStyles as card,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { qaHeroTag } from '../models/qa_quality_inspection_model.ts';
import { QAQualityInspectionRoutes } from '../services/qa_quality_inspection_service.ts';
import styles from './qa_cards.module.css';

/** A receipt's picture (full screen on a tap when `zoom`) beside its style, supplier, warehouse and counts. */
export function QAReceiptLines({ row, zoom }: { row: unknown; zoom: boolean }) {
  const image = keyText(row, 'styleImg');
  // The tag is made once per mount and so stays the same across renders. It reaches the picture
  // only with `zoom`; the head of the receipt's page passes false and gets no hero.
  const [hero] = useState(() => qaHeroTag(image));
  return (
    <div className={styles.lines}>
      <BaseImageComponent
        image={image}
        width={88}
        height={104}
        circular={4}
        hero={zoom ? hero : undefined}
        placeholderName={keyText(row, 'styleName')}
      />
      <div className={cardText.texts}>
        <span className={card.value}>{codedText(row, 'styleId', 'styleName')}</span>
        <LabelledLine label="供应商:" value={codedText(row, 'setdepotId', 'setdepotName')} />
        <LabelledLine label="收货仓:" value={codedText(row, 'getdepotId', 'getdepotName')} />
        <LabelledLine label="暂收数:" value={keyText(row, 'receiptNums')} />
        <LabelledLine label="质检数:" value={keyText(row, 'qcNums')} />
      </div>
    </div>
  );
}

/** A receipt's date, without its time. */
export const qaDayOf = (row: unknown, key: string) =>
  BaseTransformUtil.stringToDateTimeStamp(BaseUtils.getKeyData(row, key), { isNeedNotShowTime: true });

/** A temporary receipt waiting for inspection; a tap opens its inspections. */
export function QAItem({
  row,
  reload,
}: {
  row: Record<string, unknown>;
  /** The page's reload: true when the receipt's page closes after an inspection was made. */
  reload: (changed: unknown) => void;
}) {
  const open = async () => {
    // The wait lasts until the opened page closes and yields the value it closed with. The
    // receipt's number tells that page which inspections to show.
    const changed = await BaseRouterUtil.pushNamed(QAQualityInspectionRoutes.receipt, {
      arguments: {
        goodsReceiptBillsId: BaseUtils.getKeyData(row, 'goodsReceiptBillsId'),
        accessMode: BaseHttpAccessModelEnum.WebReadOnly,
      },
    });
    // Only a strict true reloads. Going back without a result, or with any other value, leaves the
    // list and its scroll position to the page.
    if (changed === true) reload(changed);
  };
  // The card expects no promise from its tap handler, so "void" drops it on purpose.
  return (
    <BaseCardComponent radius={10} onTap={() => void open()}>
      <div className={styles.titleLine}>
        <span className={card.orderId}>{keyText(row, 'goodsReceiptBillsId')}</span>
        <span className={styles.date}>{qaDayOf(row, 'receiptDate')}</span>
      </div>
      <QAReceiptLines row={row} zoom />
    </BaseCardComponent>
  );
}
