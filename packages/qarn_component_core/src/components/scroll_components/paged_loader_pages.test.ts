/*
 * Checks the order of events in `PagedLoader` when its owner supplies the pages, without a service
 * or timers. Each page request stays pending in `asked` until the test answers it by its index, so
 * the states between request and answer can be examined. The answer helper then waits long enough
 * for the loader to react, and `statuses` collects what the owner was told along the way.
 */
import { describe, expect, it } from 'vitest';
import { LoadingStatusEnum } from '../../enums/loading_status_enum.ts';
import { PagedLoader, type PagedRows } from './paged_loader.ts';

/** Page requests the test answers by hand, in any order. */
function harness() {
  const asked: { kind: 'first' | 'next'; answer: (rows: PagedRows | Error) => Promise<void> }[] = [];
  const statuses: LoadingStatusEnum[] = [];
  const request = (kind: 'first' | 'next') =>
    new Promise<PagedRows>((resolve, reject) => {
      // Runs while the request is being made, so a test can count `asked` right after `loadMore`
      // or `refresh` without awaiting.
      asked.push({
        kind,
        // An `Error` rejects the page, anything else resolves it. The promise turns awaited
        // afterwards let the loader pass its own awaits, including the start of a queued refresh.
        answer: async (rows) => {
          if (rows instanceof Error) reject(rows);
          else resolve(rows);
          // lets the table take the answer
          for (let i = 0; i < 5; i += 1) await Promise.resolve();
        },
      });
    });
  const table = new PagedLoader({
    firstPage: () => request('first'),
    nextPage: () => request('next'),
    // Told only when the status differs from the last one reported; the initial `LoadingComplete`
    // is not recorded.
    onLoadingStatus: (status) => statuses.push(status),
  });
  return { table, asked, statuses };
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }));
const numbers = (table: PagedLoader) => table.rows?.map((r) => r.n);

describe('PagedLoader on pages its owner loads (the paged report grid)', () => {
  it('appends pages, asks once while a page is in flight, and ends at an empty page', async () => {
    const { table, asked, statuses } = harness();
    void table.refresh();
    expect(table.loadingStatus).toBe(LoadingStatusEnum.Loading);
    table.loadMore();
    expect(asked).toHaveLength(1);
    await asked[0].answer(rows(0, 3));
    table.loadMore();
    // The first call marked the loader busy before returning, so this one asks for nothing.
    table.loadMore();
    expect(asked.map((a) => a.kind)).toEqual(['first', 'next']);
    await asked[1].answer(rows(3, 2));
    expect(numbers(table)).toEqual([0, 1, 2, 3, 4]);
    table.loadMore();
    await asked[2].answer([]);
    expect(table.loadingStatus).toBe(LoadingStatusEnum.NoMore);
    table.loadMore();
    // Lifts only the block of a failed page; `NoMore` stays until a refresh.
    table.endReachedAgain();
    table.loadMore();
    expect(asked).toHaveLength(3);
    expect(statuses).toEqual([
      LoadingStatusEnum.Loading,
      LoadingStatusEnum.LoadingComplete,
      LoadingStatusEnum.Loading,
      LoadingStatusEnum.LoadingComplete,
      LoadingStatusEnum.Loading,
      LoadingStatusEnum.NoMore,
    ]);
  });

  it.each([
    ['an undefined answer', undefined],
    ['a rejection', new Error('断网')],
  ])(
    'keeps the rows after %s and asks for the page again only once the end is reached anew',
    async (_, failure) => {
      const { table, asked } = harness();
      void table.refresh();
      await asked[0].answer(rows(0, 2));
      table.loadMore();
      // Both kinds of failure end alike: no rows are added and the status returns to
      // `LoadingComplete`, not `NoMore`.
      await asked[1].answer(failure as PagedRows | Error);
      expect(numbers(table)).toEqual([0, 1]);
      expect(table.loadingStatus).toBe(LoadingStatusEnum.LoadingComplete);
      table.loadMore();
      expect(asked).toHaveLength(2);
      table.endReachedAgain();
      table.loadMore();
      await asked[2].answer(rows(2, 1));
      expect(numbers(table)).toEqual([0, 1, 2]);
    },
  );

  it('drops a page that a refresh overtook and runs the refresh once it is in', async () => {
    const { table, asked } = harness();
    void table.refresh();
    await asked[0].answer(rows(0, 2));
    table.loadMore();
    const refreshed = table.refresh();
    // The refresh is only queued here; its request goes out when the pending page is answered.
    expect(asked).toHaveLength(2);
    await asked[1].answer(rows(2, 2));
    expect(asked.map((a) => a.kind)).toEqual(['first', 'next', 'first']);
    expect(table.loadingStatus).toBe(LoadingStatusEnum.Loading);
    await asked[2].answer(rows(100, 1));
    await refreshed;
    expect(numbers(table)).toEqual([100]);
  });

  it('shows the last of two quick refreshes, and an empty or failed first page as no rows', async () => {
    const { table, asked } = harness();
    void table.refresh();
    void table.refresh();
    await asked[0].answer(rows(0, 1));
    // The first answer was overtaken by the second refresh, so its row is not shown even briefly.
    expect(table.rows).toBeUndefined();
    await asked[1].answer(rows(50, 1));
    expect(numbers(table)).toEqual([50]);
    void table.refresh();
    await asked[2].answer(undefined);
    expect(table.rows).toEqual([]);
    // An undefined first page counts as empty, and without `fullPageSize` an empty one does not
    // give `NoMore`. It is the lack of rows that stops `loadMore` below.
    expect(table.loadingStatus).toBe(LoadingStatusEnum.LoadingComplete);
    table.loadMore();
    expect(asked).toHaveLength(3);
  });

  it('changes nothing with an answer that comes after the table went', async () => {
    const { table, asked, statuses } = harness();
    void table.refresh();
    // Marks the loader inactive, so the late answer is discarded before it touches rows or status.
    table.stop();
    await asked[0].answer(rows(0, 1));
    expect(table.rows).toBeUndefined();
    expect(statuses).toEqual([LoadingStatusEnum.Loading]);
  });
});
