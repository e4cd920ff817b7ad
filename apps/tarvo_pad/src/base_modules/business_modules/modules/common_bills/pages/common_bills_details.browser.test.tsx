/*
 * Checks the read-only bill page in a browser, signed in to the demo. The page tests mount a
 * navigator on a small home route, push the details page with a menu id and a bill id, then read
 * the document through data attributes, polling until the answers are drawn. The recorded requests
 * show what the page sent. One test mounts the header card alone with made-up rows.
 */
import { BaseHttpResponseModel, BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  inAct,
  type Mounted,
  mountIn,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { HeaderCard } from '../components/common_bills_details_main.tsx';
import { commonBillsRoute } from '../route/common_bills_route.ts';

/**
 * Passed as appMenuId, these choose the kind of bill; the quota one is the kind that gets tabs.
 */
const INV = '/mobile/business/#/mobilejxcbills/mobilejxcbillsinventory';
const QUOTA = '/mobile/business/#/mobilejxcbills/mobilejxcbillsquota';
const REF = '/mobile/business/#/mobilejxcbills/mobilejxcbillsreference';

function Home() {
  return <p>首页</p>;
}
const routes = { ...commonBillsRoute, Home };

let mounted: Mounted | undefined;
beforeEach(() => signInBrowserRoad('demo'));
// Unmounting after each test leaves one page in the document at a time, which the document-wide
// selectors below rely on.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
});

async function openDetails(appMenuId: string, billsId: string) {
  mounted = await mountNavigator(routes, {
    initialRoute: 'Home',
    style: phoneBox(760),
  });
  // void drops the promise of the push, so inAct does not wait on it.
  await inAct(
    () => void BaseRouterUtil.pushNamed('CommonBillsDetails', { arguments: { appMenuId, billsId } }),
  );
  // The title does not depend on the template, so a visible heading does not mean that rows are
  // there; the tests poll for those themselves.
  await expect.element(page.getByRole('heading', { name: '详情' })).toBeVisible();
}

/**
 * A folded row is absent from the document, not merely hidden, so these labels are exactly the
 * rows shown.
 */
const headerLabels = () =>
  [...document.querySelectorAll('[data-header-row]')].map((row) => row.firstElementChild?.textContent);
const headerValue = (field: string) =>
  document.querySelector(`[data-header-row="${field}"]`)?.lastElementChild?.textContent;
const lineCodes = () => [...document.querySelectorAll<HTMLElement>('[data-line]')].map((l) => l.dataset.line);
const toggle = () => document.querySelector<HTMLButtonElement>('[data-details-header] > button')!;

describe('the header card', () => {
  it('shows four of six rows, all on a tap, four again; dates on the business clock; a bare 0 empty', async () => {
    await openDetails(INV, 'PD1021');
    await expect.poll(headerLabels).toEqual(['单号', '单据日期', '创建时间', '差异']);
    expect(toggle().getAttribute('aria-label')).toBe('展开');
    // As wide as the longest label ("盘点备注说明"), which is folded away.
    const label = document.querySelector<HTMLElement>('[data-header-row] > span')!;
    expect(label.getBoundingClientRect().width).toBe(90);
    expect(headerValue('billsId')).toBe('PD1021');
    expect(headerValue('billsDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(headerValue('createDate')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A bare 0 shows as nothing, while the discount below keeps its '0.0'.
    expect(headerValue('diffNums')).toBe('');
    await userEvent.click(toggle());
    await expect.poll(headerLabels).toEqual(['单号', '单据日期', '创建时间', '差异', '折扣', '盘点备注说明']);
    expect(headerValue('discount')).toBe('0.0');
    expect(toggle().getAttribute('aria-label')).toBe('收起');
    await userEvent.click(toggle());
    await expect.poll(() => headerLabels().length).toBe(4);
    // The whole list is compared, so a second request sent by unfolding or folding the card would
    // fail here. The bill id goes out under two names.
    const sent = (await ownDemoRequests()).filter((r) => r.path.endsWith('/detail/main'));
    expect(sent.map((r) => r.query)).toEqual([{ billsId: 'PD1021', id: 'PD1021' }]);
  });

  it('shows all of three rows with the collapse mark; a tap keeps them', async () => {
    await openDetails(REF, 'PR1003');
    await expect.poll(headerLabels).toEqual(['单号', '单据日期', '备注']);
    expect(toggle().getAttribute('aria-label')).toBe('收起');
    await userEvent.click(toggle());
    expect(headerLabels()).toHaveLength(3);
  });

  it('empties only the one-character 0', async () => {
    const rows = ['a', 'b', 'c'].map((fieldName) =>
      BaseHttpResponseModel.fromJson({ fieldName, name: fieldName }),
    );
    // The number 0 is emptied like the text '0', but '00' stays: the rule looks at the text, not
    // at the numeric value.
    mounted = await mountIn(<HeaderCard rows={rows} record={{ a: '0', b: '00', c: 0 }} />);
    expect(['a', 'b', 'c'].map(headerValue)).toEqual(['', '00', '']);
  });
});

describe('the lines', () => {
  it('pairs five fields into rows of two, two and one, shows the quantity, and searches by code', async () => {
    await openDetails(INV, 'PD1021');
    await expect.poll(() => lineCodes().length).toBeGreaterThan(0);
    // The header comes on a request of its own: measured once it is drawn.
    await expect.poll(() => headerLabels().length).toBeGreaterThan(0);
    const first = document.querySelector('[data-line]')!;
    expect([...first.querySelectorAll('[data-field-row]')].map((r) => r.children.length)).toEqual([2, 2, 1]);
    expect(first.textContent).toContain('件');
    // The search and the first line follow the header card on the first screen (its answer may come after the lines').
    await expect.poll(() => document.querySelector('[data-details-header]')).not.toBeNull();
    const card = document.querySelector('[data-details-header]')!.getBoundingClientRect();
    const field = document.querySelector('input[placeholder="请输入货号"]')!.getBoundingClientRect();
    // Fails if the header box takes a full screen height, which would push the search and the
    // first line out of the 760 box.
    expect(field.top - card.bottom).toBeLessThan(24);
    expect(first.getBoundingClientRect().top).toBeLessThan(760);
    const search = page.getByPlaceholder('请输入货号');
    await userEvent.type(search, 'ST00102{Enter}');
    await expect.poll(lineCodes).toEqual(['ST00102S', 'ST00102M', 'ST00102L', 'ST00102XL']);
    // Paging may send requests of its own, so the search's body is looked up rather than the whole
    // list compared. The typed text goes out as both searchKey and clothingId, starting from page
    // 1.
    const bodies = (await ownDemoRequests())
      .filter((r) => r.path.endsWith('/detail/lines'))
      .map((r) => r.body as Record<string, unknown>);
    // The search's first request (the list may already have asked for its next page).
    expect(bodies.find((b) => b.searchKey === 'ST00102')).toMatchObject({
      billsId: 'PD1021',
      searchKey: 'ST00102',
      clothingId: 'ST00102',
      pageIndex: 1,
      pageSize: 15,
    });
  });

  it('on the quota kind keeps the search and the lines across the settlement tab', async () => {
    await openDetails(QUOTA, 'PE1001');
    await expect.poll(() => lineCodes().length).toBeGreaterThan(0);
    // The pinned box is two levels above the tab list. It is looked up anew for each measurement:
    // 88 with tabs and search, 48 with the tabs alone.
    const pinned = () =>
      document.querySelector<HTMLElement>('[role="tablist"]')!.parentElement!.parentElement!;
    expect(pinned().getBoundingClientRect().height).toBe(88);
    const search = page.getByPlaceholder('请输入货号');
    await userEvent.type(search, 'ST00203{Enter}');
    await expect.poll(() => lineCodes().every((c) => c?.startsWith('ST00203'))).toBe(true);
    const shownLines = lineCodes();
    await userEvent.click(page.getByRole('tab', { name: '结算明细' }));
    await expect.poll(() => pinned().getBoundingClientRect().height).toBe(48);
    // Hidden yet still mounted: the typed text checked below would be lost if the search left the
    // page.
    await expect.element(search).not.toBeVisible();
    await expect.element(page.getByText('结算日期').first()).toBeVisible();
    await userEvent.click(page.getByRole('tab', { name: '货品明细' }));
    await expect.element(search).toHaveValue('ST00203');
    expect(lineCodes()).toEqual(shownLines);
    expect(pinned().getBoundingClientRect().height).toBe(88);
  });
});
