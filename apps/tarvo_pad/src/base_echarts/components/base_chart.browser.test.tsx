/*
 * Mounts charts in a real browser and follows the echarts instance behind each one from creation
 * through redraws and resizing to disposal. Each test puts a chart into a sized box, waits for the
 * instance to appear on the chart's element, then inspects the instance, its canvas or its
 * tooltip. Console errors and warnings are collected on the side, and tests that care compare that
 * list with an empty one.
 */
import { type EChartsType, getInstanceByDom } from 'echarts/core';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Mounted, mountIn } from '../../../../../test_support/component_host.tsx';
import { samplePie, sampleWeeks } from '../../dev_pages/chart_samples.ts';
import { BaseChartBarsLinesModel } from '../models/base_chart_bars_lines_model.ts';
import { BaseChartModel } from '../models/base_chart_model.ts';
import { BaseChartStyle } from '../styles/base_chart_style.ts';
import { BaseChart } from './base_chart.tsx';
import { BaseChartBarsLines } from './base_chart_bars_lines.tsx';
import { BaseChartPie } from './base_chart_pie.tsx';

const mounted: Mounted[] = [];
// echarts' development build warns that the value axes' boundaryGap true is read as 0, which is what
// those axes draw anyway (their ranges are given); any other warning or error is a fault.
const knownWarning = /^Boolean type for boundaryGap is only allowed for ordinal axis/;
/**
 * Filled by the console spies below instead of being printed; a problem fails a test only where
 * that test checks this list.
 */
let consoleProblems: unknown[][] = [];
beforeEach(() => {
  consoleProblems = [];
  vi.spyOn(console, 'error').mockImplementation((...args) => void consoleProblems.push(args));
  vi.spyOn(console, 'warn').mockImplementation((...args) => {
    if (!knownWarning.test(String(args[0]))) consoleProblems.push(args);
  });
});
afterEach(async () => {
  // The spies go first, so messages logged while unmounting are no longer collected.
  vi.restoreAllMocks();
  // splice(0) empties the list as it hands out the entries, so no chart is unmounted twice.
  for (const m of mounted.splice(0)) await m.unmount();
});

const BOX = 'box';

/** A phone-wide box of `height` around the chart, with a rerender that keeps the box. */
async function mountChart(chart: ReactNode, height = 200, style = '') {
  // The extra rules are spread last and so override the 335 width and the given height. A rerender
  // without them falls back to the style of the first mount.
  const frame = (node: ReactNode, extra = style) => (
    <div style={{ width: 335, height, ...cssOf(extra) }} data-testid={BOX}>
      {node}
    </div>
  );
  const m = await mountIn(frame(chart));
  mounted.push(m);
  // Looked up at each call, as the box's first child div: the chart's own element, or the wrapper
  // when a test adds one.
  const box = () => m.container.querySelector(`[data-testid=${BOX}] > div`) as HTMLDivElement;
  return { m, box, rerender: (node: ReactNode, extra?: string) => m.rerender(frame(node, extra)) };
}

/**
 * Turns "width:300px;height:180px" into { width: '300px', height: '180px' }. Names pass through
 * unchanged, so they must be spelled as React style keys, and a value cannot contain a colon.
 */
const cssOf = (text: string) =>
  Object.fromEntries(
    text
      .split(';')
      .filter(Boolean)
      .map((rule) => rule.split(':').map((s) => s.trim())),
  ) as object;

async function drawn(box: () => HTMLElement): Promise<EChartsType> {
  // The engine is loaded by a dynamic import, so the instance appears some time after mounting and
  // has to be polled for.
  await expect.poll(() => getInstanceByDom(box())).toBeTruthy();
  const chart = getInstanceByDom(box()) as EChartsType;
  // The first frame is painted on the next animation frame after the option is set.
  await expect.poll(() => box().querySelector('canvas')).toBeTruthy();
  return chart;
}

/**
 * The displayed size in CSS pixels, which does not depend on the screen's pixel ratio.
 */
const canvasSize = (box: HTMLElement) => {
  const canvas = box.querySelector('canvas') as HTMLCanvasElement;
  return [canvas.clientWidth, canvas.clientHeight];
};

describe('a chart', () => {
  it.each([
    ['a pie of 6 slices', () => <BaseChartPie model={samplePie(6)} />, 200],
    ['a pie of 50 slices', () => <BaseChartPie model={samplePie(50)} />, 200],
    ['six weeks of bars and lines', () => <BaseChartBarsLines model={sampleWeeks(6)} />, 260],
  ])('draws %s into its box without console errors', async (_, chart, height) => {
    const { box } = await mountChart(chart(), height);
    const instance = await drawn(box);
    expect(canvasSize(box())).toEqual([335, height]);
    expect(instance.getWidth()).toBe(335);
    // With pan-y the browser still scrolls the page on vertical swipes and leaves horizontal ones
    // to the chart.
    expect(getComputedStyle(box()).touchAction).toBe('pan-y');
    // Painted: some pixel of the canvas is not blank.
    const canvas = box().querySelector('canvas') as HTMLCanvasElement;
    // Uses canvas.width and canvas.height, the size of the pixel buffer, which can be larger than
    // the displayed size on dense screens.
    const pixels = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
      0,
      0,
      canvas.width,
      canvas.height,
    ).data;
    expect(pixels.some((v) => v !== 0)).toBe(true);
    expect(consoleProblems).toEqual([]);
  });

  it('keeps its instance and option through renders that do not change the chart', async () => {
    const pie = samplePie(6);
    const { box, rerender } = await mountChart(<BaseChartPie model={pie} />);
    const instance = await drawn(box);
    // Spied on only after the first drawing, so that initial call is not counted.
    const setOption = vi.spyOn(instance, 'setOption');
    // The backgrounds #000, #111 and #222 make each render change the box while the pie model
    // stays the same object.
    for (let i = 0; i < 3; i++) await rerender(<BaseChartPie model={pie} />, `background:#${i}${i}${i}`);
    expect(getInstanceByDom(box())).toBe(instance);
    expect(setOption).not.toHaveBeenCalled();

    // A new pie model is drawn at once, in place of the last option.
    await rerender(<BaseChartPie model={samplePie(3)} />);
    expect(getInstanceByDom(box())).toBe(instance);
    expect(setOption).toHaveBeenCalledTimes(1);
    // With notMerge, echarts discards the previous option instead of merging the new one into it.
    expect(setOption.mock.calls[0][1]).toEqual({ notMerge: true });
    expect((instance.getOption().series as { data: unknown[] }[])[0].data).toHaveLength(3);
  });

  it('keeps the bars and lines it was built with; a new style alone is drawn', async () => {
    const weeks = sampleWeeks(6);
    const { box, rerender } = await mountChart(<BaseChartBarsLines model={weeks} />, 260);
    const instance = await drawn(box);
    const setOption = vi.spyOn(instance, 'setOption');
    await rerender(<BaseChartBarsLines model={weeks} />, 'background:#eee');
    expect(setOption).not.toHaveBeenCalled();

    // Another model: its style is taken, its data not (a page that shows other data mounts a new chart).
    await rerender(<BaseChartBarsLines model={sampleWeeks(3)} />);
    // One call although the categories stay at six: the chart was redrawn for the new model's
    // style, with the weeks it was mounted with.
    expect(setOption).toHaveBeenCalledTimes(1);
    expect((instance.getOption().xAxis as { data: unknown[] }[])[0].data).toHaveLength(6);

    const withStyle = new BaseChartBarsLinesModel({
      ...weeks,
      style: new BaseChartStyle({ backgroundColor: '#fafafa' }),
    });
    await rerender(<BaseChartBarsLines model={withStyle} />);
    await rerender(<BaseChartBarsLines model={withStyle} />);
    // The total since the spy was set: one call for the three-week model, one for the first render
    // of withStyle, none for its repeat.
    expect(setOption).toHaveBeenCalledTimes(2);
    expect(instance.getOption().backgroundColor).toBe('#fafafa');
    expect((instance.getOption().xAxis as { data: unknown[] }[])[0].data).toHaveLength(6);
    expect(getInstanceByDom(box())).toBe(instance);
  });

  // StrictMode runs effects, cleans them up and runs them again on mount, while the engine is
  // still loading asynchronously; only one instance may remain.
  it('has one live instance under the double mount of development', async () => {
    const { box } = await mountChart(
      <StrictMode>
        <BaseChartPie model={samplePie(6)} />
      </StrictMode>,
    );
    const instance = await drawn(box);
    // Gives a late disposal or a second creation one frame to show itself before the checks.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(instance.isDisposed()).toBeFalsy();
    expect(getInstanceByDom(box())).toBe(instance);
    expect(box().querySelectorAll('canvas')).toHaveLength(1);
    expect(consoleProblems).toEqual([]);
  });

  it('disposes its instance when it goes', async () => {
    const { box, rerender } = await mountChart(<BaseChartPie model={samplePie(6)} />);
    const instance = await drawn(box);
    // Only the chart leaves and the box stays, so the disposal has to come from the chart's own
    // cleanup.
    await rerender(null);
    expect(instance.isDisposed()).toBe(true);
  });

  it('is drawn at its size once a hidden box is shown, and follows the box', async () => {
    const pie = samplePie(6);
    const { box, rerender } = await mountChart(
      <div style={{ display: 'none', height: '100%' }} data-testid="tab">
        <BaseChartPie model={pie} />
      </div>,
    );
    // Once the engine is there, still nothing is drawn in a box without size.
    await import('./chart_engine.ts');
    // Two frames leave time for a drawing that should not happen; checking at once would prove
    // nothing.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(getInstanceByDom(box().firstElementChild as HTMLElement)).toBeUndefined();

    await rerender(
      <div style={{ display: 'block', height: '100%' }} data-testid="tab">
        <BaseChartPie model={pie} />
      </div>,
    );
    // box() finds the tab wrapper here, so the chart's element is one level further down.
    const inner = () => box().firstElementChild as HTMLElement;
    const instance = await drawn(inner);
    expect(canvasSize(inner())).toEqual([335, 200]);

    await rerender(
      <div style={{ display: 'block', height: '100%' }} data-testid="tab">
        <BaseChartPie model={pie} />
      </div>,
      'width:300px;height:180px',
    );
    // Polled because the chart follows the box some time after the render, not within it.
    await expect.poll(() => canvasSize(inner())).toEqual([300, 180]);
    expect(getInstanceByDom(inner())).toBe(instance);
    expect(consoleProblems).toEqual([]);
  });

  it('writes the names from data into its tooltip as text', async () => {
    // Read as HTML, this would create an image whose failed load sets window.chartXss; written as
    // text, it shows up literally.
    const hostile = '<img src=x onerror="window.chartXss=1">';
    const weeks = sampleWeeks(2, (week) => `第${week}周${hostile}`);
    const { box } = await mountChart(<BaseChartBarsLines model={weeks} />, 260);
    const instance = await drawn(box);
    // Opens the tooltip of the first week without simulating a pointer.
    instance.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 0 });
    const tip = () => [...box().querySelectorAll('div')].find((d) => d.textContent?.includes('第1周'));
    await expect.poll(() => tip()?.textContent).toContain(`第1周${hostile}`);
    // The text check alone is not enough, so the absence of an image element and of the flag is
    // checked too.
    expect(tip()?.querySelector('img')).toBeNull();
    expect(box().querySelector('img')).toBeNull();
    expect((window as { chartXss?: number }).chartXss).toBeUndefined();
    expect(tip()?.textContent).toContain('目标: ');
  });

  it('draws a plain model with its own option', async () => {
    const model = new BaseChartModel({
      option: {
        xAxis: { type: 'category', data: ['一', '二'] },
        yAxis: { type: 'value' },
        series: [{ type: 'bar', data: [1, 2] }],
      },
    });
    const { box } = await mountChart(<BaseChart model={model} />);
    const instance = await drawn(box);
    // The option above names no background, so this is the value a chart gets when its model gives
    // none.
    expect(instance.getOption().backgroundColor).toBe('transparent');
  });
});
