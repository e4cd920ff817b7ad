/*
 * Drives the temporary-receipt entry page in a real browser against the demo back end, with the
 * camera permission and the scanner replaced by test doubles. The first group mounts the whole
 * page through a navigator, then reads the rendered cards and the recorded requests to check order
 * methods and search keys. The second group renders only the head widget from hand-made results.
 * The doubles are installed globally, so each test sets them up before mounting and takes them
 * down afterwards.
 */
import {
  BaseHttpResultModel,
  BasePermission,
  BasePermissionStatus,
  BaseRouterUtil,
  RuntimePermissions,
  ScannerChannels,
  TestPermissionPlatform,
  TestScannerChannel,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  renderComponent,
} from '../../../../../../../../test_support/component_host.tsx';
import { ORDER_METHODS_PATH } from '../../../mixin/order_method.ts';
import { TemporaryReceiptPaths } from '../services/temporary_receipt_service.ts';
import { temporaryReceiptHeadWidget } from './temporary_receipt_detail_based_on_delivery.tsx';
import { TemporaryReceiptScreen } from './temporary_receipt_screen.tsx';

const routes = { Entry: () => <TemporaryReceiptScreen /> };
let mounted: Mounted | undefined;
let scanner: TestScannerChannel;

// The doubles and the sign-in have to be in place before a test mounts the page. Camera and
// storage are answered as granted, so a scan meets no refusal.
beforeEach(async () => {
  const permissions = new TestPermissionPlatform();
  permissions.answers.set(BasePermission.camera, BasePermissionStatus.granted);
  permissions.answers.set(BasePermission.storage, BasePermissionStatus.granted);
  RuntimePermissions.install(permissions);
  scanner = new TestScannerChannel();
  ScannerChannels.install(scanner);
  await signInBrowserRoad('supplier');
});
// The predicate never accepts a route, so popUntil does not stop early at one and leave it for the
// next test. The head tests never set "mounted", hence the optional call and the reset to
// undefined.
afterEach(async () => {
  scanner.close();
  RuntimePermissions.install(undefined);
  ScannerChannels.install(undefined);
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Picks the order cards out of everything with the button role by the start of their text, an
 * order id such as ZD26001.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('[role="button"]')].filter((c) =>
    /^ZD26/.test(c.textContent ?? ''),
  );
/**
 * The search keys in the order they were sent, one for each search: later pages of the same search
 * are left out by the pageIndex test, so scrolling cannot change the count.
 */
const searchKeys = async () =>
  (await ownDemoRequests())
    .filter(
      (r) =>
        r.path === TemporaryReceiptPaths.productionOrders &&
        (r.body as { pageIndex?: number }).pageIndex === 1,
    )
    .map((r) => (r.body as Record<string, unknown>).searchKey);

describe('the orders to receive', () => {
  it('show the order method by its key as text, "[code] " where none matches', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'Entry',
      initialArguments: { title: '暂收' },
      style: phoneBox(740),
    });
    await expect.element(page.getByRole('heading', { name: '暂收' })).toBeVisible();
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Compares the whole id, because ZD26001 is also the beginning of ZD260011. A card not yet
    // drawn gives an empty text, which lets the waiting assertion below fail and try again.
    const card = (id: string) =>
      cards().find((c) => c.querySelector('[class*="orderId"]')?.textContent === id)?.textContent ?? '';
    // Key 1 comes as a number; "2" has no name; "9" matches none.
    await vi.waitFor(() => expect(card('ZD26002')).toContain('下单方式:[1]首单'));
    expect(card('ZD26001')).toContain('下单方式:[3]返单');
    // The space after "[9]" belongs to the unmatched form "[code] ". Key 2 below is matched but
    // nameless, so its label ends right at the bracket.
    expect(card('ZD26003')).toContain('下单方式:[9] 制单数量:');
    expect(card('ZD260011')).toContain('下单方式:[2]制单数量:');
  });

  it('search a scanned garment by its style, an unknown code as scanned, and a burst in scan order', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'Entry',
      initialArguments: { title: '暂收' },
      style: phoneBox(740),
    });
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await userEvent.click(page.getByRole('button', { name: '扫码' }));
    await vi.waitFor(() => expect(scanner.isOpen).toBe(true));
    const field = page.getByPlaceholder('请输入款号/送货单号/供应商名称');

    // The barcode is looked up first and the field then shows the garment's style, ST2601, not the
    // scanned digits.
    scanner.inject('6902026010001');
    await expect.element(field).toHaveValue('ST2601');
    // A card has to be there before the next check means anything: every() is true of an empty
    // list.
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cards().every((c) => c.textContent?.includes('[ST2601]'))).toBe(true));

    // The lookup finds no garment for this code, so the code itself becomes the search text and
    // the list comes back empty.
    scanner.inject('6902026000009');
    await expect.element(field).toHaveValue('6902026000009');
    await expect.element(page.getByText('暂无数据')).toBeVisible();

    // The slow lookup first: the codes still search in the order they were scanned.
    scanner.inject('6902026030001');
    scanner.inject('6902026000009');
    scanner.inject('6902026010001');
    // Six first-page requests: one when the page opened, two from the single scans and three from
    // the burst. Polling is needed because the burst's lookups and searches finish later.
    await expect.poll(searchKeys).toHaveLength(6);
    await expect.element(field).toHaveValue('ST2601');
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cards().every((c) => c.textContent?.includes('[ST2601]'))).toBe(true));
    // The opening load sends no searchKey, hence the leading undefined. The last three are the
    // burst: ST2603, the unknown code as scanned, then ST2601.
    expect(await searchKeys()).toEqual([
      undefined,
      'ST2601',
      '6902026000009',
      'ST2603',
      '6902026000009',
      'ST2601',
    ]);
    // The order methods were asked once, when the page opened, and not by the searches.
    expect((await ownDemoRequests()).filter((r) => r.path === ORDER_METHODS_PATH)).toHaveLength(1);
  });
});

describe('the head of an order’s receipts', () => {
  const ok = (data: unknown) => new BaseHttpResultModel({ code: 200, success: true, data });
  const orderRow = (id: string) => ({
    productionMakeBillsId: id,
    styleId: 'ST1',
    orderMethod: '1',
    makeNums: 9,
  });

  // Only a list counts as an answer: the map is refused although it holds the very id asked for.
  it.each([
    ['an empty list', []],
    ['a map', { productionMakeBillsId: 'ZD26001' }],
    ['no body', ''],
  ])('shows "暂无数据" for %s', async (_case, data) => {
    await renderComponent(temporaryReceiptHeadWidget(ok(data), 'ZD26001'));
    await expect.element(page.getByText('暂无数据')).toBeVisible();
  });

  // The row with the longer id comes first, so taking the first row or matching by prefix would
  // show the wrong order.
  it('shows the order asked for among several rows, with its method’s name', async () => {
    await renderComponent(
      temporaryReceiptHeadWidget(ok([orderRow('ZD260011'), orderRow('ZD26001')]), 'ZD26001'),
    );
    await expect.element(page.getByText('ZD26001', { exact: true })).toBeVisible();
    expect(page.getByText('ZD260011', { exact: true }).elements()).toHaveLength(0);
    // The row holds only the key "1", and nothing passed to the widget gives the name.
    await expect.element(page.getByText('[1]首单')).toBeVisible();
  });
});
