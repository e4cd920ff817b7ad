import { BaseRouterUtil } from 'qarn_base_core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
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
} from '../../../../../../../../test_support/component_host.tsx';
import { ManufactureProcessDetails } from './manufacture_process_details.tsx';

const SCM = '/qarn-service-scm-center/scmbills/';
const DEFINITIONS = '/qarn-service-archives-center/archive/user/v1/response/get/list';
const routes = { Details: () => <ManufactureProcessDetails /> };
let mounted: Mounted | undefined;

const ROW = {
  billsId: 'ZD26002',
  styleId: 'ST2604',
  styleName: '女装阔腿长裤',
  supplierId: 'GYS01',
  supplierName: '华东制衣厂',
  orderMethod: '1',
  orderMethodName: '自主下单',
  billsNums: 452,
};

const definitionsAsked = async (id: string) =>
  (await ownDemoRequests()).filter(
    (r) => r.path === DEFINITIONS && (r.body as { appApiUrlId?: string }).appApiUrlId === id,
  ).length;

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  return async () => {
    BaseRouterUtil.popUntil(() => false);
    await mounted?.unmount();
    mounted = undefined;
    await clearToasts();
  };
});

describe('the process details of an order', () => {
  it('loads each process tab on its first showing only, the grids with the order’s main record', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'Details',
      initialArguments: ROW,
      style: phoneBox(740),
    });
    await expect.element(page.getByText('款式工艺')).toBeVisible();
    await expect.element(page.getByText('附件明细')).toBeVisible();
    const style = `GET${SCM}productionmakes/query/main/style/get/params`;
    const produce = `GET${SCM}productionmakes/query/main/produce/get/params`;
    await vi.waitFor(async () => expect(await definitionsAsked(style)).toBe(1));
    expect(await definitionsAsked(produce)).toBe(0);
    // The first inner tab's grid is asked with the order's record.
    await vi.waitFor(async () => {
      const grid = (await ownDemoRequests()).filter((r) => r.path === `${SCM}demo/grid/page`);
      expect(grid[0]?.body).toMatchObject({ productionMakeBillsId: 'ZD26002', styleId: 'ST2604' });
    });

    await userEvent.click(page.getByText('生产工艺'));
    await expect.element(page.getByText('工序')).toBeVisible();
    await userEvent.click(page.getByText('款式工艺'));
    await userEvent.click(page.getByText('生产工艺'));
    await expect.element(page.getByText('工序')).toBeVisible();
    expect(await definitionsAsked(produce)).toBe(1);
    expect(await definitionsAsked(style)).toBe(1);
  });

  it('folds its head on a tap and opens it again', async () => {
    mounted = await mountNavigator(routes, {
      initialRoute: 'Details',
      initialArguments: ROW,
      style: phoneBox(740),
    });
    await expect.element(page.getByText('[GYS01]华东制衣厂')).toBeVisible();
    await userEvent.click(page.getByText('[GYS01]华东制衣厂'));
    await expect.element(page.getByText('[GYS01]华东制衣厂')).not.toBeInTheDocument();
    await userEvent.click(page.getByText('ZD26002'));
    await expect.element(page.getByText('[GYS01]华东制衣厂')).toBeVisible();
  });

  it('stays on its error view when the sections cannot be read', async () => {
    await armDemoFault({
      path: DEFINITIONS,
      where: { appApiUrlId: 'GET/scmbills/productionmakes/query/main/title/get/params' },
      kind: 'status',
      status: 500,
      payload: { message: '配置读取失败' },
    });
    mounted = await mountNavigator(routes, {
      initialRoute: 'Details',
      initialArguments: ROW,
      style: phoneBox(740),
    });
    await expect.element(page.getByText('配置读取失败')).toBeVisible();
    expect(await definitionsAsked(`GET${SCM}productionmakes/query/main/style/get/params`)).toBe(0);
    expect((await ownDemoRequests()).some((r) => r.path === `${SCM}productionmakes/query/main/ZD26002`)).toBe(
      false,
    );
  });
});
