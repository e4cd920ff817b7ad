/*
 * Checks the texts and fills that the shared chart formatters produce, calling the plain functions
 * directly rather than through their BaseChartFormatter wrappers. The first group covers labels
 * and gradients, the second the axis tooltip and its escaping.
 */
import { describe, expect, it } from 'vitest';
import {
  axisTooltip,
  escapeChartText,
  greenGradient,
  identityAxisLabel,
  orangeGradient,
  percentAxisLabel,
  pieLabel,
} from './base_chart_formatters.ts';

describe('the shared formatters', () => {
  // A missing percent counts as 0, and an empty name still leaves the blank before the number.
  it.each([
    [{ name: '上海', percent: 25 }, '上海 25.00%'],
    [{ name: '中心', percent: 33.333 }, '中心 33.33%'],
    [{ name: '', percent: 100 }, ' 100.00%'],
    [{ name: '华南' }, '华南 0.00%'],
  ])('label a slice %j as %j', (slice, text) => {
    expect(pieLabel(slice)).toBe(text);
  });

  // Rounding hides floating point noise: 1.1 * 100 is slightly above 110 and still reads "110%".
  it.each([
    [0.85, '85%'],
    [1.1, '110%'],
    [-0.333, '-33%'],
    [0, '0%'],
  ])('write the rate %j as %j', (value, text) => {
    expect(percentAxisLabel(value)).toBe(text);
  });

  it('write an amount as it is', () => {
    expect(identityAxisLabel(44000)).toBe('44000');
  });

  it('fill bars with the two vertical gradients', () => {
    expect(orangeGradient()).toMatchObject({
      type: 'linear',
      x: 0,
      y: 0,
      x2: 0,
      y2: 1,
      colorStops: [
        { offset: 0, color: '#F37335' },
        { offset: 1, color: '#FdC830' },
      ],
    });
    // Compares the colour stops alone; the direction is checked on the orange gradient, and both
    // come from the same helper.
    expect(greenGradient().colorStops).toEqual([
      { offset: 0, color: 'rgba(92, 118, 61, 1)' },
      { offset: 1, color: 'rgba(204, 213, 168, 1)' },
    ]);
  });
});

describe('the axis tooltip', () => {
  // The valueText callback for these cases: 0.5 becomes "50.0%". Its result enters the tooltip
  // unescaped.
  const rate = (a: { value?: unknown }) => `${(Number(a.value) * 100).toFixed(1)}%`;
  const marker = '<span style="background-color:#FF5A5A;"></span>';

  it('escapes the names from data and keeps the marks echarts made', () => {
    // Both items carry the same category, which is written once, from the first item.
    const text = axisTooltip(rate)([
      { name: '第<img src=x onerror=alert(1)>周', seriesName: '完成率', marker, value: 0.5 },
      { name: '第<img src=x onerror=alert(1)>周', seriesName: '"目标"&', marker, value: 0.25 },
    ]);
    expect(text).toBe(
      `第&lt;img src=x onerror=alert(1)&gt;周<br>${marker}完成率: 50.0%<br>${marker}&quot;目标&quot;&amp;: 25.0%`,
    );
  });

  // The early return matters because the heading reads the first item's name.
  it('is empty without items', () => {
    expect(axisTooltip(rate)([])).toBe('');
  });

  // The replacement is a single pass, so the ampersands of entities it has just written are not
  // escaped again.
  it('escapes every markup character', () => {
    expect(escapeChartText(`<a href="x" title='y'>&</a>`)).toBe(
      '&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    expect(escapeChartText(undefined)).toBe('');
  });
});
