/*
 * Pins down the option document built for a pie chart and the key order of the pie model's own
 * serialised form. A small factory builds models that differ in their slices alone, handlePieModel
 * turns them into option entries, and a shared helper compares those with a literal. The slice
 * table covers how names are shortened or left out on the way to the document.
 */
import { describe, expect, it } from 'vitest';
import { BaseChartFormatters, pieLabel } from '../models/base_chart_formatters.ts';
import { BaseChartPieData, BaseChartPieModel } from '../models/base_chart_pie_model.ts';
import { handlePieModel } from './base_chart_pie_option.ts';

/**
 * Two checks that cover each other's gaps: toStrictEqual compares functions by identity and
 * rejects a key holding undefined, but ignores key order. The JSON texts differ when the order
 * differs, yet drop functions, so a formatter is checked by the first line alone.
 */
function expectDocument(actual: unknown, expected: unknown): void {
  expect(actual).toStrictEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * The formatter goes in as a BaseChartFormatter and is unwrapped by its toJson, which is why the
 * expected document holds the bare pieLabel function.
 */
const pie = (data: BaseChartPieData[]) =>
  new BaseChartPieModel({
    data,
    labelFormatter: BaseChartFormatters.pieLabel,
    isRose: false,
    labelPosition: 'outside',
  });

describe('the pie entries', () => {
  it('write the tooltip, the decals and one series by their table', () => {
    const option = handlePieModel(
      pie([new BaseChartPieData({ name: '华东-上海', value: 25, itemStyle: { color: '#C12E34' } })]),
    );
    expectDocument(option, {
      tooltip: { show: false, triggerOn: 'none', trigger: 'item', formatter: null },
      aria: { enabled: true, decal: { show: true } },
      series: [
        {
          type: 'pie',
          radius: '70%',
          selectedMode: 'single',
          minAngle: 16,
          center: ['50%', '45%'],
          itemStyle: { decal: { symbol: 'none' } },
          data: [{ name: '上海', value: 25, itemStyle: { color: '#C12E34' } }],
          label: {
            show: true,
            position: 'outside',
            fontSize: 10,
            overflow: 'break',
            alignTo: 'labelLine',
            formatter: pieLabel,
          },
          labelLine: { length: 5 },
          emphasis: { scale: false },
          animationType: 'scale',
          animationEasing: 'elasticOut',
        },
      ],
    });
  });

  // A dashed name keeps its last segment, so "华东-浙江-杭州" is written "杭州"; a missing or empty name
  // leaves no name key at all.
  it.each([
    [
      { name: '01-华东', value: 1 },
      { name: '华东', value: 1 },
    ],
    [
      { name: '华东', value: 2 },
      { name: '华东', value: 2 },
    ],
    [
      { name: '华东-浙江-杭州', value: 3 },
      { name: '杭州', value: 3 },
    ],
    [{ value: 4 }, { value: 4 }],
    [{ name: '', value: 5 }, { value: 5 }],
  ])('a slice %j is written %j', (given, written) => {
    const option = handlePieModel(pie([new BaseChartPieData(given)]));
    expectDocument((option.series as { data: unknown[] }[])[0].data, [written]);
  });

  // The series itself must still be there: the index 0 would fail without it.
  it('an empty pie has an empty slice list', () => {
    expect((handlePieModel(pie([])).series as { data: unknown[] }[])[0].data).toEqual([]);
  });

  // tooltipFormatter, style and radius are not given by the factory, yet their keys are expected.
  it('writes the model in its key order', () => {
    expect(Object.keys(pie([]).toJson())).toEqual([
      'tooltipFormatter',
      'labelFormatter',
      'style',
      'isRose',
      'labelPosition',
      'radius',
      'data',
    ]);
  });
});
