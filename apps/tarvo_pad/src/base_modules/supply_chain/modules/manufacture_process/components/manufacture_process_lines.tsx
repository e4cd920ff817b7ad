import { keyText } from 'qarn_base_core';
import { BaseImageComponent } from 'qarn_component_core';
import cardText from '../../../components/order_card_texts.module.css';
import {
  productionOrderCardStyles as card,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import styles from './manufacture_process.module.css';

/** The placeholder picture beside an order's style, factory, order method and quantity. */
export function ManufactureProcessLines({ row }: { row: unknown }) {
  return (
    <div className={styles.lines}>
      <BaseImageComponent
        image=""
        width={64}
        height={88}
        circular={4}
        placeholderName={keyText(row, 'styleName')}
      />
      <div className={cardText.texts}>
        <span className={card.value}>{codedText(row, 'styleId', 'styleName')}</span>
        <LabelledLine label="工厂名称:" value={codedText(row, 'supplierId', 'supplierName')} />
        <LabelledLine label="下单方式:" value={codedText(row, 'orderMethod', 'orderMethodName')} />
        <LabelledLine
          label="下单数量:"
          value={<span className={styles.orange}>{keyText(row, 'billsNums')}</span>}
        />
      </div>
    </div>
  );
}
