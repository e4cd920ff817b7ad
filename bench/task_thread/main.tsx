// One thread entry of about 200 KB of HTML (paragraphs, lists, links, pictures and some hostile markup),
// mounted through `window.taskThreadBench.show()`, which gives the time to the first frame that shows it.
import 'antd-mobile/es/global';
import { installComponentKit } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { TaskCenterDetailsDescriptionItem } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/task_center/components/task_center_details_description_item.tsx';
import type { TaskCenterEntry } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/task_center/models/task_center_entries.ts';
import {
  htmlDocument,
  sanitizeHtml,
} from '../../packages/qarn_component_core/src/components/base_components/html/base_html_sanitizer.ts';
import { afterWork, measured } from '../harness/page_harness.tsx';

installComponentKit();

function bigHtml(): string {
  const parts: string[] = [];
  let i = 0;
  while (parts.join('').length < 200 * 1024) {
    i += 1;
    parts.push(
      `<p>第${i}段：门店<b>收银</b>在高峰时段偶发卡顿，<span style="color: rgb(230, 0, 0);">已复现</span>，` +
        `详见<a href="https://example.com/doc/${i}">说明${i}</a>。</p>` +
        `<ul><li>步骤一：打开收银台</li><li>步骤二：连续扫码 ${i} 次</li></ul>` +
        (i % 10 === 0 ? `<img src="https://example.com/p/${i}.png" onerror="window.__ran=true">` : '') +
        (i % 25 === 0 ? '<script>window.__ran=true</script><a href="javascript:alert(1)">x</a>' : ''),
    );
  }
  return parts.join('');
}

const html = bigHtml();
// The last paragraph's number: the whole entry is in once it shows.
const lastParagraph = `第${html.match(/第(\d+)段/g)?.length ?? 0}段`;
const entry: TaskCenterEntry = {
  createUserImg: '',
  createUserName: '演示 店员',
  createDate: '2024-03-01 10:00:00',
  datatype: '描述',
  taskDynamicRemark: '',
  taskDescribeOrMessage: html,
  labelGroups: [],
};

declare global {
  interface Window {
    taskThreadBench: {
      show(): Promise<{ ms: number; allMs: number; bytes: number; ran: boolean; left: number }>;
      sanitize(): number;
    };
  }
}

const host = document.getElementById('root')!;
window.taskThreadBench = {
  sanitize() {
    const started = performance.now();
    sanitizeHtml(htmlDocument(html));
    return measured('sanitise', started);
  },
  show() {
    const box = document.createElement('div');
    host.replaceChildren(box);
    const root = createRoot(box);
    return new Promise((done) => {
      const started = performance.now();
      let ms = 0;
      root.render(<TaskCenterDetailsDescriptionItem data={entry} />);
      const wait = () => {
        if (!ms && box.querySelector('[data-entry] p')) {
          // This frame shows it: its end is the first task after its rendering, queued from here before
          // the view's own later work.
          void afterWork().then((end) => {
            ms = measured('first', started, end);
            requestAnimationFrame(wait);
          });
          return;
        }
        if (!ms || !box.textContent?.includes(lastParagraph)) {
          requestAnimationFrame(wait);
          return;
        }
        void afterWork().then((end) => {
          const allMs = measured('whole', started, end);
          // What must never reach the page, once all of it is in.
          const left = box.querySelectorAll('script, [onerror], [onclick], a[href^="javascript"]').length;
          root.unmount();
          done({
            ms,
            allMs,
            bytes: html.length,
            ran: (window as { __ran?: boolean }).__ran === true,
            left,
          });
        });
      };
      requestAnimationFrame(wait);
    });
  },
};
