import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseImageComponent, type BaseRefreshController } from 'qarn_component_core';
import cardText from '../../../components/order_card_texts.module.css';
import {
  productionOrderCardStyles as card,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { PRODUCTION_ORDER_FLAGS, productionFlagText } from '../models/production_speed_model.ts';
import { ProductionSpeedRoutes } from '../services/production_speed_service.ts';
import styles from './production_speed.module.css';

export interface ProductionSpeedItemProps {
  row: Record<string, unknown>;
  /** The list the card is in: reloaded when the order's page closes with true. */
  controller: BaseRefreshController;
}

/** The order's picture beside its style and the given lines. */
export function ProductionSpeedOrderLines({ row, children }: { row: unknown; children: React.ReactNode }) {
  return (
    <div className={styles.lines}>
      <BaseImageComponent
        image={keyText(row, 'styleImg')}
        width={88}
        height={104}
        circular={4}
        placeholderName={keyText(row, 'styleName')}
      />
      <div className={cardText.texts}>
        <span className={card.value}>{codedText(row, 'styleId', 'styleName')}</span>
        {children}
      </div>
    </div>
  );
}

/** A production order with whether each kind of progress document exists; a tap opens its documents. */
export function ProductionSpeedItem({ row, controller }: ProductionSpeedItemProps) {
  const open = async () => {
    const changed = await BaseRouterUtil.pushNamed(ProductionSpeedRoutes.orderDocs, { arguments: row });
    // From the first page, with the search key still in the controller's parameters.
    if (changed === true) controller.refresh({ isSearch: true });
  };
  return (
    <BaseCardComponent onTap={() => void open()}>
      <div className={card.orderId}>{keyText(row, 'productionMakeBillsId')}</div>
      <ProductionSpeedOrderLines row={row}>
        <LabelledLine label="制单数量:" value={keyText(row, 'makeNums')} />
        {PRODUCTION_ORDER_FLAGS.map(([label, key]) => (
          <LabelledLine key={key} label={label} value={productionFlagText(row, key)} />
        ))}
      </ProductionSpeedOrderLines>
    </BaseCardComponent>
  );
}
