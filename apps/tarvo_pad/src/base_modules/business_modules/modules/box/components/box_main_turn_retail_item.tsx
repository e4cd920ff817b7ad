/*
 * Shows one box line with minus, plus and typed entry for the pieces to turn into retail. The row
 * object passed in holds the quantity itself: both buttons and the input dialog end in
 * updateAccNums, which asks turnRetailStep for a verdict, writes an accepted value into
 * row.toRetailNums and redraws. No request is sent from here, so whoever holds the same row object
 * reads the edited number from it.
 */
import { BaseUtils, keyText } from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import { memo, useReducer } from 'react';
import { turnRetailStep } from '../models/box_return_model.ts';
import partStyles from './box_return_parts.module.css';
import { LineImage } from './box_return_parts.tsx';
import styles from './box_sure_submit_item.module.css';

type Row = Record<string, unknown>;

/** An open line of a box and the pieces of it the member keeps; edits stay in the row until "确定". */
export const BoxMainTurnRetailItem = memo(function BoxMainTurnRetailItem({ row }: { row: Row }) {
  // Writing into the row changes no prop or state that React can see, so bumping this counter is
  // what makes a new quantity appear.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const t = (key: string) => keyText(row, key);

  const updateAccNums = (step: number, typed?: string) => {
    const next = turnRetailStep(row, step, typed);
    if (next.kind === 'none') return;
    // The row is left as it was here, so the previous quantity stays on screen under the toast.
    if (next.kind === 'aboveBound') {
      BaseUtils.showToast('转零售数不能大于差异数');
      return;
    }
    // The write has to come before the redraw, because rendering reads toRetailNums back from the
    // row.
    row.toRetailNums = next.value;
    redraw();
  };

  const showUpdateDialog = () =>
    BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        // The dialog closes before the text is checked, so a refused number ends in a toast with
        // the old quantity, and the member has to open the dialog again. Step 0 marks the call as
        // typed entry, not a tap on minus or plus.
        dialog.close();
        updateAccNums(0, text);
      },
      '请输入数量',
      { initValue: t('toRetailNums'), required: true },
    );

  const buildStyleHeaderContent = () => (
    <div className={styles.block}>
      <span className={styles.name}>{t('styleName')}</span>
      <span className={styles.sub}>
        {BaseComponentUtils.buildTextSpanWidget([t('styleId'), t('colorName'), t('sizeName')], {
          maxLines: 1,
        })}
      </span>
      <span className={styles.sub}>{`吊牌价:¥${t('accJprice')}`}</span>
      {buildStyleNums('外借数:', t('accNums'), '转零售数:', t('retailNums'))}
      {buildStyleNums('归还数:', t('backNums'), '差异数:', t('diffNums'))}
    </div>
  );

  return (
    <div
      className={styles.card}
      data-turn-row={t('clothingId')}
      style={{ padding: '10px 12px', background: '#fff', marginTop: 10 }}
    >
      <div className={styles.header}>
        <LineImage line={row} />
        {buildStyleHeaderContent()}
      </div>
      <div className={styles.accRow} style={{ justifyContent: 'flex-end' }}>
        <span className={partStyles.counter}>
          <button
            type="button"
            className={partStyles.step}
            aria-label="减少"
            onClick={() => updateAccNums(-1)}
          >
            −
          </button>
          <button
            type="button"
            className={partStyles.quantity}
            aria-label={`输入数量 ${t('toRetailNums')}`}
            data-quantity=""
            onClick={() => void showUpdateDialog()}
          >
            {t('toRetailNums')}
          </button>
          <button
            type="button"
            className={partStyles.step}
            aria-label="增加"
            onClick={() => updateAccNums(1)}
          >
            +
          </button>
        </span>
      </div>
    </div>
  );
});

function buildStyleNums(leftLabel: string, left: string, rightLabel: string, right: string) {
  return (
    <span className={styles.between}>
      <span className={styles.sub}>{`${leftLabel}${left}`}</span>
      <span className={styles.sub}>{`${rightLabel}${right}`}</span>
    </span>
  );
}
