/*
 * Exercises the SQLite wrapper, the seeded content, the file-backed store and the scope check
 * against real in-memory databases. The wrapper is tested on a hand-made table, the rest on
 * databases from the seed, with the clock faked where the outcome depends on the business day. The
 * file test runs one database file through save, reload and reset, so its steps depend on their
 * order. The SQLite module has to be loaded before the first database is opened.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startOfBusinessDay } from './clock.ts';
import { DemoDb, loadSqlite } from './database.ts';
import { keepInFile } from './file_store.ts';
import { inScope, scopeOf } from './scope.ts';
import { openSeededDb } from './seed.ts';

// The DemoDb constructor calls sqlite(), which throws until this promise has resolved.
beforeAll(async () => {
  await loadSqlite();
});

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the database wrapper', () => {
  it('binds named parameters and rolls a failed transaction back, nested or not', () => {
    const db = new DemoDb();
    db.exec('CREATE TABLE t (k TEXT PRIMARY KEY, n INTEGER)');
    db.run('INSERT INTO t VALUES ($k, $n)', { k: 'a', n: 1 });
    expect(() =>
      db.transaction(() => {
        db.run('UPDATE t SET n = 2 WHERE k = $k', { k: 'a' });
        // The duplicate key throws here, after the update has already set n to 2; the later n = 1
        // proves that the ROLLBACK undid it.
        db.run('INSERT INTO t VALUES ($k, $n)', { k: 'a', n: 3 });
      }),
    ).toThrow();
    db.transaction(() => {
      db.run('INSERT INTO t VALUES (?, ?)', ['b', 5]);
      expect(() =>
        db.transaction(() => {
          // At depth 1 this runs under SAVEPOINT sp1. The throw rolls back to sp1 and releases it,
          // and since the outer work catches the error, 'b' is still committed.
          db.run('INSERT INTO t VALUES (?, ?)', ['c', 6]);
          throw new Error('inner');
        }),
      ).toThrow('inner');
    });
    expect(db.all('SELECT k, n FROM t ORDER BY k')).toEqual([
      { k: 'a', n: 1 },
      { k: 'b', n: 5 },
    ]);
    // Text that looks like SQL stays a value.
    db.run('INSERT INTO t VALUES ($k, 0)', { k: "x'); DROP TABLE t; --" });
    // Three rows: 'a', 'b' and the odd key, which was bound as a parameter and never parsed.
    expect(db.get<{ n: number }>('SELECT count(*) AS n FROM t')?.n).toBe(3);
    db.close();
  });
});

describe('the seeded database', () => {
  it('gives each instance its own copy', () => {
    const one = openSeededDb();
    const two = openSeededDb();
    one.run("UPDATE member SET points = 0 WHERE vip_id = 'V0001'");
    expect(two.get<{ points: number }>("SELECT points FROM member WHERE vip_id = 'V0001'")?.points).toBe(
      1280,
    );
    one.close();
    two.close();
  });

  // Thirty seconds after midnight is the tight case: seedInstant scales 12:00 to 720/1440 of those
  // 30 s, which is 00:00:15, where the unscaled time would lie in the future.
  it.each([
    ['right after midnight', '2026-03-01T00:00:30+08:00'],
    ['in the afternoon', '2026-03-31T16:00:00+08:00'],
  ])('puts today’s sales between the start of the day and now, %s', (_, at) => {
    // Faking Date alone leaves setTimeout and the other timers real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
    const db = openSeededDb();
    const now = Date.now();
    const today = db.all<{ sold_at: number }>('SELECT sold_at FROM sale WHERE sold_at >= $start', {
      start: startOfBusinessDay(now),
    });
    // Without this check the loop below would pass on an empty list.
    expect(today.length).toBeGreaterThan(0);
    for (const { sold_at } of today) expect(sold_at).toBeLessThanOrEqual(now);
    db.close();
  });

  it('is seeded again when the business day has changed', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-05-10T12:00:00+08:00'));
    const first = openSeededDb();
    vi.setSystemTime(new Date('2026-05-11T09:00:00+08:00'));
    const second = openSeededDb();
    const latest = (db: DemoDb) => db.get<{ at: number }>('SELECT max(sold_at) AS at FROM sale')?.at ?? 0;
    // The clock now stands on 11 May, so both bounds are the start of that day: the first copy's
    // sales end before it, the second's reach it.
    expect(latest(first)).toBeLessThan(startOfBusinessDay(Date.now()));
    expect(latest(second)).toBeGreaterThanOrEqual(startOfBusinessDay(Date.now()));
    first.close();
    second.close();
  });
});

describe('the database file', () => {
  it('is saved on close, loaded on the next start and replaced by the seed on reset', () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-db-'));
    const path = join(dir, 'demo.sqlite');
    try {
      const db = openSeededDb();
      const store = keepInFile(db, path);
      db.run("UPDATE member SET points = 7 WHERE vip_id = 'V0001'");
      // The store closes before the database because its flush exports from the open one; it also
      // writes at once instead of waiting out the 300 ms save delay.
      store.close();
      db.close();
      expect(readFileSync(path).subarray(0, 15).toString()).toBe('SQLite format 3');

      const again = openSeededDb();
      // Restoring from the file replaces the fresh seed in `again`, so the points read 7 and not
      // 1280.
      const kept = keepInFile(again, path);
      expect(again.get<{ points: number }>("SELECT points FROM member WHERE vip_id = 'V0001'")?.points).toBe(
        7,
      );
      // Unsubscribes this store first, or the restore below would also mark it dirty and schedule
      // a second save to the same path.
      kept.close();
      const reset = keepInFile(again, path, { reset: true });
      expect(again.get<{ points: number }>("SELECT points FROM member WHERE vip_id = 'V0001'")?.points).toBe(
        1280,
      );
      reset.close();
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('scoping', () => {
  it('reaches the own store for clerks and managers, every store of the company for head office', () => {
    const db = openSeededDb();
    const clerk = scopeOf(db, { companyId: 'C01', role: 'clerk', branchId: 'D001' });
    const hq = scopeOf(db, { companyId: 'C01', role: 'hq', branchId: '' });
    const supplier = scopeOf(db, { companyId: 'C01', role: 'supplier', branchId: '' });
    // A record without a storeId belongs to the company as a whole: the clerk reaches it in C01
    // but not in C02.
    const cases: [typeof clerk, { companyId: string; storeId?: string }, boolean][] = [
      [clerk, { companyId: 'C01', storeId: 'D001' }, true],
      [clerk, { companyId: 'C01', storeId: 'D002' }, false],
      [clerk, { companyId: 'C02', storeId: 'D101' }, false],
      [clerk, { companyId: 'C01' }, true],
      [clerk, { companyId: 'C02' }, false],
      [hq, { companyId: 'C01', storeId: 'D004' }, true],
      [hq, { companyId: 'C02', storeId: 'D101' }, false],
      [supplier, { companyId: 'C01', storeId: 'D001' }, false],
    ];
    for (const [scope, record, reached] of cases) expect(inScope(scope, record)).toBe(reached);
    db.close();
  });
});
