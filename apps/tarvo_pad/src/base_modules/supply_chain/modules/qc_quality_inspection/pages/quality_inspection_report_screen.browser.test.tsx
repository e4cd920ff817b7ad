import { BaseRouterUtil, useRoute, useRouteArguments } from 'qarn_base_core';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import { PrenatalTestScreen } from './prenatal_test_screen.tsx';
import { QualityInspectionReportScreen } from './quality_inspection_report_screen.tsx';

let mounted: Mounted | undefined;
const formArgs: unknown[] = [];
const results: unknown[] = [];

/**
 * Takes the place of the form so that a submit is one click. It appends its arguments on every
 * render, so the array may hold repeats and a test should read the last entry.
 */
function StandInForm() {
  const route = useRoute();
  formArgs.push(useRouteArguments());
  return (
    <button type="button" onClick={() => route?.close(true)}>
      已上报
    </button>
  );
}

/**
 * The push settles only when the opened page closes, so results stays empty while the page is up
 * and gains one entry per visit. The extra billsId must not travel on: the form arguments expected
 * later do not contain it.
 */
function Opener() {
  const open = async () => {
    results.push(
      await BaseRouterUtil.pushNamed('QualityInspectionReportScreen', {
        arguments: { productionMakeBillsId: 'ZD260011', billsId: 'ignored' },
      }),
    );
  };
  return (
    <button type="button" onClick={() => void open()}>
      打开
    </button>
  );
}

const withoutForm = {
  Entry: () => <Opener />,
  QualityInspectionReportScreen: () => <QualityInspectionReportScreen />,
};
const withForm = { ...withoutForm, PrenatalTestScreen: () => <StandInForm /> };
const formOnly = { Form: () => <PrenatalTestScreen /> };

beforeEach(async () => {
  formArgs.length = 0;
  results.length = 0;
  await signInBrowserRoad('supplier');
});
afterEach(async () => {
  // The predicate never accepts a route, so popping does not stop early at a page the test left
  // open.
  BaseRouterUtil.popUntil(() => false);
  // The optional call covers a test that failed before its mount was assigned.
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Gives null until the stage is rendered, which is what the waits below poll for.
 */
const block = (name: string) => document.querySelector<HTMLElement>(`[data-node="${name}"]`);
/**
 * Counts the loads of the stage details: 1 after opening, 2 once a submitted stage has made the
 * page load them again.
 */
const detailLoads = async () =>
  (await ownDemoRequests()).filter((r) => r.path === QCPaths.nodeDetails).length;

it('shows one block per stage, finds the entries by key text, and reports back a submitted stage', async () => {
  mounted = await mountNavigator(withForm, { initialRoute: 'Entry', style: phoneBox(740) });
  await userEvent.click(page.getByRole('button', { name: '打开' }));
  await vi.waitFor(() => expect(block('出货')).not.toBeNull());
  await expect.element(page.getByText('[ST2602]男装休闲夹克')).toBeVisible();
  expect([...document.querySelectorAll('[data-node]')].map((b) => b.getAttribute('data-node'))).toEqual([
    '产前',
    '首件',
    '中期',
    '尾期',
    '出货',
  ]);
  // The numeric key finds its entry sent as text; the number 1 reads as submitted.
  expect(block('中期')?.querySelectorAll('[data-report]')).toHaveLength(1);
  expect(block('中期')?.textContent).toContain('不合格');
  expect(block('首件')?.querySelector('[aria-label="已提交"]')).not.toBeNull();
  // No entry: "暂无数据"; an entry without reports: nothing.
  expect(block('出货')?.textContent).toContain('暂无数据');
  // This stage has an entry whose report list is empty, so it must not show the text used for a
  // missing entry.
  expect(block('尾期')?.textContent).not.toContain('暂无数据');
  expect(document.body.textContent).not.toContain('QC26001199');
  expect(await detailLoads()).toBe(1);

  // nth counts from 0, so 4 is the fifth button, in line with 出货 being the fifth block and N05 in
  // the arguments below.
  const report = page.getByRole('button', { name: '上报' }).nth(4);
  await userEvent.click(report);
  await vi.waitFor(() => expect(formArgs.length).toBeGreaterThan(0));
  expect(formArgs.at(-1)).toEqual({
    productionMakeBillsId: 'ZD260011',
    qcNodeType: 'N05',
    qcNodeTypeName: '出货',
    isAdd: true,
  });
  await userEvent.click(page.getByRole('button', { name: '已上报' }));
  await expect.poll(detailLoads).toBe(2);
  // The form's closing must be finished before the next pop, or that pop could meet a route still
  // on its way out.
  await vi.waitFor(() => expect(routesSettled()).toBe(true));
  // Back: the page closes itself with true, once.
  await BaseRouterUtil.maybePop();
  await vi.waitFor(() => expect(results).toEqual([true]));
  // Only the entry page is left, so the report page was removed and nothing beneath it was popped
  // along with it.
  await vi.waitFor(() => expect(BaseRouterUtil.getInstance().stack).toHaveLength(1));
});

it('goes back without a result when nothing was reported', async () => {
  mounted = await mountNavigator(withoutForm, { initialRoute: 'Entry', style: phoneBox(740) });
  await userEvent.click(page.getByRole('button', { name: '打开' }));
  await vi.waitFor(() => expect(block('出货')).not.toBeNull());
  await BaseRouterUtil.maybePop();
  // One undefined entry proves that the page did close without a result; an empty array would mean
  // it is still open.
  await vi.waitFor(() => expect(results).toEqual([undefined]));
});

it('mounts the collapsed sections at once, so a submit sends their first rows', async () => {
  mounted = await mountNavigator(formOnly, {
    initialRoute: 'Form',
    initialArguments: {
      productionMakeBillsId: 'ZD26001',
      qcNodeType: 'N02',
      qcNodeTypeName: '首件',
      isAdd: 'true',
    },
    style: phoneBox(740),
  });
  await vi.waitFor(() => expect(document.querySelector('[data-field="qcSizeType"]')).not.toBeNull());
  // No section is expanded here, so the rows counted in the request body below come from collapsed
  // sections.
  expect([...document.querySelectorAll('[aria-expanded="true"]')]).toHaveLength(0);
  await userEvent.click(document.querySelector<HTMLElement>('[data-field="qcSizeType"]')!);
  await userEvent.click(page.getByText('洗后尺寸', { exact: true }));
  // The submit has to wait for these answers: the subject rows and the two sets of mark items are
  // fetched, and an earlier click could send the lists without them.
  await vi.waitFor(async () => {
    const own = await ownDemoRequests();
    expect(own.some((r) => r.path === QCPaths.subjects)).toBe(true);
    expect(own.filter((r) => r.path === QCPaths.markItems)).toHaveLength(2);
  });
  await userEvent.click(page.getByRole('button', { name: '提交', exact: true }));
  await vi.waitFor(async () =>
    expect((await ownDemoRequests()).some((r) => r.path === QCPaths.create)).toBe(true),
  );
  const body = (await ownDemoRequests()).find((r) => r.path === QCPaths.create)?.body as Record<
    string,
    unknown[]
  >;
  expect(body.subNumsList).toHaveLength(3);
  expect(body.subPartList).toHaveLength(6);
  expect(body.subSubjectList).toHaveLength(10);
  expect(body.questionNumsList).toHaveLength(8);
  expect(body.questionScoreList).toHaveLength(8);
  // Sections left without an entry go out as null, not as an empty list.
  expect(body.questionAccountList).toBeNull();
  expect(body.inspectImageList).toBeNull();
  // The untouched form submits a score of 100 and a passing result.
  expect(body.inspectResultSub).toEqual({ detectionScore: 100, qcResult: true, billsTag: '' });
});
