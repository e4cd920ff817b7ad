import { type BaseRouterUtil, BaseStorageUtil, useRouteArguments } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { VIP_GROUP_PATH, VIP_TAG_CATALOGUES } from '../services/customer_service.ts';
import { CustomerClerkScreen } from './customer_clerk_screen.tsx';
import { CustomerDepotScreen } from './customer_depot_screen.tsx';

const GROUP = '/qarn-service-mobile-center/vip/operation/home/page/group';
const opened: { name: string; args: unknown }[] = [];

/**
 * Records on each render, so one visit may leave several entries; the tests therefore look at the
 * last one.
 */
function StandIn({ name }: { name: string }) {
  const args = useRouteArguments();
  opened.push({ name, args });
  return <div>{name}</div>;
}

const routes = {
  Clerk: () => <CustomerClerkScreen />,
  Depot: () => <CustomerDepotScreen />,
  BusinessCustomerDetails: () => <StandIn name="BusinessCustomerDetails" />,
  DepotVipCoupons: () => <StandIn name="DepotVipCoupons" />,
};

/**
 * Kept outside the tests so that afterEach can unmount the screen even when an expectation fails.
 */
let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

/** Makes the catalogue "app/<kind>" fail once for this test's session alone. */
async function failCatalogue(kind: string) {
  // Sends the session's authorization, so it must run after sign-in, and before the screen opens
  // and requests the catalogue.
  await fetch('/__demo/members/catalogue/failure', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind, authorization: BaseStorageUtil.getAuthorization() }),
  });
}

async function open(route: 'Clerk' | 'Depot') {
  mounted = await mountNavigator(routes, {
    style: phoneBox(740),
    initialRoute: route,
    initialArguments: { title: '我的会员' },
  });
}

/**
 * Cards are found by their label, which is the member's name, so an id needs an entry here before
 * card can find it.
 */
const NAMES: Record<string, string> = { V1001: '林小姐', V1002: '陈先生', V2003: '李小姐3' };
const card = (vipId: string) => page.getByRole('article', { name: NAMES[vipId], exact: true });
const groupCard = (name: string) =>
  page.getByRole('toolbar', { name: '会员分组' }).getByRole('button', { name });
/**
 * Matches the whole path, so the loads of "all" do not include the requests to "all/total".
 */
const sent = async (path: string) => (await ownDemoRequests()).filter((r) => r.path === path);
const memberLoads = async (group: string) =>
  (await sent(`${GROUP}/${group}`)).map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  // Emptied in place, because StandIn pushes into this same array.
  opened.length = 0;
  await signInBrowserRoad('demo');
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('opening the member lists', () => {
  it('asks the groups, then the four catalogues one by one, then counts each group once', async () => {
    await open('Clerk');
    await expect.element(page.getByRole('heading', { name: '我的会员' })).toBeVisible();
    await expect.poll(() => document.querySelector(`[data-total="26"]`)).not.toBeNull();
    await expect.element(card('V1001')).toBeVisible();
    const paths = (await ownDemoRequests()).map((r) => r.path);
    const chain = [VIP_GROUP_PATH, ...VIP_TAG_CATALOGUES.map((c) => c.path)];
    // Filtering keeps the recorded order, so this equality proves both the sequence and that each
    // path was asked exactly once.
    expect(paths.filter((p) => chain.includes(p))).toEqual(chain);
    const counts = paths.filter((p) => p.endsWith('/total'));
    // Sorted because the order in which the groups ask for their counts is not part of the check.
    expect(counts.sort()).toEqual([`${GROUP}/all/total`, `${GROUP}/birthday/total`, `${GROUP}/sleep/total`]);
    // chain holds the group path at index 0 and the catalogues at 1 to 4, so chain[4] is the last
    // catalogue; even the earliest count must come after it.
    expect(paths.findIndex((p) => p.endsWith('/total'))).toBeGreaterThan(paths.indexOf(chain[4]!));
    expect((await sent(`${GROUP}/all/total`))[0]?.body).toEqual({
      queryType: 'MyUser',
      searchKey: '',
      tagWhereValue: '',
    });

    // A search reloads the current list only; the counts stay as they are.
    await userEvent.type(page.getByPlaceholder('请输入关键字搜索'), '林小姐{Enter}');
    await expect.poll(async () => (await memberLoads('all')).at(-1)?.searchKey).toBe('林小姐');
    expect((await ownDemoRequests()).filter((r) => r.path.endsWith('/total'))).toHaveLength(3);
    // The birthday list has not been shown yet, so the search must not have made it load.
    expect(await memberLoads('birthday')).toEqual([]);

    // The next group, shown for the first time, loads with the search set meanwhile.
    await userEvent.click(groupCard('生日会员'));
    await expect.poll(async () => (await memberLoads('birthday')).length).toBe(1);
    expect((await memberLoads('birthday'))[0]).toMatchObject({ queryType: 'MyUser', searchKey: '林小姐' });
    await expect.element(groupCard('生日会员')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failing catalogue stops the chain with its error', async () => {
    // Kind "1" is the catalogue whose path ends in "/app/1". It stands third in the tab order, so
    // index 2 is still requested and index 3 is not.
    await failCatalogue('1');
    await open('Clerk');
    await expect.element(page.getByText(/^Error: /)).toBeVisible();
    const paths = (await ownDemoRequests()).map((r) => r.path);
    expect(paths).toContain(VIP_TAG_CATALOGUES[2]!.path);
    expect(paths).not.toContain(VIP_TAG_CATALOGUES[3]!.path);
    // Covers the counts and the member loads alike, as both start with GROUP; the path that
    // fetches the groups does not.
    expect(paths.filter((p) => p.startsWith(GROUP))).toEqual([]);
  });
});

describe('sorting', () => {
  it('shows the first field descending but sends no sort until a tap; taps go desc, asc, desc', async () => {
    await open('Clerk');
    await expect.element(card('V1001')).toBeVisible();
    // The sort bar already marks a field, yet the first load must carry no sort key.
    expect((await memberLoads('all'))[0]).not.toHaveProperty('sortListDesc');
    const field = page.getByRole('button', { name: '积分', exact: true });
    for (const expected of [
      { sortListAsc: [], sortListDesc: ['VIP_SCORE'] },
      { sortListAsc: ['VIP_SCORE'], sortListDesc: [] },
      { sortListAsc: [], sortListDesc: ['VIP_SCORE'] },
    ]) {
      // Counted before the tap so that the poll waits for a new load. The third expected body
      // equals the first, so the body alone could not tell a fresh request from an old one.
      const before = (await memberLoads('all')).length;
      await userEvent.click(field);
      await expect.poll(async () => (await memberLoads('all')).length).toBe(before + 1);
      expect((await memberLoads('all')).at(-1)).toMatchObject(expected);
    }
  });

  it('a group without sort fields shows no sort bar', async () => {
    await open('Clerk');
    await userEvent.click(groupCard('沉睡会员'));
    // The pressed state and the sort fields both follow the current index, so waiting for the
    // first makes the absence check below meaningful.
    await expect.element(groupCard('沉睡会员')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: '积分', exact: true })).not.toBeInTheDocument();
  });
});

describe('the member card', () => {
  it('shows the figures, with defaults for the missing ones', async () => {
    await open('Clerk');
    await expect.element(card('V1001')).toBeVisible();
    // Reads the page at once without waiting, and gives undefined while the card is absent; each
    // card must therefore be awaited first.
    const text = (vipId: string, key: string) =>
      document.querySelector(`article[data-vip-id="${vipId}"] [data-${key}]`)?.textContent;
    expect(text('V1001', 'consume')).toBe('¥1137.5');
    expect(text('V1001', 'coupons')).toBe('3');
    expect(text('V1001', 'last-buy')).toBe('2024-02-02 10:07');
    expect(text('V1001', 'birthday')).toBe('2-8');
    await expect.poll(() => document.querySelector('article[data-vip-id="V2003"]')).not.toBeNull();
    // This member shows the fallbacks of groupCustomerTexts for the amount and the coupon count,
    // and an empty last purchase.
    expect(text('V2003', 'consume')).toBe('¥0.0');
    expect(text('V2003', 'coupons')).toBe('0');
    expect(text('V2003', 'last-buy')).toBe('');
    expect(
      document.querySelector('article[data-vip-id="V1002"] [data-mark="wxNoPublic"][data-on]'),
    ).not.toBeNull();
    expect(
      document.querySelector('article[data-vip-id="V1001"] [data-mark="wxNoPublic"][data-on]'),
    ).toBeNull();
  });

  it.each([
    ['Clerk', 'MyUser'],
    ['Depot', 'DepotUser'],
  ] as const)(
    '%s: the coupon count opens the coupons, the card the member page with the query type',
    async (route, queryType) => {
      await open(route);
      await expect.element(card('V1001')).toBeVisible();
      // "3" is this member's coupon count, which is the button's whole label.
      await userEvent.click(card('V1001').getByRole('button', { name: '3', exact: true }));
      await expect.poll(() => opened.at(-1)?.name).toBe('DepotVipCoupons');
      // An exact comparison: the coupon page gets no query type, unlike the member page below.
      expect(opened.at(-1)?.args).toEqual({ vipId: 'V1001' });
      mounted!.router.pop();
      // One entry left on the stack means the list is on top again and its card can be tapped.
      await expect.poll(() => mounted!.router.stack.length).toBe(1);
      // Taps the score label, which has no handler of its own, so the click reaches the card.
      await userEvent.click(card('V1001').getByText('积分：'));
      await expect.poll(() => opened.at(-1)?.name).toBe('BusinessCustomerDetails');
      expect(opened.at(-1)?.args).toEqual({ vipId: 'V1001', queryType });
    },
  );
});
