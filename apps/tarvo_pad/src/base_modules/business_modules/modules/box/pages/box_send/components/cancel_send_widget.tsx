/*
 * Shows the courier's cancel reasons as a list with one row selected, and sends the cancel request
 * for that row. The selected index and the field's visibility are state, while the typed text sits
 * in a ref that outlives the field. Confirming goes through BoxSendService.cancelLogistics: a
 * success closes the route, shows a toast and calls onDone, while a refusal leaves the sheet as it
 * was. The three exported texts are also used by the flow that cancels without this sheet.
 */
import { BaseUtils, keyText, useRoute } from 'qarn_base_core';
import { BaseBottomSheetButtonBar, BaseEmptyComponent, BaseTextArea } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { BoxSendService, type Row } from '../services/box_send_service.ts';
import styles from './cancel_send_widget.module.css';

export const CANCEL_SUBMITTED_TEXT = '取消寄件操作已提交到物流系统,取消结果请稍后查看';
export const CANCEL_FAILED_TEXT = '取消寄件失败';
export const CANCEL_REASON_HINT = '请选择取消寄件的理由(必选)';
const OTHER = '其他';

export interface CancelSendWidgetProps {
  onDone: () => void;
  reasons: Row[];
  logisticsCode: string;
  mailNumber: string;
  orderNumber: string;
  billsId: string;
  boxType: string;
}

/** The body of the cancel-reason sheet: the courier's reasons, a free text under "其他", and the footer. */
export function CancelSendWidget({
  onDone,
  reasons,
  logisticsCode,
  mailNumber,
  orderNumber,
  billsId,
  boxType,
}: CancelSendWidgetProps) {
  const route = useRoute();
  const [selectIndex, setSelectIndex] = useState(0);
  // Starts false even when the first reason is "其他": that row is then selected without its field,
  // which opens only after another row was chosen and "其他" was tapped again.
  const [showText, setShowText] = useState(false);
  // Kept when another reason is chosen: it goes with whichever reason is sent.
  const reasonText = useRef('');

  const onSelect = (index: number) => {
    if (index === selectIndex) return;
    setSelectIndex(index);
    setShowText(keyText(reasons[index], 'value') === OTHER);
  };

  const onSure = async () => {
    // An empty list has no row at index 0, so nothing may be sent; the hint is shown and the sheet
    // stays open.
    if (reasons.length === 0) {
      BaseUtils.showToast(CANCEL_REASON_HINT);
      return;
    }
    const outcome = await BoxSendService.cancelLogistics({
      billsId,
      boxType,
      cancelType: keyText(reasons[selectIndex], 'key'),
      logisticsCode,
      mailNumber,
      orderNumber,
      cancelReason: reasonText.current,
    });
    // The return keeps the sheet mounted, so the chosen row and typed text survive for another
    // try. The service's message wins over the general text when there is one.
    if (!outcome.ok) {
      BaseUtils.showToast(outcome.message ?? CANCEL_FAILED_TEXT);
      return;
    }
    route?.close();
    BaseUtils.showToast(CANCEL_SUBMITTED_TEXT);
    onDone();
  };

  return (
    <div className={styles.widget} data-cancel-send="">
      <div className={styles.scroll}>
        {reasons.length === 0 ? (
          <BaseEmptyComponent />
        ) : (
          <ul className={styles.list} aria-label="取消寄件的理由">
            {reasons.map((reason, index) => {
              const value = keyText(reason, 'value');
              const selected = index === selectIndex;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list is shown as it came, never reordered
                <li key={index} className={styles.item}>
                  <button
                    type="button"
                    className={styles.row}
                    aria-pressed={selected}
                    data-selected={selected || undefined}
                    onClick={() => onSelect(index)}
                  >
                    {value === OTHER && selected && showText ? `${OTHER} (上拉填写原因)` : value}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        {showText && (
          <div className={styles.text}>
            <BaseTextArea
              hintText="请输入取消寄件原因"
              maxLength={128}
              maxLines={4}
              value={reasonText.current}
              onChanged={(text) => {
                // A ref write causes no render. The kept text is handed back as the value when the
                // field is mounted again.
                reasonText.current = text;
              }}
              className={styles.area}
              label="取消寄件原因"
            />
            <div className={styles.keyboardRoom} />
          </div>
        )}
      </div>
      <BaseBottomSheetButtonBar
        leftText="取消"
        rightText="确定"
        onLeftPress={() => route?.close()}
        onRightPress={onSure}
      />
    </div>
  );
}
