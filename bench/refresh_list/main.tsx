// A paged list of the demo's 1,000-row service filling the screen; the benchmark drives it through
// `window.refreshBench`.
import 'antd-mobile/es/global';
import { BaseStorageUtil, MemoryKeyValueStore, ServiceConfig } from 'qarn_base_core';
import { BaseRefreshComponent, type BaseRefreshRow, installComponentKit } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';

installComponentKit();

const ROW_HEIGHT = 64;
let rowCount = 0;
let lastAppendMs = 0;
let lastFrameMs = 0;
let waiting: ((ms: number) => void) | undefined;

function Row({ row }: { row: BaseRefreshRow }) {
  return (
    <div
      style={{
        height: ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '8px 16px',
        borderBottom: '1px solid #eee',
      }}
    >
      <div style={{ fontSize: 15 }}>{String(row.name)}</div>
      <div style={{ fontSize: 12, color: '#999' }}>
        {String(row.code)} · {String(row.amount)}
      </div>
    </div>
  );
}

const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

declare global {
  interface Window {
    refreshBench: {
      rows(): number;
      rendered(): number;
      /** Scrolls to the end and resolves with the time from the page's answer to its commit. */
      nextPage(): Promise<{ appendMs: number; frameMs: number; rows: number }>;
      /** Scrolls from the top to the end in steps; the most row elements seen at once. */
      scrollThrough(step: number): Promise<{ maxRendered: number; steps: number }>;
    };
  }
}

window.refreshBench = {
  rows: () => rowCount,
  rendered: () => document.querySelectorAll('[data-index]').length,
  nextPage: () =>
    new Promise((resolve) => {
      const before = rowCount;
      waiting = () => resolve({ appendMs: lastAppendMs, frameMs: lastFrameMs, rows: rowCount - before });
      const el = scroller();
      el.scrollTop = el.scrollHeight;
    }),
  async scrollThrough(step) {
    const el = scroller();
    let maxRendered = 0;
    let steps = 0;
    el.scrollTop = 0;
    await frame();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += step;
      steps += 1;
      await frame();
      await frame();
      maxRendered = Math.max(maxRendered, window.refreshBench.rendered());
    }
    return { maxRendered, steps };
  },
};

async function start() {
  const answer = await fetch('/__demo/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const session = (await answer.json()) as { businessToken: string; cloudToken: string };
  await BaseStorageUtil.getInstance(new MemoryKeyValueStore());
  await BaseStorageUtil.saveAuthorization(session.businessToken);
  await BaseStorageUtil.saveCloudAuthorization(session.cloudToken);
  ServiceConfig.cloudGatewayUrl = `${location.origin}/gw/cloud`;
  ServiceConfig.gatewayUrl = `${location.origin}/gw/tenant`;
  createRoot(document.getElementById('root')!).render(
    <BaseRefreshComponent
      url="/qarn-service-mobile-center/demo/kit/list/long"
      estimatedRowHeight={ROW_HEIGHT}
      itemBuilder={(row) => <Row row={row} />}
      refreshDataLoadComplete={(rows) => {
        rowCount = rows.length;
      }}
      dataLoadComplete={(rows) => {
        // Told just before the rows are appended: from here to the commit is the cost of a page.
        rowCount += rows.length;
        const done = waiting;
        waiting = undefined;
        if (rows.length === 0) return done?.(0);
        const arrived = performance.now();
        // The commit's DOM changes are seen by the first mutation callback after it, before any paint.
        const observer = new MutationObserver(() => {
          observer.disconnect();
          lastAppendMs = performance.now() - arrived;
          requestAnimationFrame(() => {
            lastFrameMs = performance.now() - arrived;
            done?.(lastAppendMs);
          });
        });
        observer.observe(scroller(), {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }}
    />,
  );
}

void start();
