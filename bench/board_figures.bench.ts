// The board's answers from the demo's database: every card and drill-down service of head office (all five
// stores, the member cards too) over this year and over last month, each asked over HTTP; the slowest
// card's median < 100 ms.
// Also the seed's build with its sales history (< 1 s; budget 600 ms).

import { loadSqlite } from '../demo_backoffice/src/db/database.ts';
import { buildSeededDb } from '../demo_backoffice/src/db/seed.ts';
import { startDemoBackoffice } from '../demo_backoffice/src/index.ts';

const BOARD = '/qarn-service-mobile-center/app/api/board/performance';
const VIP = '/qarn-service-mobile-center/app/api/board/vip';
const TARGET = '/qarn-service-mobile-center/depot/sales/target/v1/query';
const PATHS = [
  `${BOARD}/retailtotalperformance/total`,
  `${BOARD}/retailtotalperformance/diff`,
  `${BOARD}/thismonth`,
  `${BOARD}/depot`,
  `${BOARD}/depot/sale/detail`,
  `${BOARD}/regional`,
  `${BOARD}/regional/total`,
  `${BOARD}/brand`,
  `${BOARD}/brand/sale/total`,
  `${BOARD}/goods`,
  `${BOARD}/goods/sale/total`,
  `${BOARD}/shoopingcard`,
  `${BOARD}/shoopingcard/detail`,
  `${VIP}/consumption`,
  `${VIP}/consumption/card`,
  `${VIP}/consumption/depot`,
  `${VIP}/growth`,
  `${VIP}/growth/detail`,
  `${VIP}/birthday`,
  `${VIP}/birthday/detail`,
];
const RANGE = [`${TARGET}/range/performance`, `${TARGET}/range/depot/brand`, `${TARGET}/range/clerk/rank`];

await loadSqlite();
// The seed is built at every demo start and in every test that starts one: its budget is kept tight,
// with the process's CPU time beside it (the collector's threads count there too).
const SEED_BUDGET_MS = 600;
const builds = Array.from({ length: 5 }, () => {
  const start = performance.now();
  const cpu = process.cpuUsage();
  buildSeededDb().close();
  const used = process.cpuUsage(cpu);
  return { wall: performance.now() - start, cpu: (used.user + used.system) / 1000 };
});
const seedWall = builds.map((b) => b.wall).sort((a, b) => a - b)[2]!;
const seedCpu = builds.map((b) => b.cpu).sort((a, b) => a - b)[2]!;
console.log(
  `seed build with the sales history: ${seedWall.toFixed(1)} ms median wall, ${seedCpu.toFixed(1)} ms CPU (target < 1000 ms; budget ${SEED_BUDGET_MS} ms) ${seedWall < SEED_BUDGET_MS ? 'ok' : 'OVER'}`,
);

const demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
const session = await fetch(`${demo.url}/__demo/session`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ account: 'hq' }),
});
const token = ((await session.json()) as { businessToken: string }).businessToken;

const wall = new Date(Date.now() + 8 * 3_600_000);
const y = wall.getUTCFullYear();
const m = wall.getUTCMonth();
const text = (d: Date) => d.toISOString().slice(0, 10);
const periods = {
  'this year': [`${y}-01-01T00:00:00.000+0800`, `${y}-12-31T23:59:59.000+0800`],
  'last month': [
    `${text(new Date(Date.UTC(y, m - 1, 1)))}T00:00:00.000+0800`,
    `${text(new Date(Date.UTC(y, m, 0)))}T23:59:59.000+0800`,
  ],
};

async function timed(path: string, body: unknown): Promise<number> {
  const start = performance.now();
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await answer.arrayBuffer();
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status}`);
  return performance.now() - start;
}

let slowest = { label: '', ms: 0 };
for (const [name, dates] of Object.entries(periods)) {
  for (const path of [...PATHS, ...RANGE]) {
    const body = PATHS.includes(path)
      ? { dates, pageIndex: 1, pageSize: 50 }
      : { saleDate: dates, depotFilter: {}, targetType: 3 };
    for (let i = 0; i < 3; i += 1) await timed(path, body);
    const rounds: number[] = [];
    for (let i = 0; i < 9; i += 1) rounds.push(await timed(path, body));
    const ms = rounds.sort((a, b) => a - b)[4]!;
    if (ms > slowest.ms) slowest = { label: `${path.replace(/^.*\/(board|query)\//, '')} (${name})`, ms };
  }
}
console.log(
  `board answers, head office: slowest card ${slowest.label} ${slowest.ms.toFixed(1)} ms median (target < 100 ms) ${slowest.ms < 100 ? 'ok' : 'OVER'}`,
);
await demo.close();
