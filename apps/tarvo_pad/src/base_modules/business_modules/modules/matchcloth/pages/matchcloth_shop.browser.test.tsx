/*
 * Runs the product-first side in a browser: the two tabs of sample cards, the choice of members
 * and the making of a box. The real pages are mounted with a catalogue as arguments, and the
 * recorded requests show what did or did not reach the server. The sample side answers its saving
 * buttons with a toast, so the tests check that toast and, for the box, that no save request went
 * out.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import { MatchclothShop } from './matchcloth_shop.tsx';
import { MatchclothShopAddVip } from './matchcloth_shop_add_vip.tsx';
import { MatchclothShopMakeBox } from './matchcloth_vip_make_box.tsx';

/**
 * The path behind the member tabs of the add page, used to pick their requests out of the record.
 */
const GOODS = '/qarn-service-mobile-center/mobile/marketings/matchcloth/page/query/goods';
const ROUTES = {
  '/': () => <MatchclothShop />,
  MatchclothShopAddVip: () => <MatchclothShopAddVip />,
  MatchclothShopMakeBox: () => <MatchclothShopMakeBox />,
};

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;
/**
 * Panels are found by position, 0 for 单品 and 1 for 搭配. One not drawn yet gives undefined, which
 * the callers turn into a count of 0 and poll again.
 */
const panel = (i: number) => document.querySelectorAll('[role="tabpanel"]')[i];
const buttonsOf = (scope: Element | undefined) =>
  [...(scope?.querySelector('[data-card-buttons]')?.querySelectorAll('button') ?? [])].map(
    (b) => b.textContent,
  );

/**
 * Signs in before mounting, because the first tab sends its request on opening; returns once the
 * heading is visible, though cards may still be loading.
 */
async function open(catalogue: Record<string, unknown>) {
  await signInBrowserRoad('demo');
  mounted = await mountNavigator(ROUTES, { style: phoneBox(740), initialArguments: catalogue });
  await expect.element(page.getByRole('heading', { name: '按商品定制' })).toBeVisible();
}
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('customisation by product', () => {
  // The ended catalogue C03 still offers 添加会员 on single items, because those cards get the sample
  // product as their catalogue and never see the status "-1". Outfit cards get the page's
  // catalogue and so lose the button.
  it.each([
    [{ catalogId: 'C01', status: '1' }, ['添加会员'], ['添加会员']],
    [{ catalogId: 'C03', status: '-1' }, ['添加会员'], []],
  ])('shows sample cards without table for %j', async (catalogue, single, outfit) => {
    await open(catalogue);
    await expect.poll(() => panel(0)?.querySelectorAll('[data-shop-card]').length ?? 0).toBeGreaterThan(0);
    const first = panel(0)?.querySelector('[data-shop-card]') ?? undefined;
    expect(first?.querySelector('[data-match-table]')).toBeNull();
    expect(buttonsOf(first)).toEqual(single);
    expect(first?.textContent).toContain('示例款式');
    await userEvent.click(page.getByRole('tab', { name: '搭配' }));
    await expect.poll(() => panel(1)?.querySelectorAll('[data-shop-card]').length ?? 0).toBeGreaterThan(0);
    expect(buttonsOf(panel(1)?.querySelector('[data-shop-card]') ?? undefined)).toEqual(outfit);
  });

  it('chooses members across tabs but saves nothing; a box for nobody is refused', async () => {
    await open({ catalogId: 'C01', status: '1' });
    // An outfit card carries the page's catalogue on (a single item's card stands in for it).
    await userEvent.click(page.getByRole('tab', { name: '搭配' }));
    await expect.poll(() => panel(1)?.querySelectorAll('[data-shop-card]').length ?? 0).toBeGreaterThan(0);
    // All rows show the same sample card, so the button name matches many times and the first will
    // do.
    await userEvent.click(page.getByRole('button', { name: '添加会员' }).first());
    await expect.element(page.getByRole('heading', { name: '添加会员' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('请先选择数据')).toBeVisible();
    // The next toast must not be confused with this one, so it is removed first.
    await clearToasts();
    // Looks inside the named tab panel, since both tabs have checkboxes of the same kind.
    const box = (name: string) => page.getByRole('tabpanel', { name }).getByRole('checkbox').first();
    await expect.element(box('营销时刻商品')).toBeVisible();
    await userEvent.click(box('营销时刻商品'));
    await userEvent.click(page.getByRole('tab', { name: '全部商品' }));
    await expect.element(box('全部商品')).toBeVisible();
    // The rows of these lists carry no member id of their own: one id, ticked in both tabs.
    await expect.element(box('全部商品')).toHaveAttribute('aria-checked', 'true');
    // Choices are kept by member id, so a row ticked in both tabs counts once.
    await expect.poll(() => document.querySelector('[data-count]')?.textContent).toBe('1');
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await expect.element(page.getByText('示例数据，暂不支持此操作')).toBeVisible();
    // The first tab asks with the catalogue id in a list, the second with null, meaning no limit
    // to one catalogue. Only the first two requests are compared, as further ones may follow.
    expect(
      (await ownDemoRequests())
        .filter((r) => r.path === GOODS)
        .map((r) => (r.body as { catalogId: unknown }).catalogId)
        .slice(0, 2),
    ).toEqual([['C01'], null]);
    await clearToasts();

    // Leaves the add page first; the push is not awaited, so the test can work on the box page
    // while it is open.
    mounted!.router.pop();
    void mounted!.router.pushNamed('MatchclothShopMakeBox', { arguments: { catalogId: 'C01', status: '1' } });
    await expect.element(page.getByRole('heading', { name: '分享' })).toBeVisible();
    await userEvent.fill(page.getByPlaceholder('请输入标题'), '示例盒子');
    await userEvent.click(page.getByRole('button', { name: '生成海报' }));
    await expect.element(page.getByText('示例数据，暂不支持此操作')).toBeVisible();
    // Even with a title filled in, pressing the button must not reach the save path.
    expect((await ownDemoRequests()).filter((r) => r.path === MatchclothPaths.savePackage)).toEqual([]);
  });
});
