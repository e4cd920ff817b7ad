import { BaseRouterUtil, BaseUtils, keyText, useRoute, useRouteArguments } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseFormUtils } from 'qarn_form_core';
import { useCallback, useRef, useState } from 'react';
import { BoxViewLayout } from '../components/box_view_layout.tsx';
import { BoxRouteName } from '../models/box_main_model.ts';
import { APPROVAL_COLORS } from '../models/box_view_model.ts';
import { BoxMainAddService, isRefusedWithoutRows, refusalText } from '../services/box_main_add_service.ts';
import styles from './box_approve.module.css';
import { confirmed } from './box_send/components/send_express_utils.tsx';

/** "盒子订单审批": the approver reads the box and agrees, or rejects it with a reason. */
export function BoxApprove() {
  const routeArgs = useRouteArguments();
  const route = useRoute();
  // Both decisions need only these, so they work before (and without) the box having loaded.
  const [a] = useState(() => ({
    billsId: keyText(routeArgs, 'billsId'),
    taskId: keyText(routeArgs, 'taskId'),
  }));
  const running = useRef(false);
  // The decisions stay offered until the box has loaded; a box this user may not decide (its record
  // names no task for them) is then shown read-only.
  const [decidable, setDecidable] = useState(true);
  const onLoaded = useCallback((box: Record<string, unknown>) => {
    setDecidable(keyText(box, 'taskId') !== '');
  }, []);

  const once = (work: () => Promise<void>) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };

  const rejectBills = async () => {
    let reason: string | undefined;
    await BaseFormUtils.showCommonInputDialog(
      (text, dialog) => {
        if (reason !== undefined) return;
        reason = text;
        dialog.close();
      },
      '请输入驳回原因',
      { isMultipleLines: true, required: true },
    );
    if (reason === undefined) return;
    if (await BoxMainAddService.rejectBills(a.billsId, a.taskId, reason)) route?.close(true);
  };

  const agreementBills = async () => {
    if (!(await confirmed('您确定要同意吗?'))) return;
    const result = await BoxMainAddService.agreementBills(a.billsId, a.taskId);
    if (!result.success) return;
    const rows = BoxMainAddService.handlerStockDatas(result);
    if (rows.length > 0) {
      // The approver sees what is short and comes back to this page, unchanged, to decide again.
      void BaseRouterUtil.pushNamed(BoxRouteName.stock, { arguments: rows });
      return;
    }
    if (isRefusedWithoutRows(result, rows)) {
      BaseUtils.showToast(refusalText(result.data, '审批失败'));
      return;
    }
    route?.close(true);
  };

  const buildFooterWidget = () => (
    <div className={styles.footer}>
      <BaseButton text="驳回" filled={false} height={40} onPressed={once(rejectBills)} />
      <BaseButton text="同意" filled={false} height={40} onPressed={once(agreementBills)} />
    </div>
  );

  return (
    <BaseScaffoldComponent
      title="盒子订单审批"
      footerWidget={decidable ? buildFooterWidget() : undefined}
      body={
        <BoxViewLayout
          billsId={a.billsId}
          stateColors={APPROVAL_COLORS}
          lineColors={APPROVAL_COLORS}
          stateFallback="body"
          wrapHeader
          lineVariant="approval"
          totalsQuantityKey="accNums"
          onLoaded={onLoaded}
        />
      }
    />
  );
}
