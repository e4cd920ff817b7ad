/*
 * Checks the pure part of the sellers filter: the start state, the conversion of keys to numbers,
 * and the scope names taken from the server's answer.
 */
import { BaseClock, textForm } from 'qarn_base_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headParams, scopeOptions, startHeadState } from './chang_ping_xiao_service.ts';

// A fixed clock would otherwise carry over into the next test.
afterEach(() => BaseClock.resetNow());

describe('the sellers filter', () => {
  it('starts on this store, best sellers and the business month, even where New York is still in the last one', () => {
    // 1 June 03:00 in UTC+8 is 31 May in New York.
    BaseClock.setNow(BaseClock.fromWallClock({ year: 2026, month: 6, day: 1, hour: 3 }));
    expect(headParams(startHeadState())).toEqual({
      saleDate: ['2026-06-01T00:00:00.000+0800', '2026-06-30T23:59:59.000+0800'],
      saleType: 0,
      type: 1,
    });
  });

  it('sends the keys as numbers', () => {
    // The dates are arbitrary texts because `headParams` copies them without reading them.
    const state = { type: '4', saleType: '1', saleDate: ['a', 'b'] as [string, string] };
    expect(headParams(state)).toEqual({ saleDate: ['a', 'b'], saleType: 1, type: 4 });
  });

  it('names scopes 2 and 3 from the answer, and leaves them empty when it is not a map', () => {
    const names = (labels: unknown) => scopeOptions(labels).map((o) => [textForm(o.key), o.value]);
    expect(names({ '2': '本区域', '3': '本城市' })).toEqual([
      ['1', '本店'],
      ['2', '本区域'],
      ['3', '本城市'],
      ['4', '全国'],
    ]);
    // Keeps the expected warning out of the test output: a list is not a map, so its text names no
    // scope.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(names(['本区域'])).toEqual([
      ['1', '本店'],
      ['2', ''],
      ['3', ''],
      ['4', '全国'],
    ]);
  });
});
