import { type BaseKeyValueModel, BaseRouterUtil, keyText } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseImageComponent,
  type BaseRefreshController,
  Icon,
  IconFont,
} from 'qarn_component_core';
import {
  cardDateOf,
  productionOrderCardStyles as cardStyles,
  codedText,
  LabelledLine,
} from '../../../components/production_order_card.tsx';
import { orderMethodName } from '../../../mixin/order_method.ts';
import { isNodePassed, stripItemWidth } from '../models/qc_model.ts';
import { QCRoutes } from '../services/qc_quality_inspection_service.ts';
import styles from './check_by_bills_item.module.css';

export interface CheckByBillsItemProps {
  row: Record<string, unknown>;
  nodeTypes: readonly BaseKeyValueModel[];
  orderMethods: readonly Record<string, unknown>[];
  /** The list the card is in: reloaded when the report closes with true. */
  controller: BaseRefreshController;
}

/** The inspection stages of an order, the passed ones ticked green. */
export function QcNodeStrip({ row, nodeTypes }: { row: unknown; nodeTypes: readonly BaseKeyValueModel[] }) {
  const width = `${stripItemWidth(100, nodeTypes.length)}%`;
  // Four stages fill the strip; with more it scrolls, and takes the focus so that the arrow keys scroll
  // it too (the card around it then offers its own action as a button inside).
  const scrolls = nodeTypes.length > 4;
  return (
    <div
      className={styles.strip}
      data-qc-strip=""
      role="group"
      aria-label="质检节点"
      tabIndex={scrolls ? 0 : undefined}
    >
      {nodeTypes.map((node, index) => {
        const passed = isNodePassed(row, node.key);
        return (
          <div
            // Keys may repeat in a careless answer; the place keeps each item apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the stages never move
            key={index}
            className={styles.node}
            style={{ width }}
            data-passed={passed}
            role="img"
            aria-label={`${node.value}${passed ? ' 已完成' : ''}`}
          >
            <span className={styles.line} />
            <span className={passed ? `${styles.circle} ${styles.passed}` : styles.circle}>
              {passed ? <Icon codePoint={IconFont.tick} size={12} color="#fff" /> : null}
            </span>
            <span className={styles.nodeName}>{node.value}</span>
          </div>
        );
      })}
    </div>
  );
}

/** A production order with workshop QC; a tap opens its report. */
export function CheckByBillsItem({ row, nodeTypes, orderMethods, controller }: CheckByBillsItemProps) {
  const thenEvent = (changed: unknown) => {
    if (changed === true) controller.refresh({ isSearch: true });
  };
  const onTap = async () => {
    thenEvent(
      await BaseRouterUtil.pushNamed(QCRoutes.report, {
        arguments: {
          billsId: keyText(row, 'billsId'),
          productionMakeBillsId: keyText(row, 'productionMakeBillsId'),
        },
      }),
    );
  };
  return (
    <BaseCardComponent onTap={() => void onTap()}>
      <div className={cardStyles.titleLine}>
        <span className={cardStyles.orderId}>{keyText(row, 'productionMakeBillsId')}</span>
        <span className={cardStyles.date}>{cardDateOf(row, 'createDate')}</span>
      </div>
      <div className={cardStyles.lines}>
        <BaseImageComponent
          image={keyText(row, 'clothingImg')}
          width={88}
          height={104}
          circular={4}
          placeholderName={keyText(row, 'styleName')}
        />
        <div className={cardStyles.texts}>
          <span className={cardStyles.value}>{codedText(row, 'styleId', 'styleName')}</span>
          <LabelledLine label="质检日期:" value={cardDateOf(row, 'qcDate')} />
          <LabelledLine label="下单方式:" value={orderMethodName(orderMethods, row.orderMethod)} />
          <LabelledLine label="下单数量:" value={keyText(row, 'orderNums')} />
          <LabelledLine label="裁床数量:" value={keyText(row, 'cutNums')} />
        </div>
      </div>
      <QcNodeStrip row={row} nodeTypes={nodeTypes} />
    </BaseCardComponent>
  );
}
