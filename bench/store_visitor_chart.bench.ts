// The visitor traffic chart: reading an answer of 1,000 time units and building the option document
// (points, aligned axis bounds, series) should take under 5 ms.
import {
  buildChart,
  trafficChartModel,
} from '../apps/tarvo_pad/src/base_modules/business_modules/modules/store_visitor/models/traffic_chart_model.ts';

const answer = Array.from({ length: 1000 }, (_, i) => ({
  timeUnit: `${String(i % 24).padStart(2, '0')}-${String((i % 24) + 1).padStart(2, '0')}`,
  enterTotal: (i * 37) % 200,
  billsTotal: (i * 11) % 60,
}));

function run(): number {
  const start = performance.now();
  const json = trafficChartModel(buildChart(answer, 'day')).toJson();
  const ms = performance.now() - start;
  if (!json.series) console.log('no series');
  return ms;
}

for (let i = 0; i < 20; i += 1) run();
const rounds = Array.from({ length: 51 }, run).sort((a, b) => a - b);
const median = rounds[25];
console.log(
  `visitor chart option, 1,000 points: median ${median.toFixed(2)} ms, max ${rounds[50].toFixed(2)} ms (target < 5 ms) ${median < 5 ? 'ok' : 'OVER'}`,
);
