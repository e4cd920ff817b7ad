// The visitor traffic chart of 366 days with its zoom window, driven by the benchmark through
// `window.visitorChartBench`: mounting it to its first painted frame.
import { getInstanceByDom } from 'echarts/core';
import { createRoot } from 'react-dom/client';
import { BaseChartBarsLines } from '../../apps/tarvo_pad/src/base_echarts/components/base_chart_bars_lines.tsx';
import {
  buildChart,
  trafficChartModel,
} from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/store_visitor/models/traffic_chart_model.ts';

const host = document.getElementById('root') as HTMLElement;
const root = createRoot(host);

// A year by the day ("month" units read as days), one day without visitors.
const answer = Array.from({ length: 366 }, (_, i) => ({
  timeUnit: String((i % 31) + 1),
  enterTotal: i === 40 ? 0 : 20 + ((i * 37) % 180),
  billsTotal: (i * 11) % 60,
}));

/** Mounts a fresh chart and resolves with the milliseconds from the render to its first painted frame. */
async function draw(round: number): Promise<number> {
  // The last chart goes first, so its disposal is not counted.
  root.render(<div />);
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  return new Promise((resolve) => {
    const start = performance.now();
    const watch = new MutationObserver(() => {
      const box = host.querySelector('[data-chart] > div') as HTMLElement | null;
      if (!box || !getInstanceByDom(box) || !box.querySelector('canvas')) return;
      watch.disconnect();
      // The frame after the canvas is set up: the first drawing is on screen.
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    watch.observe(host, { childList: true, subtree: true });
    const model = trafficChartModel(buildChart(answer, 'month'));
    root.render(
      <div data-chart key={round} style={{ width: 351, height: 260, margin: 12 }}>
        <BaseChartBarsLines model={model} />
      </div>,
    );
  });
}

declare global {
  interface Window {
    visitorChartBench: { draw: typeof draw; points: number };
  }
}
window.visitorChartBench = { draw, points: answer.length };
