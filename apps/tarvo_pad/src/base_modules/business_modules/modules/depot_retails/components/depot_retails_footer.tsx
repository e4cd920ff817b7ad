import { BaseRouterUtil, BaseUtils, keyText } from 'qarn_base_core';
import { BaseButton, showCommonDialog } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import { useRef, useState } from 'react';
import { totalText } from '../models/depot_retails_model.ts';
import { DepotRetailsCheckoutService } from '../services/depot_retails_checkout_service.ts';
import { runCheckoutChain } from './depot_retails_checkout_chain.tsx';
import styles from './depot_retails_footer.module.css';
import { runCall } from './depot_retails_run_call.ts';

type Row = Record<string, unknown>;

/** What the cashier's footer is built from on every event of the footer stream. */
export interface DepotRetailsFooterProps {
  /** The bill header map with `items` (the first page of lines) and `total` (the totals body). */
  data: Row | undefined;
  /** Reloads the whole cashier page. */
  reload: () => void;
  /** Sets the gift toggle: new lines become gifts while it is on. */
  onGift: (gift: boolean) => void;
}

/** The route of the return and exchange entry. */
export const RETURN_EXCHANGE_ROUTE = '/mobile/business/#/mobileindexs/mobileindexreturnexchange';
/** The pending bills. */
export const TAKE_ORDER_ROUTE = 'DepotRetailsTakeOrder';

/** Whether the bill has lines: `items` present and not empty. */
export function billHasLines(data: unknown): boolean {
  const items = BaseUtils.getKeyData(data, 'items', { defaultValue: [] });
  return Array.isArray(items) && items.length > 0;
}

/**
 * The cashier's footer: gifts, return or exchange and the totals above; void, park, take back and check
 * out below. It is built anew from every footer event and keeps its gift toggle across them.
 */
export function DepotRetailsFooter({ data, reload, onGift }: DepotRetailsFooterProps) {
  const [gift, setGift] = useState(false);
  // The chain and its dialogs read the latest data, not the data of the press.
  const latest = useRef(data);
  latest.current = data;
  if (data === undefined) return null;
  const hasLines = billHasLines(data);
  // The first, empty map comes before the bill has loaded: its actions would go to no bill.
  const noBill = keyText(data, 'billsId') === '';
  const ids = () => ({
    billsId: keyText(latest.current, 'billsId'),
    setdepotId: keyText(latest.current, 'setdepotId'),
  });

  const onGiftPress = () => {
    const next = !gift;
    setGift(next);
    onGift(next);
  };

  const openAndReload = async (name: string, args: Record<string, unknown>) => {
    if ((await BaseRouterUtil.pushNamed(name, { arguments: args })) === true) reload();
  };

  const onVoid = () =>
    showCommonDialog(
      async (dialog) => {
        const { billsId, setdepotId } = ids();
        if (!(await runCall(DepotRetailsCheckoutService.delOrder(setdepotId, billsId)))) return;
        dialog.close();
        reload();
      },
      { content: '您确定要整单作废吗?' },
    );

  const onPark = () =>
    BaseFormUtils.showCommonInputDialog(
      async (text, dialog) => {
        const { billsId, setdepotId } = ids();
        if (!(await runCall(DepotRetailsCheckoutService.saveKeepOrder(setdepotId, billsId, text)))) return;
        dialog.close();
        reload();
      },
      '挂单备注',
      { isMultipleLines: true, required: false },
    );

  const total = data.total;
  return (
    <div className={styles.footer}>
      <div className={styles.row}>
        <div className={styles.cell}>
          <BaseButton text="赠送" filled={gift} onPressed={onGiftPress} />
        </div>
        <div className={styles.cell}>
          <BaseButton
            text="退/换"
            filled={false}
            disabled={noBill || hasLines}
            onPressed={() =>
              openAndReload(RETURN_EXCHANGE_ROUTE, { title: '退换货', billsId: ids().billsId })
            }
          />
        </div>
        <div className={styles.totals} data-bill={keyText(data, 'billsId')}>
          <span>共</span>
          <span className={styles.value}>{totalText(total, 'style')}</span>
          <span>件</span>
          <span className={styles.gap}>合计</span>
          <span className={styles.value}>{totalText(total, 'oldAccSums')}</span>
          <span>元</span>
        </div>
      </div>
      <div className={styles.row}>
        <div className={styles.cell}>
          <BaseButton text="作废" filled={false} disabled={noBill} onPressed={onVoid} />
        </div>
        <div className={styles.cell}>
          <BaseButton text="挂单" filled={false} disabled={noBill || !hasLines} onPressed={onPark} />
        </div>
        <div className={styles.cell}>
          <BaseButton
            text="取单"
            filled={false}
            disabled={noBill || hasLines}
            onPressed={() => openAndReload(TAKE_ORDER_ROUTE, { setdepotId: ids().setdepotId })}
          />
        </div>
        <div className={styles.cell}>
          {/* Pending from the press to the end of the chain: one chain at a time. */}
          <BaseButton
            text="收银"
            disabled={noBill}
            onPressed={() => runCheckoutChain(latest.current, reload)}
          />
        </div>
      </div>
    </div>
  );
}
