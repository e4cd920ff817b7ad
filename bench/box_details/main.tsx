// The details page of a box of 200 lines with pictures; the benchmark reads `window.boxDetailsBench`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { BoxMainDetails } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/box/pages/box_main_details.tsx';
import { signInBrowserRoad } from '../../test_support/browser_road.ts';

installComponentKit();

const LINES = '/retail/loans/app/list/box/one/page';
const BOX = 'LB3003';

// When the lines' answer arrived, and when its 200 rows were first painted.
let answeredAt: number | undefined;
let paintedAt: number | undefined;
let picturesAtPaint: number | undefined;
const send = XMLHttpRequest.prototype.send;
// Patched before start() runs, so no request of the page slips past it. The original is called
// with the same request as its receiver, which the native method requires.
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  this.addEventListener('load', () => {
    // The query string is cut off before the path is compared. A later answer on the same path
    // would overwrite the time.
    if (this.responseURL.split('?')[0].endsWith(LINES)) answeredAt = performance.now();
  });
  return send.call(this, body);
};
const pictures = () =>
  performance.getEntriesByType('resource').filter((e) => e.name.includes('line=')).length;
const watch = () => {
  // Both the answer and exactly 200 rows are needed; until then the check repeats every frame. The
  // paint time is read one frame after the rows are found, when the frame holding them has been
  // drawn.
  if (answeredAt !== undefined && document.querySelectorAll('[data-line]').length === 200) {
    requestAnimationFrame(() => {
      paintedAt = performance.now();
      // The pictures asked for by then, and those the first frames start loading.
      setTimeout(() => {
        picturesAtPaint = pictures();
      }, 1000);
    });
    return;
  }
  requestAnimationFrame(watch);
};
watch();

declare global {
  interface Window {
    boxDetailsBench: { result(): { renderMs: number; pictures: number } | undefined };
  }
}
// Gives nothing until all three values are in, so a caller can poll it. An answer at 1,200 ms and
// a paint at 1,530 ms give a renderMs of 330.
window.boxDetailsBench = {
  result: () =>
    answeredAt !== undefined && paintedAt !== undefined && picturesAtPaint !== undefined
      ? { renderMs: paintedAt - answeredAt, pictures: picturesAtPaint }
      : undefined,
};

const blankPage = () => <div />;
const detailsPage = () => <BoxMainDetails />;

async function start() {
  // The sign-in has to finish before the page is rendered, since the details page asks for its
  // lines as a signed-in user.
  await signInBrowserRoad('demo');
  const router = BaseRouterUtil.reset();
  router.configRoutes = { '/': blankPage, BoxMainDetails: detailsPage };
  createRoot(document.getElementById('root')!).render(<Navigator initialRoute="/" history={null} />);
  void router.pushNamed('BoxMainDetails', { arguments: { billsId: BOX } });
}

void start();
