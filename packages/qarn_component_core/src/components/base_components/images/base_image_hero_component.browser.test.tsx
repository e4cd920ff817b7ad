/*
 * Drives the image gallery in a real browser, from opening to paging, zooming, closing and saving.
 * Each test opens it through the router on top of a small home page, then reads the outcome from
 * three places: the DOM of the antd-mobile viewer, the router's stack, and an in-memory saver that
 * stands in for the platform's. That saver and the mounted navigator are shared through module
 * variables and replaced before each test. Gestures are played as touch or wheel events, and most
 * results are polled because the viewer animates and the downloads are asynchronous.
 */
import { BaseRouterUtil, MediaSaver, MemoryMediaSaver } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../test_support/component_host.tsx';
import { pngDataUrl as picture } from '../../../../../../test_support/test_pictures.ts';
import { touchGesture } from '../../../../../../test_support/touch_drag.ts';
import { type BaseImageHeroComponentProps, openImageGallery } from './base_image_hero_component.tsx';

// Under a loaded machine the gallery's chunk and the uploads take their time.
const LONG_WAIT = { timeout: 8000 };

/**
 * Takes only the colour, so it can be handed straight to `map`: the index and array that `map`
 * also passes never reach `picture` as extra arguments.
 */
const pngDataUrl = (colour: string) => picture(colour, 60, 40);

let nav: Mounted;
let saver: MemoryMediaSaver;
// The new saver goes in before the navigator mounts, and its `saved` and `fetched` lists carry
// nothing over from the previous test.
beforeEach(async () => {
  saver = new MemoryMediaSaver();
  MediaSaver.install(saver);
  nav = await mountNavigator({ '/': () => <div data-testid="home">首页</div> }, { style: phoneBox(740) });
});
afterEach(async () => {
  await clearToasts();
  await nav.unmount();
  MediaSaver.install(undefined);
});

/**
 * Only the paged gallery carries `data-index`. The single inline picture is drawn without it, so
 * this finds nothing there and `galleryIndex` gives NaN, which cannot pass for page 0.
 */
const gallery = () => document.querySelector<HTMLElement>('[data-index]');
const galleryIndex = () => Number(gallery()?.dataset.index);

/**
 * The promise of the push is left alone; the helper waits for the viewer's content to appear
 * instead. `props` is spread last, so a test can override the tag or the sized address, which
 * otherwise equals `image`. An inline `image` therefore also counts as an inline sized picture.
 */
async function open(props: Partial<BaseImageHeroComponentProps> & { image: string }) {
  void openImageGallery({ hero: 'h', sizedImageUrl: props.image, ...props });
  await vi.waitFor(
    () => expect(document.querySelector('.adm-image-viewer-content')).not.toBeNull(),
    LONG_WAIT,
  );
}

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

/** A horizontal swipe across the pager, one move a frame. */
const swipe = (target: Element, dx: number) =>
  touchGesture(
    target,
    Array.from({ length: 10 }, (_, i): [number, number] => [250 + (dx * i) / 9, 300]),
  );

/** A short tap in the middle of the picture. */
const tap = (target: Element) =>
  touchGesture(
    target,
    [
      [187, 300],
      [187, 300],
    ],
    30,
  );

/**
 * Lists the pages in DOM order. `loaded` means that the page holds an img element, not that its
 * bytes have arrived; a page that is too far away or has failed has none.
 */
const pageAddresses = () =>
  [...document.querySelectorAll<HTMLElement>('[data-page-address]')].map((page) => ({
    address: page.dataset.pageAddress,
    loaded: page.querySelector('img') !== null,
    background: getComputedStyle(page).backgroundColor,
  }));

const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

describe('the image gallery', () => {
  it('opens on the tapped picture, loads only its neighbours, and pages on a swipe', async () => {
    const pictures = ['red', 'green', 'blue', 'orange', 'purple'].map(pngDataUrl);
    await open({ image: pictures[1], imageList: pictures });
    expect(galleryIndex()).toBe(1);
    expect(document.querySelector('.adm-image-viewer-indicator')?.textContent).toBe('2 / 5');
    // A page draws its picture when it is at most one away from the current index: at index 1
    // those are pages 0, 1 and 2. After the swipe to index 2 they are 1, 2 and 3, so page 0 drops
    // its picture again.
    expect(pageAddresses().map((p) => p.loaded)).toEqual([true, true, true, false, false]);

    // Swiped once the viewer has faded in, far enough to turn the page without any speed.
    await expect
      .poll(() => getComputedStyle(document.querySelector('.adm-mask')!).opacity, LONG_WAIT)
      .toBe('1');
    await swipe(document.querySelector('.adm-image-viewer-slides')!, -300);
    await expect.poll(galleryIndex, LONG_WAIT).toBe(2);
    await vi.waitFor(() =>
      expect(pageAddresses().map((p) => p.loaded)).toEqual([false, true, true, true, false]),
    );
  });

  it('opens on the first picture when the tapped one is not in the set', async () => {
    const pictures = ['red', 'green'].map(pngDataUrl);
    await open({ image: pngDataUrl('black'), imageList: pictures });
    expect(galleryIndex()).toBe(0);
  });

  it('closes on a tap of the picture', async () => {
    await open({
      image: `${location.origin}/__none__/a.jpg`,
      imageList: [pngDataUrl('red'), pngDataUrl('blue')],
    });
    // Two entries: the home page and the gallery pushed over it. Closing must remove just the
    // gallery.
    expect(BaseRouterUtil.stack.length).toBe(2);
    await tap(document.querySelector('.adm-image-viewer-control')!);
    await expect.poll(() => BaseRouterUtil.stack.length, LONG_WAIT).toBe(1);
  });

  it('zooms a picture with a pinch, up to five times', async () => {
    await open({ image: pngDataUrl('red'), imageList: [pngDataUrl('red'), pngDataUrl('blue')] });
    const control = document.querySelector('.adm-image-viewer-control')!;
    const wrapper = () => control.querySelector<HTMLElement>('.adm-image-viewer-image-wrapper')!;
    // The first matrix component is the horizontal scale; without a transform it reads 1.
    const scale = () => new DOMMatrix(getComputedStyle(wrapper()).transform).a;
    expect(scale()).toBe(1);
    // A trackpad pinch arrives as a wheel with the control key.
    for (let i = 0; i < 40; i++) {
      control.dispatchEvent(
        new WheelEvent('wheel', {
          deltaY: -40,
          ctrlKey: true,
          clientX: 187,
          clientY: 300,
          bubbles: true,
          cancelable: true,
        }),
      );
      // One wheel event a frame lets the viewer apply each step before the next arrives.
      await nextFrame();
    }
    await expect.poll(scale, LONG_WAIT).toBeGreaterThan(1.5);
    // The limit is `maxZoom` 5, with 0.01 to spare for rounding. Polling allows an overshoot to
    // spring back.
    await expect.poll(scale, { timeout: 3000 }).toBeLessThanOrEqual(5.01);
  });

  // The background sits on the page element, so it can be read even though these addresses yield
  // no picture. The extension is matched by case: `.Png` gets no white.
  it('draws white behind PNG pages, none behind others, and the given colour when there is one', async () => {
    const list = [
      `${location.origin}/__none__/a.png`,
      `${location.origin}/__none__/b.jpg`,
      `${location.origin}/__none__/c.Png`,
    ];
    await open({ image: list[0], imageList: list });
    expect(pageAddresses().map((p) => p.background)).toEqual([
      'rgb(255, 255, 255)',
      'rgba(0, 0, 0, 0)',
      'rgba(0, 0, 0, 0)',
    ]);
    // The first gallery must be gone before the second opens, or its pages would be listed too.
    BaseRouterUtil.pop();
    await expect.poll(() => document.querySelector('[data-page-address]'), LONG_WAIT).toBeNull();
    await open({ image: list[0], imageList: list, heroBackGroundColor: 0xff000000 });
    expect(pageAddresses().map((p) => p.background)).toEqual([
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
      'rgb(0, 0, 0)',
    ]);
  });

  // With no `imageList` there is one page, and an inline sized picture then takes the branch
  // without pager or footer.
  it('shows a single inline picture on white, without paging or download', async () => {
    await open({ image: pngDataUrl('red') });
    expect(document.querySelector('.adm-image-viewer-slides')).toBeNull();
    expect(document.querySelector('button')).toBeNull();
    expect(getComputedStyle(document.querySelector('.adm-mask')!).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('offers the video download for a video address', async () => {
    const list = [`${location.origin}/__none__/clip.mov`, pngDataUrl('red')];
    await open({ image: list[0], imageList: list });
    expect(document.querySelector('.adm-image-viewer-footer button')?.textContent).toBe('下载视频');
  });

  it('saves an inline picture within the tap and says so', async () => {
    const pictures = [pngDataUrl('red'), pngDataUrl('blue')];
    await open({ image: pictures[1], imageList: pictures });
    const button = document.querySelector<HTMLButtonElement>('.adm-image-viewer-footer button')!;
    expect(button.textContent).toBe('下载原图');
    await userEvent.click(button);
    await expect.poll(toastText, LONG_WAIT).toBe('下载成功');
    expect(saver.saved).toHaveLength(1);
    // An inline picture needs no fetch, so its save starts before anything is awaited and is
    // flagged as part of the tap.
    expect(saver.saved[0]).toMatchObject({ withinTap: true });
    expect(saver.saved[0].fileName).toMatch(/^\d+\.png$/);
    // The gallery stays open, and no loading dialog is left behind.
    expect(BaseRouterUtil.stack.map((r) => r.kind)).toEqual(['page', 'page']);
  });

  it('fetches a picture by its address and reports a failed fetch or save as a failure', async () => {
    const address = `${location.origin}/__none__/Original/a.jpg`;
    await open({ image: address, imageList: [address, pngDataUrl('red')] });
    const button = () => document.querySelector<HTMLButtonElement>('.adm-image-viewer-footer button')!;

    await userEvent.click(button());
    await expect.poll(toastText, LONG_WAIT).toBe('下载失败');
    expect(saver.fetched).toEqual([address]);
    expect(saver.saved).toHaveLength(0);
    await expect.poll(() => BaseRouterUtil.stack.map((r) => r.kind), LONG_WAIT).toEqual(['page', 'page']);

    // The next failure shows the same text, so a leftover toast would satisfy the poll before the
    // second attempt had finished.
    await clearToasts();
    saver.answers.set(address, new Blob(['jpeg'], { type: 'image/jpeg' }));
    saver.refuse = true;
    await userEvent.click(button());
    await expect.poll(toastText, LONG_WAIT).toBe('下载失败');

    await clearToasts();
    saver.refuse = false;
    await userEvent.click(button());
    await expect.poll(toastText, LONG_WAIT).toBe('下载成功');
    // The bytes were awaited first, so this save is no longer marked as within the tap.
    expect(saver.saved[0]).toMatchObject({ withinTap: false });
    expect(saver.saved[0].fileName).toMatch(/^\d+\.jpg$/);
  });
});
