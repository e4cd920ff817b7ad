/*
 * Shows one order as a card and ties its tap to the list around it. The tap opens the order's
 * receipts and waits for that page to close; the value it closes with decides whether the shared
 * list controller reloads.
 */
import { BaseRouterUtil, keyText } from 'qarn_base_core';
import { BaseCardComponent, type BaseRefreshController } from 'qarn_component_core';
import { TemporaryReceiptRoutes } from '../services/temporary_receipt_service.ts';
import { TemporaryReceiptOrderContent } from './temporary_receipt_order_content.tsx';

export interface TemporaryReceiptBasedOnDeliveryItemProps {
  row: Record<string, unknown>;
  orderMethods: readonly Record<string, unknown>[];
  /** The list the card is in: reloaded when the order's page closes with true. */
  controller: BaseRefreshController;
}

/** An order to receive; a tap opens its receipts. */
export function TemporaryReceiptBasedOnDeliveryItem({
  row,
  orderMethods,
  controller,
}: TemporaryReceiptBasedOnDeliveryItemProps) {
  // Only a strict true reloads. A plain back yields undefined, which leaves the list as it is.
  const thenEvent = (changed: unknown) => {
    if (changed === true) controller.refresh({ isSearch: true });
  };
  const onTap = async () => {
    // The push is awaited first, so the reload starts after the receipts page has closed, not
    // while it is opening.
    thenEvent(
      await BaseRouterUtil.pushNamed(TemporaryReceiptRoutes.orderReceipts, {
        arguments: { productionMakeBillsId: keyText(row, 'productionMakeBillsId') },
      }),
    );
  };
  return (
    <BaseCardComponent onTap={() => void onTap()}>
      <TemporaryReceiptOrderContent row={row} orderMethods={orderMethods} />
    </BaseCardComponent>
  );
}
