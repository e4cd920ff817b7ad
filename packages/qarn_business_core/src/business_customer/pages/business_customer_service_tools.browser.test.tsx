/*
 * Runs the wish card and topic pages in a real browser against demo data. Each test signs in,
 * mounts a navigator holding the four pages, and opens one with route arguments, so taps lead
 * through actual navigation to the detail pages. Checks look at what is on screen, at the requests
 * recorded by the demo, and at data attributes for states that have no text. Each test starts from
 * its own mount, which is removed afterwards.
 */
import { BaseStorageEnum, BaseStorageUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../test_support/component_host.tsx';
import { BusinessCustomerDetailsServiceHt } from './business_customer_details_service_ht.tsx';
import { BusinessCustomerDetailsServiceHtDetails } from './business_customer_details_service_ht_details.tsx';
import { BusinessCustomerDetailsServiceXyk } from './business_customer_details_service_xyk.tsx';
import { BusinessCustomerDetailsServiceXykDetails } from './business_customer_details_service_xyk_details.tsx';

/**
 * Used both as the inputApi argument and to find the list's request in the recorded ones, so the
 * two cannot drift apart.
 */
const CARD_LIST = '/qarn-service-vip-center/vip/customer/server/tool/wishcard/page';
const TOPIC_LIST = '/qarn-service-vip-center/vip/customer/server/tool/topic/page';

/**
 * Held outside the tests so that the cleanup can reach the navigator even when a test fails
 * halfway.
 */
let mounted: Mounted | undefined;
beforeEach(async () => {
  await signInBrowserRoad('demo');
  // Saved before any page mounts, and built from the test page's own origin so that it fits
  // whatever port the run uses.
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
});
afterEach(async () => {
  // Optional because a test may fail before anything is mounted. The reference is then cleared, so
  // the next cleanup cannot unmount the same navigator twice.
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

/**
 * Detail pages are registered beside the lists, since tapping an item pushes a route by name and
 * the navigator must know it.
 */
const routes = {
  BusinessCustomerDetailsServiceXyk: () => <BusinessCustomerDetailsServiceXyk />,
  BusinessCustomerDetailsServiceXykDetails: () => <BusinessCustomerDetailsServiceXykDetails />,
  BusinessCustomerDetailsServiceHt: () => <BusinessCustomerDetailsServiceHt />,
  BusinessCustomerDetailsServiceHtDetails: () => <BusinessCustomerDetailsServiceHtDetails />,
};

/**
 * Typing the name by the keys of routes makes a misspelled route a compile error.
 */
async function open(route: keyof typeof routes, args: Record<string, unknown>) {
  mounted = await mountNavigator(routes, {
    style: phoneBox(700),
    initialRoute: route,
    initialArguments: args,
  });
}

/**
 * Level 1 and an exact name single out the page title; other text with the same words, such as a
 * tab, does not match.
 */
const heading = (name: string) => page.getByRole('heading', { level: 1, name, exact: true });

describe('the greeting cards', () => {
  it('lists the cards of each type; a failed read or a card without picture stays on the list', async () => {
    await open('BusinessCustomerDetailsServiceXyk', { title: '心意卡', inputApi: CARD_LIST, vipId: 'V1001' });
    await expect.element(page.getByRole('tab', { name: '生日祝福' })).toBeVisible();
    // This type has no cards, which checks the grid's empty state apart from the page's own empty
    // view for missing types.
    await page.getByRole('tab', { name: '新品推荐' }).click();
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    await page.getByRole('tab', { name: '节日问候' }).click();
    const cards = page.getByRole('button', { name: '节日问候' });
    // Polled because the rows arrive after the tab is shown; a direct count could still see none.
    await expect.poll(() => cards.elements().length).toBe(3);
    // Every tab calls the same path, so the type id is needed to pick the request of this tab.
    const sent = (await ownDemoRequests()).find(
      (r) => r.path === CARD_LIST && (r.body as { cardTypeId?: string })?.cardTypeId === 'WT02',
    );
    // The tab itself passes only the two ids; pageIndex 1 and pageSize 15 are added by the paged
    // grid.
    expect(sent?.body).toMatchObject({ vipId: 'V1001', cardTypeId: 'WT02', pageIndex: 1, pageSize: 15 });

    // C203 has no picture.
    await cards.nth(2).click();
    await expect.element(page.getByText('获取心意卡失败', { exact: true })).toBeVisible();
    // Makes the query for C202 answer with status 500, so the next tap fails by the request and
    // not by the card's data as C203 did.
    await armDemoFault({
      path: '/qarn-service-vip-center/vip/wishcard/query/C202',
      kind: 'status',
      status: 500,
      body: 'map',
    });
    await cards.nth(1).click();
    // Waits until no status element remains before checking that the list is still the page on
    // screen.
    await expect.poll(() => document.querySelectorAll('[role="status"]').length).toBe(0);
    await expect.element(heading('心意卡')).toBeVisible();
    // Searches the whole document, so a detail page opened behind or above the list would be
    // noticed too.
    expect(document.body.textContent).not.toContain('制作心意卡');

    // A good card opens its poster page with the front alone (C201 has no back).
    await cards.nth(0).click();
    await expect.element(heading('制作心意卡')).toBeVisible();
    await expect
      .element(page.getByRole('textbox', { name: '海报文字' }))
      .toHaveValue('佳节愉快，感谢您一直以来的陪伴。');
    // The turning card is a button with data-showing; its absence shows that the single picture
    // was chosen for a card with no back.
    expect(document.querySelector('button[data-showing]')).toBeNull();
  });

  it('makes a card by id: keeps the typed wish text over rebuilds and sends it with the side shown', async () => {
    await open('BusinessCustomerDetailsServiceXykDetails', { cardId: 'C101' });
    const box = page.getByRole('textbox', { name: '海报文字' });
    await expect.element(box).toHaveValue('亲爱的会员，祝您生日快乐！愿新的一岁美丽常在。');
    await box.fill('王女士，生日快乐');
    // A function, not a stored element, so each check reads the card now in the document.
    const card = () => document.querySelector<HTMLElement>('button[data-showing]')!;
    await userEvent.click(card());
    expect(card().dataset.showing).toBe('back');
    // Turning the card must not reset the box to the wish text that came with the card.
    await expect.element(box).toHaveValue('王女士，生日快乐');
    // Busy from the turn: "发送" does nothing until the lock ends.
    await page.getByRole('button', { name: '发送' }).click();
    expect(document.querySelector('[data-poster]')).toBeNull();
    // Waits for the turn to end: the busy attribute is dropped, which dataset reports as
    // undefined.
    await expect.poll(() => card().dataset.busy, { timeout: 5_000 }).toBeUndefined();
    await page.getByRole('button', { name: '发送' }).click();
    await expect.element(page.getByRole('img', { name: '海报', exact: true })).toBeVisible();
    expect(document.querySelector('[data-poster-text]')?.textContent).toBe('王女士，生日快乐');
    // The card was turned once, so the poster has to carry the back picture and not the front.
    expect(document.querySelector('[data-poster] img')?.getAttribute('src')).toContain('demo_card_back.png');
  });
});

describe('the topics', () => {
  it('lists topics by type with their labels, and opens a topic', async () => {
    await open('BusinessCustomerDetailsServiceHt', { title: '话题', inputApi: TOPIC_LIST, vipId: 'V1001' });
    await expect.element(page.getByRole('tab', { name: '穿搭' })).toBeVisible();
    // Compares the full list, so a missing, extra or reordered tab fails.
    expect(
      page
        .getByRole('tab')
        .elements()
        .map((t) => t.textContent),
    ).toEqual(['穿搭', '新品', '保养', '活动']);
    await expect
      .element(page.getByRole('button', { name: '春夏通勤穿搭第3期：一衣多穿的小技巧' }))
      .toBeVisible();
    // A blank label shows none: the title starts the line.
    const blank = document.querySelector('[data-topic-id="T101"]')!;
    // Matches part of the class name, because class names from CSS modules need not equal the
    // names in the stylesheet.
    expect(blank.querySelector('[class*="label"]')).toBeNull();
    const labelled = document.querySelector('[data-topic-id="T103"]')!;
    expect(labelled.querySelector('[class*="label"]')?.textContent).toBe('穿搭');
    // The row shows the date; the detail test below expects the time as well.
    expect(labelled.textContent).toContain('2023-05-20');
    expect(labelled.textContent).toContain('浏览309次');
    await page.getByRole('tab', { name: '保养' }).click();
    await page.getByRole('button', { name: '真丝衣物的洗护要点' }).click();
    await expect.element(heading('话题详情')).toBeVisible();
    // A date that is no date shows as it came.
    await expect.element(page.getByText('上周三', { exact: true })).toBeVisible();
  });

  it('shows the author with the date to the second, and the body without its scripts', async () => {
    await open('BusinessCustomerDetailsServiceHtDetails', { topicId: 'T101' });
    await expect.element(page.getByText('2023-05-18 10:20:30', { exact: true })).toBeVisible();
    await expect.element(page.getByText('王店长', { exact: true })).toBeVisible();
    await expect.element(page.getByText('第一段：本周主推亚麻系列。')).toBeVisible();
    const body = document.querySelector('[data-topic-body]')!;
    // These checks cover three ways for markup to run code: script elements, event handler
    // attributes and javascript links. The flag read at the end stays undefined only if nothing in
    // the body has set it.
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.querySelector('a[href^="javascript"]')).toBeNull();
    const paragraph = page.getByText('第一段：本周主推亚麻系列。').element();
    // Reads the computed style, so the rule must really apply to a paragraph that comes from the
    // HTML text.
    expect(getComputedStyle(paragraph).letterSpacing).toBe('1px');
    expect((window as { __pwned?: string }).__pwned).toBeUndefined();
  });

  it('gives an empty body for an empty text', async () => {
    await open('BusinessCustomerDetailsServiceHtDetails', { topicId: 'T202' });
    await expect.element(page.getByRole('heading', { name: '空正文的话题' })).toBeVisible();
    // The title is awaited first, so an empty string here means a rendered body without text; a
    // missing body would give undefined and fail.
    expect(document.querySelector('[data-topic-body]')?.textContent).toBe('');
  });
});
