/*
 * Checks the daily rotation through the list of instants: full coverage, parseable texts and one
 * result per UTC+8 day.
 */
import { describe, expect, it } from 'vitest';
import { AWKWARD_INSTANTS, awkwardInstant } from './awkward_instant.ts';

describe('the awkward instant of the day', () => {
  it('takes every instant within a week, each a valid instant of UTC+8', () => {
    const start = Date.parse('2026-12-27T12:00:00+08:00');
    // Seven days in a row give consecutive day numbers, whose remainders by the list's five
    // entries reach every index.
    const week = Array.from({ length: 7 }, (_, i) => awkwardInstant(start + i * 86_400_000));
    expect(new Set(week)).toEqual(new Set(AWKWARD_INSTANTS));
    for (const instant of AWKWARD_INSTANTS) expect(Number.isNaN(Date.parse(instant))).toBe(false);
  });

  it('keeps one instant for a whole business day', () => {
    // 00:00 and 23:59 of one day at UTC+8 are two UTC dates.
    expect(awkwardInstant(Date.parse('2026-12-28T00:00:00+08:00'))).toBe(
      awkwardInstant(Date.parse('2026-12-28T23:59:59+08:00')),
    );
  });
});
