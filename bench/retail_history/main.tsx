// The period history ("零售历史") on the demo's long month (one to three goods lines a bill) filling the
// screen; the benchmark drives it through `window.historyBench`.
import { BaseStorageUtil, BaseTokenModel } from 'qarn_base_core';
import { RetailHistory } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/retail_history/pages/retail_history.tsx';
import { mountBench, pagedListBench } from '../harness/page_harness.tsx';

const list = pagedListBench({
  answers: (url) => url.includes('mobile/retail/history/v1/main/and/sub'),
  list: () => document.querySelector('[data-refresh-list]')!,
});

declare global {
  interface Window {
    historyBench: typeof list;
  }
}

window.historyBench = list;
void mountBench(() => <RetailHistory />, {
  fill: true,
  before: () => BaseStorageUtil.saveTokenInfo(BaseTokenModel.fromJson({ userType: 2, branchId: 'D001' })),
});
