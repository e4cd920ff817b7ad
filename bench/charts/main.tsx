// The app's charts, driven by the benchmark through `window.chartBench`: building option documents, and
// mounting a chart to its first painted frame.
import { getInstanceByDom } from 'echarts/core';
import { createRoot } from 'react-dom/client';
import { BaseChartBarsLines } from '../../apps/tarvo_pad/src/base_echarts/components/base_chart_bars_lines.tsx';
import { handleBarsLinesModel } from '../../apps/tarvo_pad/src/base_echarts/components/base_chart_bars_lines_option.ts';
import { handleModel } from '../../apps/tarvo_pad/src/base_echarts/components/base_chart_option.ts';
import { BaseChartPie } from '../../apps/tarvo_pad/src/base_echarts/components/base_chart_pie.tsx';
import { handlePieModel } from '../../apps/tarvo_pad/src/base_echarts/components/base_chart_pie_option.ts';
import { BaseChartModel } from '../../apps/tarvo_pad/src/base_echarts/models/base_chart_model.ts';
import { samplePie, sampleWeeks } from '../../apps/tarvo_pad/src/dev_pages/chart_samples.ts';

type Kind = 'pie50' | 'weeks6';

const host = document.getElementById('root') as HTMLElement;
const root = createRoot(host);

/** Milliseconds of each of `n` builds of the kind's whole option document from its model. */
function buildOptions(kind: Kind, n: number): number[] {
  const pie = samplePie(50);
  const weeks = sampleWeeks(6);
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const start = performance.now();
    if (kind === 'pie50') handleModel(new BaseChartModel({ option: handlePieModel(pie) }));
    else handleModel(new BaseChartModel({ option: handleBarsLinesModel(weeks), style: weeks.style }));
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Mounts a fresh chart of the kind in a phone-wide card and resolves with the milliseconds from the
 * render to the end of its first painted frame.
 */
async function draw(kind: Kind, round: number): Promise<number> {
  // The last chart goes first, so its disposal is not counted.
  root.render(<div />);
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return new Promise((resolve) => {
    const start = performance.now();
    performance.mark('chart-draw-start');
    // echarts paints the first frame inside setOption, right after it sets up the box; the observer hears
    // of its elements once that has run.
    const watch = new MutationObserver(() => {
      const box = host.querySelector('[data-chart] > div') as HTMLElement | null;
      if (!box || !getInstanceByDom(box) || !box.querySelector('canvas')) return;
      watch.disconnect();
      performance.mark('chart-draw-end');
      resolve(performance.now() - start);
    });
    watch.observe(host, { childList: true, subtree: true });
    root.render(
      <div data-chart key={round} style={{ width: 351, height: kind === 'pie50' ? 200 : 260, margin: 12 }}>
        {kind === 'pie50' ? (
          <BaseChartPie model={samplePie(50)} />
        ) : (
          <BaseChartBarsLines model={sampleWeeks(6)} />
        )}
      </div>,
    );
  });
}

declare global {
  interface Window {
    chartBench: { buildOptions: typeof buildOptions; draw: typeof draw };
  }
}
window.chartBench = { buildOptions, draw };
