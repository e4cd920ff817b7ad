// Chromium tests of the field controls: a form over a few definitions, on a phone-sized page.
import { BaseHttpRequestModel, BaseRouterUtil, BaseThemes, BaseUi, type BaseUiPort } from 'qarn_base_core';
import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type Mounted, mountNavigator } from '../../../../test_support/component_host.tsx';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestBillsForm, BaseRequestForm } from './base_request_form.tsx';

export const OPTIONS = '/qarn-service-mobile-center/demo/formkit/options';

/** A field definition as the server sends it (so the reader puts the blank option before `selectData`). */
export const field = (json: Record<string, unknown>): BaseHttpRequestModel =>
  BaseHttpRequestModel.fromJson({
    accessMode: 'WebReadWrite',
    required: false,
    name: json.fieldName,
    ...json,
  });

export interface FormHost {
  provider: BaseRequestFormProvider;
  /** What the form's change callback heard: field name and data. */
  reports: [string, Record<string, unknown>][];
  toasts: string[];
  mounted: Mounted;
}

let current: FormHost | undefined;

/** Mounts a request (or bills) form over the fields and the starting values. */
export async function openForm(
  fields: BaseHttpRequestModel[],
  data: Record<string, unknown> = {},
  { bills = false, width = 375 }: { bills?: boolean; width?: number } = {},
): Promise<FormHost> {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  const toasts: string[] = [];
  const port: BaseUiPort = { showToast: (m) => toasts.push(m), hideToast: () => {} };
  BaseUi.install(port);
  const reports: FormHost['reports'] = [];
  const onChange: BaseRequestFormOnChange = (model, changed) => {
    reports.push([model.fieldName, changed]);
  };
  const provider = new BaseRequestFormProvider(fields, { dataSource: data });
  const Form = bills ? BaseRequestBillsForm : BaseRequestForm;
  const mounted = await mountNavigator(
    { '/': () => <Form provider={provider} onChange={onChange} isSubmitChange={false} /> },
    { style: `width:${width}px;height:740px;position:relative`, strict: true },
  );
  current = { provider, reports, toasts, mounted };
  return current;
}

/** Closes every route and unmounts the form of the test. */
export async function closeForm(): Promise<void> {
  BaseRouterUtil.popUntil(() => false);
  await current?.mounted.unmount();
  current = undefined;
}

export const row = (fieldName: string) => document.querySelector<HTMLElement>(`[data-field="${fieldName}"]`)!;
/** The buttons of a row or the page whose text is exactly `text`. */
export const buttonIn = (scope: ParentNode, text: string) =>
  [...scope.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text);
/** The sheet or dialog on top. */
export const topSheet = () =>
  [...document.querySelectorAll<HTMLElement>('.adm-popup-body, .adm-center-popup-body')].at(-1);
/** The sheets and dialogs in the page, bottom first, those still sliding away included. */
const popups = () => [...document.querySelectorAll<HTMLElement>('.adm-popup, .adm-center-popup')];
/** The mask of the sheet or dialog on top. */
export const topMask = () => popups().at(-1)?.querySelector<HTMLElement>('.adm-mask') ?? undefined;
/** True once every popup in the page is a route on the stack: none is still sliding away. */
export const noPopupClosing = () =>
  popups().length === BaseRouterUtil.getInstance().stack.filter((r) => r.kind !== 'page').length;
/**
 * Taps what `find` finds once no popup is sliding away. The tap reaches the element by a selector made
 * at once (its role and name, or its place among its parent's children) and resolved later: a closing
 * sheet with the same rows, leaving meanwhile, would leave that selector matching nothing.
 */
export async function tapSettled(
  find: () => HTMLElement | null | undefined,
  options?: Parameters<typeof userEvent.click>[1],
): Promise<void> {
  await eventually(() => noPopupClosing() && Boolean(find())).toBe(true);
  await userEvent.click(find()!, options);
}
/** Kinds of the routes open, bottom first. */
export const stackKinds = () =>
  BaseRouterUtil.getInstance()
    .stack.map((r) => r.kind)
    .join(',');

export const eventually = <T,>(read: () => T) => expect.poll(read, { timeout: 5000 });
