/*
 * Exercises the member details page and the editors opened from it: following, the archive, tags
 * and the description. Tests launch a route directly, change something, and then check the screen
 * along with what the demo server recorded. Going back matters twice: the details page must show
 * what an editor changed, and the opener must receive true or false depending on whether the
 * follow state changed. One test arms a fault on the server to see a refused save, and another
 * uses an id too large for a JavaScript number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute, readClosedResult } from './route_launcher.ts';

const BASE_SAVE = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/update/base';
const TAG_SAVE = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/update/tag';
const DESCRIPTION_SAVE = '/qarn-service-mobile-center/vip/operation/personal/save';

// A 1×1 PNG, as a phone's gallery would hand it over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Covers both kinds of popup and takes the latest one, so the same helper serves the choice of a
 * sex, of channels and of a picture source.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/**
 * With pages stacked, the heading placed last belongs to the page opened latest; once that page is
 * gone, the same locator finds the one below.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();
// The page on top: a page just closed may still be sliding away under it.
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();

test('a clerk unfollows a member and the opener learns that something changed', async ({ page, demo }) => {
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001', queryType: 'MyUser' });
  await expect(heading(page)).toHaveText('会员详情');
  await expect(page.getByText('林小姐', { exact: true }).first()).toBeVisible();
  await expect(tab(page, '档案')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveText(['档案', '标签', '描述', '服务', '动态', '衣橱', '地址']);
  // The six figures in the server's order; a hidden and an unknown definition are left out.
  for (const caption of ['购物卡', '积分', '订单', '优惠券', '钱包', '储值卡']) {
    await expect(page.getByRole('button', { name: new RegExp(caption) })).toBeVisible();
  }
  // Checked after the six figures are visible, since a count of zero would also hold before
  // anything is drawn.
  await expect(page.getByText('成长值')).toHaveCount(0);
  await expect(page.getByText('定金')).toHaveCount(0);

  await page.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByRole('button', { name: '+ 关注' })).toBeVisible();
  // The member's id is part of the path here, so matching the path also proves which member was
  // unfollowed.
  expect(demo.requests.some((r) => r.path === '/qarn-service-vip-center/vip/keyuser/noheed/V1001')).toBe(
    true,
  );
  await back(page).click();
  expect(await readClosedResult(page)).toBe(true);

  // Unfollowed for this clerk only: the page opens on "+ 关注" again, and back without a change gives false.
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001' });
  // The page closed just before may still be in the document with its own follow button, so the
  // search is limited to the page on top.
  await expect(topPage(page).getByRole('button', { name: '+ 关注' })).toBeVisible();
  await back(page).click();
  expect(await readClosedResult(page)).toBe(false);
});

test('a clerk completes the archive: a changed sex shows in the archive tab', async ({ page }) => {
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001' });
  // The locator is resolved at each use, so the same constant still works after the editor has
  // been opened and closed.
  const archive = panel(page, '档案');
  await expect(archive.getByText('女', { exact: true })).toBeVisible();
  await archive.getByRole('button', { name: '完善资料' }).click();
  await expect(heading(page)).toHaveText('完善资料');
  await expect(page.getByText('基本资料')).toBeVisible();
  await expect(page.getByText('补充资料')).toBeVisible();
  await expect(page.getByText('系统资料')).toHaveCount(0);
  const sex = page.locator('[data-field="vipSex"]');
  await expect(sex).toContainText('女');
  await sex.click();
  await sheet(page).getByRole('button', { name: '男', exact: true }).click();
  await expect(sex).toContainText('男');
  await expect(page.getByText('正在保存会员信息')).toBeHidden();
  // Leaves the editor after the saving message is gone; the archive tab then has to show the new
  // value without the page being launched again.
  await back(page).click();
  await expect(heading(page)).toHaveText('会员详情');
  await expect(archive.getByText('男', { exact: true })).toBeVisible();
});

test('a refused field save shows the back office text and keeps the typed text for another try', async ({
  page,
  demo,
}) => {
  await launchRoute(page, 'newvip/edit', { vipId: 'V1001' });
  const name = page.locator('[data-field="vipName"]').getByRole('textbox');
  await expect(name).toHaveValue('林小姐');
  // The refusal comes as HTTP 200 with the text 'false' in the body, so the page has to read the
  // payload and can't rely on the status code. The fault is armed after the name has loaded, and
  // it is counted on to answer just one save.
  demo.faults.arm({
    path: BASE_SAVE,
    kind: 'status',
    status: 200,
    payload: { status: 'false', errorMsg: '该会员资料已锁定' },
  });
  await name.fill('林女士');
  await name.press('Enter');
  await expect(page.getByText('该会员资料已锁定')).toBeVisible();
  await expect(name).toHaveValue('林女士');
  // One request so far: the page doesn't repeat a refused save by itself, and the typed text stays
  // until the clerk presses Enter again.
  expect(demo.requests.filter((r) => r.path === BASE_SAVE)).toHaveLength(1);
  // The second try is sent and saved.
  await name.press('Enter');
  await expect.poll(() => demo.requests.filter((r) => r.path === BASE_SAVE).length).toBe(2);
  await expect(page.getByText('正在保存会员信息')).toHaveCount(0);
  await expect(name).toHaveValue('林女士');
});

test('a clerk tags a member with two channels and both chips show in the tag tab', async ({ page, demo }) => {
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001' });
  await tab(page, '标签').click();
  const tags = panel(page, '标签');
  // Entries of 风格, 尺码, 风格, 爱好: three rows, 风格 with its two chips in order.
  await expect(tags.locator('[data-tag-type]')).toHaveCount(3);
  // The text of nested elements is joined without separators, so this one string checks the
  // caption and both chips in their order.
  await expect(tags.locator('[data-tag-type="tagStyle"]')).toContainText('风格休闲通勤');
  await tags.getByRole('button', { name: /打标签/ }).click();
  await expect(heading(page)).toHaveText('添加标签');
  await page.getByRole('tab', { name: '沟通偏好' }).click();
  await page.locator('[data-field="tagChannel"]').click();
  await sheet(page).getByRole('checkbox', { name: '电话' }).click();
  await sheet(page).getByRole('checkbox', { name: '短信' }).click();
  await sheet(page).getByRole('button', { name: '完成', exact: true }).click();
  await expect(page.locator('[data-field="tagChannel"]')).toContainText('电话,短信');
  // Two boxes were ticked but one save is expected, sent when the sheet is confirmed and not at
  // each tick.
  await expect.poll(() => demo.requests.filter((r) => r.path === TAG_SAVE).length).toBe(1);
  // The channels are sent by id, grouped under their tag type, and only the type that was edited
  // is in the body; 风格 is not sent along.
  expect(demo.requests.find((r) => r.path === TAG_SAVE)?.body).toEqual({
    vipId: 'V1001',
    vipTags: [{ tagTypeId: 'tagChannel', tagValues: [{ tagId: 'phone' }, { tagId: 'sms' }] }],
  });
  // Another tab and back: the edit is still there.
  await page.getByRole('tab', { name: '风格偏好' }).click();
  await expect(page.locator('[data-field="tagStyle"]')).toContainText('休闲,通勤');
  await page.getByRole('tab', { name: '沟通偏好' }).click();
  await expect(page.locator('[data-field="tagChannel"]')).toContainText('电话,短信');
  await back(page).click();
  // The editor joins the values with a comma, while the tab draws them as separate chips, so the
  // text here has none.
  await expect(tags.locator('[data-tag-type="tagChannel"]')).toContainText('沟通渠道电话短信');
});

test('a clerk writes a description with a picture and the tab shows both', async ({ page, demo }) => {
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001' });
  await tab(page, '描述').click();
  const profile = panel(page, '描述');
  await expect(profile.getByText('喜欢简约通勤风')).toBeVisible();
  await profile.getByRole('button', { name: '编辑描述' }).click();
  await expect(heading(page)).toHaveText('编辑描述');
  const text = page.getByRole('textbox', { name: '描述' });
  await expect(text).toHaveValue('喜欢简约通勤风，偏爱大地色系。');
  await text.fill('喜欢简约通勤风，周末常来店里。');
  // The wait is set up before the clicks and awaited only after them, because the file chooser
  // opens during the second click and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await sheet(page).getByRole('button', { name: '从相册中选择图片' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PIXEL });
  // One file was chosen and there are two delete buttons, so the picture the description already
  // had is kept beside the new one.
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(2);
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(heading(page)).toHaveText('会员详情');
  await expect(profile.getByText('喜欢简约通勤风，周末常来店里。')).toBeVisible();
  await expect(profile.locator('img')).toHaveCount(2);
  const saved = demo.requests.find((r) => r.path === DESCRIPTION_SAVE)?.body as { img: string[] };
  expect(saved.img).toHaveLength(2);
  // Both entries must be web addresses, so the new picture can't have been sent as a data or blob
  // address; the page has to obtain an address for it before saving.
  for (const address of saved.img) expect(address).toMatch(/^https?:\/\//);
});

test('a member whose id is beyond 2^53 opens and is followed with its exact id', async ({ page, demo }) => {
  // 2^53 is 9007199254740992, and the id is one more. A JavaScript number can't hold it and would
  // round it down to the even neighbour, so the id has to stay text all the way.
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: '9007199254740993' });
  await expect(page.getByText('赵女士', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '+ 关注' }).click();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();
  // The last digit is what counts: a path ending in 992 would mean that the id had passed through
  // a number on its way.
  expect(demo.requests.map((r) => r.path)).toContain(
    '/qarn-service-vip-center/vip/keyuser/heed/9007199254740993',
  );
  await back(page).click();
  expect(await readClosedResult(page)).toBe(true);
});
