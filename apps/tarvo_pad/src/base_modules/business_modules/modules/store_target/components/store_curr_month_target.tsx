/*
 * Shows the month target as a tappable line and lets managers replace it through an input dialog.
 * The typed amount is shown at once from local state while the parent saves it, and the prop's
 * amount comes back if the parent answers false. A new amount from the parent overrides whatever
 * the line shows.
 */
import { BaseTransformUtil, BaseUtils } from 'qarn_base_core';
import { BaseKeyboardType } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import { useEffect, useState } from 'react';
import { TarvoUtils } from '../../../../../base_utils/tarvo_utils.ts';
import { parseTargetText, realNumberText } from '../models/target_numbers.ts';
import styles from './store_target.module.css';
import { EditTargetIcon } from './store_target_icons.tsx';
import { systemColorWhiteAndDarkReplaced } from './system_color.ts';

export interface StoreCurrMonthTargetProps {
  year: number;
  month: number;
  monthTarget: number;
  /** Saves a new amount; false puts the line back to the page's month target. */
  onEditTarget: (target: number) => Promise<boolean>;
}

/** "月目标：…元"; managers tap it to set the store's month target. */
export function StoreCurrMonthTarget({ year, month, monthTarget, onEditTarget }: StoreCurrMonthTargetProps) {
  const [currTarget, setCurrTarget] = useState(monthTarget);
  // State takes the prop only on mount, so later changes of the month target, such as a total from
  // the day editor, need this copy.
  useEffect(() => setCurrTarget(monthTarget), [monthTarget]);
  const manager = TarvoUtils.isDepotManager();

  const onTap = () => {
    if (!manager) return;
    void BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        const n = parseTargetText(text);
        if (n === undefined) {
          // Returning before the close leaves the dialog to the user with the text still there to
          // correct.
          BaseUtils.showToast('请输入正确的目标');
          return;
        }
        setCurrTarget(n);
        dialog.close();
        void onEditTarget(n).then((saved) => {
          // Goes back to the month target of the render in which the dialog was opened, not to the
          // amount last shown.
          if (!saved) setCurrTarget(monthTarget);
        });
      },
      `${year}-${BaseTransformUtil.format(month)}-店铺目标`,
      {
        initValue: realNumberText(currTarget),
        keyboardType: BaseKeyboardType.numberWithDecimal,
        required: true,
      },
    );
  };

  return (
    <button
      type="button"
      className={styles.line}
      style={{ height: 48, flex: 'none' }}
      onClick={onTap}
      data-testid="store-month-target"
    >
      月目标：
      <span className={styles.monthLineAmount}>{BaseTransformUtil.formatNumAddDelimiter(currTarget)}</span>元
      {manager ? <EditTargetIcon color={systemColorWhiteAndDarkReplaced()} /> : null}
    </button>
  );
}
