import { type BaseHttpMethodEnum, BaseUtils, nexoUtil, useRoute } from 'qarn_base_core';
import {
  BaseButton,
  BaseTextEditingController,
  hideLoadingDialog,
  showCommonDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { BaseSearchComponent, sendCodeButtonState } from 'qarn_form_core';
import { useEffect, useRef, useState } from 'react';
import styles from './depot_retails_send_code.module.css';

export interface DepotRetailsSendCodeProps {
  /** The code request (braced placeholders filled from `params`). */
  path: string;
  method: BaseHttpMethodEnum;
  params: Record<string, unknown>;
  /** Gets the code field's text controller once, when the box starts. */
  onController?: (controller: BaseTextEditingController) => void;
  /** The keyboard's submit key in the code field, with the close of the dialog the box stands in. */
  onSubmit?: (closeDialog: () => void) => void;
}

/**
 * The SMS code box of the "短信验证" dialogs: the code field and the send button with its 60 s wait.
 * A code is sent as the box opens.
 */
export function DepotRetailsSendCode({
  path,
  method,
  params,
  onController,
  onSubmit,
}: DepotRetailsSendCodeProps) {
  const route = useRoute();
  const [controller] = useState(() => new BaseTextEditingController());
  const [sentAt, setSentAt] = useState<number | undefined>(undefined);
  const [now, setNow] = useState(() => Date.now());
  const alive = useRef(true);
  const request = useRef({ path, method, params });

  const send = async (withDialog: boolean) => {
    if (withDialog) void showLoadingDialog({ hint: '正在发送验证码' });
    let sent: boolean;
    try {
      const { path: p, method: m, params: q } = request.current;
      sent = (await nexoUtil.fetch(p, { method: m, params: q })).success;
    } finally {
      if (withDialog) hideLoadingDialog();
    }
    if (sent && alive.current) {
      const time = Date.now();
      setNow(time);
      setSentAt(time);
    }
  };

  // Once per opening: StrictMode's second mount of the same box sends nothing more.
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the box opens
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      onController?.(controller);
      void send(false);
    }
    return () => {
      alive.current = false;
    };
  }, []);

  // The count is read from the clock, so it stays right in a tab the browser slowed down.
  useEffect(() => {
    if (sentAt === undefined) return;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (sendCodeButtonState(sentAt, time).canSend) {
        clearInterval(timer);
        setSentAt(undefined);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [sentAt]);

  const state = sendCodeButtonState(sentAt, now);
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <BaseSearchComponent
          hintText="请输入验证码"
          controller={controller}
          onSubmitted={() => onSubmit?.(() => route?.close())}
          autoFocus
          showPrefixIcon={false}
          label="验证码"
        />
      </div>
      <BaseButton
        text={state.text}
        width={120}
        height={40}
        radius={3}
        disabled={!state.canSend}
        onPressed={() => (state.canSend ? send(true) : undefined)}
      />
    </div>
  );
}

/** Where the dialog's box asks for a code. */
export type SmsCodeRequest = Pick<DepotRetailsSendCodeProps, 'path' | 'method' | 'params'>;

/**
 * The "短信验证" dialog: a code is sent as it opens; its confirm (or the keyboard's submit key) gives the
 * typed code to `verify`, one check at a time, and the dialog closes once a code passed. Resolves true
 * then, false when the clerk cancelled.
 */
export async function askSmsCode(
  request: SmsCodeRequest,
  verify: (code: string) => Promise<boolean>,
): Promise<boolean> {
  let code: BaseTextEditingController | undefined;
  let verified = false;
  let verifying = false;
  const confirm = async (close: () => void) => {
    if (verifying) return;
    const text = code?.text.trim() ?? '';
    if (text === '') return BaseUtils.showToast('请输入验证码');
    verifying = true;
    try {
      if (await verify(text)) {
        verified = true;
        close();
      }
    } finally {
      verifying = false;
    }
  };
  await showCommonDialog((dialog) => confirm(() => dialog.close()), {
    title: '短信验证',
    barrierDismissible: false,
    contentWidget: (
      <DepotRetailsSendCode
        {...request}
        onController={(c) => {
          code = c;
        }}
        onSubmit={(close) => void confirm(close)}
      />
    ),
  });
  return verified;
}
