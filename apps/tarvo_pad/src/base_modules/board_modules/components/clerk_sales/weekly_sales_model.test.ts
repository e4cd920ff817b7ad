/*
 * Checks the weekly chart in two stages: the label and tooltip formatters alone, then the path
 * from a raw answer through week entries to the chart model. It needs no rendering, as plain
 * values go in and texts or model fields come out.
 */
import { describe, expect, it } from 'vitest';
import { weeklyBarAxisLabel, weeklyLineAxisLabel, weeklyTooltip } from './weekly_sales_formatters.ts';
import { weekEntriesOf, weeklyChartModel } from './weekly_sales_model.ts';

describe('the weekly chart formatters', () => {
  // 15001 / 1000 is 15.001, rounded up to 16 and divided by 10 to give 1.6; the negative is
  // rounded down to -16, so both signs move away from zero. 9999 stays under the limit and keeps
  // its full amount.
  it.each([
    [15001, '1.6万'],
    [-15001, '-1.6万'],
    [10000, '1万'],
    [123456, '12.4万'],
    [9999, '9,999元'],
    [0, '0元'],
  ])('the bar axis writes %d as %s', (value, text) => {
    expect(weeklyBarAxisLabel(value)).toBe(text);
  });

  it.each([
    [0.85, '85%'],
    [1.1, '110%'],
    [-0.4, '-40%'],
  ])('the rate axis writes %d as %s', (value, text) => {
    expect(weeklyLineAxisLabel(value)).toBe(text);
  });

  it('writes the week, then one line per series, escaping the names from the answer', () => {
    // The marker is markup that must come through unescaped, while the tags in the week and series
    // names must not.
    const marker = '<span class="m"></span>';
    // The series type picks the format: the bar value 40000 becomes 4万, with the trailing ".0"
    // dropped, while the line value 0.85 becomes 85.0% and keeps its decimal.
    const text = weeklyTooltip([
      { name: '第<b>2</b>周', seriesName: '目标', seriesType: 'bar', seriesIndex: 0, marker, value: 40000 },
      {
        name: '第<b>2</b>周',
        seriesName: '业<i>绩</i>',
        seriesType: 'bar',
        seriesIndex: 1,
        marker,
        value: 9999,
      },
      { name: '第<b>2</b>周', seriesName: '完成率', seriesType: 'line', seriesIndex: 2, marker, value: 0.85 },
    ]);
    expect(text).toBe(
      `第&lt;b&gt;2&lt;/b&gt;周<br>${marker}目标: 4万<br>${marker}业&lt;i&gt;绩&lt;/i&gt;: 9,999元<br>${marker}完成率: 85.0%`,
    );
  });
});

describe('the weekly chart', () => {
  it('names the points by week and reads missing figures as 0', () => {
    // Number strings are converted, the unreadable "x" and the absent fields become 0, and the
    // entry that is not a map is dropped.
    expect(
      weekEntriesOf([
        { toWeek: 12, saleSums: '30000', indicatorSum: 40000, achieveRate: 0.75 },
        { toWeek: '2', saleSums: 'x' },
        'not a week',
      ]),
    ).toEqual([
      { name: '第12周', sales: 30000, target: 40000, rate: 0.75 },
      { name: '第2周', sales: 0, target: 0, rate: 0 },
    ]);
    expect(weekEntriesOf(undefined)).toEqual([]);
  });

  it('draws targets and sales as bars and the rate as a line on axes in proportion', () => {
    const model = weeklyChartModel(
      weekEntriesOf([
        { toWeek: 1, saleSums: 30000, indicatorSum: 40000, achieveRate: 0.75 },
        { toWeek: 2, saleSums: 10000, indicatorSum: 20000, achieveRate: 0.5 },
      ]),
    );
    expect(model.series.map((s) => [s.name, s.isLine])).toEqual([
      ['目标', false],
      ['业绩', false],
      ['完成率', true],
    ]);
    expect(model.series[2].color).toBe('#FF5A5A');
    expect(model.series[0].data.map((p) => p.name)).toEqual(['第1周', '第2周']);
    // The largest bar value is 40000 and its axis ends a tenth higher, at 44000. The rate axis
    // ends at 1.1 although the largest rate is 0.75, so both axes start at 0 and have the same
    // proportions.
    expect([model.barAxisMin, model.barAxisMax, model.lineAxisMin, model.lineAxisMax]).toEqual([
      0, 44000, 0, 1.1,
    ]);
    expect(model.dataZoom).toMatchObject({ startValue: 1, minValueSpan: 7, maxValueSpan: 7 });
  });
});
