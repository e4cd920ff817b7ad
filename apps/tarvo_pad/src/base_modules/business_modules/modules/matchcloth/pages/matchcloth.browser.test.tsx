import { type BaseRouterUtil, BaseStorageUtil, useRouteArguments } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { VIP_TAG_CATALOGUES } from '../../customer/services/customer_service.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import { Matchcloth } from './matchcloth.tsx';
import { MatchclothVip } from './matchcloth_vip.tsx';
import { MatchclothVipMore } from './matchcloth_vip_more.tsx';

const opened: { name: string; args: unknown }[] = [];
/**
 * Takes the place of a page whose own content doesn't matter to the test. It records on each
 * render, so one visit may leave several entries; read the last one with `at(-1)` and don't count
 * them.
 */
function StandIn({ name }: { name: string }) {
  const args = useRouteArguments();
  opened.push({ name, args });
  return <div>{name}</div>;
}

const CATALOGUE = {
  catalogId: 'C01',
  catalogName: '春季上新',
  status: '1',
  isNew: '1',
};
/**
 * Status "-1" marks the ended catalogue; its cards lose the buttons that would change anything.
 */
const ENDED = { catalogId: 'C03', catalogName: '年终盛典', status: '-1', isNew: '0' };

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

const routes = {
  List: () => <Matchcloth />,
  Vip: () => <MatchclothVip />,
  MatchclothVip: () => <StandIn name="MatchclothVip" />,
  MatchclothVipMore: () => <MatchclothVipMore />,
  MatchclothVipMakeBox: () => <StandIn name="MatchclothVipMakeBox" />,
};

// The products page with the page "添加商品" opens standing open until it is closed.
const withAddShop = { ...routes, MatchclothVipAddShop: () => <StandIn name="MatchclothVipAddShop" /> };

/**
 * Leaves the result in `mounted`, so that `afterEach` can unmount the page even when the test
 * fails halfway.
 */
async function mount(initialRoute: string, args?: unknown) {
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute, initialArguments: args });
}

/** Makes the catalogue "app/<kind>" fail once for this test's session alone. */
async function failCatalogue(kind: string) {
  // The body carries the current authorization, so call this after the sign-in and before `mount`,
  // which sends the catalogue requests.
  await fetch('/__demo/members/catalogue/failure', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, authorization: BaseStorageUtil.getAuthorization() }),
  });
}

const card = (name: string) => page.getByRole('article', { name, exact: true });
/**
 * Reads the DOM directly and gives undefined for a card the virtual list has not drawn, where a
 * locator would wait or throw.
 */
const cardElement = (name: string) =>
  [...document.querySelectorAll('article')].find((a) => a.getAttribute('aria-label') === name);
/** Scrolls the list on top until the virtual list draws the card. */
async function scrollTo(name: string) {
  // Starting from a drawn card, climbs to the nearest ancestor that overflows and is not
  // `overflow: visible`; that is the element to scroll. At least one card must be on screen before
  // the call, or there is no root and the poll runs out.
  const first = document.querySelector('article');
  let root = first?.parentElement ?? null;
  while (root && !(root.scrollHeight > root.clientHeight && getComputedStyle(root).overflowY !== 'visible'))
    root = root.parentElement;
  // The card may lie above the current position, and the loop below only moves down, so the search
  // starts from the top.
  if (!cardElement(name)) root?.scrollTo(0, 0);
  await expect
    .poll(() => {
      if (cardElement(name)) return true;
      // One 300 px step per poll gives the list time to draw the new rows before the next look. At
      // the bottom the step does nothing, so a missing name ends in a timeout.
      root?.scrollBy(0, 300);
      return false;
    })
    .toBe(true);
  cardElement(name)!.scrollIntoView({ block: 'center' });
}
const buttonsOf = (name: string) =>
  [...(cardElement(name)?.querySelectorAll('[data-card-buttons] button') ?? [])].map((b) => b.textContent);
/**
 * Counts the delete buttons by the start of their label, 删除 followed by the product id. A missing
 * scope counts as 0, so poll for a positive number before relying on a zero.
 */
const deletes = (scope: Element | undefined) =>
  scope?.querySelectorAll('button[aria-label^="删除"]').length ?? 0;
const sent = async (path: string) => (await ownDemoRequests()).filter((r) => r.path === path);
/**
 * The member list and the reload of a single member use the same path; only the latter sends a
 * `vipId`. Dropping those bodies leaves the loads of the list itself.
 */
const listLoads = async () =>
  (await sent(MatchclothPaths.matchVip))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.vipId === undefined);

beforeEach(async () => {
  opened.length = 0;
  // One test deletes a product for good, so without the reset the counts of 4 and 7 would depend
  // on the test order.
  await fetch('/__demo/matchcloth/reset', { method: 'POST' });
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the catalogues', () => {
  it('mark the ended one and the new one; the list reloads once the member page closes', async () => {
    await mount('List', { title: '营销时刻' });
    await expect.element(card('春季上新')).toBeVisible();
    await expect.element(page.getByText('营销时刻列表')).toBeVisible();
    expect(cardElement('年终盛典')?.querySelector('[data-stamp]')).not.toBeNull();
    expect(cardElement('春季上新')?.querySelector('[data-stamp]')).toBeNull();
    expect(cardElement('春季上新')?.textContent).toContain('New');
    expect(cardElement('母亲节')?.textContent).not.toContain('New');
    // The customised products of the catalogue (other files customise members of it meanwhile).
    expect(cardElement('春季上新')?.textContent).toMatch(/商品定制:\d+\/100/);
    await expect.element(card('年终盛典').getByRole('button', { name: '按会员定制' })).toBeVisible();

    // Taken just before the click, so the later `loads + 1` means exactly one reload caused by
    // closing the member page.
    const loads = (await sent(MatchclothPaths.catalogues)).length;
    await userEvent.click(card('春季上新').getByRole('button', { name: '按会员定制' }));
    await expect.poll(() => opened.at(-1)?.name).toBe('MatchclothVip');
    expect(opened.at(-1)?.args).toMatchObject({ catalogId: 'C01', status: '1', isNew: '1' });
    mounted!.router.pop();
    await expect.poll(async () => (await sent(MatchclothPaths.catalogues)).length).toBe(loads + 1);
    expect((await sent(MatchclothPaths.catalogues)).at(-1)?.body).toMatchObject({
      pageIndex: 1,
      pageSize: 15,
    });
  });
});

describe('the member customisation list', () => {
  it('asks the four catalogues together, then shows the members with their tables and buttons', async () => {
    await mount('Vip', CATALOGUE);
    await expect.element(card('林小姐')).toBeVisible();
    const paths = (await ownDemoRequests()).map((r) => r.path);
    // The members appear only after the catalogues have answered, so by now their requests must
    // have been recorded.
    for (const c of VIP_TAG_CATALOGUES) expect(paths).toContain(c.path);
    expect((await listLoads())[0]).toEqual({
      catalogId: 'C01',
      sortListDesc: ['MATERIALID'],
      sortListAsc: [],
      pageIndex: 1,
      pageSize: 15,
    });
    // The card shows four of her products, while the full page in a later test lists seven, hence
    // 查看更多. 王小姐 also shows four but has no such button.
    expect(deletes(cardElement('林小姐'))).toBe(4);
    expect(buttonsOf('林小姐')).toEqual(['查看更多', '制作盒子', '添加商品']);
    // Her birthday as the members table has it.
    expect(cardElement('林小姐')?.querySelector('[data-birthday]')?.textContent).toBe('02-08');
    // "1" as text and as a number both show the tick.
    expect(cardElement('林小姐')?.querySelectorAll('[data-state="packageStatus"]').length).toBe(2);
    expect(cardElement('林小姐')?.querySelectorAll('[data-state="openStatus"]').length).toBe(2);
    await scrollTo('陈先生');
    expect(cardElement('陈先生')?.querySelector('[data-birthday]')?.textContent).toBe('03-15');
    await scrollTo('王小姐');
    await expect.poll(() => deletes(cardElement('王小姐'))).toBe(4);
    expect(buttonsOf('王小姐')).toEqual(['制作盒子', '添加商品']);
    expect(cardElement('王小姐')?.querySelector('[data-birthday]')?.textContent).toBe('无生日');
    await scrollTo('李先生');
    // A member without matched products gets no table at all, not an empty one, and can have no
    // box made.
    expect(cardElement('李先生')?.querySelector('[data-match-table]')).toBeNull();
    expect(buttonsOf('李先生')).toEqual(['添加商品']);
    await scrollTo('林小姐');

    // A page not built yet opens nothing; the list reloads as when a page closed.
    const loads = (await listLoads()).length;
    // The count read above must rise by one although no page opened: the reload follows the end of
    // the navigation, whether or not it succeeded.
    await userEvent.click(card('林小姐').getByRole('button', { name: '添加商品' }));
    await expect.poll(async () => (await listLoads()).length).toBe(loads + 1);
    await userEvent.click(card('林小姐').getByRole('button', { name: '制作盒子' }));
    await expect.poll(() => opened.at(-1)?.name).toBe('MatchclothVipMakeBox');
    expect(opened.at(-1)?.args).toMatchObject({
      catalogId: 'C01',
      status: '1',
      vipId: 'V1001',
      vipName: '林小姐',
    });
  });

  it('an ended catalogue offers no box, no products and no delete', async () => {
    await mount('Vip', ENDED);
    await expect.element(card('林小姐')).toBeVisible();
    expect(buttonsOf('林小姐')).toEqual(['查看更多']);
    // A zero proves something here because the card is known to be drawn: its buttons were just
    // read.
    expect(deletes(cardElement('林小姐'))).toBe(0);
    await scrollTo('王小姐');
    expect(buttonsOf('王小姐')).toEqual([]);
    expect(cardElement('林小姐')?.textContent).not.toContain('操作');
  });

  it('sort, search and filter add up; clearing the search sends null and keeps the rest', async () => {
    await mount('Vip', CATALOGUE);
    await expect.element(card('林小姐')).toBeVisible();
    // Before the filter is first confirmed, the key is absent altogether. Confirming it with
    // nothing chosen sends "{}", and choosing 高价值 sends '{"T_GROUP":["G_VIP"]}'.
    expect((await listLoads())[0]).not.toHaveProperty('tagWhereValue');
    const last = async () => (await listLoads()).at(-1);
    await userEvent.click(page.getByRole('button', { name: '最近定制', exact: true }));
    await expect.poll(async () => (await last())?.sortListDesc).toEqual(['PACKAGEDATE']);
    await userEvent.type(page.getByPlaceholder('请输入姓名/手机号/会员卡号'), '小姐{Enter}');
    await expect.poll(async () => (await last())?.searchKey).toBe('小姐');
    await userEvent.click(page.getByRole('button', { name: '筛选' }));
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.poll(async () => (await last())?.tagWhereValue).toBe('{}');
    // The popup must be gone before the filter is opened again, or the next clicks could hit the
    // one still closing.
    await expect.poll(() => document.querySelector('.adm-popup-body')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: '筛选' }));
    await userEvent.click(page.getByRole('button', { name: '高价值', exact: true }));
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.poll(async () => (await last())?.tagWhereValue).toBe('{"T_GROUP":["G_VIP"]}');
    // The filter was the last change, yet the earlier search and sort are still sent: each control
    // changes its own keys and leaves the others.
    expect(await last()).toMatchObject({ searchKey: '小姐', sortListDesc: ['PACKAGEDATE'], sortListAsc: [] });
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    await expect.poll(async () => (await last())?.searchKey).toBeNull();
    expect(await last()).toMatchObject({
      tagWhereValue: '{"T_GROUP":["G_VIP"]}',
      sortListDesc: ['PACKAGEDATE'],
    });
  });

  it('a failing catalogue leaves only "请求失败"', async () => {
    // Armed before mounting, because the page asks its catalogues as soon as it opens.
    await failCatalogue('2');
    await mount('Vip', CATALOGUE);
    await expect.element(page.getByText('请求失败', { exact: true })).toBeVisible();
    // The member list waits for the catalogues, so when one fails it is never asked for.
    expect(await listLoads()).toEqual([]);
  });
});

describe('the full matched-product page', () => {
  it('a delete reloads the member of the page, not the list; a refusal keeps the row', async () => {
    await mount('Vip', CATALOGUE);
    await userEvent.click(card('林小姐').getByRole('button', { name: '查看更多' }));
    await expect.element(page.getByRole('heading', { name: '会员定制商品' })).toBeVisible();
    // Looks the page up anew on each call and limits the count to it, since the list page beneath
    // may hold delete buttons for the same products.
    const more = () => document.querySelector('[data-route-name="MatchclothVipMore"]') ?? undefined;
    await expect.poll(() => deletes(more())).toBe(7);
    const listBefore = (await listLoads()).length;

    const onMore = page.elementLocator(more()!);
    await userEvent.click(onMore.getByRole('button', { name: '删除MA02' }));
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.poll(() => deletes(more())).toBe(6);
    expect((await sent(MatchclothPaths.deleteMatch)).at(-1)?.body).toEqual({
      vipId: 'V1001',
      materialId: 'MA02',
      catalogId: 'C01',
    });
    const reloads = (await sent(MatchclothPaths.matchVip))
      .map((r) => r.body)
      .filter((b) => b && (b as { vipId?: unknown }).vipId);
    // Exactly one reload, for one member and with a page size of 1, follows the delete; the list
    // count below stays the same while this page is open.
    expect(reloads).toEqual([{ vipId: 'V1001', catalogId: 'C01', pageIndex: 1, pageSize: 1 }]);
    expect((await listLoads()).length).toBe(listBefore);

    await userEvent.click(onMore.getByRole('button', { name: '删除M_BOXED' }));
    await userEvent.click(page.getByRole('button', { name: '确定', exact: true }));
    await expect.element(page.getByText('该商品已装盒，不能删除')).toBeVisible();
    // The refused delete leaves six rows, the same as after the successful one. The list catches
    // up once, when the page closes.
    expect(deletes(more())).toBe(6);

    mounted!.router.pop();
    await expect.poll(async () => (await listLoads()).length).toBe(listBefore + 1);
  });

  it('a reload that cannot be read says so and keeps the products shown', async () => {
    // One product is handed over in the arguments, fewer than the server holds for her, so a count
    // still at 1 shows that the failed reload replaced nothing.
    const cloth = [{ materialId: 'MA01', img: '', materialType: 'cloth' }];
    mounted = await mountNavigator(withAddShop, {
      style: phoneBox(740),
      initialRoute: 'MatchclothVipMore',
      initialArguments: { ...CATALOGUE, vipId: 'V1001', vipName: '林小姐', cloth },
    });
    const more = () => document.querySelector('[data-route-name="MatchclothVipMore"]') ?? undefined;
    await expect.poll(() => deletes(more())).toBe(1);
    // Status 200 with a cut-off body: the request itself succeeds and only reading the answer
    // fails. The `where` part limits the fault to the single-member reload, which starts when the
    // add page closes.
    await armDemoFault({
      path: MatchclothPaths.matchVip,
      kind: 'status',
      status: 200,
      body: 'cutoff',
      where: { vipId: 'V1001', pageSize: 1 },
    });
    await userEvent.click(page.getByRole('button', { name: '添加商品' }));
    await expect.element(page.getByText('MatchclothVipAddShop')).toBeVisible();
    mounted!.router.pop();
    await expect.element(page.getByText('返回的数据格式有误')).toBeVisible();
    expect(deletes(more())).toBe(1);
  });
});
