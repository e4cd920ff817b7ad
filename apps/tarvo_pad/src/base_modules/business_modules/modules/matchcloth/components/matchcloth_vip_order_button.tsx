import { argbToCss, BaseRouterUtil, BaseStyles, keyText } from 'qarn_base_core';
import { BaseButton, showMessageDialog, useKitTheme } from 'qarn_component_core';
import { isPending } from '../models/matchcloth_order_model.ts';
import { MatchclothOrderPaths, runOrderAction } from '../services/matchcloth_order_service.ts';
import styles from './matchcloth_order.module.css';

/** Asks, then runs the action; true once it went through. Nothing is sent when the user cancels. */
async function askAndRun(question: string, path: string, hint: string, row: unknown): Promise<boolean> {
  let confirmed = false;
  await showMessageDialog(question, () => {
    if (confirmed) return;
    confirmed = true;
    const dialog = BaseRouterUtil.topRoute;
    if (dialog?.kind === 'dialog') dialog.close();
  });
  if (!confirmed) return false;
  return runOrderAction(path, hint, row);
}

export interface MatchclothVipOrderButtonProps {
  row: unknown;
  /** After a cancel or confirm went through. */
  onSuccess: () => void;
}

/** An order waiting for the store offers "取消" and "确定订单"; any other shows its state. */
export function MatchclothVipOrderButton({ row, onSuccess }: MatchclothVipOrderButtonProps) {
  const theme = useKitTheme();
  if (!isPending(row)) {
    return (
      <div className={styles.orderButtons}>
        <span style={{ color: argbToCss(BaseStyles.textPrimaryColor(theme)) }} data-status-name="">
          {keyText(row, 'statusName')}
        </span>
      </div>
    );
  }
  return (
    <div className={styles.orderButtons}>
      <BaseButton
        text="取消"
        filled={false}
        width={64}
        height={32}
        onPressed={async () => {
          if (await askAndRun('您确定要取消吗?', MatchclothOrderPaths.cancel, '正在取消', row)) onSuccess();
        }}
      />
      <BaseButton
        text="确定订单"
        width={88}
        height={32}
        onPressed={async () => {
          if (await askAndRun('您确定要确认订单吗?', MatchclothOrderPaths.confirm, '正在确认订单', row))
            onSuccess();
        }}
      />
    </div>
  );
}
