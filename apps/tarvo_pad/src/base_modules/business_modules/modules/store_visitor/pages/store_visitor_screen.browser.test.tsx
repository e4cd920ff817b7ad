/*
 * Drives the visitor register and the head-office statistics card in a real browser against the
 * demo backend. Each test signs in afresh, opens a small navigator, arms a fault where it needs a
 * slow or refused answer, and then checks both what the page shows and which requests were logged.
 * A fault must be armed before the tap that sends the request it matches.
 */
import { BaseRouterUtil, BaseStorageEnum, BaseStorageUtil } from 'qarn_base_core';
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { renderNavigator } from '../../../../../../../../test_support/component_host.tsx';
import { StoreVisitorStatistics } from '../components/store_visitor_statistics.tsx';
import { StoreVisitorScreen } from './store_visitor_screen.tsx';

const V = '/qarn-service-mobile-center/mobile/store/visitor';
/**
 * The same key as in the store visitor route table.
 */
const MENU = '/mobile/business/#/mobileindexs/mobileindexstorevisitor';

const frame = { height: 760, position: 'relative', display: 'flex', flexDirection: 'column' } as const;

function Analysis() {
  return <p>数据分析页</p>;
}

/**
 * The second name is the one a tap on the store card's figure opens; its page shows a fixed text
 * that tells the tests it was reached.
 */
const screenRoutes = { [MENU]: () => <StoreVisitorScreen />, StoreDataAnalysis: () => <Analysis /> };
const cardRoutes = {
  Card: () => <StoreVisitorStatistics params={{ searchType: 'day' }} isStore={false} />,
  StoreDataAnalysis: () => <Analysis />,
};

const openScreen = () => renderNavigator(screenRoutes, MENU, frame);

/**
 * Keeps the log's order, which the reload check below relies on.
 */
const ownPaths = async () => (await ownDemoRequests()).map((r) => ({ path: r.path, body: r.body }));
const counts = async (n: number) =>
  (await ownPaths()).filter(
    (r) => r.path === `${V}/record` && (r.body as { enterNum?: number })?.enterNum === n,
  );

// The screen reads branchId once, when it mounts, and sends it as storeId and depotId, so the
// token has to be stored before a test opens the screen.
beforeEach(async () => {
  await signInBrowserRoad('demo');
  await BaseStorageUtil.save(
    BaseStorageEnum.tokenInfo,
    JSON.stringify({ effectiveTime: '', branchId: 'D001' }),
  );
});

describe('the visitor register', () => {
  it('stores one registration for "2" tapped twice and refuses the second tap', async () => {
    await openScreen();
    await expect.element(page.getByText('请选择本次进店人数')).toBeVisible();
    // The delay keeps the first registration in flight while the second tap arrives.
    await armDemoFault({ path: `${V}/record`, where: { enterNum: 2 }, kind: 'delay', delayMs: 1500 });
    // Two taps before the loading dialog covers the page.
    const two = page.getByRole('button', { name: '2', exact: true }).element() as HTMLElement;
    // Native clicks run back to back without waiting for a render, so the second one meets the
    // screen's ref guard rather than a covered button.
    two.click();
    two.click();
    await expect.element(page.getByText('正在登记中,请稍等')).toBeVisible();
    await expect.poll(async () => (await counts(2)).length).toBe(1);
    // The count reloads the statistics, the cards and the table.
    await expect
      .poll(async () => {
        const paths = await ownPaths();
        // Opening the screen already sent these queries, so requests count as reloads when they
        // come after the registration. The poll above has seen that request, so the index is not
        // -1. The page sizes 15 and 10000 tell the two record lists apart.
        const at = paths.findIndex((r) => r.path === `${V}/record`);
        const after = paths.slice(at + 1);
        return [
          after.some((r) => r.path === `${V}/record/querydata`),
          after.some(
            (r) => r.path === `${V}/record/page` && (r.body as { pageSize?: number }).pageSize === 15,
          ),
          after.some(
            (r) => r.path === `${V}/record/page` && (r.body as { pageSize?: number }).pageSize === 10000,
          ),
        ];
      })
      .toEqual([true, true, true]);
  });

  it('shows the refusal of a count and sends only today of the store', async () => {
    await openScreen();
    // The HTTP status is 200 and the refusal sits in the payload, so this takes the branch of
    // actionAccepted that shows errorMsg in place of its fallback text.
    await armDemoFault({
      path: `${V}/record`,
      where: { enterNum: 7 },
      kind: 'status',
      status: 200,
      payload: { status: 'false', errorMsg: '今日已停止登记' },
    });
    await userEvent.click(page.getByRole('button', { name: '7', exact: true }));
    await expect.element(page.getByText('今日已停止登记')).toBeVisible();
    const statistics = (await ownPaths()).find((r) => r.path === `${V}/record/querydata`);
    expect(statistics?.body).toMatchObject({ storeId: 'D001', depotId: 'D001' });
    // todayStoreParams sets no time unit; analysisParams adds it for the analysis page.
    expect(statistics?.body).not.toHaveProperty('searchType');
  });

  it('explains the store card and opens the analysis with its parameters', async () => {
    await openScreen();
    // The newest screen is the last in the document: the one before may still be leaving it.
    await userEvent.click(page.getByRole('button', { name: '说明', exact: true }).last());
    for (const line of ['今日进店人数：今日的进店人数', '进店批次: 本店的进店登记记录数量的汇总'])
      await expect.element(page.getByText(line)).toBeVisible();
    // The dialog has to close before the figure beneath it can be tapped.
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: '确定' }));
    await userEvent.click(page.getByText('今日进店人数', { exact: true }));
    await expect.element(page.getByText('数据分析页')).toBeVisible();
  });

  it('keeps an edit saved when its members fail, and says so', async () => {
    await openScreen();
    await userEvent.click(page.getByRole('button', { name: '卡片' }));
    const card = page.getByText('[V0001]林晓雨').first();
    await expect.element(card).toBeVisible();
    // Reading the id from the card limits the fault to this one record.
    const recordId = (card.element().closest('[data-record-card]') as HTMLElement).dataset.recordCard ?? '';
    await armDemoFault({
      path: `${V}/vip/recordAll`,
      where: { recordId },
      kind: 'status',
      status: 200,
      payload: { status: 'false' },
    });
    // Other cards have an edit button too, so the search stays inside this one.
    const cardBox = page.elementLocator(card.element().closest('[data-record-card]') as HTMLElement);
    await userEvent.click(cardBox.getByRole('button', { name: '编辑' }));
    await expect.element(page.getByText('编辑进店记录')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('进店会员保存失败')).toBeVisible();
    // The record and its members are saved by separate requests; a failure of the second still
    // closes the editor.
    await expect.element(page.getByText('编辑进店记录')).not.toBeInTheDocument();
    // Counts and edits share this path. A count's body has no recordId, so the key picks out the
    // edits.
    const saved = (await ownPaths()).filter(
      (r) => r.path === `${V}/record` && r.body && 'recordId' in (r.body as object),
    );
    expect(saved.at(-1)?.body).toMatchObject({ recordId });
  });
});

describe('the head-office statistics card', () => {
  it('ignores taps and speaks of the stores', async () => {
    await renderNavigator(cardRoutes, 'Card', frame);
    await expect.element(page.getByText('进店人数', { exact: true })).toBeVisible();
    // With isStore false this tap must lead nowhere; the checks at the end of the test prove it.
    await userEvent.click(page.getByText('进店人数', { exact: true }));
    await userEvent.click(page.getByRole('button', { name: '说明', exact: true }));
    for (const line of ['进店人数: 门店的进店人数汇总', '进店批次: 门店的进店登记记录数量的汇总'])
      await expect.element(page.getByText(line)).toBeVisible();
    // The help came after the tap on the figure: had that tap opened the analysis, it would be on the stack.
    expect(BaseRouterUtil.getInstance().stack.map((route) => route.name)).not.toContain('StoreDataAnalysis');
    expect(page.getByText('数据分析页').elements()).toHaveLength(0);
  });
});
