/*
 * Fills in a form built from field definitions the server sends, using chips, sheets, a calendar,
 * time wheels and a pick-up choice, then compares the submitted body as a whole. Each choice is
 * first checked by what its field shows, so a failure points to the control and not to the final
 * body. Sheets open one at a time, and the helper for them takes the last one in the page, so a
 * sheet must be gone before the next is used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const SUBMIT_PATH = '/qarn-service-mobile-center/demo/echo/formkit/submit';

/** The options, hour rows and buttons of the sheet or dialog on top. */
const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
/**
 * Exact names keep a short label from matching a longer one that contains it.
 */
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

test('a clerk makes every kind of choice in the server-described form and submits it', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // Today and tomorrow on the business clock (UTC+8), whatever the machine's zone.
  const day = (offset: number) => {
    // Shifts the instant by eight hours and then reads it with the UTC getters, so the machine's
    // zone plays no part. At 20:30 UTC on 31 March the sum is 04:30 on 1 April, and that is the
    // day returned. An offset of 1 adds 24 hours, and the date carries over month ends by itself.
    const d = new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000);
    return {
      y: d.getUTCFullYear(),
      m: d.getUTCMonth() + 1,
      d: d.getUTCDate(),
      text: d.toISOString().slice(0, 10),
    };
  };
  const today = day(0);
  const tomorrow = day(1);
  await expect(async () => {
    await page.goto('/dev_pages/form_kit.html?form=POST/demo/formkit/choice');
  }).toPass();

  const field = (name: string) => page.locator(`[data-field="${name}"]`);
  const pickHour = async (box: string, hour: string) => {
    await field('businessHours').getByRole('button', { name: box }).click();
    // The anchors matter: plain text '8点' would also match '18点'.
    const row = sheet(page).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${hour}$`) });
    // A tap that doesn't select the row is repeated. The short timeout ends a missed try after a
    // second, leaving time for the next.
    await expect(async () => {
      await row.tap();
      await expect(row).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass();
    await exactButton(sheet(page), '确认').click();
    // Waits for the sheet to go, or the next call could find this one still on top.
    await expect(sheet(page)).toBeHidden();
  };

  // Chips come from the option service; the default stands chosen.
  await expect(exactButton(field('season'), '春季')).toHaveAttribute('aria-pressed', 'true');
  await exactButton(field('season'), '秋季').click();
  await expect(exactButton(field('season'), '秋季')).toHaveAttribute('aria-pressed', 'true');
  // This field is not touched again, so its default must reach the submitted body as '1'.
  await expect(exactButton(field('vipFlag'), '是')).toHaveAttribute('aria-pressed', 'true');
  // Read-only chips take no tap.
  await expect(exactButton(field('roSeason'), '冬季')).toBeDisabled();

  await exactButton(field('size'), '中码').click();
  await exactButton(field('channels'), '门店').click();

  await field('brandSeason').click();
  await exactButton(sheet(page), '夏季').click();
  await expect(field('brandSeason')).toContainText('夏季');

  await field('level').click();
  await exactButton(sheet(page), '银卡').click();
  await expect(field('level')).toContainText('银卡');

  // Several shops can be ticked, so the sheet stays open until 完成 is tapped, unlike the single
  // choices above, where one tap on an option is enough.
  await field('shops').click();
  await sheet(page).getByRole('checkbox', { name: '门店02' }).click();
  await sheet(page).getByRole('checkbox', { name: '门店05' }).click();
  await exactButton(sheet(page), '完成').click();
  await expect(field('shops')).toContainText('门店02,门店05');

  await field('arrivalDate').click();
  // The calendar names its days without leading zeros, as in 2030年3月5日, while the field shows
  // 2030-03-05. That is why the day is kept in both forms.
  await page.getByRole('button', { name: `${today.y}年${today.m}月${today.d}日`, exact: true }).click();
  await expect(field('arrivalDate')).toContainText(today.text);

  // The wheels start at the time of day; the button names it.
  await field('openTime').click();
  const confirmTime = sheet(page).getByRole('button', { name: /^确定\(\d+小时:\d+分钟:\d+秒\)$/ });
  // The time is read off the button before the tap closes the sheet. The parts stay strings, so
  // the field must show the same digits, with or without leading zeros. The first item of the
  // match is the whole text and is skipped.
  const [, h, m, sec] = /(\d+)小时:(\d+)分钟:(\d+)秒/.exec((await confirmTime.textContent()) ?? '')!;
  await confirmTime.click();
  await expect(field('openTime')).toContainText(`${h}时${m}分${sec}秒`);

  await pickHour('开始时间', '8点');
  await pickHour('结束时间', '18点');
  await expect(field('businessHours').getByRole('button')).toHaveText(['8', '18']);

  // The page names the courier, as its courier choice would.
  await exactButton(page.getByRole('group', { name: '快递公司' }), 'OTHER').click();
  await field('pickup').click();
  await expect(sheet(page)).toContainText('请选择');
  await exactButton(sheet(page), '明天').click();
  await exactButton(sheet(page), '10:00~12:00').click();
  await expect(field('pickup')).toContainText(`${tomorrow.text} 10:00~12:00`);

  await exactButton(page, '提交').click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const sent = demo.requests.filter((r) => r.path === SUBMIT_PATH);
  expect(sent).toHaveLength(1);
  // The whole body is compared, so an unexpected field fails the test too. Fields left empty are
  // sent as null, read-only fields send their defaults, multiple choices send key and value pairs,
  // and the arrival date goes out as midnight at +0800.
  expect(sent[0].body).toEqual({
    season: 'C',
    vipFlag: '1',
    gender: null,
    size: 'M',
    channels: [{ key: 'STORE', value: '门店' }],
    brandSeason: 'B',
    level: 'SILVER',
    shops: [
      { key: 'S02', value: '门店02' },
      { key: 'S05', value: '门店05' },
    ],
    arrivalDate: `${today.text}T00:00:00.000+0800`,
    deliveryDate: null,
    birthday: null,
    // Time, hour period and pick-up are maps without a key: the page reads them itself.
    openTime: null,
    businessHours: null,
    pickup: null,
    colour: null,
    roSeason: 'B',
    roGender: 'F',
    roSize: null,
    roChannels: null,
    roBrandSeason: null,
    roLevel: null,
    roShops: null,
    roDate: null,
    roTime: null,
    roHours: null,
    roPickup: null,
  });
});
