/*
 * Drives the request form and the bills form with real typing and clicks, and checks what the
 * provider stores, what onChange hears and which toasts appear. open() builds the fields from the
 * fixture, lets a case alter them, creates the provider over them and mounts the page, so it must
 * run before a row is looked up. Provider, fields, toasts, reports and submissions live in module
 * variables that the page and the assertions share. beforeEach replaces the recording lists, and
 * afterEach takes the page down again.
 */
import {
  BaseFormTransformUtil,
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BasePermission,
  BasePermissionStatus,
  BaseRouterUtil,
  BaseThemes,
  BaseUi,
  type BaseUiPort,
  RuntimePermissions,
  ScannerChannels,
  TestPermissionPlatform,
  TestScannerChannel,
} from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import definitions from '../../../../demo_backoffice/fixtures/archives_definitions.json';
import { type Mounted, mountNavigator, phoneBox } from '../../../../test_support/component_host.tsx';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestBillsForm, BaseRequestForm } from './base_request_form.tsx';

type Report = [field: string, data: Record<string, unknown>, options?: { notShowLoading?: boolean }];

let mounted: Mounted | undefined;
let toasts: string[];
let reports: Report[];
let provider: BaseRequestFormProvider;
let fields: BaseHttpRequestModel[];

/**
 * Leaves the third element out when no options came, because toEqual treats a two-element array
 * and one ending in undefined as different. A report's length therefore tells a plain report from
 * one with options.
 */
const onChange: BaseRequestFormOnChange = (model, data, options) => {
  reports.push(options === undefined ? [model.fieldName, data] : [model.fieldName, data, options]);
};

const demoFields = () =>
  BaseFormTransformUtil.transformToListRequestData(
    (definitions.request as Record<string, unknown>)['POST/demo/formkit/text'],
  );

function FormPage({ bills = false, isSubmitChange = false }: { bills?: boolean; isSubmitChange?: boolean }) {
  const form = bills ? (
    <BaseRequestBillsForm provider={provider} onChange={onChange} isSubmitChange={isSubmitChange} />
  ) : (
    <BaseRequestForm provider={provider} onChange={onChange} isSubmitChange={isSubmitChange} />
  );
  return (
    <div style={{ height: '100%', overflow: 'auto' }}>
      {form}
      <button type="button" onClick={submit}>
        提交
      </button>
    </div>
  );
}

let submitted: Record<string, unknown>[];
/**
 * Data is collected only when validation passes, so a refused submit leaves the list as it was.
 * The provider is read at click time, which makes it the one from the latest open().
 */
function submit() {
  if (provider.validationDataSource()) submitted.push(provider.getAllDataMapKey());
}

async function open(
  page: { bills?: boolean; isSubmitChange?: boolean } = {},
  data: Record<string, unknown> = {},
  tweak: (fields: BaseHttpRequestModel[]) => void = () => {},
) {
  fields = demoFields();
  // Changes go in before the provider is built and the form mounted, so both start from the
  // altered access modes.
  tweak(fields);
  provider = new BaseRequestFormProvider(fields, { dataSource: data });
  mounted = await mountNavigator(
    { '/': () => <FormPage {...page} /> },
    { style: phoneBox(700), strict: true },
  );
}

const row = (fieldName: string) => document.querySelector<HTMLElement>(`[data-field="${fieldName}"]`);
const inputOf = (fieldName: string) => row(fieldName)!.querySelector<HTMLInputElement>('input, textarea')!;
/**
 * Matches the exact text and takes the last hit in document order. JSX trims the line breaks
 * around 提交, so the page's button matches. The ! hides a miss: an absent button comes back as
 * undefined.
 */
const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === name).at(-1)!;

beforeEach(() => {
  BaseThemes.current = BaseThemes.build(0xffffffff);
  toasts = [];
  reports = [];
  submitted = [];
  // Toasts are recorded instead of shown. The closure reads the variable on each call, so it
  // writes to the array made for the current case.
  const port: BaseUiPort = { showToast: (m) => toasts.push(m), hideToast: () => {} };
  BaseUi.install(port);
});

afterEach(async () => {
  // The predicate never holds, so no route is accepted as a stopping point. It runs before the
  // unmount, while the navigator is still mounted.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  installComponentKit();
});

describe('the request form', () => {
  it('shows one row per known field, one label width, no label for noShowLabel', async () => {
    await open();
    const shown = [...document.querySelectorAll<HTMLElement>('[data-field]')].map((r) => r.dataset.field);
    expect(shown).toEqual(
      provider.requests.filter((r) => r.fieldName !== 'futureKind').map((r) => r.fieldName),
    );
    expect(shown).not.toContain('internalId');
    // The unknown type stays in the provider, is checked and submitted.
    expect(Object.keys(provider.getAllDataMapKey())).toContain('futureKind');

    const widths = new Set(provider.requests.map((r) => r.labelWidth));
    // One distinct value means all requests share the width, including futureKind, which has no
    // row.
    expect(widths.size).toBe(1);
    const [width] = widths;
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(122);
    expect(fields.find((f) => f.fieldName === 'remark')!.name).toBe('备注');

    expect(row('agreement')!.textContent).not.toContain('noShowLabel');
    // The text must match with its trailing space. Computed colours are reported in rgb form,
    // hence the notation below.
    const star = [...row('styleCode')!.querySelectorAll('span')].find((s) => s.textContent === '* ')!;
    expect(getComputedStyle(star).color).toBe('rgb(240, 65, 52)');
    expect(inputOf('shopName').readOnly).toBe(true);
    expect(inputOf('quantity').inputMode).toBe('numeric');
    expect(inputOf('amount').inputMode).toBe('decimal');
    expect(inputOf('password').type).toBe('password');
  });

  it('is filled in and submitted as a clerk would, with checks before sending', async () => {
    await open({}, { shopName: '杭州一店', quantity: 3 });
    expect(inputOf('quantity').value).toBe('3');
    await userEvent.type(inputOf('remark'), '新品到店');
    await userEvent.type(inputOf('styleCode'), 'ab1');
    // Typing appends to the loaded 3 and the x is dropped, which gives '32'.
    await userEvent.type(inputOf('quantity'), 'x2');
    // The plus sign, the letter and the second point are dropped: '+12a.5.0' becomes '12.50'.
    await userEvent.type(inputOf('amount'), '+12a.5.0');
    await userEvent.click(row('enabled')!);
    await userEvent.click(buttonNamed('提交'));
    // The last toast is the one compared: ab1 fails the format check, and once it is AB1 the same
    // button complains about the empty title.
    expect(toasts.at(-1)).toBe('款号格式错误！');

    await userEvent.clear(inputOf('styleCode'));
    await userEvent.type(inputOf('styleCode'), 'AB1');
    await userEvent.click(buttonNamed('提交'));
    expect(toasts.at(-1)).toBe('标题不能为空！');

    await userEvent.click(row('title')!);
    await vi.waitFor(() => expect(document.querySelector('input[aria-label="标题"]')).not.toBeNull());
    const titleBox = document.querySelector<HTMLInputElement>('input[aria-label="标题"]')!;
    // Typing waits until the title box has the focus; the box appearing in the document is not
    // enough.
    await vi.waitFor(() => expect(document.activeElement).toBe(titleBox));
    await userEvent.type(titleBox, '秋季上新');
    await userEvent.click(buttonNamed('保存'));
    await vi.waitFor(() => expect(row('title')!.textContent).toContain('秋季上新'));

    await userEvent.click(buttonNamed('提交'));
    // A single entry also proves that the two refused attempts submitted nothing. Untouched fields
    // are sent as null, and the quantity, loaded as the number 3, leaves as text.
    expect(submitted).toEqual([
      {
        remark: '新品到店',
        styleCode: 'AB1',
        quantity: '32',
        amount: '12.50',
        ratio: null,
        password: null,
        mobile: null,
        description: null,
        title: '秋季上新',
        content: null,
        enabled: true,
        barcode: null,
        shopName: '杭州一店',
        futureKind: null,
        agreement: null,
      },
    ]);
    // Searched for among the others, since the text fields filled in above report as well when
    // they lose focus.
    expect(reports).toContainEqual(['enabled', { enabled: true }]);
    expect(reports).toContainEqual(['title', { title: '秋季上新' }]);
  });

  it('reports a field on leaving it and keeps the keyboard for the next one', async () => {
    await open();
    await userEvent.type(inputOf('remark'), '甲');
    await userEvent.click(inputOf('quantity'));
    // Exactly one report: leaving remark causes it, entering quantity adds none. The focus is
    // checked afterwards, so handling the report must not take it away from the new field.
    await vi.waitFor(() => expect(reports).toEqual([['remark', { remark: '甲' }, { notShowLoading: true }]]));
    expect(document.activeElement).toBe(inputOf('quantity'));
  });

  it('with isSubmitChange, the action key reports first and the loss of focus again', async () => {
    await open({ isSubmitChange: true });
    await userEvent.type(inputOf('remark'), '乙{Enter}');
    // The same value arrives twice, first plain from the action key, then with notShowLoading from
    // the blur, so a handler must cope with the repeat.
    await vi.waitFor(() =>
      expect(reports).toEqual([
        ['remark', { remark: '乙' }],
        ['remark', { remark: '乙' }, { notShowLoading: true }],
      ]),
    );
  });

  it('refuses the action key on an empty required field, with the name', async () => {
    await open({ isSubmitChange: true });
    await userEvent.click(inputOf('styleCode'));
    await userEvent.keyboard('{Enter}');
    expect(toasts).toEqual(['款号不能为空']);
    // Reports with options come from losing focus and are left out; what must be missing is the
    // plain report of the action key.
    expect(reports.filter((r) => r[2] === undefined)).toEqual([]);
  });

  it.each([
    ['read-only', BaseHttpAccessModelEnum.WebReadOnly],
    ['without access mode', undefined],
  ])('does not toggle a switch %s', async (_case, mode) => {
    await open({}, {}, (all) => {
      all.find((f) => f.fieldName === 'enabled')!.accessMode = mode;
    });
    await userEvent.click(row('enabled')!);
    // Undefined rather than false: the click must not write a value at all.
    expect(provider.dataSource.enabled).toBeUndefined();
    expect(reports).toEqual([]);
  });

  it('cuts the text area at 128 characters', async () => {
    await open();
    const area = inputOf('description');
    // 127 characters leave room for one more, so 甲 fits and 乙 is cut. The box and the stored value
    // are both checked, as they could differ.
    await userEvent.fill(area, '字'.repeat(127));
    await userEvent.type(area, '甲乙');
    expect(area.value.length).toBe(128);
    expect(provider.dataSource.description).toBe(`${'字'.repeat(127)}甲`);
  });

  it('stores a scanned code typed by a hardware scanner and reports it on Enter', async () => {
    await open();
    await userEvent.type(inputOf('barcode'), '6901234567890{Enter}');
    // Only the first report is pinned; it is plain although isSubmitChange is off here.
    await vi.waitFor(() => expect(reports[0]).toEqual(['barcode', { barcode: '6901234567890' }]));
    expect(provider.dataSource.barcode).toBe('6901234567890');
  });

  it('stores a camera code without a report; leaving the box then reports it', async () => {
    const permissions = new TestPermissionPlatform();
    permissions.answers.set(BasePermission.camera, BasePermissionStatus.granted);
    permissions.answers.set(BasePermission.storage, BasePermissionStatus.granted);
    RuntimePermissions.install(permissions);
    const scanner = new TestScannerChannel();
    ScannerChannels.install(scanner);
    onTestFinished(() => {
      scanner.close();
      RuntimePermissions.install(undefined);
      ScannerChannels.install(undefined);
    });
    await open();
    await userEvent.click(row('barcode')!.querySelector<HTMLButtonElement>('button[aria-label="扫码"]')!);
    // The code is injected only after the scanner has started. act then flushes the React updates,
    // because the injection does not come from a user event.
    await vi.waitFor(() => expect(scanner.starts.length).toBe(1));
    await act(async () => scanner.inject('6900000000001'));
    await vi.waitFor(() => expect(inputOf('barcode').value).toBe('6900000000001'));
    expect(inputOf('barcode').value).toBe('6900000000001');
    expect(provider.dataSource.barcode).toBe('6900000000001');
    expect(reports).toEqual([]);
    // The box has to gain the focus before it can lose it: the first click enters it, the second
    // leaves it and triggers the report.
    await userEvent.click(inputOf('barcode'));
    await userEvent.click(inputOf('remark'));
    await vi.waitFor(() =>
      expect(reports).toEqual([['barcode', { barcode: '6900000000001' }, { notShowLoading: true }]]),
    );
  });

  it('offers no scan on a read-only scan field', async () => {
    await open({}, {}, (all) => {
      all.find((f) => f.fieldName === 'barcode')!.accessMode = BaseHttpAccessModelEnum.WebReadOnly;
    });
    expect(inputOf('barcode').readOnly).toBe(true);
    expect(row('barcode')!.querySelector('button[aria-label="扫码"]')).toBeNull();
  });

  it('asks for the number before sending a code', async () => {
    await open();
    await userEvent.click(buttonNamed('发送验证码'));
    expect(toasts).toEqual(['请先输入手机号']);
    // Still one route on the stack, so the refusal opened no further page.
    expect(BaseRouterUtil.stack.length).toBe(1);
  });
});

describe('the bills form', () => {
  it('shows only its text types, the text area on one line', async () => {
    await open({ bills: true });
    const shown = [...document.querySelectorAll<HTMLElement>('[data-field]')].map((r) => r.dataset.field);
    expect(shown).toEqual(['remark', 'styleCode', 'quantity', 'amount', 'ratio', 'description', 'shopName']);
    // inputOf accepts either element, so the tag name is what shows that the text area became a
    // one-line input.
    expect(inputOf('description').tagName).toBe('INPUT');
  });
});
