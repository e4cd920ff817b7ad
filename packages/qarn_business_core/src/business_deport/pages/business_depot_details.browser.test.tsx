/*
 * Mounts the store page in a browser and uses it as a person would: tabs, searches, fold-outs,
 * links and copying. Each case signs in, asks for generated rows and opens a store by its code,
 * then compares the screen with the requests the demo back office recorded. The style page is
 * replaced by one that prints its arguments, so a case can read what a tap passed on. Requests and
 * renders finish in their own time, so results are mostly polled for before they are compared. The
 * mounted page and the clipboard are shared variables, renewed around each case.
 */
import {
  BaseUtils,
  Clipboard,
  keyText,
  MemoryClipboard,
  nexoUtil,
  useRoute,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseButton } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  armSharedDemoFault,
  askGeneratedStockRows,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../test_support/component_host.tsx';
import { attributeLineStyle } from '../../business_common/components/business_object_attribute.tsx';
import { BusinessDepotDetails } from './business_depot_details.tsx';

const DETAIL = '/qarn-service-mobile-center/app/api/workbench/depot/detail/';

// The store's record as the back office gives it, asked in a session of its own so that the page's
// requests stay the page's.
async function storeAnswer(depotId: string): Promise<Record<string, unknown>> {
  const session = await fetch('/__demo/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'manager' }),
  });
  const { businessToken } = (await session.json()) as { businessToken: string };
  const answer = await fetch(`/gw/tenant${DETAIL}${depotId}`, { headers: { authorization: businessToken } });
  return (await answer.json()) as Record<string, unknown>;
}
const BI = '/qarn-service-bi-center/bi/report/app/query';
const STOCK = `${BI}/list/skc/stock`;
const SIZES = `${BI}/query/sku/stock`;
const STORES = `${BI}/list/skc/detail/depot`;
const DEFINITIONS = '/qarn-service-archives-center/archive/user/v1/response/get/list';
const MEMBERS = '/qarn-service-mobile-center/vip/operation/home/query/alluser';

let mounted: Mounted | undefined;
let clipboard: MemoryClipboard;
// A new in-memory clipboard for each case lets a copy be read back as text and keeps one case's
// copy out of the next.
beforeEach(() => {
  clipboard = new MemoryClipboard();
  Clipboard.install(clipboard);
});
afterEach(async () => {
  await mounted?.unmount();
  // Cleared so that a later case failing before it mounts does not unmount this page a second
  // time.
  mounted = undefined;
  Clipboard.install(undefined);
  vi.restoreAllMocks();
  await clearToasts();
});

/** Shows the arguments it was opened with and closes without a result. */
function StandIn() {
  // The arguments are printed as JSON for the cases to parse. The button closes the page without a
  // result, which returns to the page beneath.
  const args = useRouteArguments();
  const route = useRoute();
  return (
    <div>
      <output aria-label="参数">{JSON.stringify(args)}</output>
      <BaseButton text="关闭" onPressed={() => route?.close()} />
    </div>
  );
}
const standIn = () => <StandIn />;
const detailsPage = () => <BusinessDepotDetails />;

/**
 * What the requests to one path sent, in recorded order: the query of a GET, the body of any other
 * method. Counting the entries also shows how often a path was asked.
 */
const bodies = async (path: string) =>
  (await ownDemoRequests())
    .filter((r) => r.path === path)
    .map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>);
/**
 * Matches by prefix because the store's code is the last part of the detail path.
 */
const paths = async (prefix: string) =>
  (await ownDemoRequests()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path);

/**
 * The sign-in and the generated rows come before the mount, since the page sends its first
 * requests as soon as it is shown. It returns once the stock tab is visible, which does not mean
 * that the list has loaded.
 */
async function openDepot(depotId: string, account = 'manager') {
  await signInBrowserRoad(account);
  // The stock tab's cases read the generated rows beside what the store holds.
  await askGeneratedStockRows(40);
  mounted = await mountNavigator(
    { '/': detailsPage, BusinessStyleDetails: standIn },
    { style: phoneBox(720), initialArguments: { depotId } },
  );
  await expect.element(page.getByRole('tab', { name: '库存' })).toBeVisible();
}

// The page on top: the pages beneath stay mounted.
const top = () => page.elementLocator([...document.querySelectorAll<HTMLElement>('[data-route-id]')].at(-1)!);
const panel = (name: string) => page.getByRole('tabpanel', { name });
/**
 * Finds a row by its key, style code then colour code, such as S100101. It gives null while that
 * row is not in the document, so the cases can poll for it.
 */
const row = (key: string) => document.querySelector<HTMLElement>(`[data-stock-row="${key}"]`);
const fold = (key: string) => row(key)!.querySelector<HTMLButtonElement>('button[aria-expanded]')!;
/**
 * The body rows of the row's size table, the totals row included; an empty list while no table is
 * drawn.
 */
const sizeRows = (key: string) => [...row(key)!.querySelectorAll('tbody tr')];
/**
 * Lets a number of animation frames pass, so that a render set off by a late answer would have
 * shown before its absence is checked.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((done) => requestAnimationFrame(done));
};
/**
 * The event must bubble, because React listens at the root of its tree and not on the box itself.
 */
const submit = (box: HTMLElement) =>
  box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

async function searchStock(text: string) {
  const box = panel('库存').getByRole('textbox');
  await box.fill(text);
  submit(box.element() as HTMLElement);
}

describe('the store page', () => {
  it('shows the store, starts on the stock of the user’s store and asks for nothing by store code but the store', async () => {
    await openDepot('D001');
    await expect.element(page.getByText('[D001]演示旗舰店')).toBeVisible();
    // The figures the back office gives for the store, as text.
    const store = (await storeAnswer('D001')) as Record<string, string>;
    for (const [key, label] of [
      ['totalSales', '累计销售额'],
      ['goodsStock', '商品库存'],
      ['memberCount', '会员数'],
      ['guideCount', '导购数'],
    ] as const) {
      const value = store[key]!;
      // The expected figure is read from the back office and not written here. The pattern first
      // makes sure it is a filled text, whole or with two decimals, so an empty value cannot match
      // by accident.
      expect(value).toMatch(/^\d+(\.\d\d)?$/);
      await expect.element(page.getByText(label, { exact: true })).toBeVisible();
      await expect.element(page.getByText(value, { exact: true })).toBeVisible();
    }
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => [t.textContent, t.getAttribute('aria-selected')]),
    ).toEqual([
      ['库存', 'true'],
      ['会员', 'false'],
      ['导购', 'false'],
      ['档案', 'false'],
    ]);
    // The line under the selected tab is as wide as the tab.
    const selected = page.getByRole('tab', { name: '库存' }).element();
    const line = selected.querySelector('span')!;
    // Zero digits of precision allow a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(line.getBoundingClientRect().width).toBeCloseTo(selected.getBoundingClientRect().width, 0);

    await expect.poll(async () => (await bodies(STOCK)).length).toBe(1);
    // The whole body is compared, so a store code added to it would fail here. The opening request
    // also carries no search key at all, unlike the one sent after clearing.
    expect((await bodies(STOCK))[0]).toEqual({
      sortListAsc: [],
      sortListDesc: ['avaStock'],
      usableColthing: 1,
      pageIndex: 1,
      pageSize: 15,
    });
    await page.getByRole('tab', { name: '会员' }).click();
    await expect.poll(async () => (await bodies(MEMBERS)).length).toBe(1);
    const member = (await bodies(MEMBERS))[0];
    expect(member).toMatchObject({ queryType: 'DepotUser', searchKey: '', tagWhereValue: '' });
    // The match above accepts further keys, so the absence of the user and store codes needs
    // checks of its own.
    expect(member).not.toHaveProperty('userId');
    expect(member).not.toHaveProperty('depotId');
    expect(await paths(DETAIL)).toEqual([`${DETAIL}D001`]);
  });

  it('lists the archive with one label column for all sections; only the store code copies', async () => {
    const toast = vi.spyOn(BaseUtils, 'showToast');
    await openDepot('D001');
    await page.getByRole('tab', { name: '档案' }).click();
    const archive = panel('档案');
    await expect.element(archive.getByText('[WH-RETURN-HUADONG-0001] 华东退货总仓')).toBeVisible();
    // The header and the archive tab each ask for the store, so opening the tab adds a second
    // request to the one made at the start.
    expect(await paths(DETAIL)).toEqual([`${DETAIL}D001`, `${DETAIL}D001`]);
    const sections = [...archive.element().querySelectorAll('section')];
    expect(
      sections.map((s) => [s.getAttribute('aria-label'), s.querySelectorAll('[data-attribute-line]').length]),
    ).toEqual([
      ['基础属性', 16],
      ['退货仓', 1],
      ['补货仓', 2],
      ['全渠道', 1],
    ]);
    // The long warehouse code sets the label column of the base lines.
    const label = sections[0].querySelector('[data-attribute-line] span')!;
    // Measured with the page's own line style. A base label is far shorter than this code, so an
    // equal width shows that the column is shared across sections.
    const width = BaseUtils.boundingTextSize(undefined, '[WH-RETURN-HUADONG-0001]', attributeLineStyle).width;
    expect(label.getBoundingClientRect().width).toBeCloseTo(width, 0);
    // Twenty lines are listed, yet one button exists: the copy button of the store code.
    expect(archive.getByRole('button').elements()).toHaveLength(1);

    // A tap on a line that does not copy must stay without effect, so no toast may appear.
    await userEvent.click(archive.getByText('上海市黄浦区南京东路100号'));
    expect(toast).not.toHaveBeenCalled();
    await archive.getByRole('button', { name: /^复制 .*：D001$/ }).click();
    await vi.waitFor(() => expect(clipboard.text).toBe('D001'));
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('shows figures given as numbers, empty base values and a warehouse section with its title alone', async () => {
    await openDepot('D002');
    const { goodsStock } = await storeAnswer('D002');
    // Guards the premise of the case: if the figure came as text, the number form would no longer
    // be exercised.
    expect(typeof goodsStock).toBe('number');
    await expect.element(page.getByText(String(goodsStock), { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: '档案' }).click();
    const archive = panel('档案');
    await expect.element(archive.getByRole('region', { name: '退货仓' })).toBeVisible();
    const returns = archive.getByRole('region', { name: '退货仓' }).element();
    expect(returns.querySelectorAll('[data-attribute-line]')).toHaveLength(0);
    const base = archive.getByRole('region', { name: '基础属性' }).element();
    const values = [...base.querySelectorAll('[data-attribute-line]')].map(
      (l) => l.lastElementChild?.textContent,
    );
    // All sixteen labels stay although the values are empty, the store code's included.
    expect(values).toEqual(Array(16).fill(''));
    expect(archive.getByText('[OC01]', { exact: true }).elements()).toHaveLength(1);
  });

  it('shows the failure in the header and the archive of a store the back office does not know', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openDepot('D999');
    await expect.element(page.getByText('Error: 未找到此店铺').first()).toBeVisible();
    await page.getByRole('tab', { name: '档案' }).click();
    // Searching inside the panel tells the archive's own message from the one in the header.
    await expect.element(panel('档案').getByText('Error: 未找到此店铺')).toBeVisible();
  });
});

describe('the stock tab', () => {
  it('refuses an empty search, searches a text, drops the answer of a replaced search and clears', async () => {
    const toast = vi.spyOn(BaseUtils, 'showToast');
    await openDepot('D001');
    const stock = panel('库存');
    // The opening list must be there first, so that the single request counted below is known to
    // be its own.
    await expect.poll(() => document.querySelectorAll('[data-stock-row]').length).toBeGreaterThan(3);
    submit(stock.getByRole('textbox').element() as HTMLElement);
    expect(toast).toHaveBeenCalledWith('请输入商品编号/名称');
    // Still the opening request alone: the empty search was stopped before it was sent.
    expect(await bodies(STOCK)).toHaveLength(1);

    // The first search is slow; the second, sent meanwhile, is the one shown.
    const fetches = vi.spyOn(nexoUtil, 'fetch');
    // Tied to the text S1002, so the second search is not delayed and overtakes the first.
    await armDemoFault({ path: STOCK, kind: 'delay', delayMs: 1500, where: { searchKey: 'S1002' } });
    await searchStock('S1002');
    await expect.poll(async () => (await bodies(STOCK)).length).toBe(2);
    await searchStock('S1003');
    await expect.poll(() => row('S100301') !== null).toBe(true);
    const slow = fetches.mock.calls.findIndex(
      ([path, options]) => path === STOCK && keyText(options?.params, 'searchKey') === 'S1002',
    );
    // Waits for the slow answer itself. Without this the missing S1002 row would prove nothing, as
    // the answer might still be on its way.
    await fetches.mock.results[slow].value;
    await frames(2);
    expect(row('S100201')).toBeNull();
    // Four rows are the colours of S1003 alone; rows added from the dropped answer would raise the
    // count.
    expect(document.querySelectorAll('[data-stock-row]')).toHaveLength(4);
    expect((await bodies(STOCK)).map((b) => b.searchKey)).toEqual([undefined, 'S1002', 'S1003']);

    await stock.getByRole('button', { name: '清除' }).click();
    await expect.poll(async () => (await bodies(STOCK)).length).toBe(4);
    // Clearing sends an empty text, starts again at the first page and keeps the fixed sort order.
    expect((await bodies(STOCK))[3]).toMatchObject({
      searchKey: '',
      pageIndex: 1,
      sortListDesc: ['avaStock'],
    });
    await expect.poll(() => document.querySelectorAll('[data-stock-row]').length).toBeGreaterThan(4);
  });

  it('folds two colours of one style apart, each loading its sizes once, shaded and linked', async () => {
    await openDepot('D001');
    await searchStock('S1001');
    await expect.poll(() => row('S100101') !== null && row('S100102') !== null).toBe(true);
    // The two rows waited for above may already stand in the opening list. A count of four shows
    // that the search result has replaced it.
    await expect.poll(() => document.querySelectorAll('[data-stock-row]').length).toBe(4);

    fold('S100101').click();
    // Five rows are the sizes S, M, L and XL and the totals.
    await expect.poll(() => sizeRows('S100101').length).toBe(5);
    expect(fold('S100101').getAttribute('aria-expanded')).toBe('true');
    expect(fold('S100102').getAttribute('aria-expanded')).toBe('false');
    expect(await bodies(SIZES)).toEqual([{ styleId: 'S1001', colorId: '01' }]);

    const table = row('S100101')!.querySelector('table')!;
    expect([...table.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      '尺码',
      '销量',
      '可配',
      '区域',
      '城市',
    ]);
    const grey = 'rgb(245, 245, 245)';
    const backgrounds = sizeRows('S100101').map((tr) => getComputedStyle(tr).backgroundColor);
    // Shading falls on the second and fourth rows. The header is grey too, so the first size row
    // stays plain to stand apart from it.
    expect(backgrounds.map((b) => b === grey)).toEqual([false, true, false, true, false]);
    expect(getComputedStyle(table.querySelector('thead tr')!).backgroundColor).toBe(grey);
    const cell = table.querySelector('tbody td')!;
    expect(cell.getBoundingClientRect().height).toBeCloseTo(32, 0);
    expect(getComputedStyle(cell).textAlign).toBe('center');
    // Area and city figures of a size are links; the totals row's are plain.
    const links = sizeRows('S100101').map((tr) => tr.querySelectorAll('button').length);
    // Two links a size, one for the area and one for the city; the totals row opens nothing and
    // has none.
    expect(links).toEqual([2, 2, 2, 2, 0]);
    expect(sizeRows('S100101')[4].firstElementChild?.textContent).toBe('合计');
    expect(getComputedStyle(sizeRows('S100101')[0].querySelector('button')!).textDecorationLine).toBe(
      'underline',
    );

    fold('S100102').click();
    await expect.poll(() => sizeRows('S100102').length).toBe(5);
    // Closes and reopens the first colour while the second stays open. The sizes come back from
    // the row's state, so the request list below still holds one entry a colour.
    fold('S100101').click();
    await expect.poll(() => fold('S100101').getAttribute('aria-expanded')).toBe('false');
    expect(fold('S100102').getAttribute('aria-expanded')).toBe('true');
    fold('S100101').click();
    await expect.poll(() => fold('S100101').getAttribute('aria-expanded')).toBe('true');
    expect(sizeRows('S100101')).toHaveLength(5);
    expect((await bodies(SIZES)).map((b) => b.colorId)).toEqual(['01', '02']);
    // Folding and the cells are no taps on the card: the style page never opened.
    sizeRows('S100101')[0].querySelector('td')!.click();
    // The copy control sits inside the card, so its tap must reach the clipboard without also
    // opening the style page.
    row('S100101')!.querySelector<HTMLElement>('[aria-label^="复制 S1001"]')!.click();
    await vi.waitFor(() => expect(clipboard.text).toBe('S1001'));
    expect(page.getByLabelText('参数').elements()).toHaveLength(0);
  });

  it('opens the stores of the area of a size, then the style from there; a row opens its style with itself', async () => {
    await openDepot('D001');
    await searchStock('S1001');
    await expect.poll(() => row('S100103') !== null).toBe(true);
    fold('S100103').click();
    await expect.poll(() => sizeRows('S100103').length).toBe(5);
    // Index 1 is size M, and its two buttons follow the column order, area before city. Both
    // elements are kept for later: the store page stays mounted beneath the pages opened from it.
    const [area, city] = [...sizeRows('S100103')[1].querySelectorAll('button')];
    city.click();
    await expect.element(page.getByRole('heading', { name: '城市店铺库存详情' })).toBeVisible();
    await expect.element(page.getByText('上海06店')).toBeVisible();
    // The size's code joins the row key S100103 and M, and the search key names the column that
    // was tapped.
    expect((await bodies(STORES))[0]).toEqual({
      clothingId: 'S100103M',
      searchKey: 'city',
      pageIndex: 1,
      pageSize: 15,
    });
    // The pages beneath keep their own back buttons in the document, so the last one belongs to
    // the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.element(page.getByRole('heading', { name: '城市店铺库存详情' })).not.toBeInTheDocument();

    area.click();
    await expect.element(page.getByRole('heading', { name: '区域店铺库存详情' })).toBeVisible();
    await expect.element(page.getByText('华东01店')).toBeVisible();
    const scopes = (await bodies(STORES)).map((body) => [body.clothingId, body.searchKey, body.pageIndex]);
    // Looks for the request anywhere in the list, so its place among the other store requests does
    // not matter.
    expect(scopes).toContainEqual(['S100103M', 'area', 1]);
    await expect.element(top().getByText('可配:').first()).toBeVisible();
    await expect.element(top().getByText('03/灰色')).toBeVisible();
    await top().getByRole('button', { name: '复制 S1001', exact: true }).click();
    expect(page.getByLabelText('参数').elements()).toHaveLength(0);
    await top().getByText('羊毛混纺大衣').click();
    await expect.element(page.getByLabelText('参数')).toBeVisible();
    // From the stores' list the style page receives the two codes and nothing else.
    expect(JSON.parse(page.getByLabelText('参数').element().textContent ?? '')).toEqual({
      styleId: 'S1001',
      colorId: '03',
    });
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.element(page.getByRole('heading', { name: '店铺详情' })).toBeVisible();

    // The printed arguments of the first visit must be gone, or the next check could read them in
    // place of the new ones.
    await expect.poll(() => page.getByLabelText('参数').elements()).toHaveLength(0);
    row('S100103')!.querySelector<HTMLElement>('[class*="column"] span')!.click();
    await expect.element(page.getByLabelText('参数')).toBeVisible();
    // From a stock row the whole row is passed on, so names and figures arrive beside the codes.
    // Only some of its fields are compared.
    expect(JSON.parse(page.getByLabelText('参数').element().textContent ?? '')).toMatchObject({
      styleId: 'S1001',
      colorId: '03',
      colorName: '灰色',
      depotName: '演示旗舰店',
      avaStock: expect.any(Number),
    });
  });

  it('keeps the list working with empty size bodies when the columns cannot be read', async () => {
    // The unreadable columns are reported as a console warning, which is expected here and kept
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Armed before the page's own sign-in, so for every session: no other file asks these columns.
    await armSharedDemoFault({
      path: DEFINITIONS,
      kind: 'status',
      status: 500,
      where: { appApiUrlId: 'POST/bi/report/app/query/query/sku/stock' },
    });
    await openDepot('D001');
    await searchStock('S1004');
    await expect.poll(() => row('S100401') !== null).toBe(true);
    fold('S100401').click();
    // The sizes are still asked for without columns, because the two loads do not depend on each
    // other.
    await expect.poll(async () => (await bodies(SIZES)).length).toBe(1);
    await expect.poll(() => fold('S100401').getAttribute('aria-expanded')).toBe('true');
    // The row is open and its sizes were requested, but with no columns to draw there is no table.
    expect(row('S100401')!.querySelector('table')).toBeNull();
  });
});
