// The poster of the member tools at 375 CSS pixels wide and a turning greeting card; the benchmark
// captures the poster through `window.posterBench.capture()` and turns the card with `flip()`.
import 'antd-mobile/es/global';
import { capturePng, installComponentKit } from 'qarn_component_core';
import { createRoot } from 'react-dom/client';
import { CustomerGeneratePosterPopup } from '../../packages/qarn_business_core/src/business_customer/components/poster/customer_generate_poster_popup.tsx';
import { PosterFlipCard } from '../../packages/qarn_business_core/src/business_customer/components/poster/poster_flip_card.tsx';
import { PosterFlipController } from '../../packages/qarn_business_core/src/business_customer/models/poster_flip_controller.ts';
import { detailedPicture as picture } from '../harness/detailed_picture.ts';
import { measured } from '../harness/page_harness.tsx';

installComponentKit();

const front = picture(1080, 1440, 20);
const back = picture(1080, 1440, 200);
const qr = picture(300, 300, 90);
const flip = new PosterFlipController(true);

function Bench() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {/* The poster is 375 wide inside its 16 px margins. */}
      <div style={{ width: 407, height: 900 }}>
        <CustomerGeneratePosterPopup
          text="亲爱的会员，祝您生日快乐！愿新的一岁美丽常在，我们为您准备了专属的生日礼遇，欢迎到店领取。"
          image={front}
          qrcode={qr}
        />
      </div>
      <div style={{ width: 343, margin: '0 16px' }}>
        <PosterFlipCard controller={flip} front={front} back={back} />
      </div>
    </div>
  );
}

const poster = () => document.querySelector<HTMLElement>('[data-poster]')!;

declare global {
  interface Window {
    posterBench: {
      ready(): boolean;
      capture(): Promise<{ ms: number; bytes: number; width: number; cssWidth: number }>;
      flip(): Promise<number[]>;
    };
  }
}

window.posterBench = {
  // The popup captures once by itself when both pictures have loaded.
  ready: () => poster()?.dataset.captured === 'ready',
  async capture() {
    const start = performance.now();
    const png = await capturePng(poster(), { pixelRatio: 3 });
    const ms = measured('capture', start);
    const bitmap = await createImageBitmap(png!);
    return { ms, bytes: png?.size ?? 0, width: bitmap.width, cssWidth: poster().offsetWidth };
  },
  flip() {
    // Frame stamps over the turn and a little after it.
    return new Promise((done) => {
      const stamps: number[] = [];
      const start = performance.now();
      const step = (t: number) => {
        stamps.push(t);
        if (t - start < 1700) requestAnimationFrame(step);
        else done(stamps);
      };
      requestAnimationFrame((t) => {
        flip.tap(flip.showingFront);
        step(t);
      });
    });
  },
};

createRoot(document.getElementById('root')!).render(<Bench />);
