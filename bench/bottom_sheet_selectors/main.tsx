// A page with a single and a multiple bottom-sheet selector of 1,000 options each; the benchmark drives
// it through `window.selectorBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import {
  BaseBottomSheetController,
  BaseBottomSheetMultipleController,
  BaseBottomSheetMultipleSelector,
  BaseBottomSheetSelector,
  BaseBottomSheetSelectorModel,
  installComponentKit,
  Navigator,
} from 'qarn_component_core';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

installComponentKit();

const options = Array.from(
  { length: 1000 },
  (_, i) => new BaseBottomSheetSelectorModel({ key: i, value: `门店 ${String(i).padStart(4, '0')} 店` }),
);

function Page() {
  const [single] = useState(() => new BaseBottomSheetController(options));
  const [multiple] = useState(() => new BaseBottomSheetMultipleController(options));
  return (
    <div style={{ padding: 16 }}>
      <div data-field="single">
        <BaseBottomSheetSelector controller={single} onChanged={() => {}} showDropDownIcon />
      </div>
      <div data-field="multiple">
        <BaseBottomSheetMultipleSelector controller={multiple} onChanged={() => {}} />
      </div>
    </div>
  );
}

BaseRouterUtil.configRoutes = { '/': () => <Page /> };
createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" />);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const sheetRows = () => document.querySelectorAll('.adm-popup [role="listitem"]');

/** Taps a field and times it to the frame after the sheet's options are in the page. */
async function open(kind: 'single' | 'multiple'): Promise<{ ms: number; rowsMounted: number }> {
  const field = document.querySelector<HTMLElement>(`[data-field="${kind}"] > div`)!;
  const start = performance.now();
  field.click();
  while (sheetRows().length === 0) await frame();
  const ms = performance.now() - start;
  return { ms, rowsMounted: sheetRows().length };
}

/** Times a tap on a tile of the open multiple sheet to the next frame. */
async function toggle(index: number): Promise<number> {
  const tile = document.querySelectorAll<HTMLElement>('.adm-popup [data-tile]')[index]!;
  const start = performance.now();
  tile.click();
  await frame();
  return performance.now() - start;
}

async function close(): Promise<void> {
  while (BaseRouterUtil.stack.length > 1) {
    BaseRouterUtil.pop();
    await frame();
  }
  while (sheetRows().length > 0) await sleep(50);
  await sleep(100);
}

declare global {
  interface Window {
    selectorBench: { open: typeof open; toggle: typeof toggle; close: typeof close };
  }
}
window.selectorBench = { open, toggle, close };
