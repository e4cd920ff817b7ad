/*
 * Drives the matching of marketing-moment products to members, from the member's side and from the
 * product's side, and checks the screen as well as the requests the demo server recorded. The
 * member tests sign in and go through the workbench tab, while the product-first test launches its
 * route directly. Pages stack on one another, so the steps scope their locators to a named route,
 * or to the latest popup. Returning from a stacked page must refresh the list under it, which the
 * tests read from the member's card and from the number of loads.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

/**
 * Used here as the value of data-route-name to find the opened page; the tests reach that page
 * through the menu and don't navigate to this path.
 */
const MENU_ROUTE = '/mobile/business/#/mobilemarketings/mobilemarketingmatchcloth';
const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';

/**
 * The quotes in the selector let a route name hold slashes and a hash, as MENU_ROUTE does. With
 * several pages of one route in the document, last() takes the one placed latest.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
/**
 * Covers bottom sheets and centred dialogs alike. The locator is resolved anew at each use, so the
 * same call can mean the filter sheet at one step and a confirmation at the next.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
/**
 * Without exact, Playwright matches a name by substring, so a short caption could also hit a
 * button with a longer one.
 */
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

test('a clerk looks through the members of a marketing moment and removes a matched product', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '营销时刻', exact: true }).click();
  const catalogues = onTop(page, MENU_ROUTE);
  await expect(catalogues.getByRole('heading', { level: 1 })).toHaveText('营销时刻');
  const spring = catalogues.getByRole('article', { name: '春季上新' });
  await expect(spring).toContainText('New');
  await expect(spring).toContainText('会员定制:16/30');

  await exactButton(spring, '按会员定制').click();
  const list = onTop(page, 'MatchclothVip');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('按会员定制');
  const lin = list.getByRole('article', { name: '林小姐', exact: true });
  await expect(lin).toBeVisible();
  // The label of a delete button starts with 删除 and goes on with the product code, so counting
  // these buttons counts the products drawn on the card.
  await expect(lin.locator('button[aria-label^="删除"]')).toHaveCount(4);
  // Reads the recorded requests afresh on each call, so it can be polled. Requests on the same
  // path that name a vipId are left out, which keeps loads for a single member out of the counts
  // below.
  const loads = () =>
    demo.requests
      .filter((r) => r.path === `${MATCHCLOTH}/page/query/match/vip`)
      .map((r) => r.body as Record<string, unknown>)
      .filter((b) => b.vipId === undefined);

  await exactButton(list, '最近消费').click();
  // The request is recorded some time after the click, so the newest load is polled until it
  // carries the sort.
  await expect.poll(() => loads().at(-1)?.sortListDesc).toEqual(['LAST_BUY_DATE']);
  await list.getByPlaceholder('请输入姓名/手机号/会员卡号').fill('林');
  await list.getByPlaceholder('请输入姓名/手机号/会员卡号').press('Enter');
  await expect.poll(() => loads().at(-1)?.searchKey).toBe('林');
  await list.getByRole('button', { name: '筛选' }).click();
  await exactButton(sheet(page), '高价值').click();
  await exactButton(sheet(page), '确定').click();
  // The tag filter travels as JSON text inside the body and is compared as a string, so even
  // spacing and key order must match.
  await expect.poll(() => loads().at(-1)?.tagWhereValue).toBe('{"T_GROUP":["G_VIP"]}');
  // The search text and the sort chosen earlier must still be in the load that the filter caused:
  // the three conditions add up and don't replace one another. Other fields of the body are
  // ignored here.
  expect(loads().at(-1)).toMatchObject({
    catalogId: 'C01',
    searchKey: '林',
    sortListDesc: ['LAST_BUY_DATE'],
  });
  await expect(lin).toBeVisible();
  await expect(list.getByRole('article')).toHaveCount(1);

  await exactButton(lin, '查看更多').click();
  const more = onTop(page, 'MatchclothVipMore');
  await expect(more.getByRole('heading', { level: 1 })).toHaveText('会员定制商品');
  await expect(more.locator('button[aria-label^="删除"]')).toHaveCount(7);
  // Reloads from the first page; a short list also asks for its (empty) second page.
  const firstPages = () => loads().filter((b) => b.pageIndex === 1).length;
  // Taken before the deletion, as the baseline for two checks: no new first page while this page
  // is open, and exactly one more after going back.
  const listLoads = firstPages();
  await more.getByRole('button', { name: '删除MA03' }).click();
  await expect(sheet(page)).toContainText('您确定要删除吗?');
  await exactButton(sheet(page), '确定').click();
  await expect(more.locator('button[aria-label^="删除"]')).toHaveCount(6);
  await expect(more).toContainText('定制商品:6');
  // Comparing the whole filtered array proves that one deletion was sent, for this member, product
  // and catalogue, and no second one.
  expect(demo.requests.filter((r) => r.path === `${MATCHCLOTH}/delete/one/match`).map((r) => r.body)).toEqual(
    [{ vipId: 'V1001', materialId: 'MA03', catalogId: 'C01' }],
  );
  // The count has already dropped from 7 to 6 on this page, yet the list underneath has not been
  // loaded again.
  expect(firstPages()).toBe(listLoads);

  await page.goBack();
  await expect(page.locator('[data-route-name="MatchclothVipMore"]')).toHaveCount(0);
  // Leaving the page is what triggers the reload. Polling gives the request time to arrive, and
  // the expected value allows for one reload.
  await expect.poll(firstPages).toBe(listLoads + 1);
  // The card drew four products before the deletion and draws four after it, so this number can't
  // show that one is gone; the total of 6 on the next line does.
  await expect(lin.locator('button[aria-label^="删除"]')).toHaveCount(4);
  await expect(lin).toContainText('定制商品:6');
});

/**
 * Takes a fresh page through consent, sign-in and the menu to the member list of 春季上新. It returns
 * the list's locator only after the heading is there, so callers can act on it at once.
 */
async function openMembers(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '营销时刻', exact: true }).click();
  const spring = onTop(page, MENU_ROUTE).getByRole('article', { name: '春季上新' });
  await exactButton(spring, '按会员定制').click();
  const list = onTop(page, 'MatchclothVip');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('按会员定制');
  return list;
}

test('a clerk chooses products for a member, with a look at the member and a product’s stock', async ({
  page,
  demo,
}) => {
  const list = await openMembers(page);
  await list.getByPlaceholder('请输入姓名/手机号/会员卡号').fill('李先生');
  await list.getByPlaceholder('请输入姓名/手机号/会员卡号').press('Enter');
  const li = list.getByRole('article', { name: '李先生', exact: true });
  await expect(li).toContainText('定制商品:0');
  await exactButton(li, '添加商品').click();

  const shop = onTop(page, 'MatchclothVipAddShop');
  await expect(shop.getByRole('heading', { level: 1 })).toHaveText('给李先生定制');
  await exactButton(shop, '详情').click();
  await expect(sheet(page).getByRole('tab', { name: '会员标签' })).toHaveAttribute('aria-selected', 'true');
  await sheet(page).getByRole('tab', { name: '会员定制' }).click();
  await expect(sheet(page).getByRole('tab', { name: '会员定制' })).toHaveAttribute('aria-selected', 'true');
  await exactButton(sheet(page), '关闭').click();
  // The closed popup has to leave the document before the steps go on to the checkboxes of the
  // page beneath it.
  await expect(page.locator('.adm-popup-body')).toHaveCount(0);

  const first = shop.getByRole('tabpanel', { name: '营销时刻商品' });
  await first.getByRole('checkbox', { name: '选择A24004RED' }).click();
  await first.getByRole('checkbox', { name: '选择A24008RED' }).click();
  await shop.getByRole('tab', { name: '全部商品' }).click();
  const all = shop.getByRole('tabpanel', { name: '全部商品' });
  // Both tabs work on one selection: a product ticked under the first tab is already ticked here.
  // Two ticks there and one more here give the count of 3 checked further down.
  await expect(all.getByRole('checkbox', { name: '选择A24004RED' })).toHaveAttribute('aria-checked', 'true');
  await all.getByRole('checkbox', { name: '选择A24024GRN' }).click();
  const product = all.getByRole('article', { name: 'A24024GRN' });
  await product.getByRole('button', { name: '库存' }).click();
  await expect(product.locator('[data-stock-table]')).toContainText('全渠道');
  await expect(product.locator('[data-stock-table]')).toContainText('56');
  await expect(shop.locator('[data-count]')).toHaveText('3');

  await exactButton(shop, '确定').click();
  await expect(page.locator('[data-route-name="MatchclothVipAddShop"]')).toHaveCount(0);
  await expect(li).toContainText('定制商品:3');
  await expect(li.locator('[data-match-table]')).toBeVisible();
  // Arrays are compared in order, so the codes must be sent in the order they were ticked, across
  // both tabs. The single element also proves that confirming saved once.
  expect(demo.requests.filter((r) => r.path === `${MATCHCLOTH}/save/match/vip`).map((r) => r.body)).toEqual([
    { vipId: 'V3004', styleSKCId: ['A24004RED', 'A24008RED', 'A24024GRN'], catalogId: 'C01' },
  ]);
});

test('a clerk makes a box for a member and downloads its poster', async ({ page }) => {
  // No share sheet for files here, so "下载" downloads.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // openMembers navigates. The property set on navigator itself hides the inherited canShare.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
  });
  const list = await openMembers(page);
  const chen = list.getByRole('article', { name: '陈先生', exact: true });
  await exactButton(chen, '制作盒子').click();

  const box = onTop(page, 'MatchclothVipMakeBox');
  await expect(box.getByRole('heading', { level: 1 })).toHaveText('分享');
  // The first try has no title and no products, and it only brings up the prompt for a title. The
  // page stays open, so the form can be filled in and sent again.
  await exactButton(box, '生成海报').click();
  await expect(page.getByText('请输入标题', { exact: true }).last()).toBeVisible();
  await box.getByPlaceholder('请输入标题').fill('陈先生的春日盒子');
  await box.getByRole('checkbox', { name: '选择MB01' }).click();
  await box.getByRole('checkbox', { name: '选择MB02' }).click();
  await expect(box.getByRole('checkbox', { name: '显示价格' })).toHaveAttribute('aria-checked', 'true');
  await exactButton(box, '生成海报').click();

  const poster = onTop(page, 'MatchclothVipPoster');
  await expect(poster.getByRole('heading', { level: 1 })).toHaveText('海报分享');
  await expect(poster.getByRole('img', { name: '海报图片 1' })).toBeVisible();
  // The second picture only has to be in the document; unlike the first, it needn't be visible at
  // this point.
  await expect(poster.getByRole('img', { name: '海报图片 2' })).toBeAttached();
  // The two pieces are the products ticked above, MB01 and MB02. The price option was found ticked
  // by default and left so.
  await expect(poster.locator('[data-price-line]')).toHaveText('共2件|¥299.5');
  await expect(poster.getByRole('img', { name: '二维码' })).toBeVisible();
  // The poster is captured in the background and the attribute tells when that is done. The
  // download must wait for it, and the longer timeout leaves room for slow rendering.
  await expect(poster.locator('[data-poster]')).toHaveAttribute('data-captured', 'ready', {
    timeout: 15_000,
  });
  // The wait for the download starts together with the click; started after it, it could miss the
  // event.
  const [download] = await Promise.all([page.waitForEvent('download'), exactButton(poster, '下载').click()]);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const bytes = await readFile(await download.path());
  // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are read and
  // the non-ASCII first byte is skipped. This checks the content and not just the file name.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.getByText('下载成功')).toBeVisible();
});

test('the product-first side shows its sample cards; members are chosen but not saved', async ({ page }) => {
  await launchRoute(page, 'MatchclothShop', { catalogId: 'C01', catalogName: '春季上新', status: '1' });
  const shop = onTop(page, 'MatchclothShop');
  await expect(shop.getByRole('heading', { level: 1 })).toHaveText('按商品定制');
  await expect(shop.locator('[data-shop-card]').first()).toContainText('示例款式');
  await shop.getByRole('tab', { name: '搭配' }).click();
  await expect(shop.getByRole('tab', { name: '搭配' })).toHaveAttribute('aria-selected', 'true');
  await exactButton(shop, '添加会员').first().click();

  const add = onTop(page, 'MatchclothShopAddVip');
  await expect(add.getByRole('heading', { level: 1 })).toHaveText('添加会员');
  await add.getByRole('tabpanel', { name: '营销时刻商品' }).getByRole('checkbox').first().click();
  await add.getByRole('tab', { name: '全部商品' }).click();
  // The first member was ticked under the other tab and must show as ticked here too. The check
  // relies on both lists starting with the same member.
  await expect(add.getByRole('tabpanel', { name: '全部商品' }).getByRole('checkbox').first()).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await exactButton(add, '确定').click();
  // Confirming gives only this notice and leaves the page open, which the next step needs when it
  // opens a member's details.
  await expect(page.getByText('示例数据，暂不支持此操作')).toBeVisible();
  await exactButton(
    add.getByRole('tabpanel', { name: '全部商品' }).getByRole('article').first(),
    '详情',
  ).click();
  await expect(sheet(page).getByRole('tab', { name: '会员衣橱' })).toBeVisible();
  await sheet(page).getByRole('tab', { name: '会员衣橱' }).click();
  await expect(sheet(page).getByRole('tab', { name: '会员衣橱' })).toHaveAttribute('aria-selected', 'true');
});
