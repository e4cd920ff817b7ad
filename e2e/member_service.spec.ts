/*
 * Checks how a clerk reaches a member from the service tab: by phone, through 企微 or through 微信,
 * and that the coupon page opens. recordHandOvers replaces the browser's ways out of the page with
 * recorders, so it must run before openServiceTab loads the app. The contact tests then look at
 * two sides: what the page handed over, read with handed, and the record stored in the demo's
 * customer_service_messages, read with records.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';

/**
 * Entries stay in the order they arrive and add up over a test. The object lives in the page, so a
 * full reload would start again with empty lists.
 */
interface HandedOver {
  shared: { text?: string; title?: string }[];
  copied: string[];
  links: string[];
}

// What the app hands to other apps, recorded: the share sheet (left out when `share` is false), the
// clipboard and the links it opens (none of which leaves the page).
async function recordHandOvers(page: Page, share: boolean) {
  // The function is serialised and run in the browser, where it can't reach variables of the test;
  // `share` therefore travels as an argument.
  await page.addInitScript((withShare) => {
    const seen: HandedOver = { shared: [], copied: [], links: [] };
    (window as unknown as { __handed: HandedOver }).__handed = seen;
    // With withShare false, the own property hides the browser's share function behind undefined,
    // so a check of its value finds no share sheet.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withShare
        ? async (data: ShareData) => {
            seen.shared.push({ text: data.text, title: data.title });
          }
        : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: async (text: string) => {
          seen.copied.push(text);
        },
      },
    });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // `href` is the resolved address, so a relative link on the served page counts as http(s)
      // and is followed as usual. A scheme such as tel: is recorded and not opened. Only calls of
      // click() from script pass through here.
      if (/^(https?):/.test(this.href)) return click.call(this);
      seen.links.push(this.href);
    };
  }, share);
}

const handed = (page: Page) => page.evaluate(() => (window as unknown as { __handed: HandedOver }).__handed);
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const records = (demo: { state: { fixture<T>(name: string): T } }) =>
  demo.state.fixture<{ records: Record<string, unknown>[] }>('customer_service_messages').records;

async function openServiceTab(page: Page) {
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001' });
  await expect(heading(page, '会员详情')).toBeVisible();
  await page.getByRole('tab', { name: '服务', exact: true }).click();
  await expect(page.getByText('春季新品券')).toBeVisible();
}

test('a clerk calls a member, then sends a template through the enterprise chat', async ({ page, demo }) => {
  await recordHandOvers(page, true);
  await openServiceTab(page);
  const tools = page.locator('[data-tool]');
  await expect(tools).toHaveCount(5);
  // evaluateAll reads once without retrying, so the count of 5 above has to settle first.
  expect(await tools.evaluateAll((els) => els.map((e) => e.getAttribute('data-tool')))).toEqual([
    'contentServerTitle',
    'contentCouponTitle',
    'contentHtTitle',
    'contentXykTitle',
    'contentSmsTitle',
  ]);

  await page.getByRole('button', { name: '打电话' }).click();
  await expect.poll(async () => (await handed(page)).links).toEqual(['tel:13800001001']);
  // This check does not retry either: the call must already be recorded by the time the tel: link
  // has been seen.
  expect(records(demo)).toContainEqual(expect.objectContaining({ kind: 'call', vipId: 'V1001' }));

  await page.getByRole('button', { name: '新品推荐', exact: true }).click();
  await expect(heading(page, '请选择内容模版')).toBeVisible();
  await expect(page.getByRole('tab', { name: '新品推荐' })).toHaveAttribute('aria-selected', 'true');
  const text = '本周新品已到店：亚麻衬衫、阔腿裤，欢迎来试穿。';
  await page.getByRole('button', { name: '选择' }).first().click();
  // The tabs not shown are hidden from the accessibility tree: one box, one row of buttons.
  await expect(page.getByRole('textbox', { name: '发送内容' })).toHaveValue(text);
  await page.getByRole('button', { name: '发企微' }).click();
  await expect(heading(page, '会员详情')).toBeVisible();
  await expect(heading(page, '请选择内容模版')).toHaveCount(0);
  await expect(page.getByText('发生内容已经复制到粘贴板，请粘贴发送')).toBeVisible();
  // A snapshot: handed returns a serialised copy, which does not change with later hand-overs.
  const after = await handed(page);
  expect(after.copied).toEqual([text]);
  // The link of the earlier call is still listed, since both happened in the same loaded page.
  expect(after.links).toEqual(['tel:13800001001', 'wxwork://']);
  // Compares the whole record, so an extra field with a value would fail here; only the content of
  // userId is left open. This route stores sendType '1', while 发微信 in the next test stores '0'.
  expect(records(demo)).toContainEqual({
    kind: 'wechat',
    vipId: 'V1001',
    message: text,
    sendType: '1',
    userId: expect.any(String),
  });
});

test('without a share sheet, 发微信 records the message and stays on the page', async ({ page, demo }) => {
  await recordHandOvers(page, false);
  await openServiceTab(page);
  await page.getByRole('button', { name: '节日问候', exact: true }).click();
  await expect(heading(page, '请选择内容模版')).toBeVisible();
  const box = page.getByRole('textbox', { name: '发送内容' });
  await box.fill('王女士，节日快乐！');
  await page.getByRole('button', { name: '发微信' }).click();
  await expect(page.getByText('您还没安装微信')).toBeVisible();
  await expect(heading(page, '请选择内容模版')).toBeVisible();
  await expect(box).toHaveValue('王女士，节日快乐！');
  // The record is written although the app reports that the message could not be handed over.
  expect(records(demo)).toContainEqual(
    expect.objectContaining({ kind: 'wechat', message: '王女士，节日快乐！', sendType: '0' }),
  );
  expect((await handed(page)).shared).toEqual([]);
});

test('the coupon card opens every coupon scheme of the member', async ({ page }) => {
  await openServiceTab(page);
  await page.getByRole('button', { name: '优惠券', exact: true }).click();
  await expect(heading(page, '优惠券')).toBeVisible();
  await expect(page.getByText('周年庆券')).toBeVisible();
});
