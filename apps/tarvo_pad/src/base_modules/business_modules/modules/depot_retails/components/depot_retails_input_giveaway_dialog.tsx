import { BaseScreenRequestModel, BaseUtils, keyText, useOwnedControllers, useRoute } from 'qarn_base_core';
import {
  BaseButton,
  BaseFutureController,
  BaseImageComponent,
  BaseScreenRefreshComponent,
  BaseTextEditingController,
  type BaseTextEditingValue,
  hideLoadingDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { Fragment, useEffect, useMemo, useRef } from 'react';
import { mapRows } from '../models/depot_retails_checkout_rules.ts';
import { DepotRetailsCheckoutService } from '../services/depot_retails_checkout_service.ts';
import { DepotRetailsGoodsService } from '../services/depot_retails_goods_service.ts';
import { RUN_PRO_GIFTS_PATH } from '../services/depot_retails_paths.ts';
import styles from './depot_retails_input_giveaway_dialog.module.css';
import { runCall } from './depot_retails_run_call.ts';

export interface DepotRetailsInputGiveawayDialogProps {
  billsId: string;
  setdepotId: string;
  /** "继续收银" with an empty field; the chain closes the dialog when it is done with it. */
  onContinue: () => unknown;
}

function GiftRow({ data }: { data: unknown }) {
  return (
    <div className={styles.row} data-gift-line="">
      <div className={styles.picture}>
        <BaseImageComponent image={keyText(data, 'clothingImg')} width={90} height={90} circular={6} />
        <span className={styles.badge}>赠</span>
      </div>
      <div className={styles.texts}>
        <span className={styles.name}>{keyText(data, 'styleName')}</span>
        <span>{`${keyText(data, 'styleId')} ${keyText(data, 'colorName')} ${keyText(data, 'sizeName')}`}</span>
        <span>{`数量:${keyText(data, 'accNums')}`}</span>
        <span>{`价格:${keyText(data, 'accSprice')}`}</span>
      </div>
    </div>
  );
}

/** "录入赠品": gift goods by scan or code, each checked and saved at once, with the gifts saved so far. */
export function DepotRetailsInputGiveawayDialog({
  billsId,
  setdepotId,
  onContinue,
}: DepotRetailsInputGiveawayDialogProps) {
  const route = useRoute();
  const owned = useOwnedControllers(() => ({
    code: new BaseTextEditingController(),
    gifts: new BaseFutureController(),
  }));
  const field = useRef<HTMLDivElement | null>(null);
  // Codes run one after another, in the order they came; "继续收银" waits for none of them.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const running = useRef(0);
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: RUN_PRO_GIFTS_PATH,
        params: { billsId, setdepotId, sortListAsc: [], sortListDesc: [] },
      }),
    [billsId, setdepotId],
  );
  const keepFocus = () => {
    const input = field.current?.querySelector('input');
    if (input && document.activeElement !== input) input.focus({ preventScroll: true });
  };
  // The field takes the focus when the dialog opens: a scanner's first code lands in it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the field is there
  useEffect(() => {
    if (owned) keepFocus();
  }, [owned]);
  if (!owned) return null;

  const saveCode = async (code: string, left: BaseTextEditingValue) => {
    void showLoadingDialog({ hint: '正在校验赠品' });
    let clothingId: string | null;
    try {
      clothingId = await runCall(DepotRetailsGoodsService.checkClothingId(code, { showMsg: true }));
    } finally {
      hideLoadingDialog();
    }
    if (!clothingId) return;
    if (!(await runCall(DepotRetailsCheckoutService.saveGift(billsId, setdepotId, clothingId)))) return;
    BaseUtils.showToast('录入赠品成功');
    // Cleared only when nothing was typed since: a code typed meanwhile (the same gift again, say)
    // stays for its own Enter.
    if (owned.code.value === left) owned.code.text = '';
    owned.gifts.refresh();
  };

  const onSubmitted = (text: string) => {
    const code = text.trim();
    if (code === '') return;
    // Enter drops the focus; a scanner's next code must land in the field again.
    keepFocus();
    // The code stays selected, so a scanner's next code replaces it instead of joining it.
    owned.code.selection = { start: 0, end: owned.code.text.length };
    const left = owned.code.value;
    running.current += 1;
    queue.current = queue.current
      .then(() => saveCode(code, left))
      .catch((error: unknown) => console.warn('A gift code failed:', error))
      .finally(() => {
        running.current -= 1;
        if (document.activeElement === document.body) keepFocus();
      });
  };

  const onContinuePress = () => {
    if (running.current > 0) return;
    if (owned.code.text !== '') return BaseUtils.showToast('请回车保存赠品');
    return onContinue();
  };

  return (
    <div className={styles.dialog}>
      <div className={styles.title}>录入赠品</div>
      <div ref={field} className={styles.field}>
        <BaseSearchFilterComponent
          hintText="请输入商品编号"
          showScanIcon
          controller={owned.code}
          onSubmitted={onSubmitted}
        />
      </div>
      <div className={styles.list}>
        <BaseScreenRefreshComponent
          requestModel={request}
          controller={owned.gifts}
          isShowLoading={false}
          builder={(result) =>
            result.success
              ? mapRows(result.data).map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown as the list gives them
                  <Fragment key={i}>
                    {i > 0 ? <div className={styles.divider} /> : null}
                    <GiftRow data={row} />
                  </Fragment>
                ))
              : null
          }
        />
      </div>
      <div className={styles.buttons}>
        <BaseButton text="取消收银" filled={false} onPressed={() => route?.close()} />
        <BaseButton text="继续收银" onPressed={onContinuePress} />
      </div>
    </div>
  );
}
