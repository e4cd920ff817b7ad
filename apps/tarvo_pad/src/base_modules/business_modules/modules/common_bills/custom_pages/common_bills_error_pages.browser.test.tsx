/*
 * Checks the stock shortage page and the archive error page in a browser, against the demo's
 * server and through the real router. `open` mounts a navigator on a plain first page and pushes
 * the page under test over it, so that closing it hands a result back to the test. What is shown
 * is read from the topmost route alone. What was sent is read from the demo's request log,
 * narrowed to the session signed in before the test. `shortage` and `correctAt` build the error
 * data, and the name in a correction's address decides how the demo answers.
 */
import { BaseRouterUtil, BaseStorageUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { mountNavigator, phoneBox } from '../../../../../../../../test_support/component_host.tsx';
import { commonBillsRoute } from '../route/common_bills_route.ts';

const B = '/qarn-service-bills-center/bills';
const routes = { ...commonBillsRoute, Home: () => <p>首页</p> };

// Every test signs in afresh: its requests are those of its own session. The demo's log is shared by
// every file running at the same time and drops its oldest entries, so no position in it is this test's.
let session: string | undefined;
let shown: { unmount(): Promise<void> } | undefined;
// The optional call covers a test that failed before anything was mounted; clearing `shown` keeps
// such a test from unmounting its predecessor's navigator a second time.
afterEach(async () => {
  await shown?.unmount();
  shown = undefined;
});
beforeEach(async () => {
  await signInBrowserRoad('demo');
  // Read only after the sign-in, because `sentTo` compares this value with the header of each
  // logged request.
  session = BaseStorageUtil.getCloudAuthorization();
});

/**
 * Null while the top route has no element in the document; `texts` then gives an empty list, which
 * a polling check simply tries again.
 */
const topPage = () => document.querySelector(`[data-route-id="${BaseRouterUtil.topRoute?.id}"]`);
/**
 * `textContent` joins labels and values without a space, hence expected texts such as
 * "单据数:5库存数:2差异数:-3".
 */
const texts = (selector: string) =>
  [...(topPage()?.querySelectorAll(selector) ?? [])].map((e) => e.textContent ?? '');
/**
 * Matches by the start of the path, so a request to a wrong demo answer is found as well and fails
 * the check.
 */
const sentTo = async (prefix: string) =>
  (await demoRequests()).filter(
    (r) => r.headers['cloud-authorization'] === session && r.path.startsWith(prefix),
  );

// The page opens over a first page; it is unmounted after each test, passed or not.
async function open(name: string, args: Record<string, unknown>) {
  const mounted = await mountNavigator(routes, { initialRoute: 'Home', style: phoneBox(700) });
  shown = mounted;
  // The promise is wrapped in an object on purpose: returned bare from an async function it would
  // be awaited too, and `await open(...)` would not come back until the page closed.
  return { result: BaseRouterUtil.pushNamed(name, { arguments: args }) };
}

/**
 * Two lines whose difference is stock minus billed: 2 - 5 = -3 and 0 - 4 = -4. `billsId` is
 * loosely typed so that a test can pass something that is no list.
 */
const shortage = (buttons: unknown[], billsId: unknown = ['PD1003']) => ({
  fileName: '以下货品库存不足',
  data: [
    {
      clothingId: 'C01',
      styleName: '羊毛大衣',
      colorId: '01',
      colorName: '红色',
      sizeId: 'M',
      sizeName: '中码',
      accNums: 5,
      stockNums: 2,
      diffNums: -3,
    },
    {
      clothingId: 'C02',
      styleName: '针织开衫',
      colorId: '02',
      colorName: '蓝色',
      sizeId: 'L',
      sizeName: '大码',
      accNums: 4,
      stockNums: 0,
      diffNums: -4,
    },
  ],
  buttons,
  billsId,
});
/**
 * For "ok" the address ends in `/demos/answer/ok/x/y`.
 */
const correctAt = (name: string) => ({
  fieldName: 'modifyStockButton',
  inputApi: `${B}/demos/answer/${name}/x/y`,
});

describe('the stock shortage page', () => {
  it.each([
    ['a JSON text', (data: unknown) => JSON.stringify(data)],
    ['a map', (data: unknown) => data],
  ])('shows the lines of "errData" as %s under its "fileName", never "errorMsg"', async (_, form) => {
    await open('CommonBillsStockError', {
      errorMsg: '库存不足',
      errData: form(shortage([correctAt('ok')])),
    });
    await expect.poll(() => texts('h1')).toEqual(['库存不足列表']);
    await expect.element(page.getByText('以下货品库存不足')).toBeVisible();
    // The match must be exact, since both the title and the "fileName" line contain this text. It
    // runs after the hint is visible, so it does not pass merely because the page is still empty.
    expect(page.getByText('库存不足', { exact: true }).elements()).toHaveLength(0);
    await expect
      .poll(() => texts('[data-goods-card]'))
      .toEqual([
        'C01复制羊毛大衣01/红色M/中码单据数:5库存数:2差异数:-3',
        'C02复制针织开衫02/蓝色L/大码单据数:4库存数:0差异数:-4',
      ]);
  });

  it('corrects by stock after the question, sending exactly the ids to the first correction button, and closes with true', async () => {
    // The print button stands first to show that the choice goes by `fieldName` and not by
    // position; the refusing correction stands last to show that the first match wins.
    const data = shortage([
      { fieldName: 'printButton', inputApi: `${B}/demos/answer/refused/p/q` },
      correctAt('ok'),
      correctAt('refused'),
    ]);
    const { result } = await open('CommonBillsStockError', {
      errorMsg: '',
      errData: JSON.stringify(data),
    });
    await userEvent.click(page.getByRole('button', { name: '按库存修正' }));
    await expect.element(page.getByText('您确定要按库存修正吗?')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // Resolves once the page has closed, which happens after the correction was answered, so the
    // log can then be read without polling.
    await expect(result).resolves.toBe(true);
    const sent = await sentTo(`${B}/demos/answer/`);
    expect(sent.map((r) => [r.path, r.body])).toEqual([[`${B}/demos/answer/ok/x/y`, ['PD1003']]]);
  });

  it('stays open on a refused correction', async () => {
    await open('CommonBillsStockError', { errData: shortage([correctAt('refused')]) });
    await userEvent.click(page.getByRole('button', { name: '按库存修正' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // The refusal text is awaited first; checked earlier, the route could still be open just
    // because no answer had come.
    await expect.element(page.getByText('演示拒绝')).toBeVisible();
    expect(BaseRouterUtil.topRoute?.name).toBe('CommonBillsStockError');
  });

  it.each([
    ['no correction button', shortage([{ fieldName: 'printButton', inputApi: `${B}/demos/answer/ok/p/q` }])],
    ['ids that are no list', shortage([correctAt('ok')], 'PD1003')],
    ['"errData" that is not JSON', '{"fileName": 以下'],
  ])('sends nothing with %s', async (_, errData) => {
    // In the first case the print button points to an address that would answer "ok", so using it
    // by mistake would show up in the log.
    await open('CommonBillsStockError', { errorMsg: '库存不足', errData });
    // The page asks its question before it looks for a correction, so even unreadable data leads
    // through the dialog.
    await userEvent.click(page.getByRole('button', { name: '按库存修正' }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    // While the dialog is open it is the top route; the poll waits until a page is on top again.
    await expect.poll(() => BaseRouterUtil.topRoute?.kind).toBe('page');
    expect(BaseRouterUtil.topRoute?.name).toBe('CommonBillsStockError');
    expect(await sentTo(`${B}/demos/answer/`)).toEqual([]);
  });
});

describe('the archive error page', () => {
  it('shows "errorMsg" above the goods without a category', async () => {
    const { result } = await open('InventoryArchiveError', {
      errorMsg: '以下货品没有归档分类',
      errData: JSON.stringify({ data: [{ styleId: 'S01', styleSort: 'K1', styleSortName: '外套' }] }),
    });
    await expect.poll(() => texts('h1')).toEqual(['错误列表']);
    await expect.element(page.getByText('以下货品没有归档分类')).toBeVisible();
    expect(texts('[data-archive-error]')).toEqual(['商品编号:S01货品分类编号:K1货品分类名称:外套']);
    await userEvent.click(page.getByRole('button', { name: '返回' }));
    // Going back closes the page without a result, unlike a successful stock correction, which
    // closes with true.
    await expect(result).resolves.toBeUndefined();
  });
});
