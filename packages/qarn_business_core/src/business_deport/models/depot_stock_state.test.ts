/*
 * Runs the stock tab's state against a demo back office over HTTP, with the loading dialog
 * replaced by a recorder. The server starts once for the file; before each case a manager signs
 * in, generated rows are requested and the recorded dialog events are emptied. The cases toggle a
 * row's fold-out, wait on its load and then compare three things: the sizes held, the requests the
 * server saw and the show/hide pairs.
 */
import { keyText } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, startRoadDemo } from '../../../../../test_support/road_demo.ts';
import { DEPOT_SKU_STOCK_PATH } from '../services/business_depot_service.ts';
import { DepotStockStylesState, depotStockRoadPorts } from './depot_stock_state.ts';

// The kit's loading dialog needs a browser; here it records what was shown and hidden.
const loading = vi.hoisted(() => ({ events: [] as string[] }));
// Vitest lifts this call above the imports, which is why the event record is made with vi.hoisted.
// The fold-out controller is the real one, loaded from its source, so toggling still reaches the
// row's listener.
vi.mock('qarn_component_core', async () => {
  const { BaseExpandDownController } = await import(
    '../../../../qarn_component_core/src/controller/base_expand_down_controller.ts'
  );
  return {
    BaseExpandDownController,
    showLoadingDialog: () => {
      loading.events.push('show');
      return Promise.resolve();
    },
    hideLoadingDialog: () => {
      loading.events.push('hide');
    },
  };
});

const DEFINITIONS = '/qarn-service-archives-center/archive/user/v1/response/get/list';
const ROW = { styleId: 'S1001', colorId: '02', styleName: '羊毛混纺大衣' };

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(async () => {
  await road.signIn('manager');
  // The generated rows (S1001…) join the store's list only when asked for.
  await fetch(`${road.demo.url}/__demo/business-depot/stock-count`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 40 }),
  });
  loading.events.length = 0;
});

const sizeRequests = () => road.demo.requests.filter((r) => r.path === DEPOT_SKU_STOCK_PATH);
const sizeNames = (sizes: readonly Record<string, unknown>[] | undefined) =>
  sizes?.map((s) => keyText(s, 'sizeName'));

describe('the sizes of a stock row', () => {
  it('load at the first opening only, under the loading dialog, and stay for later openings', async () => {
    const tab = new DepotStockStylesState();
    const row = tab.rowState(ROW);
    // A copy with the same codes gives the same object, because rows are looked up by the key
    // S100102 and not by object identity.
    expect(tab.rowState({ ...ROW })).toBe(row);
    row.expansion.toggle();
    // The toggle has already started the load through the listener. This call joins that pending
    // promise, which gives the test something to await without a second request.
    await row.loadSizes();
    expect(sizeNames(row.sizes)).toEqual(['S', 'M', 'L', 'XL', '合计']);
    expect(sizeRequests().map((r) => r.body)).toEqual([{ styleId: 'S1001', colorId: '02' }]);
    expect(loading.events).toEqual(['show', 'hide']);

    row.expansion.toggle();
    row.expansion.toggle();
    // With the sizes held this resolves at once, so neither the request count nor the dialog
    // events may grow.
    await row.loadSizes();
    expect(sizeRequests()).toHaveLength(1);
    expect(loading.events).toEqual(['show', 'hide']);
    tab.dispose();
  });

  it('keep nothing after a failure, so that the next opening asks again', async () => {
    const tab = new DepotStockStylesState();
    const row = tab.rowState(ROW);
    road.demo.faults.arm({ path: DEPOT_SKU_STOCK_PATH, kind: 'status', status: 500 });
    row.expansion.toggle();
    await row.loadSizes();
    expect(row.sizes).toBeUndefined();
    expect(loading.events).toEqual(['show', 'hide']);
    // The failure is announced once, by the road; the row state adds no notice of its own.
    expect(road.busEvents).toHaveLength(1);

    // The row stayed open through the failure, so the first toggle closes it and the second is the
    // opening that asks again.
    row.expansion.toggle();
    row.expansion.toggle();
    await row.loadSizes();
    expect(sizeNames(row.sizes)).toHaveLength(5);
    expect(sizeRequests()).toHaveLength(2);
    tab.dispose();
  });

  it('send one request when opened again, or closed, during the load, and keep its answer', async () => {
    const tab = new DepotStockStylesState();
    const row = tab.rowState(ROW);
    let notified = 0;
    row.addListener(() => {
      notified += 1;
    });
    // The delay keeps the load pending while the toggles below run.
    road.demo.faults.arm({ path: DEPOT_SKU_STOCK_PATH, kind: 'delay', delayMs: 200 });
    row.expansion.toggle();
    expect(row.isLoading).toBe(true);
    // With the first toggle these make four, so the row ends closed. The opening among them finds
    // the load pending and sends nothing.
    row.expansion.toggle();
    row.expansion.toggle();
    row.expansion.toggle();
    await row.loadSizes();
    expect(row.expansion.value).toBe(false);
    expect(sizeNames(row.sizes)).toHaveLength(5);
    // The row notifies once, when the sizes arrive. Toggling is told to listeners of the expansion
    // controller instead.
    expect(notified).toBe(1);
    expect(sizeRequests()).toHaveLength(1);
    expect(loading.events).toEqual(['show', 'hide']);
    tab.dispose();
  });

  it('of two colours of one style load apart', async () => {
    const tab = new DepotStockStylesState();
    const black = tab.rowState({ styleId: 'S1001', colorId: '01' });
    const camel = tab.rowState({ styleId: 'S1001', colorId: '02' });
    expect(black).not.toBe(camel);
    black.expansion.toggle();
    await black.loadSizes();
    expect(camel.sizes).toBeUndefined();
    // The size's code is style, colour and size joined: S1001, 01 and S give S100101S.
    expect(keyText(black.sizes?.[0], 'clothingId')).toBe('S100101S');
    tab.dispose();
  });

  it('answered after the tab is gone are dropped without a notice', async () => {
    const tab = new DepotStockStylesState();
    const row = tab.rowState(ROW);
    const listener = vi.fn();
    row.addListener(listener);
    row.expansion.toggle();
    // The promise is taken before the disposal, which does not cancel the request. Awaiting it
    // lets the late answer arrive, so the silence checked below means it was dropped, and the
    // dialog is still hidden.
    const load = row.loadSizes();
    tab.dispose();
    await load;
    expect(listener).not.toHaveBeenCalled();
    expect(loading.events).toEqual(['show', 'hide']);
  });
});

describe('the size columns', () => {
  it('are the visible definitions in the server order', async () => {
    const tab = new DepotStockStylesState();
    expect(tab.columns).toBeUndefined();
    await tab.loadColumns();
    expect(tab.columns?.map((c) => [c.fieldName, c.name])).toEqual([
      ['sizeName', '尺码'],
      ['saleNums', '销量'],
      ['avaStock', '可配'],
      ['areaStock', '区域'],
      ['cityStock', '城市'],
    ]);
    tab.dispose();
  });

  it.each([
    ['a failed request', { kind: 'status', status: 500 } as const],
    [
      'a body that is not a list',
      { kind: 'status', status: 200, payload: { fieldName: 'sizeName' } } as const,
    ],
  ])('are none after %s', async (_, fault) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tab = new DepotStockStylesState(depotStockRoadPorts);
    // The condition ties the fault to the definitions of the size table.
    road.demo.faults.arm({
      path: DEFINITIONS,
      where: { appApiUrlId: 'POST/bi/report/app/query/query/sku/stock' },
      ...fault,
    });
    await tab.loadColumns();
    // An empty list, unlike the undefined before loading, says that the definitions were asked for
    // and gave no columns.
    expect(tab.columns).toEqual([]);
    tab.dispose();
  });
});
