/*
 * Mounts the form sections of a QC report in a browser and drives them as a user would, signed in
 * as a supplier against the demo service. Each case renders through `show`, which puts the view on
 * a navigator in a phone-sized box and keeps the handle in `mounted` for the teardown. The cases
 * compare what the page shows, how deep the router's stack is, which requests went out, and what
 * the sections hand to their `onChange` spies. Waiting assertions come before immediate ones,
 * because options load and redraws happen asynchronously.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import { InspectionItems } from './inspection_items.tsx';
import { PartSize } from './part_size.tsx';
import { PrenatalTestHead } from './prenatal_test_head.tsx';
import { ProblemDescription } from './problem_description.tsx';
import { PrenatalScore } from './problem_type.tsx';
import { QualityInspectionQuantity } from './quality_inspection_quantity.tsx';

/**
 * Shared by `show` and the teardown; undefined means nothing is mounted, so the teardown also
 * works after a case that failed before mounting.
 */
let mounted: Mounted | undefined;

beforeEach(async () => {
  // Has to come before any mount, because sections ask for their options as soon as they are
  // mounted.
  await signInBrowserRoad('supplier');
});
afterEach(async () => {
  // The predicate accepts no route, so sheets and pickers a case left open are popped before the
  // tree that hosts them is unmounted.
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  // A toast left over from one case could satisfy a text look-up in the next.
  await clearToasts();
});

/**
 * 'Parts' is the only route at the start, which is why the cases take a stack length of 1 to mean
 * that no picker or sheet is open.
 */
const show = async (view: () => React.ReactNode) => {
  mounted = await mountNavigator({ Parts: view }, { initialRoute: 'Parts', style: phoneBox(700) });
};

/**
 * In both rows the final size less the measured one gives the difference: 68 - 67 = 1 and 70 - 69
 * = 1.
 */
const partRows = [
  { sizeId: 'S', stylePartName: '衣长', partDiff: '1', finalNums: '68', realSizeNums: '67' },
  { sizeId: 'M', stylePartName: '衣长', partDiff: '1', finalNums: '70', realSizeNums: '69' },
];

describe('part sizes', () => {
  it('"清空" then "取消" hands nothing back and keeps the measured sizes', async () => {
    const onChange = vi.fn();
    await show(() => <PartSize rows={partRows} onChange={onChange} />);
    await userEvent.click(page.getByRole('button', { name: '量尺寸' }));
    const sheet = page.getByText('测量方法:');
    await expect.element(sheet).toBeVisible();
    // Looked up anew on each call, since a redraw may replace the input. It takes the first input
    // of the sheet, that of size S, hence the expected 67.
    const measured = () => document.querySelector<HTMLInputElement>('[data-qc-sheet] input');
    await vi.waitFor(() => expect(measured()?.value).toBe('67'));
    await userEvent.click(page.getByRole('button', { name: '清空' }));
    // Waiting for the emptied field makes sure that "取消" has an edit to discard.
    await vi.waitFor(() => expect(measured()?.value).toBe(''));
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await expect.element(sheet).not.toBeInTheDocument();
    expect(onChange).not.toHaveBeenCalled();
    // The next opening starts from the section's rows, untouched.
    await userEvent.click(page.getByRole('button', { name: '量尺寸' }));
    // Had the sheet emptied the rows it was given, this would read '' instead of 67.
    await vi.waitFor(() => expect(measured()?.value).toBe('67'));
  });

  it('"量尺寸" without part rows toasts and opens nothing', async () => {
    await show(() => <PartSize rows={[]} onChange={() => {}} />);
    await userEvent.click(page.getByRole('button', { name: '量尺寸' }));
    await expect.element(page.getByText('请注意部位尺码为空')).toBeVisible();
    // The toast shows that the tap has been handled, so the missing sheet is not just one that has
    // yet to open.
    expect(document.querySelector('[data-qc-sheet]')).toBeNull();
    expect(BaseRouterUtil.getInstance().stack).toHaveLength(1);
  });

  it('read-only: no "量尺寸", and an empty list shows nothing at all', async () => {
    // Leaving out `onChange` is what makes these read-only. The empty one has a wrapper of its
    // own, so that its output can be read apart from the other's.
    await show(() => (
      <>
        <PartSize rows={partRows} />
        <div data-testid="empty">
          <PartSize rows={[]} />
        </div>
      </>
    ));
    // Without `exact`, the name would match any button whose name contains the letter.
    await expect.element(page.getByRole('button', { name: 'S', exact: true })).toBeVisible();
    expect(page.getByRole('button', { name: '量尺寸' }).query()).toBeNull();
    expect(document.querySelector('[data-testid="empty"]')?.textContent).toBe('');
  });
});

describe('the head', () => {
  it('opens the workshops only after a supplier, and asks for the chosen supplier’s', async () => {
    const onChange = vi.fn();
    await show(() => <PrenatalTestHead isAdd initialValues={{ qcDate: '' }} onChange={onChange} />);
    // The main record at the start: every field, null where there is nothing.
    await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    // `qcDate` stays '' because it was given as '', while the keys missing from the initial values
    // come out as null.
    expect(onChange.mock.calls[0][0]).toEqual({
      qcDate: '',
      productionMakeBillsId: null,
      styleId: null,
      setdepotId: null,
      getdepotId: null,
      qcUserName: null,
      businessType: null,
      qcSizeType: null,
      qcNodeType: null,
    });
    const field = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`)!;
    await userEvent.click(field('getdepotId'));
    await expect.element(page.getByText('请选择供应商')).toBeVisible();
    // Still 1: the check on the supplier refused the tap before a picker was pushed.
    expect(BaseRouterUtil.getInstance().stack).toHaveLength(1);

    await userEvent.click(field('setdepotId'));
    await userEvent.click(page.getByRole('option', { name: /\[GYS03\]/ }));
    await vi.waitFor(() => expect(onChange.mock.lastCall?.[0]).toMatchObject({ setdepotId: 'GYS03' }));
    // The supplier picker has to leave the stack first, or the next tap could land on it.
    await vi.waitFor(() => expect(BaseRouterUtil.getInstance().stack).toHaveLength(1));
    await userEvent.click(field('getdepotId'));
    await expect.element(page.getByRole('option', { name: /\[QC04\]/ })).toBeVisible();
    const asked = (await ownDemoRequests()).filter((r) => r.path === QCPaths.workshops);
    // The supplier travels as its bare code, although the form holds a {key, value} pair. The ''
    // is the search text, which goes under the workshop field's own key.
    expect(asked.at(-1)?.body).toMatchObject({ setdepotId: 'GYS03', getdepotId: '' });
  });
});

describe('the option sections', () => {
  it('do not ask for the subjects when the result options fail', async () => {
    // Armed before the mount, since the load it should hit starts with the mount.
    await armDemoFault({ path: QCPaths.results, kind: 'status', status: 500 });
    const onChange = vi.fn();
    await show(() => <InspectionItems onChange={onChange} />);
    await expect.element(page.getByText(/^Error: /)).toBeVisible();
    expect((await ownDemoRequests()).filter((r) => r.path === QCPaths.subjects)).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('given rows are read-only: taps and typing change nothing', async () => {
    // One spy serves three sections. They do receive `onChange`, so it is the given `rows` that
    // lock them; the quantity table is locked by having no `onChange`.
    const onChange = vi.fn();
    await show(() => (
      <>
        <InspectionItems
          rows={[{ subjectId: 'SJ01', subjectName: '面料', qcConfirm: true, qcResult: 'true' }]}
          onChange={onChange}
        />
        <PrenatalScore
          rows={[{ goodsQcMarkItem: 'MK01', goodsQcMarkItemName: '跳线', deductPoints: '2' }]}
          onChange={onChange}
        />
        <ProblemDescription
          rows={[{ resultAccount: 'RA01', resultAccountName: '返工', questionAccountContent: '开线' }]}
          onChange={onChange}
        />
        <QualityInspectionQuantity rows={[{ styleId: 'ST01', sizeId: 'S', cjNums: '3' }]} />
      </>
    ));
    const pass = page.getByRole('checkbox', { name: '面料合格' });
    await expect.element(pass).toHaveAttribute('aria-checked', 'true');
    // `force` skips the wait for an enabled control, so the tap is sent even if the switch is
    // disabled.
    await userEvent.click(page.getByRole('switch', { name: '面料质检确认' }), { force: true });
    await userEvent.click(page.getByRole('checkbox', { name: '面料不合格' }), { force: true });
    await expect.element(pass).toHaveAttribute('aria-checked', 'true');
    await expect
      .element(page.getByRole('switch', { name: '面料质检确认' }))
      .toHaveAttribute('aria-checked', 'true');
    await userEvent.type(page.getByLabelText('跳线扣分'), '9', { force: true } as never);
    // A field that took the key would hold both digits instead of 2.
    await expect.element(page.getByLabelText('跳线扣分')).toHaveValue('2');
    await userEvent.click(page.getByRole('checkbox', { name: '问题1让步接收' }), { force: true });
    await expect
      .element(page.getByRole('checkbox', { name: '问题1返工' }))
      .toHaveAttribute('aria-checked', 'true');
    expect(page.getByRole('button', { name: '添加问题' }).query()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('an unconfirmed result toasts; problems added and removed keep their texts', async () => {
    const subjects = vi.fn();
    const problems = vi.fn();
    await show(() => (
      <>
        <InspectionItems onChange={subjects} />
        <ProblemDescription onChange={problems} />
      </>
    ));
    // A fresh row's result is false: "不合格" stands marked until it is confirmed.
    const pass = page.getByRole('checkbox', { name: '面料合格' });
    await expect.element(pass).toBeVisible();
    // The first hand-over happens without a tap and carries one row per subject, ten in the demo
    // data.
    expect(subjects.mock.calls[0][0]).toHaveLength(10);
    await userEvent.click(pass);
    await expect.element(page.getByText('请先完成质检确认，再来修改结果')).toBeVisible();
    await expect.element(pass).toHaveAttribute('aria-checked', 'false');
    await expect
      .element(page.getByRole('checkbox', { name: '面料不合格' }))
      .toHaveAttribute('aria-checked', 'true');
    // Still the single hand-over from the load: a refused tap reports nothing.
    expect(subjects).toHaveBeenCalledTimes(1);

    const add = page.getByRole('button', { name: '添加问题' });
    await expect.element(page.getByText('暂无数据～')).toBeVisible();
    expect(page.getByRole('button', { name: '删除问题' }).query()).toBeNull();
    await userEvent.click(add);
    await userEvent.click(add);
    // `exact` is needed because the checkboxes of the same problem have names that begin alike,
    // such as "问题1返工".
    await userEvent.fill(page.getByLabelText('问题1', { exact: true }), '袖口开线');
    await userEvent.fill(page.getByLabelText('问题2', { exact: true }), '领口污渍');
    await userEvent.click(page.getByRole('button', { name: '删除问题' }));
    // "删除问题" takes the last problem, so of the two only the first remains. Its account fields are
    // '' because no account was tapped.
    expect(problems.mock.lastCall?.[0]).toEqual([
      { resultAccount: '', resultAccountName: '', questionAccountContent: '袖口开线' },
    ]);
    await expect.element(page.getByLabelText('问题1', { exact: true })).toHaveValue('袖口开线');
    await userEvent.click(page.getByRole('button', { name: '删除问题' }));
    expect(problems.mock.lastCall?.[0]).toEqual([]);
    await expect.element(page.getByText('暂无数据～')).toBeVisible();
    expect(page.getByRole('button', { name: '删除问题' }).query()).toBeNull();
  });

  it('result accounts answering none: no "+", only "暂无数据～"', async () => {
    // An empty list with status 200 is a valid answer, so this covers "no accounts" and not a
    // failed load.
    await armDemoFault({ path: QCPaths.resultAccounts, kind: 'status', status: 200, payload: [] });
    await show(() => <ProblemDescription onChange={() => {}} />);
    await expect.element(page.getByText('暂无数据～')).toBeVisible();
    expect(page.getByRole('button', { name: '添加问题' }).query()).toBeNull();
  });

  it('deductions hand over the text as typed', async () => {
    const onChange = vi.fn();
    await show(() => <PrenatalScore onChange={onChange} />);
    const field = page.getByLabelText('跳线扣分');
    // Argument 0 of the last call is the whole list, and its row 0 is the item typed into.
    const typed = () => onChange.mock.lastCall?.[0][0].deductPoints;
    await userEvent.fill(field, '5');
    expect(typed()).toBe('5');
    await userEvent.fill(field, '');
    // An emptied field is handed over as '', not as null or '0'; below, letters pass through
    // unfiltered too.
    expect(typed()).toBe('');
    await userEvent.fill(field, 'abc');
    expect(typed()).toBe('abc');
  });
});
