/*
 * Drives the tabbed inspection screen and the receipt screen in a browser and checks both what
 * they draw and which requests they send. Each test starts signed in as the supplier, mounts a
 * navigator at one of the two routes and leaves it in a shared variable for the clean-up to
 * unmount. The list tests work on the second tab, so they address its search box by position. They
 * wait for rows to appear or vanish before reading the DOM directly, because direct reads do not
 * retry.
 */
import { BaseRouterUtil, eventBusUtil } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { sampleDate } from '../../../../../../../../demo_backoffice/src/db/seeds/sample_dates.ts';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { QAQualityInspectionScreen } from './qa_quality_inspection_screen.tsx';
import { TemporaryReceiptScreen } from './temporary_receipt_screen.tsx';

const QCS = '/qarn-service-scm-center/scmbills/goodsqcs/';
const routes = {
  Entry: () => <QAQualityInspectionScreen />,
  TemporaryReceiptScreen: () => <TemporaryReceiptScreen />,
};
/**
 * Shared between the test body, which sets it, and the clean-up, which unmounts it; it stays
 * undefined when mounting itself failed.
 */
let mounted: Mounted | undefined;

const openEntry = async () => {
  mounted = await mountNavigator(routes, {
    initialRoute: 'Entry',
    initialArguments: { title: '成品质检' },
    style: phoneBox(740),
  });
  // A row on screen proves that the production types have come and the first tab has listed, so a
  // test can switch tabs from here.
  await expect.element(page.getByText('ZS26002001').first()).toBeVisible();
};
const tab = (name: string) => page.getByRole('tab', { name });
/**
 * Finds the search boxes of all mounted tab pages in document order, not just the shown one. Index
 * 1 is the second tab's, and it stays so after a third tab is opened.
 */
const shownPage = () => [
  ...document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入款号/工厂名称"]'),
];
/**
 * Keeps the requests to the inspection list whose body holds each given key with a strictly equal
 * value. Other keys, such as the page index, are ignored, so -1 matches the number -1 but not the
 * string "-1".
 */
const records = async (body: Record<string, unknown>) =>
  (await ownDemoRequests()).filter(
    (r) =>
      r.path === `${QCS}mobile/query/list/record` &&
      Object.entries(body).every(([k, v]) => (r.body as Record<string, unknown>)[k] === v),
  );

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // The returned function runs after each test. The routes are popped while the navigator is still
  // mounted, and the variable is cleared so that the next clean-up cannot unmount the same tree
  // twice.
  return async () => {
    // The predicate never holds, so no route is accepted as the place to stop.
    BaseRouterUtil.popUntil(() => false);
    await mounted?.unmount();
    mounted = undefined;
    await clearToasts();
  };
});

describe('the quality-assurance lists', () => {
  it('keep each tab’s search and rows across switches, the unsubmitted one searched with -1', async () => {
    await openEntry();
    await userEvent.click(tab('质检未提交'));
    await expect.element(page.getByText('QC26003')).toBeVisible();
    const search = shownPage()[1];
    await userEvent.fill(search, '北岭');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('QC26002')).not.toBeInTheDocument();
    // The request log is read asynchronously and does not retry by itself, hence the polling until
    // a request with both values is found.
    await vi.waitFor(async () =>
      expect(await records({ successSure: -1, searchKey: '北岭' })).not.toEqual([]),
    );

    // Leaving for the third tab and coming back is the step under test: a page rebuilt on return
    // would have lost the typed key.
    await userEvent.click(tab('暂收质检记录'));
    await expect.element(page.getByText('QC26004')).toBeVisible();
    await userEvent.click(tab('质检未提交'));
    expect(shownPage()[1].value).toBe('北岭');
    // The second page kept its rows: only the searched inspection.
    const second = shownPage()[1].closest<HTMLElement>('[class*="_page_"]')!;
    expect(second.textContent).toContain('QC26003');
    expect(second.textContent).not.toContain('QC26002');
  });

  it('emits the chosen style kind under the shown tab’s name', async () => {
    await openEntry();
    await userEvent.click(tab('质检未提交'));
    const heard: unknown[] = [];
    const listener = (kind: unknown) => heard.push(kind);
    // The name is spelled out rather than built with the screen's helper, so the test fixes the
    // contract: the route's path followed by the tab index, here 1.
    eventBusUtil.on('/mobile/business/#/mobilescms/goodsqcsupplier1', listener);
    await userEvent.click(page.getByRole('button', { name: '款式类型' }));
    await userEvent.click(page.getByText('返修款'));
    // The bus outlives the test, so the listener is taken off again.
    eventBusUtil.off('/mobile/business/#/mobilescms/goodsqcsupplier1', listener);
    // One choice must give one event, carrying the kind as a plain string.
    expect(heard).toEqual(['返修款']);
  });

  it('deletes after asking and reloads with the search key; a refusal leaves the list', async () => {
    await openEntry();
    await userEvent.click(tab('质检未提交'));
    const search = shownPage()[1];
    await userEvent.fill(search, 'ZS2600');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('QC26002')).toBeVisible();
    // A card holding buttons of its own is no button itself.
    const card = (id: string) =>
      page.elementLocator(
        [...document.querySelectorAll('[class*="qarn-card"]')].find((c) => c.textContent?.includes(id))!,
      );
    // The lookup runs again for each click, because the card elements may have been replaced when
    // the list reloaded.
    await userEvent.click(card('QC26002').getByRole('button', { name: '删除' }));
    await expect.element(page.getByText('是否删除？')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('QC26002')).not.toBeInTheDocument();
    await vi.waitFor(async () => {
      const asked = await records({ successSure: -1, searchKey: 'ZS2600' });
      // The last matching request must start at page 1 and still carry the key typed before the
      // deletion.
      expect(asked.at(-1)?.body).toMatchObject({ pageIndex: 1 });
    });

    // Submitting an empty key ends the earlier search and brings the whole list back for the
    // refused deletion.
    await userEvent.fill(search, '');
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByText('QC26003')).toBeVisible();
    await userEvent.click(card('QC26003').getByRole('button', { name: '删除' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('只能删除自己的质检单')).toBeVisible();
    // The message alone is not enough: the row must still be listed after the refusal.
    await expect.element(page.getByText('QC26003')).toBeVisible();
  });
});

describe('the inspections of a receipt', () => {
  it('heads the receipt asked for among several found, and stamps the submitted inspections only', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'TemporaryReceiptScreen',
      initialArguments: { goodsReceiptBillsId: 'ZS26010001', accessMode: 'WebReadOnly' },
      style: phoneBox(740),
    });
    await expect.element(page.getByText('成品入库暂收质检单')).toBeVisible();
    await expect.element(page.getByText('[ST2604]女装大货连衣裙')).toBeVisible();
    await expect.element(page.getByText('质检单', { exact: true })).toBeVisible();
    await expect.element(page.getByText('QC26004')).toBeVisible();
    // Who submitted it when, the time written as the card's creation time is.
    await expect.element(page.getByText(sampleDate('2026-03-25 16:00:00'))).toBeVisible();
    await expect.element(page.getByText(`演示供应商 ${sampleDate('2026-03-25 16:40:00')}`)).toBeVisible();
    // "0" and -1: neither is submitted.
    expect(document.querySelectorAll('[aria-label="已提交"]')).toHaveLength(0);
    // Takes the first head request. The partial match leaves room for further keys in its body,
    // but the receipt number must go out as the search key.
    const head = (await ownDemoRequests()).find((r) => r.path === `${QCS}mobile/query/list/goodsreceipt`);
    expect(head?.body).toMatchObject({ searchKey: 'ZS26010001' });
  });
});
