/*
 * Shows the bill lines that lack stock and lets the user correct the bill to the stock on hand.
 * The error data comes in through the route arguments, is decoded once, and feeds both the list
 * and the correction request. A correction that succeeds closes the page with true, from which the
 * opener can tell that the bill changed; otherwise the page stays open.
 */
import {
  BaseHttpMethodEnum,
  isPlainMap,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { useState } from 'react';
import {
  CommonBillsGoodsCard,
  CommonBillsHintRow,
  goodsListClass,
} from '../components/common_bills_goods_card.tsx';
import { confirmAction } from '../services/common_bills_actions.ts';
import {
  decodeErrData,
  errorRowsOf,
  judgeWithoutErrorPage,
  stockCorrectionOf,
} from '../services/common_bills_service.ts';
import styles from './common_bills_custom_pages.module.css';

/**
 * Label and row key of each figure, in the order shown.
 */
const figures = [
  ['单据数:', 'accNums'],
  ['库存数:', 'stockNums'],
  ['差异数:', 'diffNums'],
] as const;

/** The lines a bill lacks stock for, and the correction of the bill to the stock on hand. */
export function CommonBillsStockError() {
  const args = useRouteArguments();
  const route = useRoute();
  // Decoded in the state initializer, so a rebuild keeps the same data; arguments that are no map
  // count as missing "errData".
  const [data] = useState(() => decodeErrData(isPlainMap(args) ? args.errData : undefined));

  const onModifyStock = async () => {
    if (!(await confirmAction('您确定要按库存修正吗?'))) return;
    const correction = stockCorrectionOf(data);
    // Without a usable correction nothing is sent, for instance when the ids are the text "PD1003"
    // instead of a list.
    if (!correction) return;
    // Not awaited, so that the request starts while the dialog is showing.
    void showLoadingDialog({ hint: '正在修正库存' });
    const result = await nexoUtil.fetch(correction.path, {
      method: BaseHttpMethodEnum.POST,
      params: correction.billsIds,
    });
    // The loading dialog goes before the answer is judged, so it no longer covers the page when
    // that closes or stays.
    hideLoadingDialog();
    if (judgeWithoutErrorPage(result)) route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title="库存不足列表"
      footerWidget={
        <div className={styles.footer}>
          <BaseButton text="按库存修正" height={40} onPressed={onModifyStock} />
        </div>
      }
      body={
        data ? (
          <div className={styles.page}>
            <CommonBillsHintRow text={keyText(data, 'fileName')} />
            <div className={goodsListClass}>
              {errorRowsOf(data).map((row, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines hold no state
                <CommonBillsGoodsCard key={i} row={row} figures={figures} />
              ))}
            </div>
          </div>
        ) : null
      }
    />
  );
}
