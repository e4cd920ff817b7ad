/*
 * Tests visitor registration for a clerk, who counts, edits and deletes a record, and for head
 * office, which views the figures of all stores. The clerk's test follows one record and measures
 * each step against the visitor count read at the start. That record is the first card before the
 * edit and is found by its remark afterwards, because the edit moves its time. Both tests also
 * compare the bodies in demo.requests with what was done on the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const V = '/qarn-service-mobile-center/mobile/store/visitor';

async function openRegister(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '进店登记' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['进店登记']);
}

test('a clerk counts a group, edits and deletes a registration and opens the analysis chart', async ({
  page,
  demo,
}) => {
  await openRegister(page, 'demo');
  const visitors = page.locator('[data-visitor-statistics="store"] [data-visitors]');
  await expect(visitors).toHaveText(/^\d+$/);
  // The digits check has to pass first: textContent does not wait for a number to load, and other
  // text could become NaN and spoil the later sums.
  const before = Number(await visitors.textContent());

  await page.getByRole('button', { name: '3', exact: true }).click();
  await expect(visitors).toHaveText(String(before + 3));
  // The recorded requests are read once without polling, which relies on the count on the page
  // having changed first.
  const counted = demo.requests.filter((r) => r.path === `${V}/record`);
  expect(counted.at(-1)?.body).toMatchObject({ enterNum: 3, remark: '' });
  const table = page.locator('[data-records-table]');
  await expect(table.getByText('演示店员').first()).toBeVisible();

  // The cards: the seeded record with a member shows it, the one without a remark shows none.
  await page.locator('[data-records-page="table"]').click();
  const cards = page.locator('[data-record-card]');
  await expect(cards.filter({ hasText: '[V0001]林晓雨' }).first()).toBeVisible();
  // The newest registration (the one just counted) gets a remark and a smaller count.
  await cards.first().getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('编辑进店记录')).toBeVisible();
  const field = (name: string) => page.locator(`[data-field="${name}"]`);
  await field('enterNum').locator('input').fill('2');
  await field('remark').click();
  await page.getByRole('textbox', { name: '备注' }).fill('两位新客');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(field('remark')).toContainText('两位新客');
  // An earlier time of today: midnight (the wheels start at the record's own time).
  await field('enterTimeTime').click();
  const wheels = page.locator('.adm-popup-body').last();
  // A wheel's item out of sight is chosen by its tap, as the wheel scrolls it in.
  for (const label of [/^0小时$/, /^0分钟$/]) {
    const item = wheels.locator('.adm-picker-view-column-item', { hasText: label });
    // dispatchEvent sends the click without the visibility checks of a normal click, so an item
    // outside the wheel's view can still be chosen. Tap and check repeat together until the item
    // is marked as selected.
    await expect(async () => {
      await item.dispatchEvent('click');
      await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass();
  }
  // The button's name carries the chosen time, so this also confirms both wheels. The seconds are
  // left as they were in the record and may be any number.
  await wheels.getByRole('button', { name: /^确定\(0小时:0分钟:\d+秒\)$/ }).click();
  await expect(field('enterTimeTime')).toContainText('0时0分');
  // A member among the two visitors.
  await field('vipList').click();
  await expect(page.getByRole('heading', { name: '选择会员' })).toBeVisible();
  await page.locator('[data-row-key="V0003"]').click();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(field('vipList')).toContainText('[V0003]');
  await expect(page.getByRole('heading', { name: '选择会员' })).toHaveCount(0);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Now the earliest of the day, the card may have moved: it is found by its remark.
  const edited = cards.filter({ hasText: '备注：两位新客' });
  await expect(edited).toContainText('进店人数:2');
  await expect(edited).toContainText('00:00');
  await expect(edited).toContainText('[V0003]会员3');
  // The member must reach the server as well as the card: the ids in the latest save have to be
  // V0003 and nothing else.
  const saved = demo.requests.filter((r) => r.path === `${V}/vip/recordAll`).at(-1)?.body as {
    visitorRecordVipRequestList: { vipId: string }[];
  };
  expect(saved.visitorRecordVipRequestList.map((m) => m.vipId)).toEqual(['V0003']);
  // The edit took the record from 3 visitors to 2. With 10 at the start, the count goes to 13,
  // then 12, and the deletion below brings it back to 10.
  await expect(visitors).toHaveText(String(before + 2));
  // Must be read before the deletion, as count() returns the present number without waiting.
  const count = await cards.count();
  await edited.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(count - 1);
  await expect(visitors).toHaveText(String(before));

  // The statistics open the chart of today by the hour.
  await page.locator('[data-visitor-statistics="store"]').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['进店登记数据分析']);
  await expect(page.locator('[data-traffic-chart] [data-units]')).toHaveAttribute('data-units', /09_10时/);
});

test('head office sees all stores and reloads both cards for last month', async ({ page, demo }) => {
  await openRegister(page, 'hq');
  // The number buttons are what a clerk counts visitors with; head office is not offered them.
  await expect(page.getByRole('button', { name: '1', exact: true })).toHaveCount(0);
  await expect(page.locator('[data-visitor-statistics="headquarters"] [data-visitors]')).toHaveText(/^\d+$/);
  await page.getByRole('button', { name: '选择时间' }).click();
  await page.getByText('上月', { exact: true }).click();
  // Labels by day mark the change to a month's chart. The request bodies below are read without
  // polling, so this wait has to come before them.
  await expect(page.locator('[data-traffic-chart] [data-units]')).toHaveAttribute('data-units', /^1日\|2日/);
  const last = (path: string) => demo.requests.filter((r) => r.path === `${V}${path}`).at(-1)?.body;
  for (const path of ['/record/querydata', '/record/querychange']) {
    expect(last(path)).toMatchObject({ searchType: 'month' });
    // Head office asks for all stores by leaving storeId out, so the key itself must be absent,
    // not merely empty.
    expect(last(path)).not.toHaveProperty('storeId');
  }
});
