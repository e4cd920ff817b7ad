/*
 * Pairs a text box with a button that requests a verification code for the text typed. The text
 * lives in the form's provider, while the wait is local: sentAt and now go through
 * sendCodeButtonState, which gives the button's label and whether it may be pressed. A successful
 * request sets sentAt, which starts a one-second timer; the timer clears sentAt once sending is
 * allowed again.
 */
import { BaseHttpAccessModelEnum, type BaseHttpRequestModel, BaseUtils } from 'qarn_base_core';
import { BaseButton, BaseTextField, hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { requestVerificationCode, sendCodeButtonState } from '../utils/base_send_code.ts';
import { inputDisplayText } from '../utils/form_value_text.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormInputWithButtonProps {
  model: BaseHttpRequestModel;
}

/** A text field with a send-code button and its 60 s wait (a mobile number and its SMS code). */
export function BaseRequestFormInputWithButton({ model }: BaseRequestFormInputWithButtonProps) {
  const provider = BaseRequestFormProvider.of();
  // Undefined means no wait is running, so the timer effect does nothing.
  const [sentAt, setSentAt] = useState<number | undefined>(undefined);
  const [now, setNow] = useState(() => Date.now());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const state = sendCodeButtonState(sentAt, now);
  useEffect(() => {
    if (sentAt === undefined) return;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      // Tested with the time just read, since the state computed during render belongs to an
      // earlier tick.
      if (sendCodeButtonState(sentAt, time).canSend) {
        clearInterval(timer);
        setSentAt(undefined);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [sentAt]);

  const onPressed = async () => {
    const value = provider.getDataSource(model);
    if (typeof value !== 'string' || value === '') {
      BaseUtils.showToast(`请先输入${model.name}`);
      return;
    }
    if (!state.canSend) return;
    void showLoadingDialog({ hint: '正在发送验证码' });
    let sent: boolean;
    try {
      sent = await requestVerificationCode(model, value);
    } finally {
      hideLoadingDialog();
    }
    // The request can outlast the field, so a late success starts no wait after unmounting.
    if (sent && mounted.current) {
      const time = Date.now();
      // The clock stands still while no wait runs. If it was last set at 10:00 and the code goes
      // out at 10:05, leaving it alone would compute the first label from a time five minutes
      // before sentAt.
      setNow(time);
      setSentAt(time);
    }
  };

  return (
    <BaseRequestFormContainer
      model={model}
      child={
        <div className={styles.withButton}>
          <div className={styles.grow}>
            <BaseTextField
              value={inputDisplayText(provider.getDataSource(model))}
              readOnly={model.accessMode === BaseHttpAccessModelEnum.WebReadOnly}
              hintText={model.notes ?? ''}
              onChanged={(text) => provider.setDataSource(model, text)}
              label={model.name}
            />
          </div>
          <div className={styles.sendButton}>
            <BaseButton
              text={state.text}
              filled={false}
              height={30}
              // A field without a send service has nothing to press.
              disabled={!state.canSend || !model.inputApi}
              onPressed={onPressed}
            />
          </div>
        </div>
      }
    />
  );
}
