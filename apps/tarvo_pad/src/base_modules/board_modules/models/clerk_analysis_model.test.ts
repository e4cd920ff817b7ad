/*
 * Checks how a clerk row opens the analysis and how the analysis then picks its period, builds its
 * paths and reloads its sections. The dates flow from the table's filter, or the page's first
 * period, into the arguments, and from there into the analysis, which falls back to the current
 * month when they are unusable.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  analysisDates,
  clerkAnalysisArguments,
  clerkPersonalPath,
  clerkWeeksPath,
  refreshSections,
} from './clerk_analysis_model.ts';

const FIRST = { dates: ['2026-12-01T00:00:00.000+0800', '2026-12-31T23:59:59.999+0800'] };
const LAST_WEEK = ['2026-12-14T00:00:00.000+0800', '2026-12-20T23:59:59.999+0800'];

describe('opening a clerk analysis from the table', () => {
  it.each([
    ['the first period while the filter is untouched', {}, FIRST.dates],
    [
      'the filter period once chosen',
      { dates: LAST_WEEK, depotFilter: { depotIds: ['D1'] }, sortListDesc: ['x'] },
      LAST_WEEK,
    ],
  ])('passes the clerk and %s, nothing else', (_, tableParams, dates) => {
    // This id is one above 2 to the power 53, which a number cannot hold exactly, so it has to
    // travel as text. The markup in the name is passed on unchanged.
    const row = { guideId: 9007199254740993n.toString(), guideName: '王<b>丽</b>', saleFSums: 1 };
    expect(clerkAnalysisArguments(FIRST, tableParams, row)).toEqual({
      guideId: '9007199254740993',
      guideName: '王<b>丽</b>',
      dates,
    });
  });

  it('gives an empty clerk id for a row without one', () => {
    expect(clerkAnalysisArguments(FIRST, {}, { guideName: '李' })).toMatchObject({ guideId: '' });
  });
});

describe('the analysis', () => {
  afterEach(() => BaseClock.resetNow());

  it('starts on the argument dates, else on this month of the business clock', () => {
    expect(analysisDates({ dates: LAST_WEEK })).toEqual(LAST_WEEK);
    // Month 11 is December here, and 18:00 UTC on the 27th is 02:00 on the 28th at UTC+8.
    BaseClock.setNow(Date.UTC(2026, 11, 27, 18, 0));
    for (const args of [undefined, {}, { dates: ['only one'] }, { dates: 'x' }])
      expect(analysisDates(args)).toEqual(['2026-12-01T00:00:00.000+0800', '2026-12-31T23:59:59.000+0800']);
  });

  it('puts the clerk id in the path as one segment', () => {
    // A slash left as it is would split the id into two path segments.
    expect(clerkPersonalPath('a/b c')).toMatch(/\/guide\/sale\/personal\/info\/a%2Fb%20c$/);
    expect(clerkWeeksPath('G1')).toMatch(/\/guide\/sale\/week\/sale\/info\/G1$/);
  });

  it('refreshes the sections in their order with the chosen dates', () => {
    const calls: string[] = [];
    const section = (name: string) => ({
      refresh: (o: { params: Record<string, unknown> }) => calls.push(`${name} ${JSON.stringify(o.params)}`),
    });
    refreshSections(['sales', 'ability', 'service', 'weekly', 'snapshot'].map(section), 'b', 'e');
    expect(calls).toEqual(
      ['sales', 'ability', 'service', 'weekly', 'snapshot'].map((n) => `${n} {"dates":["b","e"]}`),
    );
  });
});
