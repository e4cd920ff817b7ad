import { BaseRouterUtil, useRoute, useRouteArguments } from 'qarn_base_core';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { demoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import { renderNavigator } from '../../../../../../../../test_support/component_host.tsx';
import { ClothesDeliveryPaths, ClothesDeliveryRoutes } from '../services/clothes_delivery_service.ts';
import { ClothesDeliveryScreen } from './clothes_delivery_screen.tsx';

const opened: unknown[] = [];

function OrderStandIn() {
  const args = useRouteArguments();
  const route = useRoute();
  // A state initializer runs on mount and not on re-render, so one visit records its arguments
  // once.
  useState(() => opened.push(args));
  return (
    <div>
      <button type="button" onClick={() => route?.close(true)}>
        以true关闭
      </button>
      <button type="button" onClick={() => route?.close(false)}>
        以false关闭
      </button>
    </div>
  );
}

function Opener() {
  const open = () =>
    void BaseRouterUtil.pushNamed(ClothesDeliveryRoutes.entry, { arguments: { title: '成品送货' } });
  return (
    <button type="button" onClick={open}>
      打开
    </button>
  );
}

const routes = {
  Opener: () => <Opener />,
  [ClothesDeliveryRoutes.entry]: () => <ClothesDeliveryScreen />,
  [ClothesDeliveryRoutes.orderNotes]: () => <OrderStandIn />,
};

// List requests only (the head asks by order number).
const listBodies = async () =>
  (await demoRequests())
    .filter((r) => r.path === ClothesDeliveryPaths.productionOrders)
    .map((r) => r.body as Record<string, unknown>)
    .filter((body) => !('productionMakeBillsId' in body));
// First pages only: a short list may also ask for its next page.
const firstPages = async () => (await listBodies()).filter((body) => body.pageIndex === 1);
/**
 * Matches on the start of the accessible name, which leaves the other buttons out.
 */
const cards = () => page.getByRole('button', { name: /^ZD26/ });
const standIn = (name: string) => page.getByRole('button', { name }).last();

beforeEach(async () => {
  await signInBrowserRoad('supplier');
  opened.length = 0;
});

describe('the production orders to deliver', () => {
  it('keeps the search key; an order page closing with true reloads from page 1, false reloads nothing', async () => {
    await renderNavigator(routes, 'Opener', { height: 640, position: 'relative', display: 'flex' });
    await userEvent.click(page.getByRole('button', { name: '打开' }));
    await expect.element(page.getByRole('heading', { name: '成品送货' })).toBeVisible();
    await expect.poll(() => cards().elements().length).toBeGreaterThan(2);

    const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
    await userEvent.fill(search, '北岭');
    await userEvent.keyboard('{Enter}');
    // The newest list request shows that Enter sent the key and started again from page 1.
    await expect
      .poll(async () => (await listBodies()).at(-1))
      .toMatchObject({ pageIndex: 1, searchKey: '北岭' });
    // A sent request does not mean drawn rows, so the cards themselves are awaited before one is
    // clicked.
    await expect
      .poll(() =>
        cards()
          .elements()
          .every((c) => c.textContent?.includes('北岭针织厂')),
      )
      .toBe(true);
    const first = cards().first();
    // Takes the letters ZD and the digits after them from the card's text, to compare with the
    // argument the order page receives.
    const id = first.element().textContent?.match(/ZD\d+/)?.[0];

    await userEvent.click(first);
    await expect.element(standIn('以false关闭')).toBeVisible();
    expect(opened).toEqual([{ productionMakeBillsId: id }]);
    // Counted once for both visits: closing with false must add nothing and closing with true adds
    // one. A reload after false as well would make it `before + 2`.
    const before = (await firstPages()).length;
    await userEvent.click(standIn('以false关闭'));
    await userEvent.click(cards().first());
    await userEvent.click(standIn('以true关闭'));
    await expect.poll(async () => (await firstPages()).length).toBe(before + 1);
    // The reload was started from the card, not the search box, yet it still carries the key typed
    // earlier.
    expect((await listBodies()).at(-1)).toMatchObject({ pageIndex: 1, pageSize: 15, searchKey: '北岭' });
  });
});
