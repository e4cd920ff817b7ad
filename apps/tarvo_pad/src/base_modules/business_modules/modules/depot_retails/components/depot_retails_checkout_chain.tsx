// The checkout chain of "收银": the back office's checks and the clerk's decisions, in their fixed order.
import {
  BaseJsonUtil,
  BaseKeyValueModel,
  type BaseRoute,
  BaseRouterUtil,
  BaseUtils,
  keyText,
} from 'qarn_base_core';
import { BaseComponentUtils, showCommonDialog, showMessageDialog } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import {
  choosablePromotions,
  errorCoupons,
  FREE_RETURN_REASON,
  giftModeCount,
  mapRows,
  routeStep,
  saveProStep,
  stockStep,
} from '../models/depot_retails_checkout_rules.ts';
import { DepotRetailsCheckoutService } from '../services/depot_retails_checkout_service.ts';
import { RUN_PRO_MODES_PATH } from '../services/depot_retails_paths.ts';
import { DepotRetailsInputGiveawayDialog } from './depot_retails_input_giveaway_dialog.tsx';
import { DepotRetailsProDialog } from './depot_retails_pro_dialog.tsx';
import { runCall } from './depot_retails_run_call.ts';

type Row = Record<string, unknown>;

/** Route names the chain opens; the pages behind some of them come with other parts of the cashier. */
export const CheckoutRoutes = {
  stock: 'DepotRetailsStock',
  shipments: 'DepotRetailsShipmentsSure',
  shipmentsCancel: 'DepotRetailsShipmentsCancelSure',
  choosePromotion: 'DepotRetailsSelectPromotional',
  coupon: 'DepotRetailsCoupon',
  checkout: 'DepotRetailsAccount',
  refund: 'DepotRetailsReturnAccount',
} as const;

interface Chain {
  billsId: string;
  setdepotId: string;
  systemType: string;
  /** The stock result, passed on to the checkout and refund pages. */
  stock: string;
  reload: () => void;
}

/**
 * Runs the chain for the footer's present data; resolves when it has ended, wherever that is. A failed
 * request ends it at its step (the road has shown the failure).
 */
export async function runCheckoutChain(data: unknown, reload: () => void): Promise<void> {
  const billsId = keyText(data, 'billsId');
  const setdepotId = keyText(data, 'setdepotId');
  if (!(await runCall(DepotRetailsCheckoutService.beforeCheckout(setdepotId, billsId)))) return;
  // Clears a checkout left open on the server.
  if (!(await runCall(DepotRetailsCheckoutService.cancelAccount(setdepotId, billsId)))) return;
  const stock = await runCall(DepotRetailsCheckoutService.checkStock(setdepotId, billsId));
  if (!stock.success) return;
  const chain: Chain = {
    billsId,
    setdepotId,
    systemType: keyText(data, 'systemType'),
    stock: keyText(stock.data, 'caclStockResult'),
    reload,
  };
  const lines = BaseUtils.getKeyData(stock.data, 'showSubs', { defaultValue: [] });
  switch (stockStep(chain.stock)) {
    case 'shortage':
      await BaseRouterUtil.pushNamed(CheckoutRoutes.stock, { arguments: lines });
      return;
    case 'shipments':
      if ((await BaseRouterUtil.pushNamed(CheckoutRoutes.shipments, { arguments: lines })) !== true) return;
      break;
    case 'shipmentsCancel':
      if ((await BaseRouterUtil.pushNamed(CheckoutRoutes.shipmentsCancel, { arguments: lines })) !== true)
        return;
      break;
    case 'calculate':
      break;
  }
  await calculate(chain);
}

async function calculate(chain: Chain, chosen?: readonly unknown[]): Promise<void> {
  const { billsId, setdepotId } = chain;
  const result = await runCall(
    DepotRetailsCheckoutService.calcAccount(
      setdepotId,
      billsId,
      chosen ? { chooseCompletedProMode: true, chooseProModeList: chosen } : {},
    ),
  );
  if (!result.success) return;
  const calc = result.data;
  const choosable = choosablePromotions(calc);
  if (choosable.length > 0) {
    const picked = await BaseRouterUtil.pushNamed<unknown>(CheckoutRoutes.choosePromotion, {
      arguments: { t3RetailChoosableProModeList: [...choosable] },
    });
    if (picked === undefined || picked === null) {
      await runCall(DepotRetailsCheckoutService.cancelAccount(setdepotId, billsId));
      return;
    }
    if (Array.isArray(picked) && picked.length > 0) return calculate(chain, picked);
  }
  const coupons = errorCoupons(calc);
  if (coupons.length > 0) {
    const fixed = await BaseRouterUtil.pushNamed(CheckoutRoutes.coupon, {
      arguments: { setdepotId, billsId, errorCouponLists: coupons },
    });
    if (fixed !== true) return;
  }
  if (keyText(calc, 'isShowPro') === 'true') return promotions(chain, calc);
  return routeBill(chain, calc);
}

type DialogChoice = 'sure' | 'cancel' | undefined;

async function promotions(chain: Chain, calc: unknown): Promise<void> {
  const { billsId, setdepotId } = chain;
  let choice: DialogChoice;
  await showCommonDialog(
    (dialog) => {
      choice = 'sure';
      dialog.close();
    },
    {
      title: '本单执行下列促销',
      contentWidget: (
        <DepotRetailsProDialog url={RUN_PRO_MODES_PATH} billsId={billsId} setdepotId={setdepotId} />
      ),
      onCancelPress: () => {
        choice = 'cancel';
      },
    },
  );
  if (choice === 'cancel') {
    if (await runCall(DepotRetailsCheckoutService.cancelAccount(setdepotId, billsId)))
      BaseUtils.showToast('取消成功');
    return;
  }
  if (choice !== 'sure') return;
  const modes = await runCall(DepotRetailsCheckoutService.checkGifts(billsId, setdepotId));
  if (!modes.success || !Array.isArray(modes.data)) return;
  if (giftModeCount(modes.data) === 0) return savePromotions(chain, calc, undefined);
  return enterGifts(chain, calc);
}

// The gift dialog stays while the clerk works in it; each "继续收银" saves the promotions, and a failed
// save leaves it open for another try. Back or "取消收银" ends the chain.
function enterGifts(chain: Chain, calc: unknown): Promise<void> {
  return new Promise<void>((done) => {
    let state: 'open' | 'saving' | 'ended' = 'open';
    const finish = (next?: () => Promise<void>) => {
      state = 'ended';
      void (next ? next() : Promise.resolve()).finally(done);
    };
    const dialog: BaseRoute<void> = BaseRouterUtil.open<void>({
      kind: 'dialog',
      dismissible: true,
      maskDismissible: false,
      // As wide as a centred pop-up may be (three quarters of the screen): a wider panel overran the
      // pop-up's frame and ran off the screen's right edge.
      overlay: { label: '录入赠品', bodyStyle: { background: 'transparent', width: 'min(75vw, 420px)' } },
      builder: () => (
        <DepotRetailsInputGiveawayDialog
          billsId={chain.billsId}
          setdepotId={chain.setdepotId}
          onContinue={async () => {
            if (state !== 'open') return;
            state = 'saving';
            const next = await savePro(chain, dialog);
            if (next === 'stay') {
              if (dialog.isActive) state = 'open';
              else finish();
              return;
            }
            finish(next === 'end' ? undefined : () => routeBill(chain, calc));
          }}
        />
      ),
    });
    // Closed by the chain after a save, the chain goes on from there; any other close ends it.
    void dialog.result.then(() => {
      if (state === 'open') finish();
    });
  });
}

async function savePromotions(chain: Chain, calc: unknown, dialog: BaseRoute<void> | undefined) {
  if ((await savePro(chain, dialog)) === 'go') await routeBill(chain, calc);
}

/**
 * The promotion save: 'go' on to the routing, 'end' the chain, or 'stay' when the request failed (an
 * open gift dialog stays open).
 */
async function savePro(chain: Chain, dialog: BaseRoute<void> | undefined): Promise<'go' | 'stay' | 'end'> {
  const result = await runCall(DepotRetailsCheckoutService.savePro(chain.billsId, chain.setdepotId));
  if (!result.success) return 'stay';
  dialog?.close();
  const body = result.data;
  const hint = keyText(body, 'hintMsg');
  switch (saveProStep(body)) {
    case 'route':
      return 'go';
    case 'confirm': {
      let sure = false;
      await showMessageDialog(hint, (d) => {
        sure = true;
        d.close();
      });
      return sure ? 'go' : 'end';
    }
    case 'inform':
      await showMessageDialog(hint, (d) => d.close());
      return 'end';
    case 'end':
      // A refusal is never silent.
      if (hint) BaseUtils.showToast(hint);
      return 'end';
  }
}

async function routeBill(chain: Chain, calc: unknown): Promise<void> {
  const { billsId, setdepotId } = chain;
  const step = routeStep(chain.systemType, calc);
  if (step === 'returnReason' && !(await askReturnReason(chain))) return;
  const refund = step !== 'checkout';
  const done = refund
    ? await BaseRouterUtil.pushNamed(CheckoutRoutes.refund, {
        arguments: { setdepotId, billsId, calcStockResult: chain.stock, calcResult: calc },
      })
    : await BaseRouterUtil.pushNamed(CheckoutRoutes.checkout, {
        arguments: { setdepotId, billsId, calcStockResult: chain.stock },
      });
  if (done === true) chain.reload();
}

/** The return reason of a return bill, saved; false when the chain ends instead. */
async function askReturnReason(chain: Chain): Promise<boolean> {
  const answer = await runCall(DepotRetailsCheckoutService.queryReturnReasonList());
  if (!answer.success || !Array.isArray(answer.data)) return false;
  const reasons = mapRows(answer.data).map(
    (r) => new BaseKeyValueModel({ key: keyText(r, 'key'), value: keyText(r, 'value') }),
  );
  let reason: BaseKeyValueModel | undefined;
  await new Promise<void>((closed) => {
    BaseComponentUtils.showBottomSheetListViewSingleChoice(
      reasons,
      (chosen) => {
        reason = chosen;
      },
      closed,
    );
  });
  if (!reason) return false;
  const key = String(reason.key ?? '');
  let name = reason.value ?? '';
  if (key === FREE_RETURN_REASON) {
    let typed: string | undefined;
    await BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        typed = text;
        dialog.close();
      },
      '请输入备注',
      { isMultipleLines: true, initValue: '' },
    );
    if (typed === undefined) return false;
    name = typed;
  }
  const saved = await runCall(
    DepotRetailsCheckoutService.saveReturnReason(chain.billsId, chain.setdepotId, key, name),
  );
  return saved.success;
}

/** Whether a map is the footer data of a bill (the chain needs its ids). */
export function isBillData(data: unknown): data is Row {
  return BaseJsonUtil.isMap(data);
}
