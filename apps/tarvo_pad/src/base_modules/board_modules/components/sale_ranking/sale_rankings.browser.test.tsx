/*
 * Mounts the three ranking cards in a real browser against the demo service and checks what a user
 * would see: cell text, computed colours, the empty and error views, and the request bodies sent.
 * Each test signs in, arms an answer for its period and only then mounts, since a card sends its
 * request once it is drawn. Tests wait for a late cell or text to be visible before they read the
 * rows, because those reads do not retry. The mounted tree is held in one shared variable and
 * taken down after each test.
 */
import { BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import type { BaseFutureController } from 'qarn_component_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import {
  armDemoFault,
  demoRequests,
  signInBrowserRoad,
} from '../../../../../../../test_support/browser_road.ts';
import { clearToasts, type Mounted, mountIn } from '../../../../../../../test_support/component_host.tsx';
import { BrandSaleRanking, ClerkSaleRanking, StyleSaleRanking } from './sale_rankings.tsx';

let mounted: Mounted | undefined;
// Resetting the variable matters when a later test fails before it mounts: the hook then finds
// nothing to unmount instead of an old tree.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

// A period of this file's own, so that a fault armed on it takes no other file's request.
const saleDate = ['2019-06-03T00:00:00.000+0800', '2019-06-03T23:59:59.000+0800'];
const BRAND = '/qarn-service-mobile-center/depot/sales/target/v1/query/range/depot/brand';
const CLERK = '/qarn-service-mobile-center/depot/sales/target/v1/query/range/clerk/rank';
const STYLE = '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query';

// Rankings of twelve shops' day, served for this file's period: the demo counts its own sales.
const BRAND_ROWS = [
  { brandName: '潮牌', totalNums: 360, totalFSums: 108000, brandRate: 0.2567 },
  { brandName: '经典', totalNums: 264, totalFSums: 78000, brandRate: 0.5 },
  { brandName: '童装', totalNums: 168, totalFSums: 48000, brandRate: 0.2433 },
  { brandName: '配件', totalNums: 0, totalFSums: 0, brandRate: '-' },
];
/**
 * Sales fall by 700 a rank while the target stays at 5000, so the gap changes sign: rank 1 sells
 * 5600 with a gap of -600, rank 6 sells 2100 with a gap of 2900.
 */
const CLERK_ROWS = ['王芳', '李娜', '张伟', '刘洋', '陈静', '杨磊'].map((userName, i) => ({
  rank: i + 1,
  userName,
  targetSums: 5000,
  salesFums: 5600 - i * 700,
  diffSums: 5000 - (5600 - i * 700),
}));
/**
 * A full page of rows, S1001 to S1020, with prices from ¥299 to ¥489 and quantities from 25 down
 * to 6.
 */
const STYLE_ROWS = Array.from({ length: 20 }, (_, i) => ({
  rank: i + 1,
  styleId: `S${1001 + i}`,
  styleName: `款式${i + 1}`,
  colorName: ['黑色', '白色', '藏青'][i % 3],
  accJPrice: `¥${299 + i * 10}`,
  styleSKCImg: `images/Original/demo_style_${['red', 'blue', 'green'][i % 3]}.png`,
  totalNums: 25 - i,
}));
/**
 * Answers a matching request with status 200 and the given rows. It has to be awaited before the
 * mount, or the first request could go out before the answer is armed.
 */
const serve = (path: string, payload: unknown) =>
  armDemoFault({ path, where: { saleDate }, kind: 'status', status: 200, payload });

/**
 * The token info is saved after the sign-in, so the user type set here is the one in place when a
 * card mounts: 1 for hq, 2 for demo.
 */
async function signInAs(account: 'hq' | 'demo') {
  await signInBrowserRoad(account);
  await BaseStorageUtil.saveTokenInfo(
    BaseTokenModel.fromJson(account === 'hq' ? { userType: 1 } : { userType: 2 }),
  );
}

const background = (el: Element) => getComputedStyle(el).backgroundColor;
const colour = (el: Element) => getComputedStyle(el).color;

describe('the ranking cards', () => {
  it('draw the brand and clerk tables under their header rows, rows banded and the first three ranks coloured', async () => {
    await signInAs('hq');
    await serve(BRAND, BRAND_ROWS);
    await serve(CLERK, CLERK_ROWS);
    mounted = await mountIn(
      <>
        <BrandSaleRanking title="品牌销售" saleDate={saleDate} onInitController={() => {}} />
        <ClerkSaleRanking saleDate={saleDate} onInitController={() => {}} />
      </>,
      'width:375px',
    );
    const brand = page.getByRole('region', { name: '品牌销售' });
    await expect.element(brand.getByRole('cell', { name: '25.67%' })).toBeVisible();
    const brandRows = brand.getByRole('row').elements();
    // A row's text content joins its cells with no separator: 潮牌, 360, 108000 and 25.67% read as
    // one string. The header is the first entry, and a rate of "-" stays "-".
    expect(brandRows.map((r) => r.textContent)).toEqual([
      '品牌销量实销占比',
      // Twelve shops: 30 pieces and 9,000 a shop.
      '潮牌36010800025.67%',
      '经典2647800050.00%',
      '童装1684800024.33%',
      '配件00-',
    ]);
    // Banding counts the header as row 0, so even rows are grey and odd rows white.
    expect(brandRows.map(background)).toEqual([
      'rgb(245, 245, 245)',
      'rgb(255, 255, 255)',
      'rgb(245, 245, 245)',
      'rgb(255, 255, 255)',
      'rgb(245, 245, 245)',
    ]);

    const clerk = page.getByRole('region', { name: '导购销售排名' });
    await expect.element(clerk.getByRole('cell', { name: '杨磊' })).toBeVisible();
    // The rank is the first column, so the first child of each row is its rank cell, header
    // included.
    const ranks = clerk
      .getByRole('row')
      .elements()
      .map((r) => r.firstElementChild as Element);
    expect(ranks.map((c) => c.textContent)).toEqual(['排名', '1', '2', '3', '4', '5', '6']);
    // Entries 1 to 4 are ranks 1 to 4. The fourth must match the header cell, which stands for the
    // uncoloured text.
    expect(ranks.slice(1, 5).map(colour)).toEqual([
      'rgb(222, 79, 62)',
      'rgb(235, 83, 144)',
      'rgb(245, 193, 68)',
      colour(ranks[0] as Element),
    ]);
    // Keeps the comparison above meaningful: if the header were red too, a red fourth rank would
    // pass it.
    expect(colour(ranks[0] as Element)).not.toBe('rgb(222, 79, 62)');
  });

  it('show twenty style colours for a clerk, asked page 1 of 20 with the rank and scope types', async () => {
    await signInAs('demo');
    await serve(STYLE, STYLE_ROWS);
    mounted = await mountIn(
      <StyleSaleRanking
        title="本店款色销量排名TOP20"
        type={1}
        rankType={1}
        saleDate={saleDate}
        onInitController={() => {}}
      />,
      'width:375px',
    );
    const list = page.getByRole('region', { name: '本店款色销量排名TOP20' });
    // S1020 is the last row served, so once it shows the whole list can be counted.
    await expect.element(list.getByText('S1020')).toBeVisible();
    expect(list.getByRole('listitem').elements()).toHaveLength(20);
    expect(list.getByRole('listitem').first().element().textContent).toContain('款式1 黑色');
    expect(list.getByRole('listitem').first().element().textContent).toContain('件');
    const bodies = (await demoRequests()).filter(
      (r) => r.path === '/qarn-service-mobile-center/depot/skc/sale/rank/v1/query',
    );
    // The last request on the path is this card's, as earlier ones may come from other mounts. The
    // equality also fails on an extra key.
    expect(bodies.at(-1)?.body).toEqual({ pageIndex: 1, pageSize: 20, rankType: 1, type: 1, saleDate });
  });

  // Both cases load a normal table first and then refresh with another filter, which proves that
  // drawn rows are replaced and not merely never drawn.
  it.each([
    ['an empty list', { depotIds: ['EMPTY'] }, '暂无数据'],
    ['a failed request', { depotIds: ['FAILING'] }, 'Error: '],
  ])('show %s in place of the table, the heading kept', async (_, depotFilter, text) => {
    await signInAs('hq');
    await serve(BRAND, BRAND_ROWS);
    let controller: BaseFutureController | undefined;
    mounted = await mountIn(
      <BrandSaleRanking
        title="品牌销售"
        saleDate={saleDate}
        onInitController={(c) => {
          controller = c;
        }}
      />,
      'width:375px',
    );
    const brand = page.getByRole('region', { name: '品牌销售' });
    await expect.element(brand.getByRole('cell', { name: '25.67%' })).toBeVisible();
    // The controller is handed over in an effect after the mount. Without this wait the optional
    // call below could skip the refresh silently.
    await vi.waitFor(() => expect(controller).toBeDefined());
    controller?.refresh({ params: { saleDate, depotFilter } });
    await expect.element(brand.getByText(text)).toBeVisible();
    // Zero rows means the header row is gone as well, not just the body.
    expect(brand.getByRole('row').elements()).toHaveLength(0);
    await expect.element(brand.getByRole('heading', { name: '品牌销售' })).toBeVisible();
    const last = (await demoRequests()).filter((r) => r.path === BRAND).at(-1);
    expect(last?.body).toEqual({ saleDate, depotFilter });
  });

  it('shows the empty view for data that is not a list', async () => {
    await signInAs('hq');
    // A day of its own keeps this answer apart from the rows armed for the shared period.
    const own = ['2019-06-04T00:00:00.000+0800', '2019-06-04T23:59:59.000+0800'];
    await armDemoFault({
      path: BRAND,
      where: { saleDate: own },
      kind: 'status',
      status: 200,
      payload: { rows: [] },
    });
    mounted = await mountIn(
      <BrandSaleRanking title="品牌销售" saleDate={own} onInitController={() => {}} />,
      'width:375px',
    );
    await expect.element(page.getByRole('region', { name: '品牌销售' }).getByText('暂无数据')).toBeVisible();
  });
});
