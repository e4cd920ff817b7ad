// The box poster of a member's customisation, 375 wide, with five carousel pictures and the QR code; the
// benchmark captures it through `window.boxPosterBench.capture()`.
import 'antd-mobile/es/global';
import { BaseRouterUtil } from 'qarn_base_core';
import { capturePng, installComponentKit, Navigator } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { MatchclothVipPoster } from '../../apps/tarvo_pad/src/base_modules/business_modules/modules/matchcloth/pages/matchcloth_vip_poster.tsx';
import { detailedPicture as picture } from '../harness/detailed_picture.ts';
import { measured } from '../harness/page_harness.tsx';

installComponentKit();

/**
 * The prices are matched to the seeds by index, so seed 20 becomes M1 at 199.50 and seed 260
 * becomes M5 at 459.00. A sixth seed needs a sixth price, or its jprice is undefined.
 */
const materials = [20, 80, 140, 200, 260].map((seed, i) => ({
  materialId: `M${i + 1}`,
  img: picture(1080, 1440, seed),
  jprice: ['199.50', '100', '99.90', '259', '459.00'][i],
}));

/**
 * Looked up anew on every call, because the element exists only once React has rendered; until
 * then this gives null, which ready() reads as not ready.
 */
const poster = () => document.querySelector<HTMLElement>('[data-poster]');

declare global {
  interface Window {
    boxPosterBench: {
      ready(): boolean;
      capture(): Promise<{ ms: number; bytes: number; width: number; cssWidth: number }>;
    };
  }
}

window.boxPosterBench = {
  // The page captures once by itself when its first picture and the QR code have loaded.
  ready: () => poster()?.dataset.captured === 'ready',
  // Call this only after ready() has returned true: the element is taken as present without a
  // check.
  async capture() {
    const element = poster()!;
    const start = performance.now();
    const png = await capturePng(element, { pixelRatio: 3 });
    const ms = measured('capture', start);
    // Decoded after the clock has stopped, so decoding is not part of ms. The bitmap gives the
    // real pixel width: a poster of 375 CSS px at ratio 3 should come out 1125 px wide.
    const bitmap = await createImageBitmap(png!);
    return { ms, bytes: png?.size ?? 0, width: bitmap.width, cssWidth: element.offsetWidth };
  },
};

BaseRouterUtil.reset().configRoutes = { '/': () => <MatchclothVipPoster /> };
createRoot(document.getElementById('root')!).render(
  <div style={{ width: 407, height: 900, display: 'flex' }}>
    <Navigator
      initialRoute="/"
      initialArguments={{
        shareName: '春日盒子',
        shareContent: '为您挑选的春季新品，欢迎到店试穿，或预约美衣到家。',
        shareChannel: 'Poster',
        shareData: { vipId: 'V1', catalogId: 'C01', materials, buttons: ['showPriceBills'] },
        qrcode: picture(300, 300, 90),
      }}
      history={null}
    />
  </div>,
);
