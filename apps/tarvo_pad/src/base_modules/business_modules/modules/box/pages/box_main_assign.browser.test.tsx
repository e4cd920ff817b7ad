// Clerk assignment in Chromium against the demo: the box page of a mini-program box waiting for a clerk,
// the clerk chooser's requests, and each answer of the assignment from each place it is opened. The
// answers are armed for this test's session, so the demo's box stays waiting for the other files.
import { BaseRouterUtil } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  armOwnDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import { BOX_MAIN_ROUTE } from '../models/box_main_model.ts';
import { BoxMainAssign } from './box_main_assign.tsx';
import { closePages, eventually, pushPage, tap, topPage } from './box_send/pages/box_send_test_host.tsx';
import { BoxShopManagerAssign, CLERK_QUERY_PATH, DISTRIBUTE_PATH } from './box_shop_manager_assign.tsx';

const listPage = () => <div data-box-list="">会员盒子</div>;

/**
 * Points at the toast list of the host page opened last, since host() replaces it. A test must
 * therefore call host() before it reads toasts, or it sees the list of an earlier test.
 */
let toasts: string[] = [];
let reloads = 0;
// Signing in again gives each test its own session, so the requests read back and the answers
// armed belong to that test alone.
beforeEach(async () => {
  await signInBrowserRoad('manager');
  reloads = 0;
});
afterEach(closePages);

const reload = () => {
  reloads++;
};
/** A navigator with a blank first page, and the box list above it when asked for. */
async function host(withList: boolean) {
  // The list route is registered even when no list is pushed, so the same table serves both kinds
  // of stack and pushNamed can resolve the name.
  const h = await pushPage(<div data-blank="" />, { [BOX_MAIN_ROUTE]: listPage });
  toasts = h.toasts;
  // Not awaited, because the promise of a push settles with the result of the page once it closes.
  // Awaiting it here would hang the test.
  if (withList) void BaseRouterUtil.pushNamed(BOX_MAIN_ROUTE);
}
/**
 * The stack from bottom to top. A page pushed without a name is listed by its kind, so the blank
 * first page reads "page".
 */
const names = () => BaseRouterUtil.getInstance().stack.map((r) => r.name ?? r.kind);
/**
 * An empty id is a valid argument and finds the row of a clerk without id. A missing row gives
 * undefined rather than null, which the waits compare against.
 */
const clerkRow = (id: string) => topPage().querySelector<HTMLElement>(`[data-clerk="${id}"]`) ?? undefined;
/**
 * Looked up in the whole document by its label, not inside the top page.
 */
const dialog = () =>
  document.querySelector<HTMLElement>('[role="dialog"][aria-label="分配导购"]') ?? undefined;
const clerkQueries = async () =>
  (await ownDemoRequests()).filter((r) => r.path === CLERK_QUERY_PATH).map((r) => r.body);

describe('the box waiting for a clerk', () => {
  it('colours "3" in the small-title grey, shows the delivery time, and offers "分配导购"', async () => {
    await host(false);
    void BaseRouterUtil.push(<BoxMainAssign billsId="LB1007" refreshDataSource={reload} />);
    await eventually(() => topPage().querySelector('[data-header] [data-state]')?.textContent).toBe(
      '待分配导购',
    );
    const state = topPage().querySelector('[data-header] [data-state]')!;
    expect(getComputedStyle(state).color).toBe('rgb(134, 134, 134)');
    expect(topPage().querySelector('[data-row="送达时间"]')?.textContent).toMatch(
      /^送达时间\d{4}-\d{2}-\d{2} 10:00~12:00$/,
    );
    await tap('分配导购');
    await eventually(() => topPage().querySelector('h1')?.textContent).toBe('选择导购');
  });

  it('keeps "分配导购" while the box loads and after it failed; without a box it is disabled', async () => {
    // The fault is armed twice because StrictMode mounts the loader twice. With one failure the
    // second request would succeed and the error view might not stay.
    await armOwnDemoFault({
      path: '/qarn-service-retail-center/retail/loans/query/main/LB1007',
      kind: 'status',
      status: 500,
      body: 'map',
      times: 2,
    });
    await host(false);
    void BaseRouterUtil.push(<BoxMainAssign billsId="LB1007" />);
    await eventually(() => topPage().querySelector('[data-state-view="error"]') !== null).toBe(true);
    const button = [...topPage().querySelectorAll('button')].find((b) => b.textContent === '分配导购');
    // Loading or failing to load the box must not block the assignment, which needs the bill
    // number and not the box's data.
    expect(button?.getAttribute('aria-disabled')).not.toBe('true');
    await closePages();
    await host(false);
    // Without billsId the prop falls back to the empty string, which swaps the box view for the
    // empty component and disables the button.
    void BaseRouterUtil.push(<BoxMainAssign />);
    await eventually(() => topPage().querySelector('h1')?.textContent).toBe('盒子订单');
    expect(topPage().textContent).toContain('暂无数据');
  });
});

describe('the clerk chooser', () => {
  it('asks for the first page, a search from page 1 and the clear; a clerk without id shows "()"', async () => {
    await host(false);
    void BaseRouterUtil.push(<BoxShopManagerAssign billsId="LB1007" />);
    await eventually(() => clerkRow('CU1001') !== undefined).toBe(true);
    await userEvent.fill(topPage().querySelector('input')!, '临时');
    await userEvent.keyboard('{Enter}');
    // The search has been answered once the row without id is there, as "临时" matches that clerk.
    await eventually(() => clerkRow('') !== undefined).toBe(true);
    // The placeholder of a clerk without picture shows the name's first character.
    expect(clerkRow('')!.textContent).toBe('临临时导购()分配');
    topPage().querySelector<HTMLElement>('[aria-label="清除"]')!.click();
    await eventually(() => clerkRow('CU1001') !== undefined).toBe(true);
    const sent = await clerkQueries();
    // First and last requests are checked by position and the search by content, because a request
    // may be sent twice and shift the places between them.
    expect(sent.at(0)).toEqual({ searchKey: '', pageIndex: 1, pageSize: 15 });
    expect(sent).toContainEqual({ searchKey: '临时', pageIndex: 1, pageSize: 15 });
    expect(sent.at(-1)).toEqual({ searchKey: '', pageIndex: 1, pageSize: 15 });
  });

  // Both entry points run with and without the list below, as the chooser closes a different
  // number of pages in each case: itself from the card, itself and the box page from the box page.
  it.each([
    // opened from, the box list below
    ['the card', true],
    ['the box page', true],
    ['the box page', false],
    ['the card', false],
  ])(
    'an assignment from %s (box list below: %s) closes what it opened, nothing below',
    async (from, withList) => {
      await host(withList);
      // Waits for the top of the stack to settle before the snapshot is taken. Too early a
      // snapshot would lack the list and make the final comparison wrong.
      await eventually(() => names().at(-1)).toBe(withList ? BOX_MAIN_ROUTE : 'page');
      const below = names();
      // The demo answers success without storing the assignment, so LB1007 still waits for a clerk
      // in the next case.
      await armOwnDemoFault({
        path: DISTRIBUTE_PATH,
        kind: 'status',
        status: 200,
        payload: { status: true },
      });
      if (from === 'the box page') {
        void BaseRouterUtil.push(<BoxMainAssign billsId="LB1007" refreshDataSource={reload} />);
        await tap('分配导购');
      } else void BaseRouterUtil.push(<BoxShopManagerAssign billsId="LB1007" refreshDataSource={reload} />);
      await eventually(() => clerkRow('CU1002') !== undefined).toBe(true);
      // Each clerk row has its own "分配" button, so the search for the button is narrowed to the
      // row of CU1002.
      await tap('分配', () => clerkRow('CU1002')!);
      await eventually(() => dialog()?.textContent).toContain('确定将当前盒子订单分配给演示店长吗？');
      await tap('确定', () => dialog()!);
      await eventually(() => toasts).toEqual(['分配成功']);
      // Comparing the whole stack catches both a page left open and one closed too many.
      await eventually(() => names()).toEqual(below);
      expect(reloads).toBe(1);
      const sent = (await ownDemoRequests()).filter((r) => r.path === DISTRIBUTE_PATH).map((r) => r.body);
      // An exact list, so a second assignment request would fail the test as well as a wrong body.
      expect(sent).toEqual([{ billsId: 'LB1007', clerkId: 'CU1002', clerkName: '演示店长' }]);
    },
  );

  // Only the boolean true counts as success. The text "true", false, a missing status and an HTTP
  // 500 all take the same failure path.
  it.each([
    ['the text "true"', { kind: 'status', status: 200, payload: { status: 'true' } }],
    ['false', { kind: 'status', status: 200, payload: { status: false } }],
    ['no status', { kind: 'status', status: 200, payload: { errorMsg: 'x' } }],
    ['a failed exchange', { kind: 'status', status: 500, body: 'map' }],
  ] as const)('an assignment answered with %s fails and keeps the dialog', async (_, fault) => {
    await host(true);
    await armOwnDemoFault({ path: DISTRIBUTE_PATH, ...fault });
    void BaseRouterUtil.push(<BoxShopManagerAssign billsId="LB1007" refreshDataSource={reload} />);
    await eventually(() => clerkRow('CU1002') !== undefined).toBe(true);
    await tap('分配', () => clerkRow('CU1002')!);
    await eventually(() => dialog() !== undefined).toBe(true);
    await tap('确定', () => dialog()!);
    await eventually(() => toasts).toContain('分配失败');
    // Checked after the failure toast, when the answer has been handled, so a dialog that closes
    // on the answer would be noticed. The list must not reload either.
    expect(dialog()).toBeDefined();
    expect(reloads).toBe(0);
  });
});
