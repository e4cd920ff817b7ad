/*
 * Drives the real inspection form in a browser against the demo backend, signed in as a supplier.
 * The first test walks the whole road: a refused check, reloaded quantities, a measured size,
 * subject results, a rejected submit and an accepted one, whose recorded body is then inspected.
 * The second covers a receipt without a supplier and a part header without measured sizes. Faults
 * are armed before the request they are meant to answer, and each test mounts its own navigator,
 * which the cleanup takes down.
 */
import { BaseRouterUtil, eventBusUtil } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  inAct,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { CreateOrEditQualityInspection } from './create_or_edit_quality_inspection.tsx';

const SUBMIT = '/qarn-service-scm-center/scmbills/goodsqcs/mobile/create/goodsqc';
const routes = { Form: () => <CreateOrEditQualityInspection /> };
let mounted: Mounted | undefined;

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // Vitest runs the returned function after each test. Routes and toasts live outside the mounted
  // tree's variable, so they are cleared too and the next test starts without them.
  return async () => {
    BaseRouterUtil.popUntil(() => false);
    await mounted?.unmount();
    mounted = undefined;
    await clearToasts();
  };
});

/**
 * Finds a section by the exact text of its first child, the title. The result is undefined while
 * the section is not rendered, so callers must wait for the page first.
 */
const section = (title: string) =>
  [...document.querySelectorAll('section')].find((s) => s.firstElementChild?.textContent === title)!;
/**
 * Queried anew on every call, so an assertion after a click reads the current elements. Index n is
 * the nth subject, in the marks as in the switches.
 */
const marks = () => [...section('质检项目明细').querySelectorAll<HTMLElement>('[role="checkbox"]')];
const switches = () => [...section('质检项目明细').querySelectorAll<HTMLElement>('[role="switch"]')];

async function typeInto(input: HTMLInputElement, text: string) {
  await userEvent.click(input);
  // Select-all comes first so that the typed text replaces the old value instead of being added to
  // it.
  await userEvent.keyboard(`{Control>}a{/Control}${text}`);
  await userEvent.keyboard('{Enter}');
}

async function submitAndConfirm() {
  await userEvent.click(page.getByRole('button', { name: '提交', exact: true }));
  await expect.element(page.getByText('是否提交？')).toBeVisible();
  await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
}

describe('the inspection form', () => {
  it('works out part differences, keeps unconfirmed results, and sends one row per part and size', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'Form',
      initialArguments: { goodsReceiptBillsId: 'ZS26010001' },
      style: phoneBox(900),
    });
    await expect.element(page.getByText('按暂收单质检(质检单)')).toBeVisible();
    const field = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`);
    // The supplier's name shows that the loaded answer has reached the fields; submitting before
    // that would test an empty form.
    await vi.waitFor(() => expect(field('setdepotId')?.textContent).toContain('北岭针织厂'));

    // No inspected quantities yet: the check names the first row.
    await userEvent.click(page.getByRole('button', { name: '提交', exact: true }));
    await expect.element(page.getByText('请在第【1】行表格检查 [accNums]质检数')).toBeVisible();
    await clearToasts();
    // Fills every inspected quantity from the received one, which the submit check needs to pass;
    // the sent rows are compared with receiptNums further down.
    await inAct(() => eventBusUtil.emit('DocDetailSubNums', { loadOrders: true }));

    const parts = section('部位明细');
    parts.scrollIntoView();
    // Two parts by two sizes give four inputs, because only the measured figures are editable.
    await vi.waitFor(() => expect(parts.querySelectorAll('[data-custom-data-table] input').length).toBe(4));
    // Nothing measured yet: each difference is the standard.
    await vi.waitFor(() =>
      expect(parts.querySelector('[data-edit-key="diffSizeNums_M"]')?.textContent).toBe('100'),
    );
    const measured = parts.querySelectorAll<HTMLInputElement>('[data-custom-data-table] input');
    // The first input is size S of the first part, whose standard is 98.5.
    await typeInto(measured[0], '97');
    // 98.5 − 97, exactly.
    await vi.waitFor(() => expect(parts.textContent).toContain('1.5'));

    const subjects = section('质检项目明细');
    subjects.scrollIntoView();
    await expect.element(page.getByText('线头处理')).toBeVisible();
    // Only the first subject starts confirmed, so the second can show both the refusal and the
    // confirming.
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);

    // An unconfirmed subject's result does not change.
    await userEvent.click(marks()[1]);
    await expect.element(page.getByText('请先完成质检确认，再来修改结果')).toBeVisible();
    expect(marks()[1].getAttribute('aria-checked')).toBe('false');
    await clearToasts();
    // Confirming it passes it; the first subject is then unset.
    await userEvent.click(switches()[1]);
    await vi.waitFor(() => expect(marks()[1].getAttribute('aria-checked')).toBe('true'));
    await userEvent.click(marks()[0]);
    await vi.waitFor(() => expect(marks()[0].getAttribute('aria-checked')).toBe('false'));

    // A refusal keeps the form and every edit.
    await armDemoFault({
      path: SUBMIT,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'false', errorMsg: '演示拒绝' },
    });
    await submitAndConfirm();
    await expect.element(page.getByText('演示拒绝')).toBeVisible();
    // The route closes only after a successful answer, so the form must still be on top here.
    expect(BaseRouterUtil.topRoute?.name).toBe('Form');
    await clearToasts();

    await armDemoFault({
      path: SUBMIT,
      kind: 'status',
      status: 200,
      body: 'map',
      payload: { status: 'true' },
    });
    await submitAndConfirm();
    await expect.element(page.getByText('提交成功')).toBeVisible();
    // The recorded requests hold both attempts. The second body is the accepted one, and finding
    // the earlier edits in it proves that they survived the rejection.
    const sent = (await ownDemoRequests())
      .filter((r) => r.path === SUBMIT)
      .map((r) => r.body as Record<string, unknown>);
    expect(sent).toHaveLength(2);
    const body = sent[1];
    // The version is '' because the main values bring none to replace the default.
    expect(body).toMatchObject({ successSure: 1, version: '', setdepotId: 'GYS03', styleId: 'ST2604' });
    expect(
      (body.subNumsList as Record<string, unknown>[]).every((r) => r.accNums === String(r.receiptNums)),
    ).toBe(true);
    const partRows = body.subPartsList as Record<string, unknown>[];
    expect(partRows.map((r) => [r.stylePartName, r.sizeId])).toEqual([
      ['衣长', 'S'],
      ['衣长', 'M'],
      ['腰围', 'S'],
      ['腰围', 'M'],
    ]);
    expect(partRows[0]).toMatchObject({ standardSizeNums: 98.5, realSizeNums: 97, diffSizeNums: 1.5 });
    // An untouched size: nothing measured, so the difference is the standard.
    expect(partRows[3]).toMatchObject({ standardSizeNums: 68, realSizeNums: 0, diffSizeNums: 68 });
    expect(Object.keys(partRows[0]).some((k) => k.includes('_') || k === 'mergeData')).toBe(false);
    // The three outcomes in order: confirmed and then unset gives false, newly confirmed gives
    // true, and never confirmed stays ''.
    expect((body.subSubjectsList as Record<string, unknown>[]).map((r) => r.qcResult)).toEqual([
      false,
      true,
      '',
    ]);
  });

  it('asks for the supplier a receipt lacks, and leaves a part header without measured sizes as it is', async () => {
    // The replaced header has no realSizeNums column, so partHeader returns the columns unchanged
    // and an empty size list.
    await armDemoFault({
      path: '/qarn-service-scm-center/scmbills/goodsqcs/demo/part/head',
      where: { goodsReceiptBillsId: 'ZS260100012' },
      kind: 'status',
      status: 200,
      body: 'list',
      payload: [
        { fieldName: 'stylePartName', name: '部位', accessMode: 'WebReadOnly' },
        { fieldName: 'standardSizeNums', name: '标准尺寸', accessMode: 'WebReadOnly' },
      ],
    });
    mounted = await mountNavigator(routes, {
      initialRoute: 'Form',
      initialArguments: { goodsReceiptBillsId: 'ZS260100012' },
      style: phoneBox(900),
    });
    const parts = await vi.waitFor(() => {
      const found = section('部位明细');
      expect(found?.textContent).toContain('标准尺寸');
      return found;
    });
    expect(parts.textContent).not.toContain('实测尺寸');
    expect(parts.querySelectorAll('input')).toHaveLength(0);
    // With the quantities filled in, the missing supplier is what the refusal has to name.
    await inAct(() => eventBusUtil.emit('DocDetailSubNums', { loadOrders: true }));
    await userEvent.click(page.getByRole('button', { name: '提交', exact: true }));
    await expect.element(page.getByText('请在主单选择【供应商】')).toBeVisible();
    // The question is asked only after the checks pass, so a refusal must not show it.
    expect(document.body.textContent).not.toContain('是否提交？');
  });
});
