/*
 * Checks that the clerk's tabs keep separate searches and lists. The tabs are mounted in a
 * phone-sized box with fixed counts, and the demo's request log shows what each list asked for.
 * The order matters: search in the first tab, open a second, then return and compare the number of
 * requests.
 */
import type { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { VipTaskClerkTabs } from './vip_task_clerk_tabs.tsx';

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

/**
 * Bodies of the list requests of one kind, oldest first, so at(-1) is the latest.
 */
const listRequests = async (kind: string) =>
  (await ownDemoRequests()).filter((r) => r.path.endsWith(`/execute/list/vip/${kind}`)).map((r) => r.body);

it('a search in one tab leaves the others; lists go out unpaged with the route arguments', async () => {
  await signInBrowserRoad('demo');
  mounted = await mountNavigator(
    {
      '/': () => (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <VipTaskClerkTabs
            routeArgs={{ billsId: 'WH0006' }}
            counts={{ maintainTotal: '20', maintainingNum: 4 }}
          />
        </div>
      ),
    },
    { style: phoneBox(740) },
  );
  const tabs = page.getByRole('region', { name: '会员维护' });
  await expect.element(tabs.getByText('维护总量: 20')).toBeVisible();
  const firstRows = () => document.querySelectorAll('[data-vip-id]');
  await expect.poll(() => firstRows().length).toBeGreaterThan(1);
  // Searches for a name that is in the list, whatever members the demo holds.
  const name = firstRows()[0]!.getAttribute('aria-label') ?? '';

  const search = tabs.getByPlaceholder('请输入会员姓名').first();
  await search.fill(name);
  // Filling the box sends nothing by itself; the Enter key submits the search.
  await search.element().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  await expect
    .poll(async () => (await listRequests('all')).at(-1))
    .toEqual({ billsId: 'WH0006', searchKey: name });

  await tabs.getByRole('tab', { name: '待维护', exact: true }).click();
  await expect.element(tabs.getByText('待维护: 4')).toBeVisible();
  // Exactly one request, without "searchKey": the first tab's search has not leaked into this one.
  await expect.poll(async () => listRequests('maintaining')).toEqual([{ billsId: 'WH0006' }]);

  // Back on the first tab: its rows and search are kept, nothing is asked again.
  const sentAll = (await listRequests('all')).length;
  await tabs.getByRole('tab', { name: '维护总量', exact: true }).click();
  await expect.element(tabs.getByText('维护总量: 20')).toBeVisible();
  // An equal count means the first tab was kept mounted and did not load again.
  expect((await listRequests('all')).length).toBe(sentAll);
});
