// A page whose advanced filter has 10 choice fields of 60 options each; the benchmark drives it through
// `window.filterBench`.
import 'antd-mobile/es/global';
import { BaseKeyValueModel, BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, loadPopupStack, Navigator } from 'qarn_component_core';
import {
  BaseAdvancedFilterModel,
  BaseAdvancedFilterProvider,
  BaseAdvancedFilterType,
  BaseFilterUtils,
} from 'qarn_form_core';
import { createRoot } from 'react-dom/client';

installComponentKit();
await loadPopupStack();

/**
 * Ten fields of 60 options each (one with key -2 plus 59 numbered ones) give 10 × 60 = 600 chips,
 * the number open() waits for. Change either size and the 600 there must change too, or its loop
 * never ends. Even fields take several choices, odd ones a single choice.
 */
const models = Array.from(
  { length: 10 },
  (_, field) =>
    new BaseAdvancedFilterModel({
      fieldName: `field${field}`,
      name: `字段${field + 1}`,
      inputType:
        field % 2 === 0 ? BaseAdvancedFilterType.MultipleChoice : BaseAdvancedFilterType.SingleChoice,
      selectData: [
        new BaseKeyValueModel({ key: -2, value: '全部' }),
        ...Array.from(
          { length: 59 },
          (_, i) => new BaseKeyValueModel({ key: i, value: `选项${field}-${i + 1}` }),
        ),
      ],
    }),
);
const provider = new BaseAdvancedFilterProvider({}, models);

BaseRouterUtil.configRoutes = { '/': () => <div>列表</div> };
createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The timeout queued inside the frame callback gives the browser the chance to lay out and paint
 * that frame before the promise resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const chips = () => document.querySelectorAll('.adm-popup [data-filter-item] button[aria-pressed]');

/** Opens the sheet and times it to the frame after all its chips are in the page. */
async function open(): Promise<{ ms: number; chips: number }> {
  const start = performance.now();
  // Not awaited: the chips found in the page, not this call's promise, decide when the sheet
  // counts as open.
  void BaseFilterUtils.showAdvancedFilter(provider, () => {});
  while (chips().length < 600) await frame();
  return { ms: performance.now() - start, chips: chips().length };
}

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: false });

/** Expands (or collapses) one item, waits for its 300 ms animation, and gives the long tasks meanwhile. */
async function toggle(index: number): Promise<{ ms: number; longTasks: number[] }> {
  // Emptied in place because the observer keeps pushing to this same array; the result carries a
  // copy, so the next toggle doesn't wipe it.
  longTasks.length = 0;
  const button = document.querySelectorAll<HTMLElement>('.adm-popup button[aria-expanded]')[index]!;
  const start = performance.now();
  button.click();
  // A fixed wait, so `ms` comes out at 400 or more however quick the animation is; the long tasks
  // are what tells runs apart.
  await sleep(400);
  await frame();
  return { ms: performance.now() - start, longTasks: [...longTasks] };
}

async function close(): Promise<void> {
  // Pops back to the root route one frame at a time, then waits for the chips to leave the page,
  // so that the next open() doesn't count old ones.
  while (BaseRouterUtil.stack.length > 1) {
    BaseRouterUtil.pop();
    await frame();
  }
  while (chips().length > 0) await sleep(50);
  await sleep(100);
}

declare global {
  interface Window {
    filterBench: { open: typeof open; toggle: typeof toggle; close: typeof close };
  }
}
window.filterBench = { open, toggle, close };
