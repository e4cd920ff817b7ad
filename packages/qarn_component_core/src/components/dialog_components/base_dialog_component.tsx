import { BaseStyles, textStyleToCss, useRoute } from 'qarn_base_core';
import type { CSSProperties, ReactNode } from 'react';
import { useGuardedPress } from '../button_components/use_guarded_press.ts';
import styles from './base_dialog_component.module.css';
import { buildHorizontalDivider, buildVerticalDivider } from './base_text_spans.tsx';

/** Closes the dialog it was given to, wherever it sits in the stack. */
export interface BaseDialogHandle {
  close(): void;
}

/** The sure action; it gets the dialog's handle, to close that dialog when its work is done. */
export type DialogSurePress = (dialog: BaseDialogHandle) => unknown;

export interface BaseDialogComponentProps {
  title?: string;
  /** Replaces the title line. */
  titleWidget?: ReactNode;
  content?: string;
  /** Replaces the message text. */
  contentWidget?: ReactNode;
  okButtonText?: string;
  cancelButtonText?: string;
  /**
   * Run on "确定"; it closes the dialog itself (callers keep it open on failure). While a promise it
   * returned is pending, further taps are ignored. Without it "确定" is grey and does nothing.
   */
  onSurePress?: DialogSurePress;
  /** Run after the dialog has closed by "取消". */
  onCancelPress?: () => void;
}

/** The confirmation dialog: a title, a message, and "取消" and "确定" side by side. */
export function BaseDialogComponent({
  title,
  titleWidget,
  content,
  contentWidget,
  okButtonText,
  cancelButtonText,
  onSurePress,
  onCancelPress,
}: BaseDialogComponentProps) {
  const route = useRoute();
  // A dialog already closing (its exit animation still showing) takes no more taps.
  const closed = () => route !== undefined && !route.isActive;
  const { pending, press } = useGuardedPress(
    onSurePress
      ? () => {
          if (closed()) return;
          return onSurePress({ close: () => route?.close() });
        }
      : undefined,
  );
  const onCancel = () => {
    if (closed()) return;
    route?.close();
    onCancelPress?.();
  };

  const body = textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties;
  let head: ReactNode = null;
  if (titleWidget !== undefined && titleWidget !== null) head = titleWidget;
  else if (title !== undefined) head = <div className={styles.title}>{title}</div>;

  return (
    <div className={styles.dialog}>
      {head}
      <div className={styles.message}>
        {contentWidget ?? (
          <div className={styles.messageText} style={{ ...body, fontSize: 15 }}>
            {content ?? '内容提示文本'}
          </div>
        )}
      </div>
      {buildHorizontalDivider()}
      <div className={styles.buttons}>
        <button type="button" className={styles.half} style={{ ...body, fontSize: 13 }} onClick={onCancel}>
          {cancelButtonText ?? '取消'}
        </button>
        {buildVerticalDivider()}
        <button
          type="button"
          className={styles.half}
          style={{ ...body, fontSize: 13, ...(onSurePress ? {} : { color: '#9e9e9e' }) }}
          aria-disabled={onSurePress ? undefined : true}
          aria-busy={pending || undefined}
          onClick={press}
        >
          {okButtonText ?? '确定'}
        </button>
      </div>
    </div>
  );
}
