/*
 * Drives the clerk analysis page against answers armed in the demo for one clerk at a time, then
 * renders the clerk figures alone with plain data. The clock is held on 15 May 2024, so "this
 * month" and "last week" are fixed ranges. Each test arms its answers before opening the page,
 * since the five sections load on opening, and then checks the recorded requests as well as the
 * text drawn.
 */
import { BaseClock, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  renderComponent,
} from '../../../../../../test_support/component_host.tsx';
import { ClerkFigures } from '../components/sale_performance_clerk.tsx';
import { ClerkComprehensiveAnalysis } from './clerk_comprehensive_analysis.tsx';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';
/**
 * The order matters: the reload test compares the recorded paths with this list as it stands. Only
 * the last two paths carry the clerk's id.
 */
const sections = (guideId: string) => [
  `${PERFORMANCE}/guide/sale/sale/info`,
  `${PERFORMANCE}/guide/sale/ability/info`,
  `${PERFORMANCE}/guide/sale/service/info`,
  `${PERFORMANCE}/guide/sale/week/sale/info/${guideId}`,
  `${PERFORMANCE}/guide/sale/personal/info/${guideId}`,
];
const thisMonth = ['2024-05-01T00:00:00.000+0800', '2024-05-31T23:59:59.000+0800'];
/**
 * The clock stands on a Wednesday, so last week runs from Monday the 6th to the end of Sunday the
 * 12th.
 */
const lastWeek = ['2024-05-06T00:00:00.000+0800', '2024-05-12T23:59:59.000+0800'];

// The clerks of a chain as the back office may answer their analysis, served for this test's session.
const CLERKS: Record<string, { index: number; name: string; depot: string; weeks: number }> = {
  G001: { index: 0, name: '王丽', depot: '杭州西湖店', weeks: 5 },
  G002: { index: 1, name: '<b>李</b>娜', depot: '杭州西湖店', weeks: 5 },
  G003: { index: 2, name: '张敏', depot: '杭州滨江店', weeks: 0 },
  G004: { index: 3, name: '陈静', depot: '杭州滨江店', weeks: 5 },
};
/**
 * Arms one answer per section for this clerk, each good for the given number of requests, so a
 * test that reloads must pass 2. The index makes the clerks differ: G003 with index 2 gets 1.70
 * for numsPreSale and 1140 hire days. Weekly sales rise by 1500 from 7500, except that the second
 * week of G002 is -5000; a clerk with no weeks gets an empty list.
 */
async function serveClerk(guideId: string, times = 1) {
  const c = CLERKS[guideId]!;
  const answers: [string, unknown][] = [
    [
      `${PERFORMANCE}/guide/sale/sale/info`,
      { saleFSums: 9000, saleCount: 21, saleNums: 35, completeRatio: '90.00', timeRatio: '85.50' },
    ],
    [
      `${PERFORMANCE}/guide/sale/ability/info`,
      {
        numsPreSale: (1.5 + c.index * 0.1).toFixed(2),
        sumsPreSale: c.index === 0 ? 12345.6 : 980.5,
        saleRatio: (12 + c.index).toFixed(1),
      },
    ],
    [
      `${PERFORMANCE}/guide/sale/service/info`,
      { maintainedVipCount: 40 + c.index, extendVipCount: 6 + c.index, vipSaleRatio: '85.5' },
    ],
    [
      `${PERFORMANCE}/guide/sale/week/sale/info/${guideId}`,
      Array.from({ length: c.weeks }, (_, i) => ({
        toWeek: String(i + 1),
        saleSums: guideId === 'G002' && i === 1 ? -5000 : 6000 + (i + 1) * 1500,
        indicatorSum: 10000,
        achieveRate: 0.75,
      })),
    ],
    [
      `${PERFORMANCE}/guide/sale/personal/info/${guideId}`,
      {
        userName: c.name,
        hireDate: `2021-0${c.index + 1}-15`,
        saleFSums: 9000,
        saleNums: 35,
        depotName: c.depot,
        hireDays: 1200 - c.index * 30,
        saleCount: 21,
        userMobile: `1380000200${c.index + 1}`,
      },
    ],
  ];
  for (const [path, payload] of answers)
    await armOwnDemoFault({ path, kind: 'status', status: 200, payload, times, where: { guideId } });
}

let mounted: Mounted | undefined;
const routes = { Analysis: () => <ClerkComprehensiveAnalysis /> };

// The clock is set before the page is opened, because the default period is worked out from it.
beforeEach(async () => {
  BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 5, day: 15, hour: 10 }));
  await signInBrowserRoad('manager');
});
afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
  BaseClock.resetNow();
});

async function open(args: Record<string, unknown>) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(1600),
    initialRoute: 'Analysis',
    initialArguments: args,
  });
  await expect.element(page.getByRole('heading', { name: '导购综合分析' })).toBeVisible();
}

/**
 * Three of the five paths are the same for all clerks, so the count belongs to one clerk only
 * while the test has opened no other.
 */
const sent = async (guideId: string) => {
  const paths = sections(guideId);
  return (await ownDemoRequests()).filter((r) => paths.includes(r.path));
};

describe('the clerk analysis', () => {
  it('loads the five sections of the clerk and period, and reloads all five for the label already marked', async () => {
    // Served twice, because the sections are loaded on opening and again by the tap on the marked
    // label.
    await serveClerk('G001', 2);
    await open({ guideId: 'G001', guideName: '王丽', dates: lastWeek });
    await expect
      .element(page.getByRole('button', { name: '上周', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await sent('G001')).length).toBe(5);
    for (const r of await sent('G001')) expect(r.body).toEqual({ guideId: 'G001', dates: lastWeek });

    // The sections as they read: ratios unchanged with "%", the average sale in "w", the snapshot.
    await expect.element(page.getByText('85.50%')).toBeVisible();
    const timeBar = document.querySelector('[data-ratio="timeRatio"]');
    // The answer's "85.50" is a percentage; the bar is filled by its fraction, 0.855.
    expect(timeBar?.getAttribute('data-fill')).toBe('0.855');
    // The average sale of 12345.6 is shown in units of ten thousand with two decimals, hence
    // 1.23w.
    await expect.element(page.getByText('1.23w', { exact: true })).toBeVisible();
    await expect.element(page.getByText('杭州西湖店')).toBeVisible();
    await expect.element(page.getByText('顾客服务').first()).toBeVisible();

    // The period does not change here, yet the tap must still reload, taking the count from 5 to
    // 10.
    await userEvent.click(page.getByRole('button', { name: '上周', exact: true }));
    await expect.poll(async () => (await sent('G001')).length).toBe(10);
    // Leaves out the five requests made on opening, so only the reload is compared.
    const again = (await sent('G001')).slice(5);
    expect(again.map((r) => r.path)).toEqual(sections('G001'));
    for (const r of again) expect(r.body).toEqual({ guideId: 'G001', dates: lastWeek });
  });

  it('starts on this month without dates; a failed section leaves the others', async () => {
    // This failure is armed before serveClerk arms a good answer for the same path, and the page
    // is expected to show the error in that section.
    await armDemoFault({
      path: `${PERFORMANCE}/guide/sale/ability/info`,
      kind: 'status',
      status: 500,
      body: 'map',
      where: { guideId: 'G004' },
    });
    await serveClerk('G004');
    await open({ guideId: 'G004' });
    await expect.poll(async () => (await sent('G004')).length).toBe(5);
    // No dates were passed in, so the page must fill in the current month itself.
    for (const r of await sent('G004')) expect(r.body).toMatchObject({ dates: thisMonth });
    await expect
      .element(page.getByRole('button', { name: '本月', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByText(/^Error: /)).toBeVisible();
    await expect.element(page.getByText('杭州滨江店')).toBeVisible();
    await expect.element(page.getByText('维护会员数')).toBeVisible();
  });

  it('draws no weeks for a clerk without them, five for another, whose name with markup stays text', async () => {
    await serveClerk('G003');
    await serveClerk('G002');
    await open({ guideId: 'G003', dates: thisMonth });
    // Looks the element up on each call, because the second open replaces the first page. An empty
    // string means the chart was drawn with no weeks, while a missing section gives undefined and
    // keeps the poll waiting.
    const weeks = () => document.querySelector('[data-section="weekly"] [data-weeks]');
    await expect.poll(() => weeks()?.getAttribute('data-weeks')).toBe('');
    // Opening again overwrites the mounted host, and the cleanup would then unmount only the
    // second one.
    await mounted?.unmount();
    await open({ guideId: 'G002', dates: thisMonth });
    await expect.poll(() => weeks()?.getAttribute('data-weeks')).toBe('第1周|第2周|第3周|第4周|第5周');
    // The clerk's name holds markup: it is text, never markup.
    await expect.element(page.getByText('<b>李</b>娜')).toBeVisible();
  });
});

describe('the clerk figures', () => {
  // The ring rounds to a whole percent while the rate keeps its decimal: 0.855 gives 86% and
  // 85.5%. Zero is a real value and reads 0%. Text that is no number leaves the ring blank but is
  // shown as it came, and a missing rate leaves both blank.
  it.each([
    [{ guideNums: 6, completeNums: 5, unCompleteNums: 1, completeRate: 0.855 }, '86%', '85.5%'],
    [{ completeRate: 1 }, '100%', '100%'],
    [{ completeRate: 0 }, '0%', '0%'],
    [{ completeRate: 'x' }, '', 'x'],
    [{}, '', ''],
  ])('%j draws the ring %j and the rate %j', async (data, ring, rate) => {
    const host = await renderComponent(<ClerkFigures data={data} />);
    expect(host.querySelector('[data-clerk-ring]')?.getAttribute('data-clerk-ring')).toBe(ring);
    const cells = [...host.querySelectorAll('[data-clerk-figures] > :last-child > *')].map(
      (c) => c.textContent,
    );
    // The rate is the last cell, its value directly followed by the label, so a missing rate
    // leaves the label alone.
    expect(cells.at(-1)).toBe(`${rate}达标率`);
  });
});
