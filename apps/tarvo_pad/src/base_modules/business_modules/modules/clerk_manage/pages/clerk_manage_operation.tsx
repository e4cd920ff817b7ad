/*
 * Runs one clerk tool that needs typed input. The route arguments supply the clerk's row and a
 * tool id; the id is looked up as a spec, which decides the field, the button text and whether a
 * question comes first. The typed text goes either into a request sent under a loading hint or
 * into an SMS link handed to the URL launcher. Only a request that went through closes the page,
 * and it closes with true.
 */
import {
  BaseHttpMethodEnum,
  BaseNexoCodeUtil,
  BaseUrlLauncherUtil,
  BaseUtils,
  isPlainMap,
  keyText,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import {
  BaseButton,
  BaseCardComponent,
  BaseScaffoldComponent,
  BaseTextArea,
  BaseTextField,
  hideLoadingDialog,
  showCommonDialog,
  showLoadingDialog,
} from 'qarn_component_core';
import { useRef, useState } from 'react';
import { ClerkManageItemUser } from '../components/clerk_manage_item_user.tsx';
import {
  type ClerkRow,
  isAndroidAgent,
  type OperationSpec,
  operationOf,
  operationRequest,
  smsLink,
} from '../models/clerk_manage_model.ts';
import styles from './clerk_manage.module.css';

/** Asks the question; resolves true on "确定". */
function ask(content: string): Promise<boolean> {
  // Stays false unless the confirm callback runs, so a dialog that ends without it resolves to
  // false.
  let sure = false;
  return showCommonDialog(
    (dialog) => {
      sure = true;
      dialog.close();
    },
    { content },
  ).then(() => sure);
}

/** Sends an enable, disable, resign or reset under "正在处理中"; resolves whether it went through. */
async function runOperation(spec: OperationSpec, row: ClerkRow, typed: string | undefined): Promise<boolean> {
  // An SMS goes out as a link and has no request here; onPressed branches off before this call.
  if (spec.kind === 'sms') return false;
  const { path, params } = operationRequest(spec.kind, row, typed);
  // Not awaited, so the request starts while the hint is showing.
  void showLoadingDialog({ hint: '正在处理中' });
  let result: Awaited<ReturnType<typeof nexoUtil.fetch>>;
  // The finally takes the hint down even when the fetch throws; the error still reaches the
  // caller, so the page is not closed.
  try {
    result = await nexoUtil.fetch(path, { method: BaseHttpMethodEnum.POST, params });
  } finally {
    hideLoadingDialog();
  }
  // A fetch that returns is not yet a success: the answer itself is judged, and false keeps the
  // page open.
  return BaseNexoCodeUtil.actionSucceeded(result, { acceptMapWithoutStatus: true });
}

/**
 * Launches nothing on empty text. A failed launch becomes a toast, so the returned promise
 * resolves either way.
 */
function sendSms(row: ClerkRow, typed: string | undefined): Promise<void> | undefined {
  if (typed === undefined || typed === '') {
    BaseUtils.showToast('请输入短信内容');
    return undefined;
  }
  const link = smsLink(keyText(row, 'userMobile'), typed, isAndroidAgent(navigator.userAgent));
  return BaseUrlLauncherUtil.url(link).then(
    () => undefined,
    (error: unknown) => BaseUtils.showToast(error instanceof Error ? error.message : String(error)),
  );
}

/** A tool that needs input: the clerk, the field of the tool and its button. */
export function ClerkManageOperation() {
  const args = useRouteArguments();
  const route = useRoute();
  // Read once on mount; an item that is not a map becomes an empty row.
  const [row] = useState<ClerkRow>(() => {
    const item = isPlainMap(args) ? args.item : undefined;
    return isPlainMap(item) ? item : {};
  });
  // May be undefined for an id without a tool; the page then shows the clerk card alone.
  const spec = operationOf(keyText(args, 'id'));
  // Every edit replaces the typed text; none until the user types.
  const typed = useRef<string | undefined>(undefined);
  // Kept in a ref, so typing does not redraw the page and a press reads the latest text.
  const onChanged = (text: string) => {
    typed.current = text;
  };

  const onPressed = async () => {
    if (!spec) return;
    if (spec.kind === 'sms') return sendSms(row, typed.current);
    // An empty password would leave the clerk without one.
    if (spec.kind === 'reset' && (typed.current ?? '') === '') {
      BaseUtils.showToast('请输入新密码');
      return;
    }
    // Asked after the password check, so nobody confirms a reset that would then be turned down
    // for an empty field.
    if (spec.ask !== undefined && !(await ask(spec.ask))) return;
    if (await runOperation(spec, row, typed.current)) route?.close(true);
  };

  return (
    <BaseScaffoldComponent
      title={keyText(args, 'title')}
      body={
        <div className={styles.operation}>
          <BaseCardComponent radius={8} margin={{ left: 0, top: 0, right: 0, bottom: 0 }}>
            <ClerkManageItemUser row={row} />
          </BaseCardComponent>
          {spec ? (
            <>
              <div className={styles.input}>
                {spec.password ? (
                  <BaseTextField hintText={spec.hint} label={spec.hint} obscureText onChanged={onChanged} />
                ) : (
                  <BaseTextArea
                    hintText={spec.hint}
                    label={spec.hint}
                    maxLength={128}
                    maxLines={4}
                    showCounter
                    onChanged={onChanged}
                  />
                )}
              </div>
              <BaseButton text={spec.button} filled onPressed={onPressed} />
            </>
          ) : null}
        </div>
      }
    />
  );
}
