/*
 * Draws one cart line of a bill and sends edits of it to the server. The line and its form are
 * copied into state on the first render, so later props do not change the figures shown. Quantity,
 * discount, settlement price and deletion go through one guarded runner that, on success, asks the
 * parent to reload and leaves the card locked until it is replaced. The activity, counter group
 * and clerk fields use the same runner without a reload, so the card stays usable afterwards.
 * Discount and price share one number dialog.
 */
import {
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseRouterUtil,
  BaseUtils,
  decimalJsonNumber,
  keyText,
  parseStrictDecimal,
} from 'qarn_base_core';
import { BaseImageComponent, Icon, IconFont, showMessageDialog } from 'qarn_component_core';
import {
  BaseFormUtils,
  BaseRequestForm,
  type BaseRequestFormOnChange,
  BaseRequestFormProvider,
} from 'qarn_form_core';
import { useRef, useState } from 'react';
import { BaseAddSubtractNum } from '../../../../../base_components/base_add_subtract_num.tsx';
import { cartLineFields, cartQuantityChange } from '../models/depot_retails_model.ts';
import { DepotRetailsGoodsService } from '../services/depot_retails_goods_service.ts';
import { runCall } from './depot_retails_run_call.ts';
import styles from './depot_retails_style_item.module.css';
import { DepotRetailsStyleStockItem } from './depot_retails_style_stock_item.tsx';

type Row = Record<string, unknown>;

export interface DepotRetailsStyleItemProps {
  data: Row | undefined;
  setdepotId: string;
  billsId: string;
  /** Reloads the cart and its totals. */
  changeCallBack: () => void;
  /** The bill's counter groups can be chosen per line. */
  displayCabinetGroup: boolean;
  /**
   * Read once, when the form is built; a later change does not reach the fields of a mounted card.
   */
  allocationMode: number;
  /**
   * Matters only for quantity changes, where cartQuantityChange takes it together with the line's
   * sale type.
   */
  systemType: string;
}

/** Closes the dialog on top, when a dialog is on top (the one whose button ran the action). */
function closeTopDialog() {
  // The kind is checked so that, if the dialog has already gone, the page underneath is not closed
  // in its place.
  const top = BaseRouterUtil.topRoute;
  if (top?.kind === 'dialog') top.close();
}

/**
 * Keyed by sale type. Any other value, "0" included, finds nothing here and the picture gets no
 * badge.
 */
const badgeText: Record<string, string> = { '1': '退', '2': '赠' };

/** One line of the current bill, changed in place; every change is the server's, then the cart reloads. */
export function DepotRetailsStyleItem(props: DepotRetailsStyleItemProps) {
  const { data } = props;
  // The card reads its line once; the reload makes a new card.
  const [line] = useState(() => ({ ...(data ?? {}) }));
  // Kept in state because the provider holds the field values; building it on each render would
  // throw away what the clerk has picked.
  const [form] = useState(() => {
    const { fields, values } = cartLineFields(line, {
      billsId: props.billsId,
      setdepotId: props.setdepotId,
      counterGroup: props.displayCabinetGroup,
      allocationMode: props.allocationMode,
    });
    return new BaseRequestFormProvider(fields, { dataSource: values });
  });
  // While a request runs, and after a change until the reload replaces this card, presses do nothing.
  const busy = useRef(false);
  // State as well as the ref: the ref blocks a second press at once, before any redraw, while this
  // one redraws the card so that aria-busy appears.
  const [stale, setStale] = useState(false);
  // A refused field change puts the field back to what it held before.
  const before = useRef<Row>({ ...form.dataSource });

  // Stands after the hooks, since React needs them to run in the same order on every render, with
  // or without a line.
  if (!data) return null;
  const billsubId = keyText(line, 'billsubId');
  const saleType = keyText(line, 'saleType');
  // An empty sale type counts as "0" for display only; the service calls and cartQuantityChange
  // still get the raw saleType.
  const shownSaleType = saleType || '0';
  // A gift shows its discount and settlement price as plain text, so neither number dialog can be
  // opened from it.
  const isGift = shownSaleType === '2';
  // The counter needs a whole number: "2.00" gives 2, "1.9" gives 1, and empty or unreadable text
  // gives NaN, which becomes 0.
  const accNums = Math.trunc(Number(keyText(line, 'accNums'))) || 0;

  // The single gate for requests from this card. It resolves to false both when another request
  // holds the lock and when the work itself reports failure, so callers cannot tell the two apart.
  const run = async (work: () => Promise<boolean>, reloadOnSuccess: boolean) => {
    if (busy.current) return false;
    busy.current = true;
    let done = false;
    try {
      done = await work();
    } finally {
      // After a success with reload the lock is deliberately not released: the figures on the card
      // are out of date, so the parent must mount a new card in answer to changeCallBack. In the
      // other cases, a throw included, the lock is freed and the card can be used again.
      if (done && reloadOnSuccess) {
        setStale(true);
        props.changeCallBack();
      } else busy.current = false;
    }
    return done;
  };

  const onQuantity = (n: number) => {
    // A change the rule turns down ends here, before the lock is taken. Otherwise the sale type
    // sent is the one the rule returns, which may differ from the line's own, along with the new
    // count.
    const change = cartQuantityChange(props.systemType, saleType, n);
    if (!change) return;
    void run(
      async () =>
        (
          await runCall(
            DepotRetailsGoodsService.updateAccNums(
              props.billsId,
              billsubId,
              props.setdepotId,
              change.saleType,
              n,
            ),
          )
        ).success,
      true,
    );
  };

  // Shared by discount and price; send does the actual call and says whether it succeeded.
  const openNumberDialog = (
    title: string,
    initValue: string,
    send: (value: ReturnType<typeof decimalJsonNumber>) => Promise<boolean>,
  ) => {
    // Keeps a dialog from opening over a running request; run checks the lock again on
    // confirmation, which covers a double press of the confirm button.
    if (busy.current) return;
    void BaseFormUtils.showCommonInputDialog(
      (text) => {
        const value = parseStrictDecimal(text);
        // Text that is no number only brings a toast; nothing is sent and the dialog is not closed
        // here, so the entry can be corrected.
        if (!value) {
          BaseUtils.showToast('请输入数字');
          return;
        }
        void run(async () => {
          const ok = await send(decimalJsonNumber(value));
          // Closed only after success, so a failed call leaves the dialog and the typed value for
          // another try. It has to happen before run starts the reload.
          if (ok) closeTopDialog();
          return ok;
        }, true);
      },
      title,
      { initValue, required: true },
    );
  };

  const onDiscount = () =>
    openNumberDialog(
      '修改折扣',
      keyText(line, 'accDiscount'),
      async (value) =>
        (
          await runCall(
            DepotRetailsGoodsService.updateAccDisCount(props.billsId, billsubId, props.setdepotId, value),
          )
        ).success,
    );

  const onPrice = () =>
    openNumberDialog(
      '修改结算价',
      keyText(line, 'oldAccSprice'),
      async (value) =>
        (
          await runCall(
            DepotRetailsGoodsService.updateOldAccSprice(props.billsId, billsubId, props.setdepotId, value),
          )
        ).success,
    );

  const onDelete = () => {
    if (busy.current) return;
    void showMessageDialog('您确定要删除吗?', () => {
      // Unlike the number dialog, the question is closed before the request starts, because there
      // is no input to keep if the deletion fails.
      closeTopDialog();
      return run(
        async () =>
          (await runCall(DepotRetailsGoodsService.deleteSubBills(props.billsId, billsubId, props.setdepotId)))
            .success,
        true,
      );
    });
  };

  const onFieldChange: BaseRequestFormOnChange = (model, values) => {
    const name = model.fieldName;
    // A picked option is an object; only its key goes to the server, while the whole object stays
    // in the form.
    const key = keyText(values[name], 'key');
    const send = (): Promise<boolean> => {
      switch (name) {
        case 'shopActivityId':
          return runCall(
            DepotRetailsGoodsService.updateActivity(props.billsId, props.setdepotId, key, billsubId),
          );
        case 'shoppeId':
          return runCall(
            DepotRetailsGoodsService.updateShoppe(props.billsId, billsubId, props.setdepotId, key, saleType),
          );
        case 'saleId':
          return runCall(
            DepotRetailsGoodsService.updateSale(props.billsId, billsubId, props.setdepotId, key, saleType),
          );
        default:
          return Promise.resolve(false);
      }
    };
    const toast: Record<string, string> = {
      shopActivityId: '修改商场活动成功',
      shoppeId: '修改购买柜组成功',
      saleId: '修改营业员成功',
    };
    // Fields without a toast entry are ignored. A new editable field therefore needs both an entry
    // here and a case in the switch above: without the entry nothing is sent, and without the case
    // the default reports failure.
    if (!(name in toast)) return;
    void run(async () => {
      const ok = await send();
      if (ok) {
        before.current[name] = values[name];
        BaseUtils.showToast(toast[name]);
      } else {
        // Drawn at once: the refusal may come after the sheet has gone, and nothing else redraws the card.
        form.setDataSource(model, before.current[name], { notify: true });
      }
      return ok;
    }, false);
  };

  const badge = badgeText[shownSaleType];
  return (
    <div className={styles.card} data-billsub-id={billsubId} aria-busy={stale || undefined}>
      <div className={styles.header}>
        <div className={styles.picture}>
          <BaseImageComponent
            image={keyText(line, 'clothingImg')}
            width={90}
            height={90}
            circular={6}
            size={BaseImageSizeEnum.original}
            type={BaseImageTypeEnum.QarnDepot}
          />
          {badge && <span className={styles.badge}>{badge}</span>}
        </div>
        <div className={styles.block}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{keyText(line, 'styleName')}</span>
            <button type="button" className={styles.close} aria-label="删除" onClick={onDelete}>
              <Icon codePoint={IconFont.close} size={16} color="#9e9e9e" />
            </button>
          </div>
          <span className={styles.sub}>
            {[keyText(line, 'styleId'), keyText(line, 'colorName'), keyText(line, 'sizeName')].join(' ')}
          </span>
          <span className={styles.sub}>{`吊牌价:¥${keyText(line, 'accJprice')}`}</span>
          <div className={styles.priceRow}>
            {isGift ? (
              <>
                <span>{`折扣:${keyText(line, 'accDiscount')}`}</span>
                <span>{`结算价:¥${keyText(line, 'oldAccSprice')}`}</span>
              </>
            ) : (
              <>
                <button type="button" className={styles.editBox} onClick={onDiscount} aria-label="修改折扣">
                  {`折扣:${keyText(line, 'accDiscount')}`}
                  <Icon codePoint={IconFont.edit} size={12} color="#9e9e9e" />
                </button>
                <button type="button" className={styles.editBox} onClick={onPrice} aria-label="修改结算价">
                  {`结算价:¥${keyText(line, 'oldAccSprice')}`}
                  <Icon codePoint={IconFont.edit} size={12} color="#9e9e9e" />
                </button>
              </>
            )}
          </div>
        </div>
      </div>
      <div className={styles.stockRow}>
        <div className={styles.stock}>
          <DepotRetailsStyleStockItem
            nowNums={keyText(line, 'setNowNums')}
            avaNums={keyText(line, 'setAvaNums')}
            channelNums={keyText(line, 'channelStock')}
          />
        </div>
        <BaseAddSubtractNum value={accNums} onChanged={onQuantity} />
      </div>
      <div className={styles.divider} />
      <BaseRequestForm provider={form} onChange={onFieldChange} isSubmitChange={false} />
    </div>
  );
}
