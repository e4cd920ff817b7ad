/*
 * Runs the announcement pages in a real browser against the demo services. Each test signs in,
 * mounts a navigator at one of the two streams, acts as a user would, and then compares the screen
 * with the request bodies that were logged. Since lists load asynchronously, most checks poll
 * until the expected state is reached.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { AnnouncementsPaths } from '../services/announcements_service.ts';
import { CompanyAnnouncements, StudyAnnouncements } from './announcements.tsx';
import { AnnouncementsDetails } from './announcements_details.tsx';

const COMPANY = '/mobile/business/#/mobileindexs/mobileindexcompanyannouncement';
const STUDY = '/mobile/business/#/mobileindexs/mobileindexlearninggarden';

/**
 * The details route is registered as well, because tapping a card pushes it by this name.
 */
const routes = {
  [COMPANY]: () => <CompanyAnnouncements />,
  [STUDY]: () => <StudyAnnouncements />,
  AnnouncementsDetails: () => <AnnouncementsDetails />,
};

let mounted: Mounted | undefined;

async function show(route: string) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(800),
    initialRoute: route,
    initialArguments: { title: '公告' },
  });
}

/**
 * Bodies of the list requests alone, in logged order; the request for the columns has another path
 * and must not be counted.
 */
const listBodies = async () =>
  (await ownDemoRequests())
    .filter((r) => r.path === AnnouncementsPaths.list)
    .map((r) => r.body as Record<string, unknown>);
// A search or filter starts from page 1; a list that fits the screen may then ask for page 2.
const firstPages = async () => (await listBodies()).filter((b) => b.pageIndex === 1);
/**
 * A function that returns a locator, which looks the cards up again at each use and so survives a
 * reload of the list.
 */
const items = () => page.getByTestId('announcement-item');
/**
 * Matches part of the class name, because CSS modules may add to the name written in the
 * stylesheet.
 */
const fixedBar = () => document.querySelector('[class*="bar-fixed"]') !== null;
const flags = window as unknown as Record<string, unknown>;

beforeEach(async () => {
  await signInBrowserRoad('demo');
});
// Clearing the variable keeps a later test whose mount fails from unmounting this tree a second
// time.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

describe('the announcements', () => {
  it('shares the width among four columns, and the all column sends a null column', async () => {
    await show(STUDY);
    await expect.element(page.getByRole('tab', { name: '服务礼仪' })).toBeVisible();
    await expect.poll(() => page.getByRole('tab').elements().length).toBe(4);
    // Four columns are below the page's limit of five, so the bar does not scroll.
    await expect.poll(fixedBar).toBe(true);
    await expect.element(items().first()).toBeVisible();
    // Compares the whole log, which also proves that a single list request was made. The null
    // column must really be sent: `toEqual` ignores undefined keys but tells null from a missing
    // one.
    expect(await listBodies()).toEqual([
      {
        announcementType: 'LearningGardenAnnouncement',
        announcementColumn: null,
        pageIndex: 1,
        pageSize: 15,
      },
    ]);
  });

  it('scrolls six columns, merges the read choice with the search, and dots only the unread', async () => {
    await show(COMPANY);
    await expect.element(page.getByRole('tab', { name: '门店表彰' })).toBeInTheDocument();
    await expect.poll(() => page.getByRole('tab').elements().length).toBe(6);
    // Six columns reach the limit of five, so the bar scrolls and the fixed class is absent.
    await expect.poll(fixedBar).toBe(false);
    await expect.element(items().first()).toBeVisible();
    const select = page.getByRole('combobox').first();
    await userEvent.selectOptions(select, '未读');
    await expect.poll(async () => (await firstPages()).at(-1)?.viewed).toBe('false');
    await userEvent.fill(page.getByPlaceholder('请输入标题搜索').first(), '第1期');
    await userEvent.keyboard('{Enter}');
    // Chosen after the search on purpose: the expected body holds both the search text and the
    // null filter, so neither change may drop the other.
    await userEvent.selectOptions(select, '全部');
    await expect
      .poll(async () => (await firstPages()).at(-1))
      .toEqual({
        announcementType: 'CompanyAnnouncement',
        announcementColumn: null,
        searchKey: '第1期',
        viewed: null,
        pageIndex: 1,
        pageSize: 15,
      });
    // Read rows ("第3期") carry no dot; each unread one does.
    await userEvent.fill(page.getByPlaceholder('请输入标题搜索').first(), '第3期');
    await userEvent.keyboard('{Enter}');
    // Waits for at least one matching row first. `every` is true for an empty array, so the next
    // check alone would also pass while the list is empty.
    await expect
      .poll(() =>
        items()
          .elements()
          .map((row) => /第3期/.test(row.textContent ?? '')),
      )
      .toEqual(expect.arrayContaining([true]));
    // Then waits until no row of the earlier result is left, so the dot count below sees only read
    // articles.
    await expect
      .poll(() =>
        items()
          .elements()
          .every((row) => /第3期/.test(row.textContent ?? '')),
      )
      .toBe(true);
    expect(page.getByTestId('unread-dot').elements()).toHaveLength(0);
  });

  it('shows an article without running its scripts, and the list reloads on return', async () => {
    await show(COMPANY);
    const spring = items().filter({ hasText: '春季新品上市通知' });
    await expect.element(spring.getByTestId('unread-dot')).toBeInTheDocument();
    // Counted before the tap, so the reload on return can be told from the first loading.
    const before = (await listBodies()).length;
    await userEvent.click(spring);
    await expect.element(page.getByText('文章详情')).toBeVisible();
    await expect.element(page.getByText('总部运营部')).toBeVisible();
    // The list cards show a view count in the same form, so the last match is taken to reach the
    // one in the details.
    await expect.element(page.getByText(/浏览\d+次/).last()).toBeVisible();
    await expect.element(page.getByRole('link', { name: '活动说明' })).toBeVisible();
    // Passes if the text has no link around it, or if the link's target does not mention
    // javascript.
    const hostile = page.getByText('点此查看').element();
    expect(hostile.closest('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    // These window properties stay undefined unless something in the article's content sets them.
    expect([flags.__announcementScript, flags.__announcementOnerror, flags.__announcementLink]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(document.querySelector('[onerror]')).toBeNull();

    BaseRouterUtil.pop();
    // Leaving the details settles the card's awaited navigation, which then refreshes the list;
    // one more logged request proves it.
    await expect.poll(async () => (await listBodies()).length).toBeGreaterThan(before);
    await expect.element(spring).toBeVisible();
    // Polled, because the old row can remain on screen until the reloaded one arrives without its
    // dot.
    await expect.poll(() => spring.getByTestId('unread-dot').elements().length).toBe(0);
  });
});
