// The paged report grid in a scrolling board page, its columns those of the demo's wide report and its
// cells the kit's default cells; the benchmark drives it through `window.pagedBench`.
import 'antd-mobile/es/global';
import { BaseHttpMethodEnum, BaseHttpResponseModel, nexoUtil } from 'qarn_base_core';
import {
  buildDataCellBuilder,
  installComponentKit,
  RefreshLoadMore2DDataTable,
  type TablePageRows,
} from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';
import { timeToCommit } from '../harness/commit_timing.ts';

installComponentKit();

const REPORT = '/qarn-service-bi-center/bi/demo/kit/report';
const page = () => document.getElementById('root')!;
let rowCount = 0;
let pageIndex = 1;
let waiting: ((step: { appendMs: number; frameMs: number; rows: number }) => void) | undefined;

declare global {
  interface Window {
    pagedBench: {
      rows(): number;
      /** Scrolls to the end and resolves with the time from the page's answer to its commit. */
      nextPage(): Promise<{ appendMs: number; frameMs: number; rows: number }>;
    };
  }
}

window.pagedBench = {
  rows: () => rowCount,
  nextPage: () =>
    new Promise((resolve) => {
      waiting = resolve;
      page().scrollTop = page().scrollHeight;
    }),
};

async function rowsOf(index: number): Promise<TablePageRows> {
  const result = await nexoUtil.fetch(REPORT, {
    method: BaseHttpMethodEnum.POST,
    params: { pageIndex: index, pageSize: 50 },
  });
  return result.success && Array.isArray(result.data)
    ? (result.data as Record<string, unknown>[])
    : undefined;
}

async function loadMore(): Promise<TablePageRows> {
  pageIndex += 1;
  const rows = await rowsOf(pageIndex);
  const done = waiting;
  waiting = undefined;
  rowCount += rows?.length ?? 0;
  // From here (the answer read) to the commit is the cost of a page.
  timeToCommit(page(), (times) => done?.({ ...times, rows: rows?.length ?? 0 }));
  return rows;
}

async function start() {
  await signInBrowserRoad();
  const definitions = await nexoUtil.fetch(
    '/qarn-service-archives-center/archive/user/v1/response/get/list',
    {
      method: BaseHttpMethodEnum.POST,
      params: { appApiUrlId: `POST${REPORT}` },
    },
  );
  const columns = (Array.isArray(definitions.data) ? definitions.data : []).map((c) =>
    BaseHttpResponseModel.fromJson(c),
  );
  createRoot(page()).render(
    <>
      <div style={{ height: 160 }}>看板</div>
      <RefreshLoadMore2DDataTable
        columns={columns}
        cellHeight={40}
        equalCut={5}
        onlyAllowHorizontalSliding
        headerBuilder={(_, column) => <div style={{ textAlign: 'center', width: '100%' }}>{column.name}</div>}
        dataCellBuilder={(r, c, column, row) =>
          buildDataCellBuilder(r, c, column, row, { heroPrefix: 'bench_' })
        }
        onRefresh={async () => {
          pageIndex = 1;
          const rows = await rowsOf(1);
          rowCount = rows?.length ?? 0;
          return rows;
        }}
        onLoadMore={loadMore}
      />
    </>,
  );
}

void start();
