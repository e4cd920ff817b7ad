// A paged list of the demo's 1,000-row service filling the screen; the benchmark drives it through
// `window.refreshBench`.
import 'antd-mobile/es/global';
import { BaseRefreshComponent, type BaseRefreshRow, installComponentKit } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';
import { timeToCommit } from '../harness/commit_timing.ts';
import { pagedListBench } from '../harness/page_harness.tsx';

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
// Driven page by page from the list's own load callbacks below; scrolled through by the harness.
const list = pagedListBench({ answers: () => false, list: scroller, scroller });

declare global {
  interface Window {
    refreshBench: {
      rows(): number;
      rendered(): number;
      /** Scrolls to the end and resolves with the time from the page's answer to its commit. */
      nextPage(): Promise<{ appendMs: number; frameMs: number; rows: number }>;
      /** Scrolls from the top to the end in steps; the most row elements seen at once. */
      scrollThrough: (typeof list)['scrollThrough'];
    };
  }
}

window.refreshBench = {
  rows: () => rowCount,
  rendered: list.rendered,
  nextPage: () =>
    new Promise((resolve) => {
      const before = rowCount;
      waiting = () => resolve({ appendMs: lastAppendMs, frameMs: lastFrameMs, rows: rowCount - before });
      const el = scroller();
      el.scrollTop = el.scrollHeight;
    }),
  scrollThrough: list.scrollThrough,
};

async function start() {
  await signInBrowserRoad();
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
        timeToCommit(scroller(), (times) => {
          lastAppendMs = times.appendMs;
          lastFrameMs = times.frameMs;
          done?.(lastAppendMs);
        });
      }}
    />,
  );
}

void start();
