/*
 * Checks handleModel, which combines a chart's option, its style and some defaults into one
 * document, and onVisibilityChanged, which asks for a resize the first time a chart is seen. The
 * document tests compare whole results with the default records below, so a changed default fails
 * several cases at once. The style tests cover the toJson output that goes into those documents.
 * The visibility tests need no chart or browser, just a state object and a mock callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseChartFormatter } from '../models/base_chart_formatter.ts';
import { BaseChartModel } from '../models/base_chart_model.ts';
import {
  BaseChartGridStyle,
  BaseChartLegendStyle,
  BaseChartLegendTextStyle,
  BaseChartStyle,
} from '../styles/base_chart_style.ts';
import { handleModel, onVisibilityChanged } from './base_chart_option.ts';

/** Equal as objects and with the keys in the same order, all the way down. */
function expectDocument(actual: unknown, expected: unknown): void {
  // Strict equality also tells a missing key from an undefined one, which matters for the entries
  // that must be left out.
  expect(actual).toStrictEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * The grid of a chart when neither its option nor its style names one. A style without a grid
 * writes the same record, which is why such a style still replaces the option's grid.
 */
const defaultGrid = {
  containLabel: true,
  show: false,
  left: '0%',
  top: '0%',
  right: '0%',
  bottom: '0%',
  borderColor: '#eee',
  borderWidth: 1,
};

/**
 * Key order is compared, so show and bottom are spread in at the places where the record writes
 * them. Testing with "in" leaves a key out when it is not given, where a plain assignment would
 * add it as undefined.
 */
const legendDefaults = (fields: Record<string, unknown> = {}) => ({
  ...('show' in fields ? { show: fields.show } : {}),
  itemGap: 12,
  itemWidth: 10,
  itemHeight: 10,
  borderWidth: 0,
  borderRadius: 0,
  ...('bottom' in fields ? { bottom: fields.bottom } : {}),
  icon: 'circle',
  padding: [12, 0, 0, 0],
  selectedMode: true,
  textStyle: { fontSize: 12, padding: 0 },
});

/**
 * top, right and bottom differ from the default grid, so a result shows which of the two was used.
 */
const pageGrid = new BaseChartGridStyle({
  containLabel: true,
  show: false,
  left: '0%',
  top: '20',
  right: '2%',
  bottom: '24',
  borderColor: '#eee',
  borderWidth: 1,
});

describe('the option document', () => {
  it.each([
    {
      case: 'an empty model gives exactly the defaults',
      model: new BaseChartModel({ option: {} }),
      document: { animation: true, backgroundColor: 'transparent', grid: defaultGrid },
    },
    {
      case: "the option's own grid is kept without a style",
      model: new BaseChartModel({ option: { grid: { top: 8 }, series: [] } }),
      document: { animation: true, backgroundColor: 'transparent', grid: { top: 8 }, series: [] },
    },
    {
      case: 'any style replaces the grid, here by the default one',
      model: new BaseChartModel({
        option: { grid: { top: 8 } },
        style: new BaseChartStyle({ animation: false }),
      }),
      document: { animation: false, backgroundColor: 'transparent', grid: defaultGrid },
    },
    {
      case: "a style's grid is the chart's grid, never merged with the option's",
      model: new BaseChartModel({
        option: { grid: { top: 8, z: 3 } },
        style: new BaseChartStyle({ grid: pageGrid }),
      }),
      document: {
        animation: true,
        backgroundColor: 'transparent',
        grid: {
          containLabel: true,
          show: false,
          left: '0%',
          top: '20',
          right: '2%',
          bottom: '24',
          borderColor: '#eee',
          borderWidth: 1,
        },
      },
    },
    {
      case: "a style's legend replaces the option's whole legend, its data too",
      model: new BaseChartModel({
        option: { legend: { data: ['目标', '业绩'], show: true } },
        style: new BaseChartStyle({
          color: ['#F37335', '#FF5A5A'],
          legend: new BaseChartLegendStyle({ show: true, bottom: 'bottom' }),
          backgroundColor: 'white',
        }),
      }),
      document: {
        animation: true,
        backgroundColor: 'white',
        grid: defaultGrid,
        legend: legendDefaults({ show: true, bottom: 'bottom' }),
        color: ['#F37335', '#FF5A5A'],
      },
    },
    {
      case: 'a top-level null is left out, a nested one kept',
      model: new BaseChartModel({
        option: {
          dataZoom: null,
          tooltip: undefined,
          series: [{ barGap: null, tooltip: null }],
          animation: null,
        },
      }),
      document: {
        backgroundColor: 'transparent',
        grid: defaultGrid,
        series: [{ barGap: null, tooltip: null }],
      },
    },
  ])('$case', ({ model, document }) => {
    // In the last case the option's null takes the place of the default animation: true and the
    // key then goes, so the default does not come back. A style that sets no animation or
    // background, as in the page grid case, leaves true and transparent standing.
    expectDocument(handleModel(model), document);
  });

  it('writes records by their serialised form and keeps formatters as they are', () => {
    // Held in a variable so that toBe can check that the very same function comes out; a copy or a
    // text form would fail.
    const label = (e: number) => `${e}件`;
    const document = handleModel(
      new BaseChartModel({
        option: {
          yAxis: [{ axisLabel: { formatter: new BaseChartFormatter({ formatter: label }) } }],
          legend: new BaseChartLegendStyle({ show: false }),
          // A text is never code, whatever it holds.
          title: { text: '@FUNCTION@function(e){return e}@FUNCTION@' },
          tooltip: {
            formatter: new BaseChartFormatter({ formatter: '@FUNCTION@function(e){return e}@FUNCTION@' }),
          },
        },
      }),
    );
    // This formatter sits below an array and two objects, so the record is unwrapped at depth and
    // not just at the top level.
    expect((document.yAxis as { axisLabel: { formatter: unknown } }[])[0].axisLabel.formatter).toBe(label);
    expect(document.legend).toStrictEqual(legendDefaults({ show: false }));
    expect(document.title).toStrictEqual({ text: '@FUNCTION@function(e){return e}@FUNCTION@' });
    expect(document.tooltip).toStrictEqual({ formatter: '@FUNCTION@function(e){return e}@FUNCTION@' });
  });

  it('does not change the model it is built from', () => {
    const option = { series: [{ data: [1, 2] }] };
    const model = new BaseChartModel({ option, style: new BaseChartStyle({ grid: pageGrid }) });
    const document = handleModel(model);
    // The document's array becomes 1, 2, 3 while the option's stays 1, 2, so the two share no
    // array. A second document built from the same model therefore starts from the unchanged data.
    (document.series as { data: number[] }[])[0].data.push(3);
    expect(option.series[0].data).toEqual([1, 2]);
    expect((handleModel(model).series as { data: number[] }[])[0].data).toEqual([1, 2]);
  });
});

describe('the style records', () => {
  it('write a legend with the fixed gaps, marks and text, its own fields in their places', () => {
    // The fields are given in another order than the expected one: the record writes its keys in a
    // fixed order, whatever the caller's. A field that is not given, such as bottom, gets no key.
    const legend = new BaseChartLegendStyle({
      selectorPosition: 'end',
      orient: 'vertical',
      z: 2,
      show: true,
      formatter: new BaseChartFormatter({ formatter: '{name}' }),
    });
    expectDocument(legend.toJson(), {
      show: true,
      z: 2,
      itemGap: 12,
      itemWidth: 10,
      itemHeight: 10,
      borderWidth: 0,
      borderRadius: 0,
      formatter: '{name}',
      orient: 'vertical',
      icon: 'circle',
      selectorPosition: 'end',
      padding: [12, 0, 0, 0],
      selectedMode: true,
      textStyle: { fontSize: 12, padding: 0 },
    });
  });

  it('write a text style in field order, then the padding', () => {
    // color is given first but written after the sizes, and the padding of 0 appears without being
    // set.
    expectDocument(new BaseChartLegendTextStyle({ color: '#333', fontSize: 14, lineHeight: 20 }).toJson(), {
      fontSize: 14,
      lineHeight: 20,
      color: '#333',
      padding: 0,
    });
  });

  it('write a style in its key order, always with a grid', () => {
    const style = new BaseChartStyle({
      grid: new BaseChartGridStyle({ borderWidth: 2, left: '4' }),
      backgroundColor: 'transparent',
      color: ['#F37335'],
      animation: true,
    });
    // Grid defaults are not filled in field by field: a given grid writes just its own left and
    // borderWidth, while the style without one, below, writes the whole default grid.
    expectDocument(style.toJson(), {
      animation: true,
      color: ['#F37335'],
      backgroundColor: 'transparent',
      grid: { left: '4', borderWidth: 2 },
    });
    expectDocument(new BaseChartStyle().toJson(), { grid: defaultGrid });
  });

  it('write a chart model in its key order', () => {
    const itemPress = () => {};
    // Just option and itemPress are given, yet all five keys are expected, so unset fields are
    // written too.
    expect(Object.keys(new BaseChartModel({ option: {}, itemPress }).toJson())).toEqual([
      'extensions',
      'style',
      'option',
      'itemPress',
      'extraScript',
    ]);
  });
});

describe('the first sight of a chart', () => {
  it('resizes once, only when some of it is seen', () => {
    const state = { reloaded: false };
    const resize = vi.fn();
    // One state runs through the whole sequence. 0 and NaN do not count as seen and leave the flag
    // alone; 0.2 resizes and sets it; 1, 0 and 0.5 then do nothing, even though the chart goes out
    // of sight and comes back.
    for (const fraction of [0, Number.NaN, 0.2, 1, 0, 0.5]) onVisibilityChanged(state, fraction, resize);
    expect(resize).toHaveBeenCalledTimes(1);
    expect(state.reloaded).toBe(true);
  });

  it('keeps the flag when there is no chart to resize yet', () => {
    const state = { reloaded: false };
    // Called without a callback, the first sight still sets the flag, so the second call finds it
    // used up and does not resize. In BaseChart, later changes of size reach the chart through the
    // ResizeObserver.
    onVisibilityChanged(state, 1);
    const resize = vi.fn();
    onVisibilityChanged(state, 1, resize);
    expect(state.reloaded).toBe(true);
    expect(resize).not.toHaveBeenCalled();
  });
});
