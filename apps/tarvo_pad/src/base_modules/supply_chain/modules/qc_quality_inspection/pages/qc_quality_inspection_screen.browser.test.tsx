import { BaseHttpMethodEnum, BaseRouterUtil, nexoUtil, useRoute, useRouteArguments } from 'qarn_base_core';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { ORDER_METHODS_PATH } from '../../../mixin/order_method.ts';
import { QCPaths } from '../services/qc_quality_inspection_service.ts';
import { QCQualityInspectionScreen } from './qc_quality_inspection_screen.tsx';

/**
 * Kept outside the tests so that the cleanup can unmount the screen even when a test fails
 * halfway.
 */
let mounted: Mounted | undefined;
const opened: unknown[] = [];

/**
 * The two buttons close with the boolean true and with the text "true"; only the boolean may count
 * as a changed report.
 */
function StandInReport() {
  const route = useRoute();
  opened.push(useRouteArguments());
  return (
    <div>
      <button type="button" onClick={() => route?.close(true)}>
        改过了
      </button>
      <button type="button" onClick={() => route?.close('true')}>
        没改
      </button>
    </div>
  );
}

const routes = {
  Entry: () => <QCQualityInspectionScreen />,
  QualityInspectionReportScreen: () => <StandInReport />,
};

beforeEach(async () => {
  opened.length = 0;
  await signInBrowserRoad('supplier');
});
// `mounted` is still undefined if a test fails before mounting, hence the optional call.
afterEach(async () => {
  BaseRouterUtil.popUntil(() => false);
  await mounted?.unmount();
  mounted = undefined;
});

// A request of the test's own through the app's road, answered: whatever the screen asked before it is in
// the demo's log by then, so a request that was not sent has had its chance.
const askedBefore = () => nexoUtil.fetch(QCPaths.qcTypes, { method: BaseHttpMethodEnum.GET });

/**
 * Counts only requests for page 1, so each load from the top adds one and scrolling to further
 * pages adds none.
 */
const firstPages = async () =>
  (await ownDemoRequests()).filter(
    (r) => r.path === QCPaths.productionOrders && (r.body as { pageIndex?: number }).pageIndex === 1,
  );

it('a card opens its report with the order, and only a changed report reloads the list', async () => {
  mounted = await mountNavigator(routes, {
    initialRoute: 'Entry',
    initialArguments: { title: '车间质检' },
    style: phoneBox(740),
  });
  await expect.element(page.getByRole('heading', { name: '车间质检' })).toBeVisible();
  await expect.element(page.getByText(/ZD26002/).first()).toBeVisible();
  // The order's card: a tap on it opens the report (with a stages strip that scrolls, it is no button
  // itself, but still one tap target).
  const card = page.elementLocator(
    [...document.querySelectorAll<HTMLElement>('[class*="qarn-card"]')].find((c) =>
      c.textContent?.includes('ZD26002'),
    )!,
  );
  // Both order fields of the arguments must carry the number of the tapped card.
  await userEvent.click(card);
  await vi.waitFor(() => expect(opened.length).toBeGreaterThan(0));
  expect(opened.at(-1)).toEqual({ billsId: 'ZD26002', productionMakeBillsId: 'ZD26002' });

  await userEvent.click(page.getByRole('button', { name: '没改' }));
  // The list must be back on top and the transition over before requests are counted; a count
  // taken earlier could miss a reload still to come.
  await vi.waitFor(() => expect(BaseRouterUtil.getInstance().stack).toHaveLength(1));
  await vi.waitFor(() => expect(routesSettled()).toBe(true));
  await askedBefore();
  // Still the one load from opening the page: the text "true" did not trigger a reload.
  expect(await firstPages()).toHaveLength(1);

  await userEvent.click(card);
  await userEvent.click(page.getByRole('button', { name: '改过了' }));
  // Polled because the reload starts after the route closes; the second request is the one caused
  // by the boolean true.
  await expect.poll(async () => (await firstPages()).length).toBe(2);
  // The stages and the order methods were asked once, when the page opened.
  const own = await ownDemoRequests();
  expect(own.filter((r) => r.path === QCPaths.nodeTypes)).toHaveLength(1);
  expect(own.filter((r) => r.path === ORDER_METHODS_PATH)).toHaveLength(1);
});

it('a failed stage request shows its error instead of the list and asks for nothing more', async () => {
  // Armed before mounting, since the stages are requested as soon as the page opens.
  await armDemoFault({ path: QCPaths.nodeTypes, kind: 'status', status: 500 });
  mounted = await mountNavigator(routes, {
    initialRoute: 'Entry',
    initialArguments: { title: '车间质检' },
    style: phoneBox(740),
  });
  await expect.element(page.getByText(/^Error: /)).toBeVisible();
  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  // A search is a second way to ask for orders, so it is tried as well; the zero counts below then
  // cover both the opening and the search.
  await userEvent.fill(search, 'ZD26002');
  await userEvent.keyboard('{Enter}');
  await askedBefore();
  const own = await ownDemoRequests();
  expect(own.filter((r) => r.path === ORDER_METHODS_PATH)).toHaveLength(0);
  expect(own.filter((r) => r.path === QCPaths.productionOrders)).toHaveLength(0);
});
