// The multiple user picker over the demo's 2,000 users (pages of 500); the benchmark drives it through
// `window.pickerBench`.
import 'antd-mobile/es/global';
import { BaseHttpInputTypeEnum, BaseHttpRequestModel, BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, loadPopupStack, Navigator } from 'qarn_component_core';
import { UserSelectPage } from 'qarn_form_core';
import { createRoot } from 'react-dom/client';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();
await loadPopupStack();

const USERS = '/qarn-service-mobile-center/demo/select/users/many';
const model = new BaseHttpRequestModel({
  fieldName: 'helpers',
  name: '协助人',
  inputType: BaseHttpInputTypeEnum.UserMultiSelect,
  inputApi: USERS,
});

const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
const rowElements = () => document.querySelectorAll('[data-row-key]').length;
const scroller = () => document.querySelector<HTMLElement>('[data-refresh-list]')!;
const count = () => document.querySelector('[data-count]')?.textContent ?? '';

/** The answers of the list so far (resource timing), in order. */
const answers = () =>
  performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('/demo/select/users/many')) as PerformanceResourceTiming[];

/** Opens the picker; resolves with the time from the first page's answer to its rows in the page. */
async function open(): Promise<{ answerToRowsMs: number; rowElements: number }> {
  performance.clearResourceTimings();
  let shownAt = 0;
  const observer = new MutationObserver(() => {
    if (shownAt === 0 && rowElements() > 0) shownAt = performance.now();
  });
  observer.observe(document.body, { subtree: true, childList: true });
  void BaseRouterUtil.push(<UserSelectPage multiple model={model} selectedList={[]} />);
  while (shownAt === 0) await frame();
  observer.disconnect();
  while (answers().length === 0) await frame();
  return { answerToRowsMs: shownAt - answers()[0].responseEnd, rowElements: rowElements() };
}

/** Scrolls to the end until `rows` rows are loaded; the most row elements seen at once. */
async function loadAll(pages: number): Promise<{ pages: number; maxRowElements: number }> {
  let maxRowElements = 0;
  while (answers().length < pages + 1) {
    const el = scroller();
    el.scrollTop = el.scrollHeight;
    await frame();
    maxRowElements = Math.max(maxRowElements, rowElements());
  }
  // The empty page after the last has come; let the list settle.
  await frame();
  for (let step = 0; step < 40; step++) {
    scroller().scrollTop = (scroller().scrollHeight * step) / 40;
    await frame();
    maxRowElements = Math.max(maxRowElements, rowElements());
  }
  return { pages: answers().length, maxRowElements };
}

/** Taps the select-all action; the time of the tap's work and to the next frame, and the count shown. */
async function selectAll(): Promise<{ taskMs: number; frameMs: number; count: string }> {
  const button = [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent === '全选' || b.textContent === '取消全选',
  )!;
  const start = performance.now();
  button.click();
  const taskMs = performance.now() - start;
  await new Promise((done) => requestAnimationFrame(done));
  const frameMs = performance.now() - start;
  await frame();
  return { taskMs, frameMs, count: count() };
}

async function close(): Promise<void> {
  while (BaseRouterUtil.stack.length > 1) {
    BaseRouterUtil.pop();
    await frame();
  }
  while (rowElements() > 0) await frame();
}

declare global {
  interface Window {
    pickerBench: {
      open: typeof open;
      loadAll: typeof loadAll;
      selectAll: typeof selectAll;
      close: typeof close;
      ready: boolean;
    };
  }
}

await signInBrowserRoad();
BaseRouterUtil.configRoutes = { '/': () => <div>表单</div> };
createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);
window.pickerBench = { open, loadAll, selectAll, close, ready: true };
