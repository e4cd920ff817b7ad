/*
 * Lays out an order for the receipt pages, used both by the tappable list card and by the head of
 * the receipts page. It holds no state and handles no tap; the caller supplies the row and the
 * order methods it is to be named from.
 */
import { keyText } from 'qarn_base_core';
import {
  LabelledLine,
  ProductionOrderLines,
  ProductionOrderTitle,
} from '../../../components/production_order_card.tsx';
import { orderMethodName } from '../../../mixin/order_method.ts';

export interface TemporaryReceiptOrderContentProps {
  row: Record<string, unknown>;
  /** The order methods, {"key", "value"} maps. */
  orderMethods: readonly Record<string, unknown>[];
}

/** An order to receive: number and date, picture, style, supplier, workshop, order method and counts. */
export function TemporaryReceiptOrderContent({ row, orderMethods }: TemporaryReceiptOrderContentProps) {
  // Puts the code in brackets before its name: a row with code 1, listed under the name X, reads
  // "[1]X". The code is shown through keyText, while the lookup gets the raw value.
  const method = `[${keyText(row, 'orderMethod')}]${orderMethodName(orderMethods, row.orderMethod)}`;
  return (
    <>
      <ProductionOrderTitle row={row} idKey="productionMakeBillsId" />
      <ProductionOrderLines
        row={row}
        imageKey="styleImg"
        more={
          <>
            <LabelledLine label="下单方式:" value={method} />
            <LabelledLine label="制单数量:" value={keyText(row, 'makeNums')} />
            <LabelledLine label="暂收数量:" value={keyText(row, 'receiptNums')} />
          </>
        }
      />
    </>
  );
}
