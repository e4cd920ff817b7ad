// A navigator whose pages are framed lists of cards; the benchmark drives it through `window.routerBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil, type BaseRouteTable, useRouteArguments } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseInformationRow,
  BaseInformationRowItem,
  BaseScaffoldComponent,
  BaseTabBarPage,
  installComponentKit,
  Navigator,
} from 'qarn_component_core';
import { createRoot } from 'react-dom/client';

// Mounts a navigator whose two routes both render the same two-tab list page, then puts the
// functions that drive it on `window`. Pushing and popping go through `BaseRouterUtil`, while
// progress is read from the DOM: a `data-list` marker shows that a page is mounted, and the count
// of `data-route-id` elements shows which pages have still to leave. Numbering restarts at 1 on
// each `pushPages`, so `popAll` has to finish first; a leftover `a1` would end the wait for the
// new page 1 at once.
installComponentKit();

const figures = [
  { value: '128', label: '客单数' },
  { value: '3.5万', label: '销售额' },
  { value: '86%', label: '达成率' },
];

function ListPage() {
  // The first route is opened without arguments, so it falls back to 0 and its first list carries
  // the marker `a0`.
  const n = Number((useRouteArguments() as { n?: number } | undefined)?.n ?? 0);
  const list = (prefix: string) => (
    <div data-list={`${prefix}${n}`} style={{ height: '100%', overflow: 'auto' }}>
      {Array.from({ length: 50 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <BaseCardComponent key={i} onTap={() => {}}>
          <p style={{ margin: 0 }}>
            单据 {n}-{i}
          </p>
          <BaseInformationRow items={figures} itemBuilder={(f) => <BaseInformationRowItem {...f} />} />
        </BaseCardComponent>
      ))}
    </div>
  );
  return (
    <BaseScaffoldComponent
      title={`第 ${n} 页`}
      body={
        <BaseTabBarPage
          tabs={[
            { title: '待处理', page: list('a') },
            { title: '已处理', page: list('b') },
          ]}
        />
      }
      footerWidget={<button type="button">提交</button>}
    />
  );
}

const table: BaseRouteTable = { '/': () => <ListPage />, List: () => <ListPage /> };
BaseRouterUtil.configRoutes = table;
createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Pushes `count` pages, each measured from the push to the frame after its commit. */
async function pushPages(count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 1; i <= count; i++) {
    const start = performance.now();
    void BaseRouterUtil.pushNamed('List', { arguments: { n: i } });
    // Tested before the first wait, so a page already in the DOM costs no extra frame.
    while (!document.querySelector(`[data-list="a${i}"]`)) await frame();
    times.push(performance.now() - start);
  }
  // Comes after the last time is taken, so the pause is in none of the returned figures.
  await sleep(800);
  return times;
}

/** Pops every page above the first, one at a time as a user would, and waits for the exits. */
async function popAll(): Promise<void> {
  while (BaseRouterUtil.stack.length > 1) {
    BaseRouterUtil.pop();
    await frame();
  }
  // The stack can be down to one route while popped pages are still in the DOM.
  while (document.querySelectorAll('[data-route-id]').length > 1) await sleep(50);
  await sleep(300);
}

function scrollFirst(to: number): number {
  const list = document.querySelector<HTMLElement>('[data-list="a0"]')!;
  list.scrollTop = to;
  // Read back because the browser clamps `scrollTop` to the scrollable range; compare
  // `firstScroll` with this value, not with `to`.
  return list.scrollTop;
}

const firstScroll = () => document.querySelector<HTMLElement>('[data-list="a0"]')!.scrollTop;

declare global {
  interface Window {
    routerBench: {
      pushPages: typeof pushPages;
      popAll: typeof popAll;
      scrollFirst: typeof scrollFirst;
      firstScroll: typeof firstScroll;
    };
  }
}
window.routerBench = { pushPages, popAll, scrollFirst, firstScroll };
