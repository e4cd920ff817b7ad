/*
 * Shows one salesperson's month target and lets a manager set it in an input dialog.
 * `LoadedAmount` copies each newly loaded amount into a ref, which the dialog takes as its
 * starting value. Confirming parses the text, saves it, closes the dialog, reloads the line and
 * then tells the parent. Input that can't be parsed or a failed save leaves the dialog open.
 */
import { BaseDefaultsValue, type BaseHttpResultModel, BaseUtils } from 'qarn_base_core';
import { type BaseFutureController, BaseKeyboardType, BaseScreenRefreshComponent } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import { useEffect, useRef } from 'react';
import { TarvoUtils } from '../../../../../base_utils/tarvo_utils.ts';
import { parseTargetText, realNumberText } from '../models/target_numbers.ts';
import { StoreTargetPaths, sendTargetSave, targetRequest } from '../services/store_target_service.ts';
import styles from './store_target.module.css';
import { EditTargetIcon } from './store_target_icons.tsx';
import { systemColorWhiteAndDarkReplaced } from './system_color.ts';
import { useHandedController } from './use_handed_controller.ts';

export interface PersonalCurrMonthTargetProps {
  depotId: string;
  year: string;
  /**
   * Joined straight behind the year for the request: "2026" and "05" give "202605". Any padding is
   * up to the caller.
   */
  month: string;
  userId: string;
  userName: string;
  onController: (controller: BaseFutureController) => void;
  /** After the month target was saved. */
  editCurrUserTargetEvent: () => void;
}

/** The chosen salesperson's month target; managers tap it to set it. */
export function PersonalCurrMonthTarget(props: PersonalCurrMonthTargetProps) {
  const { depotId, year, month, userId, userName } = props;
  const controller = useHandedController(props.onController);
  // The dialog starts from this: the last loaded amount, or the last number typed.
  const current = useRef(0);
  // The keyboard's Enter confirms too: one save at a time.
  const saving = useRef(false);
  // Comes after the hooks, which have to run in the same order at every render.
  if (!controller) return null;
  const chosen = userId !== '' && userName !== '';

  const onInputOKPress = async (text: string, dialog: { close(): void }) => {
    const n = parseTargetText(text);
    if (n === undefined) {
      BaseUtils.showToast('请输入正确的目标');
      return;
    }
    // Drops a second confirm while a request is running. A ref shows the change at once, where
    // React state would show it only after a render.
    if (saving.current) return;
    // Set before the request, so after a failed save a reopened dialog still offers the typed
    // number.
    current.current = n;
    saving.current = true;
    let saved = false;
    try {
      saved = await sendTargetSave(
        StoreTargetPaths.saveUserMonths,
        { depotId, year, month, subs: [{ userId, targetNum: n }] },
        { hint: '正在设置', failure: '设置失败' },
      );
    } finally {
      // In `finally`, because a throwing request would otherwise block every later confirm.
      saving.current = false;
    }
    if (!saved) return;
    dialog.close();
    controller.refresh();
    props.editCurrUserTargetEvent();
  };

  const onEditTarget = () => {
    // The line takes clicks and Enter for everyone; only the icon is hidden from other users, so
    // the role is checked here too.
    if (!TarvoUtils.isDepotManager()) return;
    if (!chosen) {
      BaseUtils.showToast('请选择营业员');
      return;
    }
    void BaseFormUtils.showCommonInputDialog(onInputOKPress, `${year}-${month} ${userName}月目标`, {
      initValue: realNumberText(current.current),
      keyboardType: BaseKeyboardType.numberWithDecimal,
      required: true,
    });
  };

  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.line}
      style={{ height: 56 }}
      onClick={onEditTarget}
      onKeyDown={(e) => e.key === 'Enter' && onEditTarget()}
    >
      <span>{chosen ? `${userName}月目标：` : '个人月目标：'}</span>
      <BaseScreenRefreshComponent
        controller={controller}
        requestModel={targetRequest(StoreTargetPaths.userMonthTotal, {
          depotId,
          userId,
          yearMonth: `${year}${month}`,
        })}
        builder={(result) => <LoadedAmount result={result} current={current} />}
      />
      <span>元</span>
      {TarvoUtils.isDepotManager() ? <EditTargetIcon color={systemColorWhiteAndDarkReplaced()} /> : null}
    </div>
  );
}

function LoadedAmount({ result, current }: { result: BaseHttpResultModel; current: { current: number } }) {
  const amount = BaseDefaultsValue.doubleDefaults(BaseUtils.getKeyData(result.data, 'targetNum'));
  // Runs after a render in which the amount changed. If 500 is loaded and saving 800 fails, the
  // amount is still 500, the effect doesn't run again and the ref keeps 800.
  useEffect(() => {
    current.current = amount;
  }, [amount, current]);
  return (
    <span className={styles.lineAmount} data-testid="personal-month-target">
      {realNumberText(amount)}
    </span>
  );
}
