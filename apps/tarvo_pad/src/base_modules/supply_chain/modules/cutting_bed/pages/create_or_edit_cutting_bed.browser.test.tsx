/*
 * Drives the cutting note editor in the browser for two orders: one whose supplier has to be
 * chosen, and one that fixes supplier and style. The depth of the router's stack tells whether a
 * choice sheet is open, one entry being the editor alone. Each test signs in before it mounts, and
 * cleans up its routes, tree and toasts afterwards.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { CreateOrEditCuttingBed } from './create_or_edit_cutting_bed.tsx';

const WORKSHOPS = '/qarn-service-scm-center/scmbills/cuts/add/main/workshop';
const routes = { Editor: () => <CreateOrEditCuttingBed /> };
let mounted: Mounted | undefined;

/**
 * The "!" only satisfies the type checker: a field not yet rendered still gives null, so tests
 * wait for it before they click.
 */
const row = (name: string) => document.querySelector<HTMLElement>(`[data-field="${name}"]`)!;
/**
 * Queried anew on each call, and empty while no sheet is open.
 */
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.adm-popup-body [role="option"]')];

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  // Vitest runs the returned function after each test. The predicate never holds, so no route
  // stops the popping, and this comes before the tree that shows the routes is unmounted.
  return async () => {
    BaseRouterUtil.popUntil(() => false);
    await mounted?.unmount();
    mounted = undefined;
    await clearToasts();
  };
});

describe('the cutting note editor', () => {
  it('opens the workshop only once a supplier is chosen, and asks for that supplier’s workshops', async () => {
    // The order without a supplier: the supplier is to be chosen here.
    mounted = await mountNavigator(routes, {
      initialRoute: 'Editor',
      initialArguments: { productionMakeBillsId: 'ZD26005' },
      style: phoneBox(740),
    });
    await vi.waitFor(() => expect(row('getdepotId')).not.toBeNull());
    await userEvent.click(row('getdepotId'));
    await expect.element(page.getByText('请选择供应商')).toBeVisible();
    // The refused tap has only raised the toast; no sheet was pushed.
    expect(BaseRouterUtil.stack).toHaveLength(1);

    await userEvent.click(row('setdepotId'));
    await vi.waitFor(() => expect(sheetRows().length).toBeGreaterThan(0));
    await userEvent.click(sheetRows().find((r) => r.textContent?.includes('[GYS01]'))!);
    await vi.waitFor(() => expect(row('setdepotId').textContent).toContain('华东制衣厂'));
    // The supplier's sheet has to be gone first, or sheetRows could still read its rows as
    // workshops.
    await vi.waitFor(() => expect(BaseRouterUtil.stack).toHaveLength(1));

    await userEvent.click(row('getdepotId'));
    await vi.waitFor(() =>
      expect(sheetRows().map((r) => r.textContent)).toEqual(
        expect.arrayContaining([expect.stringContaining('CJ04')]),
      ),
    );
    const asked = (await ownDemoRequests()).filter((r) => r.path === WORKSHOPS);
    // The first page, and the next one the short list asks for at its end: both for the chosen supplier.
    expect(asked.length).toBeGreaterThan(0);
    // Over an empty list this loop would check nothing, hence the count before it.
    for (const request of asked) expect(request.body).toMatchObject({ setdepotId: 'GYS01', searchKey: '' });
    expect(sheetRows().some((r) => r.textContent?.includes('CJ01'))).toBe(false);
  });

  it('keeps the supplier and the style of an order that fixes them read-only', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'Editor',
      initialArguments: { productionMakeBillsId: 'ZD26011' },
      style: phoneBox(740),
    });
    await vi.waitFor(() => expect(row('setdepotId')?.textContent).toContain('华东制衣厂'));
    await userEvent.click(row('setdepotId'));
    await userEvent.click(row('styleId'));
    // Taps on the two locked fields push no sheet.
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });
});
