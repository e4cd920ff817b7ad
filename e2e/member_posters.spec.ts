/*
 * Makes a greeting-card poster, saves and shares it, then covers a failed QR read and a topic with
 * hostile markup. The tests open their page directly through launchRoute instead of going through
 * the menus. For the poster, the browser's share functions are replaced before the app loads; the
 * stub keeps its records on window, where shares reads them back. A second value on window
 * switches the stub from refusing files to accepting them, so a single test passes through both
 * the download and the share branch.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';

const CARD_LIST = '/qarn-service-vip-center/vip/customer/server/tool/wishcard/page';
const TOPIC_LIST = '/qarn-service-vip-center/vip/customer/server/tool/topic/page';
const QR_PATH = '/qarn-service-mobile-center/vip/operation/register/wechat/applets/v1/qrcode';

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const poster = (page: Page) => page.getByRole('img', { name: '海报', exact: true });

// The browser's share sheet, stubbed: what the page hands over is recorded. It takes files only once
// "__shareOn" is set, so that "下载" on this touch device downloads instead of offering the sheet.
async function recordShares(page: Page) {
  // An init script runs in a new document before the page's own scripts, so recordShares has to be
  // called before launchRoute.
  await page.addInitScript(() => {
    const shared: { names: string[]; types: string[] }[] = [];
    const w = window as unknown as { __shared: typeof shared; __shareOn?: boolean };
    w.__shared = shared;
    // The flag is read at each call, so setting it later takes effect without a reload. While it
    // is unset, the comparison with true gives false.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => w.__shareOn === true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Only names and types are kept, because page.evaluate returns serialised data and a File
        // would not survive that. Sharing without files records two empty arrays.
        const files = data.files ?? [];
        shared.push({ names: files.map((f) => f.name), types: files.map((f) => f.type) });
      },
    });
  });
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: { names: string[]; types: string[] }[] }).__shared);

test('a clerk makes a greeting-card poster, shares it and saves it', async ({ page }) => {
  await recordShares(page);
  await launchRoute(page, 'BusinessCustomerDetailsServiceXyk', {
    title: '心意卡',
    inputApi: CARD_LIST,
    vipId: 'V1001',
  });
  await expect(heading(page, '心意卡')).toBeVisible();
  await page.getByRole('tab', { name: '节日问候' }).click();
  await expect(page.getByRole('button', { name: '节日问候' }).first()).toBeVisible();
  await page.getByRole('tab', { name: '生日祝福' }).click();
  await page.getByRole('button', { name: '生日祝福' }).first().click();

  await expect(heading(page, '制作心意卡')).toBeVisible();
  await expect(page.getByText('点击翻转卡片')).toBeVisible();
  const card = page.getByRole('button', { name: /点击翻转/ });
  await card.click();
  await expect(card).toHaveAttribute('data-showing', 'back');
  const text = page.getByRole('textbox', { name: '海报文字' });
  // Waiting for the preset text before fill keeps a late arrival from overwriting what the clerk
  // types.
  await expect(text).toHaveValue('亲爱的会员，祝您生日快乐！愿新的一岁美丽常在。');
  await text.fill('林小姐，生日快乐！');
  // "发送" waits out the turn's lock, then opens the poster.
  await expect(card).not.toHaveAttribute('data-busy', /.*/, { timeout: 5_000 });
  await page.getByRole('button', { name: '发送' }).click();
  await expect(poster(page)).toBeVisible();
  await expect(poster(page)).toContainText('林小姐，生日快乐！');
  // The poster is visible before its picture is ready, so the download and the sharing below wait
  // for this mark, with a longer limit than the default.
  await expect(poster(page)).toHaveAttribute('data-captured', 'ready', { timeout: 15_000 });

  // The wait is started before the click; registered afterwards, it could miss the download event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: '下载' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const bytes = await readFile(await download.path());
  // A PNG file starts with the byte 0x89 followed by the letters PNG. subarray leaves out its end
  // index, so (1, 4) gives bytes 1, 2 and 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.getByText('下载成功')).toBeVisible();

  // Without a share sheet for files, both share tiles say the messaging app is missing.
  await page.getByRole('button', { name: '微信朋友圈' }).click();
  await expect(page.getByText('您还没安装微信')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __shareOn: boolean }).__shareOn = true;
  });
  await page.getByRole('button', { name: '微信好友' }).click();
  // Sharing finishes some time after the tap, hence the poll. A length of 1 also shows that the
  // earlier tap on 微信朋友圈 shared nothing.
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [shared] = await shares(page);
  expect(shared.types).toEqual(['image/png']);

  // A tap beside the poster closes it; the maker stays with the text.
  await page.getByTestId('poster-stage').click({ position: { x: 4, y: 4 } });
  await expect(poster(page)).toBeHidden();
  await expect(text).toHaveValue('林小姐，生日快乐！');
});

test('a failed QR read leaves the clerk on the poster page', async ({ page, demo }) => {
  await launchRoute(page, 'BusinessCustomerDetailsServiceXykDetails', { cardId: 'C101' });
  await expect(page.getByRole('textbox', { name: '海报文字' })).toHaveValue(/生日快乐/);
  // Armed after the card has loaded and before 发送, so the 500 hits the QR read made for the
  // poster.
  demo.faults.arm({ path: QR_PATH, kind: 'status', status: 500, body: 'map' });
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('获取会员中心二维码失败')).toBeVisible();
  // The failure message above shows that the attempt is over; checked earlier, a count of 0 would
  // prove nothing.
  await expect(poster(page)).toHaveCount(0);
  await expect(heading(page, '制作心意卡')).toBeVisible();
});

test('a clerk reads a topic: its hostile markup does nothing, its web link opens the web page', async ({
  page,
}) => {
  await launchRoute(page, 'BusinessCustomerDetailsServiceHt', {
    title: '话题',
    inputApi: TOPIC_LIST,
    vipId: 'V1001',
  });
  await expect(heading(page, '话题')).toBeVisible();
  await page.getByRole('tab', { name: '新品' }).click();
  await expect(page.getByRole('button', { name: '新品速递：亚麻衬衫到店' })).toBeVisible();
  await page.getByRole('tab', { name: '穿搭' }).click();
  await page.getByRole('button', { name: /空白标签的话题/ }).click();

  await expect(heading(page, '话题详情')).toBeVisible();
  await expect(page.getByText('第一段：本周主推亚麻系列。')).toBeVisible();
  await page.getByText('危险链接').click();
  await expect(heading(page, '话题详情')).toBeVisible();
  // Read after the tap on the link, so that both the rendering and the tap have had the chance to
  // run a script that sets this value.
  expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  await page.getByRole('link', { name: '搭配指南' }).click();
  await expect(heading(page, '网页详情')).toBeVisible();
});
