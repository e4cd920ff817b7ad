import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';
import { QueryPromotionActivityDetails } from './query_promotion_activity_details.tsx';
import { QueryPromotionDetailsPerson } from './query_promotion_details_person.tsx';
import { QueryPromotionDetailsSetting } from './query_promotion_details_setting.tsx';

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;
const opened: unknown[] = [];

/**
 * Records during render, so a repeated render adds another entry; the tests therefore read the
 * last one.
 */
function StyleStandIn() {
  opened.push(BaseRouterUtil.topRoute?.arguments);
  return <p>style details</p>;
}

/**
 * The keys must equal the names the components push, or a tap would find no page in this
 * navigator.
 */
const routes = {
  QueryPromotionActivityDetails: () => <QueryPromotionActivityDetails />,
  QueryPromotionDetailsPerson: () => <QueryPromotionDetailsPerson />,
  QueryPromotionDetailsSetting: () => <QueryPromotionDetailsSetting />,
  BusinessStyleDetails: () => <StyleStandIn />,
};

/**
 * Keeps the mounted host in the shared variable for afterEach. A test that calls this twice has to
 * unmount the first host itself, since the variable only remembers the latest.
 */
async function show(route: string, args: Record<string, unknown>) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: route,
    initialArguments: args,
  });
}

const requests = async (path: string) => (await ownDemoRequests()).filter((r) => r.path === path);
const bodies = async (path: string) => (await requests(path)).map((r) => r.body as Record<string, unknown>);
/**
 * Lists can load further pages on their own, so searches are judged by requests for page 1, where
 * a new search starts.
 */
const firstPages = async (path: string) => (await bodies(path)).filter((b) => b.pageIndex === 1);
/**
 * The modeId and the billsubId differ on purpose (M1 against S1), which exposes a page that sends
 * the wrong one.
 */
const activity = (n: number) => ({
  modeId: `CX2001-M${n}`,
  modeName: '满300减50',
  modeRemark: '全场正价满300元减50元',
  billsubId: `CX2001-S${n}`,
});

beforeEach(async () => {
  opened.length = 0;
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('an activity’s goods', () => {
  it('searches the goods and the excluded goods by style code, and a card opens the style', async () => {
    await show('QueryPromotionActivityDetails', activity(1));
    await expect.element(page.getByRole('heading', { name: '满300减50' })).toBeVisible();
    const goods = page.getByTestId('promotion-goods');
    await expect.element(goods.first()).toBeVisible();
    // The text of the card runs together without spaces, so this one string checks name, code,
    // colour and price along with their order.
    expect(goods.first().element().textContent).toBe('棉麻休闲衬衫S24001白色零售价:299');
    const search = page.getByPlaceholder('请输入商品编号/名称').first();
    await userEvent.fill(search, 'S24003');
    await userEvent.keyboard('{Enter}');
    // Waits until the filtered list has replaced the old cards; reading the requests sooner could
    // find the search not yet sent.
    await expect.poll(() => goods.elements().length).toBe(1);
    expect((await firstPages(QueryPromotionsPaths.goods)).at(-1)).toEqual({
      billsubId: 'CX2001-S1',
      styleId: 'S24003',
      pageIndex: 1,
      pageSize: 15,
    });
    // The click lands on the code inside the card and has to bubble up to the card's own tap
    // handler.
    await userEvent.click(goods.first().getByText('S24003'));
    await expect.element(page.getByText('style details')).toBeVisible();
    // Both fields arriving shows that the row itself is passed on, not just an id.
    expect(opened.at(-1)).toMatchObject({ styleId: 'S24003', styleName: '羊毛针织开衫' });
  });

  it('lists the excluded goods without the links, searchable by style code', async () => {
    await show('QueryPromotionActivityDetails', activity(1));
    await userEvent.click(page.getByRole('tab', { name: '排除商品' }));
    // Limits the lookups to this tab, as the goods tab uses the same card test id and the same
    // placeholder.
    const panel = page.getByTestId('exclude-tab');
    await expect.element(panel.getByTestId('promotion-goods').nth(4)).toBeVisible();
    // The link to the settings belongs to the goods tab; the exclude tab shows the bare list.
    expect(panel.getByText('活动配置').elements()).toHaveLength(0);
    await userEvent.fill(panel.getByPlaceholder('请输入商品编号/名称'), 'ST5502');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => panel.getByTestId('promotion-goods').elements().length).toBe(1);
    expect((await firstPages(QueryPromotionsPaths.excludeGoods)).at(-1)).toEqual({
      billsubId: 'CX2001-S1',
      styleId: 'ST5502',
      pageIndex: 1,
      pageSize: 15,
    });
  });

  it('opens the settings and the card types with the activity, each reading its own id', async () => {
    await show('QueryPromotionActivityDetails', activity(1));
    await userEvent.click(page.getByRole('button', { name: '活动配置' }));
    await expect.element(page.getByTestId('promotion-settings')).toHaveTextContent('优惠方式:满额减');
    // The discount id is part of the path, not of the body, so the full path has to be matched.
    expect((await requests(`${QueryPromotionsPaths.discount}CX2001-S1`)).length).toBe(1);
    await mounted?.router.pop();
    await userEvent.click(page.getByRole('button', { name: '指定参与人群' }));
    const cards = page.getByTestId('promotion-viptype');
    await expect.element(cards.nth(3)).toBeVisible();
    await userEvent.fill(page.getByPlaceholder('请输入VIP卡类型'), '金卡');
    await userEvent.keyboard('{Enter}');
    await expect
      .poll(() => cards.elements().map((c) => c.textContent))
      .toEqual(['卡类型编号:VT03卡类型名称:金卡']);
    // The first load carries no viptypeId at all, and the typed card name then goes out in that
    // field.
    expect((await firstPages(QueryPromotionsPaths.viptype)).map((b) => b.viptypeId)).toEqual([
      undefined,
      '金卡',
    ]);
    expect((await firstPages(QueryPromotionsPaths.viptype))[0]).toEqual({
      billsubId: 'CX2001-S1',
      pageIndex: 1,
      pageSize: 15,
    });
  });

  it('still asks with an empty id when the row has none', async () => {
    await show('QueryPromotionDetailsSetting', { modeName: '无编号' });
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // An absent billsubId becomes an empty text, so the request goes to the bare discount path.
    expect((await requests(QueryPromotionsPaths.discount)).length).toBe(1);
    // The next show overwrites the variable, so this host would otherwise stay mounted.
    await mounted?.unmount();
    await show('QueryPromotionDetailsPerson', { modeName: '无编号' });
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // The key is sent with an empty value and is not left out.
    expect(await firstPages(QueryPromotionsPaths.viptype)).toEqual([
      { billsubId: '', pageIndex: 1, pageSize: 15 },
    ]);
  });
});

describe('an activity’s categories', () => {
  // Returns the tab's locator so that the following checks see only the categories panel.
  const openCategories = async (n: number) => {
    await show('QueryPromotionActivityDetails', activity(n));
    await userEvent.click(page.getByRole('tab', { name: '指定商品分类' }));
    return page.getByTestId('classify-tab');
  };

  it.each([
    [2, 'an empty list'],
    [3, 'an empty text'],
    [4, 'a text that is not JSON'],
  ])('activity %i (%s) shows the empty state without asking for an analysis', async (n) => {
    const tab = await openCategories(n);
    await expect.element(tab.getByText('暂无数据')).toBeVisible();
    // The categories are asked for in a single page of 50, unlike the goods lists with their 15.
    expect(await bodies(QueryPromotionsPaths.classify)).toEqual([
      { billsubId: `CX2001-S${n}`, pageIndex: 1, pageSize: 50 },
    ]);
    // None of the three answers yields a filter map, so the second request must not go out.
    expect(await requests(QueryPromotionsPaths.analyze)).toEqual([]);
  });

  it('shows the empty state for an empty analysis, and an error for a failed one', async () => {
    await armOwnDemoFault({ path: QueryPromotionsPaths.analyze, kind: 'status', status: 200, payload: [] });
    let tab = await openCategories(1);
    await expect.element(tab.getByText('暂无数据')).toBeVisible();
    // Remounting gives the page fresh state, so the second part really loads again under the new
    // fault.
    await mounted?.unmount();
    await armOwnDemoFault({
      path: QueryPromotionsPaths.analyze,
      kind: 'status',
      status: 500,
      payload: { message: '分析失败' },
    });
    tab = await openCategories(1);
    await expect.element(tab.getByText(/^Error: .*分析失败/)).toBeVisible();
  });

  it('analyses the decoded filter once, and shows the first kind of a type whichever is tapped', async () => {
    const tab = await openCategories(1);
    const kinds = tab.getByRole('tab');
    await expect.element(kinds.nth(2)).toBeVisible();
    // The third kind has a name of its own but shares its selectType with the first, which is what
    // the later taps rely on.
    expect(kinds.elements().map((k) => k.textContent)).toEqual(['品类', '季节', '补充品类']);
    const values = () => tab.getByTestId('classify-values').element().textContent;
    expect(values()).toBe('[01]上衣[02]裤装');
    // The filter arrives as JSON text; this proves it is decoded and sent as the body itself, and
    // only once.
    expect(await bodies(QueryPromotionsPaths.analyze)).toEqual([
      { styleTypeIds: ['01', '02'], seasonIds: ['S'] },
    ]);
    // The selection mark is a right border, so its computed width tells which kind is marked: 2px
    // for the selected one, 0px for the others.
    const marked = () => kinds.elements().map((k) => getComputedStyle(k).borderRightWidth);
    expect(marked()).toEqual(['2px', '0px', '0px']);

    await userEvent.click(kinds.nth(1));
    await expect.poll(values).toBe('[S]春季[U]夏季[W]冬季');
    await userEvent.click(kinds.nth(2));
    await expect.poll(marked).toEqual(['0px', '0px', '2px']);
    // Values are looked up by selectType and the first match wins, so tapping the third kind moves
    // the mark but shows the lines of the first.
    expect(values()).toBe('[01]上衣[02]裤装');
    expect(kinds.nth(2).element().getAttribute('aria-selected')).toBe('true');
    // Taps ask for nothing.
    expect((await requests(QueryPromotionsPaths.classify)).length).toBe(1);
    expect((await requests(QueryPromotionsPaths.analyze)).length).toBe(1);
  });
});
