import { BaseHttpMethodEnum, type BaseHttpRequestModel, BaseNexoCodeUtil, nexoUtil } from 'qarn_base_core';

export const sendCodeText = '发送验证码';
export const sendCodeSeconds = 60;

/**
 * The send-code button after a send: disabled and "发送验证码" for the first second, then "重新发送(n)"
 * for n = 59 down to 1, ready again 60 s after the send. Read from the clock, not from counted ticks,
 * so a tab the browser slowed down in the background still shows the right count.
 */
export function sendCodeButtonState(
  sentAt: number | undefined,
  now: number,
): { canSend: boolean; text: string } {
  if (sentAt === undefined) return { canSend: true, text: sendCodeText };
  const elapsed = Math.floor((now - sentAt) / 1000);
  if (elapsed >= sendCodeSeconds || elapsed < 0) return { canSend: true, text: sendCodeText };
  if (elapsed === 0) return { canSend: false, text: sendCodeText };
  return { canSend: false, text: `重新发送(${sendCodeSeconds - elapsed})` };
}

/**
 * Asks the field's service to send a code to the text. True on success; a failed request is told by the
 * road's error toast, a refused one by the answer's error text.
 */
export async function requestVerificationCode(model: BaseHttpRequestModel, text: string): Promise<boolean> {
  if (!model.inputApi) return false;
  const result = await nexoUtil.fetch(model.inputApi, {
    method: BaseHttpMethodEnum.GET,
    params: { [model.fieldName]: text },
  });
  // An answer that says it did not send is no success either.
  return BaseNexoCodeUtil.actionSucceeded(result, { failureText: '发送失败', acceptMapWithoutStatus: true });
}
