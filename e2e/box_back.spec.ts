/*
 * Covers the ways a box travels: tracking one already sent, sending one with a waybill, and taking
 * goods back in person or by parcel. Sending and the parcel return share one helper for the
 * waybill page, and taking back begins by planning quantities line by line. The flows that send or
 * take back end on the box list, where the title and the card show that the pages above it have
 * closed.
 */
import type { Page } from '@playwright/test';
import { card, exactButton, openBox, overlay, title, topPage } from './box_steps.ts';
import { expect, test } from './fixtures.ts';

async function enterWaybill(page: Page, carrier: string, waybill: string) {
  // Waiting for the title comes first because the locators below act on whichever page is on top;
  // without it they could look at the page being left.
  await expect(title(page)).toHaveText('录入物流信息');
  await topPage(page).locator('[data-field="logisticsId"]').click();
  // The carrier is picked from an overlay opened by the field, whereas the waybill number is typed
  // directly into its input.
  await overlay(page).getByRole('button', { name: carrier, exact: true }).click();
  await topPage(page).locator('[data-field="deliveryBillsId"] input').fill(waybill);
  await exactButton(page, '确定').click();
}

test('the track of a box the store sent: its carrier, the latest status and the timeline', async ({
  page,
}) => {
  await openBox(page, 'LB1011');
  await card(page, 'LB1011').getByRole('button', { name: '物流', exact: true }).click();
  await expect(title(page)).toHaveText('发盒物流详情');
  await expect(
    topPage(page).locator('[data-track] li, [data-track] [class*="context"]').first(),
  ).toBeVisible();
  await expect(topPage(page).locator('[data-carrier]')).toContainText('派件中');
  await expect(topPage(page).locator('[data-carrier]')).toContainText('ZT3000009011');
  // Counts the timeline entries once the first one is visible; the assertion retries until exactly
  // five are there.
  await expect(topPage(page).locator('[data-track] [class*="context"]')).toHaveCount(5);
});

test('a clerk sends a box with her own carrier: the waybill, "发盒成功", and the card offers "物流"', async ({
  page,
}) => {
  await openBox(page, 'LB1010');
  await card(page, 'LB1010').getByRole('button', { name: '发盒', exact: true }).click();
  await overlay(page).getByText('填写物流单号').click();
  await enterWaybill(page, '演示快递', 'SF2026122701');
  await expect(page.getByText('发盒成功')).toBeVisible();
  await expect(title(page)).toHaveText('会员盒子');
  // A box that offered "发盒" before now offers "物流", which shows that the list reflects the
  // sending.
  await expect(card(page, 'LB1010').getByRole('button', { name: '物流', exact: true })).toBeVisible();
});

test('a clerk takes a box back herself: two lines planned, the totals follow, "自提" and "取盒成功"', async ({
  page,
}) => {
  await openBox(page, 'LB1101');
  await card(page, 'LB1101').getByRole('button', { name: '取盒', exact: true }).click();
  await expect(title(page)).toHaveText('取盒');
  // The lines still out with the member, none planned yet.
  const lines = topPage(page).locator('[data-line]');
  await expect(lines).toHaveCount(2);
  const planned = topPage(page).locator('[data-total="planBackNums"]');
  // The untouched total reads "0", while planned totals carry one decimal, as in "1.0"; the text
  // is compared whole, so the two forms are not interchangeable.
  await expect(planned).toHaveText('0');
  await lines.nth(0).getByRole('button', { name: '增加' }).click();
  // Waiting for the line's own quantity before going on keeps the two clicks apart, so the total
  // can be checked after each: 0, then 1.0, then 2.0.
  await expect(lines.nth(0).locator('[data-plan]')).toHaveText('1');
  await expect(planned).toHaveText('1.0');
  await lines.nth(1).getByRole('button', { name: '增加' }).click();
  await expect(lines.nth(1).locator('[data-plan]')).toHaveText('1');
  await expect(planned).toHaveText('2.0');
  await exactButton(page, '下一步').click();
  // Choosing "自提" finishes the return without a waybill page, unlike the parcel return in the next
  // test.
  await overlay(page).getByText('自提', { exact: true }).click();
  await expect(page.getByText('取盒成功')).toBeVisible();
  await expect(title(page)).toHaveText('会员盒子');
  await expect(card(page, 'LB1101')).toBeVisible();
});

test('a member returns the goods by parcel: the waybill entered, "取盒成功", and both pages close', async ({
  page,
}) => {
  await openBox(page, 'LB1102');
  await card(page, 'LB1102').getByRole('button', { name: '取盒', exact: true }).click();
  await expect(title(page)).toHaveText('取盒');
  await topPage(page).locator('[data-line]').nth(0).getByRole('button', { name: '增加' }).click();
  // The total is awaited before the next step, so the return goes on with one planned piece and
  // not with an empty plan.
  await expect(topPage(page).locator('[data-total="planBackNums"]')).toHaveText('1.0');
  await exactButton(page, '下一步').click();
  await overlay(page).getByText('填写物流单号').click();
  await enterWaybill(page, '演示物流', 'YT2026122702');
  await expect(page.getByText('取盒成功')).toBeVisible();
  // The waybill page was opened from the "取盒" page, so seeing the list's title means that both
  // have closed.
  await expect(title(page)).toHaveText('会员盒子');
  await expect(card(page, 'LB1102')).toBeVisible();
});
