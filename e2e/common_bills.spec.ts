/*
 * Walks the stock bills from the list of kinds to a kind's drafts, approval tab, shortage list and
 * difference page. openKinds signs in and reaches the kinds from the workbench, while the
 * differences test launches its route directly. onTop picks the page in front, and locators built
 * on it are resolved again at each use, so one variable keeps following the tab shown. The drafts
 * test submits three bills in turn, each step relying on the state the one before it left.
 */
import type { Locator, Page } from '@playwright/test';
import { COMMON_BILLS_DEMO } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const KINDS_PATH = '/qarn-service-mobile-center/user/menu/get/jxc/menu/plok/app';
const LIST_ROUTE = '/templates/mobilejxcbills/template';
const DRAFTS = '/qarn-service-bills-center/bills/inventorys/page/draft';

// Covered pages stay mounted: every look-up is made on the page on top.
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

/** A finger pulling the list down from `from`, one move a frame. */
async function pullDown(page: Page, from: Locator) {
  // boundingBox gives null for an element that is not visible, so the caller must pass one already
  // on screen.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 10 pixels below the element's top edge, at its horizontal middle.
  const y = box.y + 10;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Leaving dy out sends an empty list of points, as the protocol requires for touchEnd. The test
  // is against undefined, so the 0 of touchStart still sends a point.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Fifteen moves of 16 pixels add up to a pull of 240 pixels.
  for (let i = 1; i <= 15; i += 1) {
    await touch('touchMove', i * 16);
    // Waiting for a frame between moves lets the page see a gradual drag instead of one jump.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Returns a locator without waiting for the page; the caller's first action or assertion does the
 * waiting.
 */
async function openKinds(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '进销存单据' }).click();
  return onTop(page, '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon');
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('"demo" opens the bill kinds from the workbench, searches them, pulls to refresh, and opens a kind', async ({
    page,
    demo,
  }) => {
    const kinds = await openKinds(page);
    await expect(kinds.getByRole('heading', { level: 1 })).toHaveText('进销存单据');
    // evaluateAll reads the sections at once without waiting, which is why the group names are
    // polled. They come in document order, so the order of the groups is checked too.
    const groups = () =>
      kinds.locator('section').evaluateAll((s) => s.map((e) => e.getAttribute('aria-label')));
    await expect.poll(groups).toEqual(['库存单据', '参考单据']);

    const search = kinds.getByPlaceholder('请输入菜单名称');
    await search.fill('盘点');
    await search.press('Enter');
    await expect.poll(groups).toEqual(['库存单据']);
    await expect(kinds.getByRole('button', { name: '经销商配额单' })).toHaveCount(0);
    // Pull down: the list asks again, with the same search.
    const kind = kinds.getByRole('button', { name: '盘点单' });
    await pullDown(page, kind);
    // The three bodies are the first load, the search and the pull. Had the pull dropped the
    // search text, the last one would be empty again.
    await expect
      .poll(() => demo.requests.filter((r) => r.path === KINDS_PATH).map((r) => r.body))
      .toEqual([{}, { searchKey: '盘点' }, { searchKey: '盘点' }]);

    await kind.click();
    const list = onTop(page, LIST_ROUTE);
    await expect(list.getByRole('heading', { level: 1 })).toHaveText('盘点单');
    // An array makes toHaveText check the number and the order of the tabs as well as their names.
    await expect(list.getByRole('tab')).toHaveText(['草稿', '审批中', '已确认', '全部']);
    await expect(list.getByRole('article', { name: COMMON_BILLS_DEMO.submits })).toBeVisible();
  });
});

test('"demo" searches the drafts, submits one into approval, meets a refusal and corrects a short bill', async ({
  page,
  demo,
}) => {
  const kinds = await openKinds(page);
  await kinds.getByRole('button', { name: '盘点单' }).click();
  const list = onTop(page, LIST_ROUTE);
  // The tab shown (the one left stays a moment, hidden, while the pages slide).
  const tab = list.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  const cards = tab.getByRole('article');
  await expect(cards.first()).toBeVisible();

  // A search by bill number, lost when the tab comes back.
  const billNumber = tab.getByPlaceholder('请输入单号');
  await billNumber.fill(COMMON_BILLS_DEMO.refused);
  await billNumber.press('Enter');
  // The filter must have taken effect before the tab is left, or its loss on return would prove
  // nothing.
  await expect(cards).toHaveCount(1);
  await list.getByRole('tab', { name: '审批中' }).click();
  // Seeing a bill of this tab confirms that the switch has happened before going back to the
  // drafts.
  await expect(tab.getByRole('article', { name: 'PD1021' })).toBeVisible();
  await list.getByRole('tab', { name: '草稿' }).click();
  await expect(tab.getByPlaceholder('请输入单号')).toHaveValue('');
  await expect(tab.getByRole('article', { name: COMMON_BILLS_DEMO.submits })).toBeVisible();
  // Read once without polling: the bill awaited above was filtered out before, so its return means
  // the unfiltered load has finished.
  expect(demo.requests.filter((r) => r.path === DRAFTS).at(-1)?.body).not.toHaveProperty('billsId');

  // Submit after the question: the bill leaves the drafts and shows in approval.
  const submitted = tab.getByRole('article', { name: COMMON_BILLS_DEMO.submits });
  await submitted.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('您确定要提交吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The locator follows the shown tab, so at this point it says that the bill is gone from the
  // drafts; the approval tab is checked next.
  await expect(submitted).toHaveCount(0);
  await list.getByRole('tab', { name: '审批中' }).click();
  await expect(tab.getByRole('article', { name: COMMON_BILLS_DEMO.submits })).toContainText('审批中');
  await list.getByRole('tab', { name: '草稿' }).click();

  // A refused bill says why and stays.
  const refused = tab.getByRole('article', { name: COMMON_BILLS_DEMO.refused });
  await refused.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(COMMON_BILLS_DEMO.refusedText)).toBeVisible();
  await expect(refused).toBeVisible();

  // A bill short of stock opens its lines; the correction goes back to the list, reloaded.
  const short = tab.getByRole('article', { name: COMMON_BILLS_DEMO.shortText });
  await short.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const shortage = onTop(page, 'CommonBillsStockError');
  await expect(shortage.getByRole('heading', { level: 1 })).toHaveText('库存不足列表');
  await expect(shortage.getByText('以下货品库存不足，请修正后提交')).toBeVisible();
  await expect(shortage.locator('[data-goods-card]')).toHaveCount(2);
  // Counted before the correction so that the reload can be told from the draft loads of the
  // earlier steps.
  const before = demo.requests.filter((r) => r.path === DRAFTS).length;
  await shortage.getByRole('button', { name: '按库存修正' }).click();
  await expect(page.getByText('您确定要按库存修正吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Looks for the route anywhere in the document, so a shortage page still mounted under another
  // one would fail too.
  await expect(page.locator('[data-route-name="CommonBillsStockError"]')).toHaveCount(0);
  await expect.poll(() => demo.requests.filter((r) => r.path === DRAFTS).length).toBeGreaterThan(before);
  const corrections = demo.requests.filter((r) => r.path.endsWith('/inventorys/modify/stock'));
  // One correction is expected, and its body is a list holding the bill's id, not an object.
  expect(corrections.map((r) => r.body)).toEqual([[COMMON_BILLS_DEMO.shortText]]);
  // Corrected, it now submits.
  await short.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Leaving the drafts is the proof that the second try was accepted, as a refused bill stays
  // there.
  await expect(short).toHaveCount(0);
});

test('the stock-take differences open by name and filter by item code', async ({ page }) => {
  await launchRoute(page, 'InventoryDiff', { billsId: COMMON_BILLS_DEMO.withDiffs });
  const diff = onTop(page, 'InventoryDiff');
  await expect(diff.getByRole('heading', { level: 1 })).toHaveText('盘点差异');
  const cards = diff.locator('[data-goods-card]');
  // Waits for the unfiltered cards first, so the single card after the search comes from the
  // filter.
  await expect(cards.first()).toContainText('盘点数:36');
  const search = diff.getByPlaceholder('请输入货品编号');
  await search.fill('ST00102L');
  await search.press('Enter');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('ST00102L');
  await expect(cards).toContainText('差异金额:599.00');
  await search.fill('');
  await search.press('Enter');
  // count() answers at once, so it is polled until the emptied search has brought back more than
  // the one filtered card.
  await expect.poll(() => cards.count()).toBeGreaterThan(1);
});
