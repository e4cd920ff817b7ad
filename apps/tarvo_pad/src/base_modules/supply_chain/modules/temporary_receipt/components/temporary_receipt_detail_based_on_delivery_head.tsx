import { BaseHttpMethodEnum, BaseScreenRequestModel } from 'qarn_base_core';
import { BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import { ORDER_METHODS_PATH, orderMethodsOf } from '../../../mixin/order_method.ts';
import { TemporaryReceiptOrderContent } from './temporary_receipt_order_content.tsx';

/** The production order at the head of its receipts, with its order method's name; no tap. */
export function TemporaryReceiptDetailBasedOnDeliveryHead({ row }: { row: Record<string, unknown> }) {
  // Asked by the card itself, once.
  const [request] = useState(
    () => new BaseScreenRequestModel({ serviceUrl: ORDER_METHODS_PATH, method: BaseHttpMethodEnum.GET }),
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      builder={(result) => (
        <div>
          <TemporaryReceiptOrderContent row={row} orderMethods={orderMethodsOf(result.data)} />
        </div>
      )}
    />
  );
}
