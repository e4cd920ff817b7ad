/*
 * Drives `PagedLoader` through real requests to a demo service and compares two things: the state
 * the loader shows and the page numbers the service recorded. The service is started once and
 * signed in to before each test, and the exact counts need a request log that starts empty every
 * time. `listLoader` joins a loader to a refresh controller, so a test changes the next answer by
 * changing `controller.params`. Faults armed on the service delay or fail a request, which opens
 * the moments where refreshes and further pages overlap.
 */
import { BaseHttpMethodEnum } from 'qarn_base_core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoadDemo, settle, startRoadDemo } from '../../../../../test_support/road_demo.ts';
import { BaseRefreshController } from '../../controller/base_refresh_controller.ts';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import { fetchRefreshPage, gridRowsOf, refreshRowsOf } from './base_refresh_request.ts';
import { PagedLoader } from './paged_loader.ts';

const LIST = '/qarn-service-mobile-center/demo/kit/list';
const { Loading, LoadingComplete, NoMore } = LoadingStatusEnum;

let road: RoadDemo;
beforeAll(async () => {
  road = await startRoadDemo();
});
afterAll(() => road.close());
beforeEach(() => road.signIn());

interface ListOptions {
  url?: string;
  params?: Record<string, unknown>;
  isPaging?: boolean;
  pageSize?: number;
  controller?: BaseRefreshController;
  read?: typeof refreshRowsOf;
  fullPageSize?: number;
}

function listLoader(options: ListOptions = {}) {
  const controller = options.controller ?? new BaseRefreshController();
  const isPaging = options.isPaging ?? true;
  const loader = new PagedLoader({
    // Reads `controller.params` when a page is requested, not when the loader is built, so a
    // `total` set later counts from the next request on.
    fetchPage: (pageIndex) =>
      fetchRefreshPage({
        url: options.url ?? LIST,
        method: BaseHttpMethodEnum.POST,
        params: options.params ?? {},
        controllerParams: controller.params,
        isPaging,
        pageIndex,
        pageSize: options.pageSize ?? 15,
      }),
    readRows: (result) => (options.read ?? refreshRowsOf)(result),
    // The same flag goes into the request and the loader: off, the body carries no paging keys and
    // `loadMore` does nothing.
    isPaging: () => isPaging,
    fullPageSize: options.fullPageSize,
  });
  return { loader, controller };
}

const listRequests = () => road.demo.requests.filter((r) => r.path === LIST);
/**
 * Page numbers in the order they were sent, including requests whose answers the loader dropped or
 * that failed.
 */
const sentPages = () => listRequests().map((r) => (r.body as Record<string, unknown>).pageIndex);
/** Waits until the loader is idle (nothing in flight), however long its requests take. */
const idle = (loader: PagedLoader) =>
  vi.waitFor(() => expect(loader.refreshing || loader.status === Loading).toBe(false), { timeout: 15_000 });
const ids = (loader: PagedLoader) => loader.rows?.map((row) => row.id);

describe('a paged list loading from the demo back office', () => {
  it('pages through 37 rows by 15 and stops at the first empty page', async () => {
    const { loader } = listLoader();
    expect(loader.rows).toBeUndefined();
    await loader.refresh();
    expect(loader.rows).toHaveLength(15);
    // Page 2 brings 15 rows (30), page 3 the last 7 (37), page 4 none. Without `fullPageSize` the
    // short third page does not end the list, so the fourth request is needed to learn that.
    for (const expected of [30, 37, 37]) {
      loader.loadMore();
      // `loadMore` sets the status before it returns. `idle` relies on this: otherwise it could
      // pass before the load had begun.
      expect(loader.status).toBe(Loading);
      await idle(loader);
      expect(loader.rows).toHaveLength(expected);
    }
    expect(loader.status).toBe(NoMore);
    expect(sentPages()).toEqual([1, 2, 3, 4]);
    // Nothing more until a refresh, which starts again from the first page.
    loader.loadMore();
    expect(sentPages()).toHaveLength(4);
    await loader.refresh();
    expect([loader.rows?.length, loader.status, loader.pageIndex]).toEqual([15, LoadingComplete, 1]);
    expect(sentPages()).toEqual([1, 2, 3, 4, 1]);
  });

  it.each([
    ['37 rows', 37, [15, 30, 37], [1, 2, 3]],
    ['30 rows: the empty third page ends it', 30, [15, 30, 30], [1, 2, 3]],
    ['14 rows', 14, [14], [1]],
    ['no rows', 0, [0], [1]],
  ])('with full pages of 15, a shorter page ends the list: %s', async (_, total, lengths, pages) => {
    // With 37 rows the third page holds 7, fewer than 15, so no fourth request follows. With 30
    // both pages are full and only the empty third one tells the end; with 14 or 0 the first page
    // already does.
    const { loader, controller } = listLoader({ fullPageSize: 15 });
    controller.params.total = total;
    await loader.refresh();
    for (const expected of lengths.slice(1)) {
      loader.loadMore();
      await idle(loader);
      expect(loader.rows).toHaveLength(expected);
    }
    expect([loader.rows?.length, loader.status]).toEqual([lengths.at(-1), NoMore]);
    loader.loadMore();
    expect(sentPages()).toEqual(pages);
  });

  it('sends its page size over a "pageSize" of the parameters, and no paging keys when not paging', async () => {
    // The loader's own 15 and 1 must win over the 50 and 9 given here, or the service would page
    // differently from what the loader counts.
    await listLoader({ params: { pageSize: 50, pageIndex: 9 } }).loader.refresh();
    expect(listRequests().at(-1)?.body).toEqual({ pageSize: 15, pageIndex: 1 });
    const { loader } = listLoader({ isPaging: false, params: { a: 1 } });
    await loader.refresh();
    expect(listRequests().at(-1)?.body).toEqual({ a: 1 });
    expect(loader.rows).toHaveLength(37);
    loader.loadMore();
    // Two requests are the two refreshes above; `loadMore` added none, although rows are shown and
    // the status is not `NoMore`.
    expect(listRequests()).toHaveLength(2);
  });

  it('sends the controller parameters over the list parameters, accumulating', async () => {
    const { loader, controller } = listLoader({ params: { total: 37, shape: 'list', keep: 'x' } });
    // Both calls add to the same parameters: `total: 20` survives the second call, and `keep`
    // comes through from the list because no controller key replaces it.
    controller.refresh({ params: { total: 20 } });
    controller.refresh({ params: { shape: 'wrapped' }, isSearch: true });
    await loader.refresh();
    expect(listRequests().at(-1)?.body).toEqual({
      total: 20,
      shape: 'wrapped',
      keep: 'x',
      pageIndex: 1,
      pageSize: 15,
    });
  });

  it('makes no request for an empty path and shows no rows', async () => {
    const { loader } = listLoader({ url: '' });
    await loader.refresh();
    expect(loader.rows).toEqual([]);
    expect(road.demo.requests).toHaveLength(0);
    // Gives a late event time to arrive, so that the empty bus means something.
    await settle();
    expect(road.busEvents).toHaveLength(0);
  });

  it('drops a next page that a refresh replaced, running the refresh after it', async () => {
    const { loader, controller } = listLoader();
    await loader.refresh();
    // The delay keeps page 2 in flight while the refresh is asked for; without it the two might
    // not overlap.
    road.demo.faults.arm({ path: LIST, kind: 'delay', delayMs: 150 });
    loader.loadMore();
    controller.params.total = 4;
    // The loader is busy, so this refresh is queued. Its promise settles only after page 2 has
    // been dropped and the new first page shown, with `pageIndex` back from 2 to 1.
    await loader.refresh();
    expect(ids(loader)).toEqual([1, 2, 3, 4]);
    expect([loader.status, loader.pageIndex]).toEqual([LoadingComplete, 1]);
    // One request at a time: the refresh went out once the page in flight had come back.
    expect(sentPages()).toEqual([1, 2, 1]);
  });

  it('shows the answer of the last of two quick refreshes', async () => {
    const { loader, controller } = listLoader();
    road.demo.faults.arm({ path: LIST, kind: 'delay', delayMs: 150 });
    const first = loader.refresh();
    controller.params.total = 3;
    const second = loader.refresh();
    controller.params.total = 2;
    // The queued load reads the parameters when it starts, so it asks with a total of 2; the value
    // 3 is never sent.
    const third = loader.refresh();
    // The three promises settle together: a dropped answer returns before the waiters are settled,
    // so the first one also waits for the final rows.
    await Promise.all([first, second, third]);
    expect(ids(loader)).toEqual([1, 2]);
    // The two refreshes asked for during the load became one.
    expect(sentPages()).toEqual([1, 1]);
  });

  it('keeps its rows when a next page fails, and asks for that page again when the end is reached anew', async () => {
    const { loader } = listLoader();
    await loader.refresh();
    // The fault is spent on one request, so the retry further down gets its page.
    road.demo.faults.arm({ path: LIST, kind: 'status', status: 500 });
    loader.loadMore();
    await idle(loader);
    // `pageIndex` went to 2 for the request and back to 1 on failure, so the retry asks for page 2
    // again instead of skipping to 3.
    expect([loader.rows?.length, loader.status, loader.pageIndex]).toEqual([15, LoadingComplete, 1]);
    await settle();
    expect(road.busEvents).toHaveLength(1);
    // Not retried in a loop while the end stays in view.
    loader.loadMore();
    expect(sentPages()).toEqual([1, 2]);
    // Lifts the block the failed page left behind; until then `loadMore` returns without a
    // request.
    loader.endReachedAgain();
    loader.loadMore();
    await idle(loader);
    expect(loader.rows).toHaveLength(30);
    expect(sentPages()).toEqual([1, 2, 2]);
  });

  it('turns a converter that throws into a failure instead of an endless load', async () => {
    const { loader } = listLoader({
      // The request itself succeeds and the throw comes while its answer is read. The loader
      // catches both in one place, so `refreshing` still ends and the thrown error is kept as
      // `failure`.
      read: () => {
        throw new TypeError('not a list');
      },
    });
    await loader.refresh();
    expect(loader.failure).toBeInstanceOf(TypeError);
    expect(loader.refreshing).toBe(false);
    // Blocked by the failure and by the empty rows, so a broken converter does not cause request
    // after request.
    loader.loadMore();
    expect(sentPages()).toEqual([1]);
  });

  it.each([
    ['list', 15],
    ['wrapped', 15],
    ['wrappedText', 15],
    ['successText', 0],
  ])('reads the rows of a "%s" answer: %i', async (shape, count) => {
    const { loader } = listLoader({ params: { shape } });
    await loader.refresh();
    expect(loader.rows).toHaveLength(count);
  });

  it('a grid reads only a list body', async () => {
    const wrapped = await fetchRefreshPage({
      url: LIST,
      method: BaseHttpMethodEnum.POST,
      params: { shape: 'wrapped' },
      controllerParams: {},
      isPaging: true,
      pageIndex: 1,
      pageSize: 15,
    });
    // One answer goes through both readers: the rows inside the wrapper count for a list, while a
    // grid gets none from it.
    expect(refreshRowsOf(wrapped)).toHaveLength(15);
    expect(gridRowsOf(wrapped)).toEqual([]);
  });
});
