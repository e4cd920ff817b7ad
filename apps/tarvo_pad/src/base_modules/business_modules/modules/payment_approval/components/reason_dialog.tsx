import { BaseUtils } from 'qarn_base_core';
import { BaseTextArea, showCommonDialog } from 'qarn_component_core';

export interface ReasonDialogSpec {
  title: string;
  hint: string;
  /** The toast when no reason was typed; without it an empty reason is sent. */
  emptyText?: string;
  /** Sends the action with the reason; true when the back office took it. */
  send: (message: string) => Promise<boolean>;
  /** After the dialog has closed on a taken action. */
  onDone: () => void;
}

/**
 * Asks for a reason and sends the action. The reason lives in `reason` (the page's or the card's), so a
 * text abandoned with "取消" is offered again; a refused action keeps the dialog open with its text.
 */
export function showReasonDialog(spec: ReasonDialogSpec, reason: { current: string }) {
  return showCommonDialog(
    async (dialog) => {
      const message = reason.current;
      if (spec.emptyText && message.trim() === '') {
        BaseUtils.showToast(spec.emptyText);
        return;
      }
      if (!(await spec.send(message))) return;
      dialog.close();
      spec.onDone();
    },
    {
      title: spec.title,
      contentWidget: (
        <BaseTextArea
          label={spec.hint}
          hintText={spec.hint}
          value={reason.current}
          maxLines={4}
          maxLength={128}
          showCounter
          onChanged={(text) => {
            reason.current = text;
          }}
        />
      ),
      cancelButtonText: '取消',
      okButtonText: '确定',
    },
  );
}
