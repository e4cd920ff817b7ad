// Runs a cashier call for a page: the modal loading dialog with the call's text while it runs, closed
// however it ends, and the back office's refusal as a toast with the call's codes masked.
import { BaseUtils, maskSecrets } from 'qarn_base_core';
import { hideLoadingDialog, showLoadingDialog } from 'qarn_component_core';
import type { CashierCall } from '../services/depot_retails_call.ts';

export interface RunOptions {
  /** False: no loading dialog, which would take the focus from a scanner's field. */
  showLoading?: boolean;
}

/** Shows a refusal's text, the given codes masked. */
export function showRefusal(text: string | undefined, secrets: readonly unknown[] = []): void {
  if (!text) return;
  const values = secrets.map((s) => (s === undefined || s === null ? '' : String(s))).filter(Boolean);
  BaseUtils.showToast(values.length > 0 ? maskSecrets(text, values) : text);
}

export async function runCall<T>(call: CashierCall<T>, options: RunOptions = {}): Promise<T> {
  const loading = options.showLoading ?? true;
  if (loading) void showLoadingDialog({ hint: call.hint });
  let outcome: Awaited<ReturnType<CashierCall<T>['run']>>;
  try {
    outcome = await call.run((hint) => {
      if (!loading) return;
      hideLoadingDialog();
      void showLoadingDialog({ hint });
    });
  } finally {
    if (loading) hideLoadingDialog();
  }
  showRefusal(outcome.refusal, call.secrets);
  return outcome.value;
}
