import { BaseClock, BaseRouterUtil, keyText, useRouteArguments } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { OmniChannelPaths } from '../services/omni_channel_delivery_service.ts';
import { OmniChannelSearchList } from './omni_channel_search_list.tsx';

const opened: unknown[] = [];
function AttachmentStandIn() {
  opened.push(useRouteArguments());
  return <div data-testid="attachments" />;
}
const routes = {
  Search: () => <OmniChannelSearchList />,
  OmniChannelAttachmentList: () => <AttachmentStandIn />,
};

let mounted: Mounted | undefined;
/**
 * The filter's fields, all cleared. A search after the filter has loaded sends each of them, so
 * the expected bodies spread this and override only what was chosen.
 */
const nulls = {
  orderSource: null,
  orderState: null,
  accpetDate: null,
  sendDate: null,
  logistics: null,
  keywordGoods: null,
  keyword: null,
  shopChannel: null,
};

/**
 * The non-null assertion only quiets the types: before the sheet opens this is null, which is why
 * the filter helper polls with optional chaining.
 */
const sheet = () => document.querySelector<HTMLElement>('.adm-popup-body')!;
/**
 * Found by field name and then by text, because a text such as "全部" may stand under more than one
 * field.
 */
const chip = (name: string, text: string) =>
  [...sheet().querySelectorAll<HTMLButtonElement>(`[data-filter-item="${name}"] button[aria-pressed]`)].find(
    (b) => b.textContent === text,
  )!;
/**
 * With the date picker above the filter sheet, two buttons can read "确定"; the last in document
 * order is the one on top.
 */
const lastButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent === text).at(-1)!;
const cards = () => [...document.querySelectorAll('[data-search-result]')];

/** The bodies of this session's search pages, without the page keys. */
async function searches() {
  return (await ownDemoRequests())
    .filter((r) => r.path === OmniChannelPaths.search)
    .map((r) => {
      // Paging differs between requests without saying anything about the search, so only the
      // remaining keys are compared.
      const { pageIndex, pageSize, ...rest } = r.body as Record<string, unknown>;
      return rest;
    });
}
const lastSearch = async () => (await searches()).at(-1);

async function openSearch() {
  // Strict mode mounts effects twice, which also exercises the clean-up of the search bar and its
  // controller.
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: 'Search', strict: true });
  await expect.poll(() => cards().length).toBeGreaterThan(0);
}

async function filter(choose: () => Promise<void>) {
  await userEvent.click(page.getByRole('button', { name: '筛选' }));
  await vi.waitFor(() => expect(sheet()?.querySelector('[data-filter-item]')).not.toBeNull());
  await choose();
  // Counted after the choices and just before the confirm, so that only the request caused by the
  // confirm can end the wait.
  const before = (await searches()).length;
  const confirm = [...sheet().querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent === '确定',
  )!;
  await userEvent.click(confirm);
  await expect.poll(async () => (await searches()).length).toBeGreaterThan(before);
}

async function searchFor(text: string) {
  // The count is taken before typing, since the wait below needs one request more than this.
  const before = (await searches()).length;
  await userEvent.fill(page.getByPlaceholder('快递单号/订单号/收货人/收货人手机'), text);
  await userEvent.keyboard('{Enter}');
  await expect.poll(async () => (await searches()).length).toBeGreaterThan(before);
}

beforeEach(async () => {
  await signInBrowserRoad('demo');
  opened.length = 0;
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  // One test sets the clock; without the reset, later tests would run in March 2024.
  BaseClock.resetNow();
  await clearToasts();
});

describe('the order search', () => {
  it('loads every order first, and shows the lines but the head fields and the operator', async () => {
    await openSearch();
    // The list's first page, without search parameters (StrictMode may ask it twice).
    const first = await searches();
    // Checked first, since every() is true for an empty list and would pass with no request at
    // all.
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((body) => Object.keys(body).length === 0)).toBe(true);
    // The newest order first: the one assigned today.
    const card = cards()[0];
    expect(card.getAttribute('aria-label')).toBe('TB88000018');
    expect(card.textContent).toContain('收货人:赵磊');
    expect(card.textContent).toContain('收货人手机:13800000018');
    // The operator, the internal note and the platform number are left out of the lines; the
    // number already stands in the card's head.
    expect(card.textContent).not.toContain('操作人');
    expect(card.textContent).not.toContain('演示店员');
    expect(card.textContent).not.toContain('内部备注');
    expect(card.querySelector('[data-field="billPlatFormId"]')).toBeNull();
  });

  it('a keyword after a filter clears the filter keys, the extra field too; a filter clears the keyword', async () => {
    await openSearch();
    await filter(async () => {
      await userEvent.click(chip('订单状态', '已发货'));
      await userEvent.click(chip('店铺渠道', '奥莱店'));
    });
    // Chips send their keys, not their texts: "已发货" goes out as '3' and "奥莱店" as 'OUTLET', with
    // the untouched fields as null.
    expect(await lastSearch()).toEqual({ ...nulls, orderState: '3', shopChannel: 'OUTLET' });
    await expect.poll(() => cards().every((c) => c.textContent?.includes('已发货'))).toBe(true);

    await searchFor('SF');
    // Both orderState and shopChannel are back to null here, so the keyword search does not run
    // inside the earlier filter.
    expect(await lastSearch()).toEqual({ ...nulls, keyword: 'SF' });

    // The sheet still shows the channel chosen before, and sends it.
    await filter(async () => {
      await userEvent.click(chip('订单状态', '待接单'));
    });
    // The keyword 'SF' is gone again, while the channel comes from the sheet's own kept choice.
    expect(await lastSearch()).toEqual({ ...nulls, orderState: '1', shopChannel: 'OUTLET' });
  });

  it('a field set back to "全部" is sent as null', async () => {
    await openSearch();
    await filter(async () => {
      await userEvent.click(chip('店铺渠道', '奥莱店'));
    });
    await filter(async () => {
      await userEvent.click(chip('店铺渠道', '全部'));
    });
    // The key must be present with null. Leaving it out would not show that the earlier 'OUTLET'
    // is cleared.
    expect(await lastSearch()).toEqual(nulls);
  });

  it('sends a picked accept-date range from its first day to the end of its last', async () => {
    // Set before the list mounts, so that the picker works from a day in March 2024, the month of
    // the days clicked below.
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2024, month: 3, day: 15, hour: 21 }));
    await openSearch();
    await filter(async () => {
      await userEvent.click(chip('接单日期', '自定义'));
      await vi.waitFor(() => expect(document.querySelector('[aria-label="2024年3月1日"]')).not.toBeNull());
      await userEvent.click(document.querySelector<HTMLElement>('[aria-label="2024年3月1日"]')!);
      await userEvent.click(document.querySelector<HTMLElement>('[aria-label="2024年3月5日"]')!);
      await userEvent.click(lastButton('确定'));
      // The picker has to be gone and the routes at rest before the filter helper looks for the
      // sheet's own confirm button.
      await vi.waitFor(() => expect(BaseRouterUtil.topRoute?.kind).toBe('sheet'));
      await vi.waitFor(() => expect(routesSettled()).toBe(true));
    });
    // Picking 1 and 5 March gives midnight of the first day and 23:59:59 of the last, both at
    // +0800, so orders accepted during 5 March are included.
    expect(await lastSearch()).toEqual({
      ...nulls,
      accpetDate: ['2024-03-01T00:00:00.000+0800', '2024-03-05T23:59:59.000+0800'],
    });
  });

  it('"查看附件" opens the order\'s attachments read-only, also for a row without an id', async () => {
    await openSearch();
    const withId = cards()[0];
    await userEvent.click(withId.querySelector('button')!);
    await expect.element(page.getByTestId('attachments')).toBeInTheDocument();
    expect(opened.at(-1)).toEqual({ picksubId: 'PK0018', actType: 'show' });
    // The attachments page is closed first, so that the search below it can be used again.
    BaseRouterUtil.topRoute?.close();
    await expect.element(page.getByTestId('attachments')).not.toBeInTheDocument();

    // A row the back office sends without its id.
    await armDemoFault({
      path: OmniChannelPaths.search,
      kind: 'status',
      status: 200,
      payload: [{ billPlatFormId: 'WX2024030105', stateName: '已接单', clientName: '杨帆' }],
    });
    // The armed answer replaces the result of this search, so it has to be armed before the
    // keyword is sent.
    await searchFor('杨帆');
    await expect.poll(() => cards().map((c) => c.getAttribute('aria-label'))).toEqual(['WX2024030105']);
    const noId = cards()[0];
    await userEvent.click(noId.querySelector('button')!);
    await expect.poll(() => keyText(opened.at(-1), 'actType')).toBe('show');
    // A missing id arrives as an empty text rather than undefined, and the page still opens.
    expect(opened.at(-1)).toEqual({ picksubId: '', actType: 'show' });
  });
});
