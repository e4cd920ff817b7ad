/*
 * Exercises the paging time line in a real browser, first inside the member's dynamics tab and
 * then through the behaviour page opened by a pushed definition. Each test signs in afresh, mounts
 * a navigator in a phone-sized box and checks two things against each other: the steps in the
 * document and the page requests its own session has sent. A fault is armed before the mount,
 * because the list asks for page 1 as soon as it mounts. The scrolling helpers drive the paging,
 * so the request checks follow them.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import { type Mounted, mountNavigator, phoneBox } from '../../../../../test_support/component_host.tsx';
import { BusinessCustomerDetailsBehavior } from '../pages/business_customer_details_behavior.tsx';
import { MEMBER_DYNAMICS_PATH } from '../services/business_customer_dynamic_service.ts';
import { BusinessCustomerDetailsDynamic } from './business_customer_details_dynamic.tsx';

let mounted: Mounted | undefined;
// A fresh session a test: its own requests are told apart from other files' by it.
beforeEach(() => signInBrowserRoad('demo'));
afterEach(async () => {
  // A test that fails before mounting leaves nothing to unmount; clearing the variable keeps the
  // next cleanup from unmounting the same navigator twice.
  await mounted?.unmount();
  mounted = undefined;
});

async function openTab(vipId = 'V1001') {
  mounted = await mountNavigator(
    {
      '/': () => (
        <BaseScaffoldComponent title="动态" body={<BusinessCustomerDetailsDynamic vipId={vipId} />} />
      ),
    },
    { style: phoneBox(640) },
  );
}

/**
 * The time line is windowed, so these are the steps drawn at the moment, not all the loaded ones.
 * The row a step belongs to is read from its data-step index, never from its place in this array.
 */
const steps = () => [...document.querySelectorAll<HTMLElement>('[data-dynamic-list] [data-step]')];
const stepIndexes = () => steps().map((s) => Number(s.dataset.step));
const scroller = () => document.querySelector<HTMLElement>('[data-dynamic-list]')!;
const noMore = () => page.getByText('没有更多数据了');
/**
 * The bodies in the order they were sent. The tests compare whole sequences, so an extra or a
 * missing page request fails them too.
 */
const pagesSent = async () =>
  (await ownDemoRequests())
    .filter((r) => r.path === MEMBER_DYNAMICS_PATH)
    .map((r) => r.body as Record<string, unknown>);
/** Scrolls to the end of the rows as they stand. */
async function scrollToEnd() {
  const el = scroller();
  el.scrollTop = el.scrollHeight;
  el.dispatchEvent(new WheelEvent('wheel'));
}
/** Keeps scrolling to the end (measured rows move it) until the last step drawn is `index`. */
const lastStep = async (index: number) => {
  await expect
    .poll(async () => {
      await scrollToEnd();
      // The -1 stands in while no step is drawn: Math.max without a number would give -Infinity.
      return Math.max(...stepIndexes(), -1);
    })
    .toBe(index);
};
/**
 * The same, up to at least `index`: scrolling on to the end may bring the next page in before the poll
 * looks again.
 */
const stepsThrough = async (index: number) => {
  await expect
    .poll(async () => {
      await scrollToEnd();
      return Math.max(...stepIndexes(), -1);
    })
    .toBeGreaterThanOrEqual(index);
};

describe('the dynamics tab', () => {
  // 33 events come as pages of 15, 15 and 3, with the indexes 0 to 14, 15 to 29 and 30 to 32. The
  // third page is shorter than 15 and ends the list, so exactly three requests are expected.
  it('pages 33 events by 15, ends on the short page, and keeps a bounded number of steps', async () => {
    await openTab();
    await expect.element(page.getByRole('button', { name: '话题' })).toBeVisible();
    await expect.poll(() => steps().length).toBeGreaterThan(0);
    expect(Math.max(...stepIndexes())).toBeLessThan(15);
    await expect.element(noMore()).not.toBeInTheDocument();
    await stepsThrough(29);
    await lastStep(32);
    await expect.element(noMore()).toBeVisible();
    // All 33 rows are loaded here, yet fewer steps are in the document, which shows that steps out
    // of view are taken out.
    expect(steps().length).toBeLessThan(33);
    expect(await pagesSent()).toEqual(
      [1, 2, 3].map((pageIndex) => ({ vipId: 'V1001', interactType: '-2', pageIndex, pageSize: 15 })),
    );
  });

  it('draws each event on the time line: the business date over the time, the marker, the heading and its content', async () => {
    await openTab();
    await expect.poll(() => steps().length).toBeGreaterThan(5);
    const [first] = steps();
    const leading = first.querySelector<HTMLElement>('[class*="time"]')!;
    // The date and the time are two adjacent spans, so their texts join without a space:
    // 2026-12-20 and 21:30.
    expect(leading.textContent).toBe('2026-12-2021:30');
    expect(leading.parentElement!.getBoundingClientRect().width).toBe(66);
    expect(getComputedStyle(leading).textAlign).toBe('right');
    expect(first.querySelector<HTMLElement>('[class*="dot"]')!.getBoundingClientRect().width).toBe(24);
    // A topic with its picture, a card without one, a row without heading or content, a plain text.
    expect(first.textContent).toContain('冬季新品搭配第1期');
    expect(first.querySelector('[data-content="template"] img')).not.toBeNull();
    const card = steps()[5];
    expect(card.textContent).toContain('生日心意卡 2');
    expect(card.querySelector('img[alt="生日心意卡 2"]')).toBeNull();
    const bare = steps()[3];
    expect(bare.querySelector('[data-content="raw"]')!.textContent).toBe('');
    expect(steps()[2].querySelector('[data-content="raw"]')!.textContent).toContain('已发送短信');
  });

  it('restarts at page 1 on a chip, dropping the answer of the start it replaced', async () => {
    // Only page 1 of all types is held back, so the chip's own start is sent while the first
    // answer is still pending.
    await armDemoFault({
      path: MEMBER_DYNAMICS_PATH,
      kind: 'delay',
      delayMs: 1200,
      where: { vipId: 'V1001', interactType: '-2', pageIndex: 1 },
    });
    await openTab();
    await page.getByRole('button', { name: '话题' }).click();
    await expect.element(page.getByRole('button', { name: '话题' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(noMore()).toBeVisible();
    expect(steps().every((s) => s.textContent?.includes('话题'))).toBe(true);
    // Nine rows are fewer than the 15 of a full page, so the first answer already ends the list
    // and no page 2 is asked for.
    expect(steps()).toHaveLength(9);
    // Tapping the chosen chip again reloads it.
    await page.getByRole('button', { name: '话题' }).click();
    // The three requests are the first start, the chip and the same chip again.
    await expect.poll(async () => (await pagesSent()).length).toBe(3);
    expect((await pagesSent()).map((b) => [b.interactType, b.pageIndex])).toEqual([
      ['-2', 1],
      ['1051', 1],
      ['1051', 1],
    ]);
  });

  it('keeps its rows when a next page fails and asks for the same page when the end is reached again', async () => {
    await armDemoFault({
      path: MEMBER_DYNAMICS_PATH,
      kind: 'status',
      status: 500,
      where: { vipId: 'V1001', interactType: '-2', pageIndex: 2 },
    });
    await openTab();
    await expect.poll(() => steps().length).toBeGreaterThan(0);
    await scrollToEnd();
    await expect.poll(async () => (await pagesSent()).length).toBe(2);
    // The loading row has to be gone before the rows are checked; until then the failed page is
    // still being handled.
    await expect
      .poll(() => document.querySelector('[data-dynamic-rows] [class*="bottom-loading"]'))
      .toBeNull();
    // Index 14 is the last row of page 1, so the failure has neither removed rows nor added any.
    expect(Math.max(...stepIndexes())).toBe(14);
    await expect.element(noMore()).not.toBeInTheDocument();
    // Going back to the top takes the end mark out of view. Only a new reach of the end asks
    // again, so without this step page 2 might not be repeated.
    scroller().scrollTop = 0;
    await stepsThrough(29);
    // The scrolling that brought page 2 in may already have asked for page 3.
    const sent = (await pagesSent()).map((b) => b.pageIndex);
    expect([
      [1, 2, 2],
      [1, 2, 2, 3],
    ]).toContainEqual(sent);
  });

  // The two answers fail in different ways: a 200 with a broken body gives a fixed text, while a
  // 500 hands on its own errorMsg. Both appear behind the same "Error: " prefix, and neither may
  // pass for an empty list.
  it.each([
    ['a cut-off 200', { status: 200, body: 'cutoff' as const }, '返回的数据格式有误'],
    ['a 500 with "errorMsg"', { status: 500, payload: { errorMsg: '演示服务故障' } }, '演示服务故障'],
  ])('shows the failure in place of the rows when the first page gets %s', async (_, answer, text) => {
    await armDemoFault({ path: MEMBER_DYNAMICS_PATH, kind: 'status', ...answer, where: { vipId: 'V1001' } });
    await openTab();
    await expect.element(page.getByText(`Error: ${text}`)).toBeVisible();
    await expect.element(page.getByText('暂无数据')).not.toBeInTheDocument();
  });

  it('shows the empty view for a member without dynamics', async () => {
    await openTab('V1002');
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    await expect.element(noMore()).not.toBeInTheDocument();
  });
});

const behaviorPage = () => <BusinessCustomerDetailsBehavior />;

describe('the behaviour page', () => {
  // The definition travels as route arguments over an empty first route, so the page under test is
  // a pushed one.
  async function openBehavior(definition: unknown) {
    mounted = await mountNavigator(
      { '/': () => <div />, BusinessCustomerDetailsBehavior: behaviorPage },
      { style: phoneBox(640) },
    );
    void BaseRouterUtil.getInstance().pushNamed('BusinessCustomerDetailsBehavior', { arguments: definition });
  }

  it('titles the group, shows its banner and lists its path with a controller of its own', async () => {
    await openBehavior({ name: 'A服务', inputApi: MEMBER_DYNAMICS_PATH });
    await expect.element(page.getByRole('heading', { name: '服务动态' })).toBeVisible();
    await expect.element(page.getByText('服务动态：导购对会员的维护服务')).toBeVisible();
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    // Neither vipId nor interactType is in the body, unlike in the tab: the page number and size
    // are all that is sent here.
    expect(await pagesSent()).toEqual([{ pageIndex: 1, pageSize: 15 }]);
  });

  it('sends nothing for a path to another host and shows no banner outside the groups', async () => {
    await openBehavior({ name: '1积分', inputApi: 'https://elsewhere.example/list' });
    await expect.element(page.getByRole('heading', { name: '积分动态' })).toBeVisible();
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    expect(document.querySelector('[data-banner]')).toBeNull();
    // The empty view alone would prove nothing, since an empty answer looks the same, so the
    // requests sent are checked as well.
    expect((await ownDemoRequests()).filter((r) => r.path.includes('elsewhere'))).toEqual([]);
  });
});
