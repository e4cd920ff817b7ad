// Chromium tests of the field controls: a form over a few definitions, on a phone-sized page.
import { BaseHttpRequestModel, BaseRouterUtil, BaseThemes, BaseUi, type BaseUiPort } from 'qarn_base_core';
import { expect } from 'vitest';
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
/** Kinds of the routes open, bottom first. */
export const stackKinds = () =>
  BaseRouterUtil.getInstance()
    .stack.map((r) => r.kind)
    .join(',');

export const eventually = <T,>(read: () => T) => expect.poll(read, { timeout: 5000 });
