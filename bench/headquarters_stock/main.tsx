// The head-office stock sheet's store-by-size table (14 columns: the store, the total and 12 sizes) at the
// sheet's height; the benchmark drives it through `window.headBench`.
import 'antd-mobile/es/global';
import { BaseHttpMethodEnum, nexoUtil } from 'qarn_base_core';
import { installComponentKit } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { HeadquartersStockSheet } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/query_headquarters_stock/components/headquarters_stock_sheet.tsx';
import {
  HeadquartersStockPaths,
  headquartersColumns,
  readSizes,
} from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/query_headquarters_stock/services/headquarters_stock_service.ts';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const root = () => document.getElementById('root')!;
/** When each answer of the table arrived. */
const answers: number[] = [];
let onAnswer: (() => void) | undefined;

const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (
  this: XMLHttpRequest,
  body?: Document | XMLHttpRequestBodyInit | null,
) {
  this.addEventListener('load', () => {
    if (!this.responseURL.includes(HeadquartersStockPaths.table)) return;
    answers.push(performance.now());
    onAnswer?.();
  });
  return send.call(this, body);
};

/** Resolves once `holds` is true after a DOM change, with the time of that change. */
function whenChanged(holds: () => boolean): Promise<number> {
  return new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('nothing changed in 20 s')), 20_000);
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(root(), { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

declare global {
  interface Window {
    headBench: {
      /** Loads the sizes, then mounts the sheet: the time from the size answer to its first rows. */
      open(): Promise<{ openMs: number; columns: number }>;
      /** Waits for the next page (the mouse wheel brings it): the time from its answer to its rows. */
      nextPage(): Promise<{ appendMs: number }>;
    };
  }
}

window.headBench = {
  async open() {
    await signInBrowserRoad('hq');
    const result = await nexoUtil.fetch(HeadquartersStockPaths.sizes, {
      method: BaseHttpMethodEnum.GET,
      params: { styleSKCId: 'BENCH12' },
    });
    const arrived = performance.now();
    const columns = headquartersColumns(readSizes(result.data));
    const shown = whenChanged(() => root().textContent?.includes('门店001') ?? false);
    createRoot(root()).render(
      <div
        style={{ height: Math.round(window.innerHeight * 0.75), display: 'flex', flexDirection: 'column' }}
      >
        <HeadquartersStockSheet columns={columns} params={{ searchKey: '', styleSKCId: 'BENCH12' }} />
      </div>,
    );
    return { openMs: (await shown) - arrived, columns: columns.length };
  },
  nextPage() {
    return new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('no page in 20 s')), 20_000);
      onAnswer = () => {
        onAnswer = undefined;
        // From the answer to the first DOM change after it: the page's rows committed.
        const arrived = performance.now();
        const observer = new MutationObserver(() => {
          observer.disconnect();
          resolve({ appendMs: performance.now() - arrived });
        });
        observer.observe(root(), { subtree: true, childList: true, attributes: true, characterData: true });
      };
    });
  },
};
