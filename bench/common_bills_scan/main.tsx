// Box scanning on the demo back office: the scan page over a box of 500 rows, driven by the benchmark
// through the keyboard; `window.scanBench.camera()` times the embedded camera view on a painted code.
import 'antd-mobile/es/global';
import { BaseRouterUtil, BaseStorageEnum, BaseStorageUtil, BrowserCameraViewSource } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { commonBillsRoute } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/common_bills/route/common_bills_route.ts';
import { armOwnDemoFault, signInBrowserRoad } from '../../test_support/browser_road.ts';
import { paintedQrStream } from '../../test_support/painted_code.ts';
import { afterFrame, measured } from '../harness/page_harness.tsx';

installComponentKit();

/** From the picture showing a code to the view reading it. */
async function camera(): Promise<number> {
  const { canvas, stop } = await paintedQrStream('ST00101S');
  stop();
  const g = canvas.getContext('2d')!;
  const code = g.getImageData(0, 0, canvas.width, canvas.height);
  // The picture starts empty; the code appears half a second after the camera runs.
  let showing = false;
  const paint = () => {
    if (showing) g.putImageData(code, 0, 0);
    else {
      g.fillStyle = '#ffffff';
      g.fillRect(0, 0, canvas.width, canvas.height);
    }
  };
  paint();
  const frames = setInterval(paint, 20);
  const video = document.createElement('video');
  document.body.append(video);
  Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
    configurable: true,
    value: async () => canvas.captureStream(30),
  });
  let shown = 0;
  const read = new Promise<number>((resolve) => {
    void new BrowserCameraViewSource()
      .start(video, () => resolve(performance.now() - shown))
      .then((run) => {
        void read.then(() => run.stop());
        setTimeout(() => {
          showing = true;
          paint();
          shown = performance.now();
        }, 500);
      });
  });
  try {
    return await read;
  } finally {
    clearInterval(frames);
    video.remove();
  }
}

async function start() {
  await signInBrowserRoad('demo');
  await BaseStorageUtil.save(BaseStorageEnum.isWmsDevice, 'true');
  // Every save answers 200 ms late.
  await armOwnDemoFault({
    path: '/qarn-service-bills-center/bills/inventorys/scan/save',
    kind: 'delay',
    delayMs: 200,
    times: 1000,
  });
  const router = BaseRouterUtil.reset();
  router.configRoutes = { ...commonBillsRoute, '/': () => <div /> };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
  await new Promise((r) => setTimeout(r, 0));
  void router.pushNamed('CommonBillsScan', {
    arguments: {
      appMenuId: '/mobile/business/#/mobilejxcbills/mobilejxcbillsinventory',
      billsId: 'PDSCANBENCH',
    },
  });
}

/**
 * From now on, notes each save's answer and each change of the box list; `updates()` gives, for every
 * answer, the time to the first change after it (each also the span "update"), and the span "frame" to
 * the end of the frame that shows the change.
 */
function watch(path: string) {
  const answers: number[] = [];
  const changes: { at: number; drawn: number }[] = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes(path)) answers.push((e as PerformanceResourceTiming).responseEnd);
  }).observe({ type: 'resource' });
  new MutationObserver(() => {
    const change = { at: performance.now(), drawn: Number.NaN };
    changes.push(change);
    void afterFrame().then((drawn) => {
      change.drawn = drawn;
    });
  }).observe(document.querySelector('[data-box-list]')!, { childList: true, subtree: true });
  return () =>
    answers.map((at) => {
      const next = changes.find((c) => c.at >= at);
      if (!next) return Number.NaN;
      measured('frame', at, next.drawn);
      return measured('update', at, next.at);
    });
}

declare global {
  interface Window {
    scanBench: {
      ready: Promise<void>;
      camera: () => Promise<number>;
      watch: (path: string) => void;
      updates: () => number[];
    };
  }
}

let updates = (): number[] => [];
let read: number[] | undefined;
window.scanBench = {
  ready: start(),
  camera,
  watch: (path) => {
    updates = watch(path);
  },
  updates: () => {
    read ??= updates();
    return read;
  },
};
