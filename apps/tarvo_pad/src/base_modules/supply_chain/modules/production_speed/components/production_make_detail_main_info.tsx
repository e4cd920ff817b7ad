/*
 * Draws the card that heads a progress document's read-only page, filled straight from the record
 * it is given. The document's `productionType` picks the path of its full main record. That one
 * path decides whether the outlined button can be pressed and is what the opened sheet reads. An
 * unknown kind therefore still gets its card, with the button disabled.
 */
import { BaseUtils, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent } from 'qarn_component_core';
import cardText from '../../../components/order_card_texts.module.css';
import {
  productionOrderCardStyles as card,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { productionDocKindPaths } from '../models/production_speed_model.ts';
import { SmallOutlinedButton, showRecordSheet } from './order_main_buttons.tsx';
import styles from './production_make_detail.module.css';

/** The main record path of the document's kind; absent for an unknown kind. */
export const getMainBillsUrl = (doc: unknown) =>
  productionDocKindPaths(BaseUtils.getKeyData(doc, 'productionType'))?.main;

/** A progress document's card: its style, supplier, workshop and note, and its complete main record. */
export function ProductionMakeDetailMainInfo({ doc }: { doc: Record<string, unknown> }) {
  // Type "1", for example, gives the path ending in `productionofflines/query/main/{billsId}`. The
  // placeholder is still in it, so the document's number goes to `showRecordSheet` beside the
  // path.
  const mainUrl = getMainBillsUrl(doc);
  // No picture is passed here, only the style's name as its placeholder.
  return (
    <BaseCardComponent radius={10}>
      <div className={styles.titleLine}>
        <span className={card.orderId}>{keyText(doc, 'billsId')}</span>
        <SmallOutlinedButton
          text="完整主单"
          disabled={!mainUrl}
          onPressed={() =>
            mainUrl ? showRecordSheet('完整主单', mainUrl, BaseUtils.getKeyData(doc, 'billsId')) : undefined
          }
        />
      </div>
      <div className={styles.lines}>
        <BaseImageComponent
          image=""
          width={64}
          height={88}
          circular={4}
          placeholderName={keyText(doc, 'styleName')}
        />
        <div className={cardText.texts}>
          <span className={card.value}>{codedText(doc, 'styleId', 'styleName')}</span>
          <LabelledLine label="供应商:" value={codedText(doc, 'supplierId', 'supplierName')} />
          <LabelledLine label="车间:" value={codedText(doc, 'setdepotId', 'setdepotName')} />
          <LabelledLine
            label="备注:"
            value={<span className={styles.orange}>{keyText(doc, 'billsTag')}</span>}
          />
        </div>
      </div>
    </BaseCardComponent>
  );
}
