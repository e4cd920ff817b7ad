import {
  BaseStorageEnum,
  BaseStorageUtil,
  MediaSaver,
  MemoryMediaSaver,
  MemorySharing,
  Sharing,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { armDemoFault, signInBrowserRoad } from '../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../test_support/component_host.tsx';
import { MEMBER_CENTRE_QR_PATH } from '../services/customer_service_tools_service.ts';
import {
  CustomerGeneratePosterPage,
  type CustomerGeneratePosterPageProps,
} from './customer_generate_poster_page.tsx';

const FRONT = 'images/Original/demo_card_front.png';
const BACK = 'images/Original/demo_card_back.png';
/**
 * Six characters forty times, 240 in all, so the text overflows three lines in a phone's width.
 */
const LONG_TEXT = '亲爱的会员，'.repeat(40);

let mounted: Mounted | undefined;
let saver: MemoryMediaSaver;
let sharing: MemorySharing;

beforeEach(async () => {
  await signInBrowserRoad('demo');
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
  // New fakes for each test: saved files, shares and the flags a test sets (`available`, `refuse`)
  // must not reach the next one.
  saver = new MemoryMediaSaver();
  sharing = new MemorySharing();
  MediaSaver.install(saver);
  Sharing.install(sharing);
});
afterEach(async () => {
  // The page goes first, while its fakes are still installed. `mounted` stays undefined when a
  // test fails before mounting, hence the optional call.
  await mounted?.unmount();
  mounted = undefined;
  MediaSaver.install(undefined);
  Sharing.install(undefined);
  // Toasts are looked up by their text, so one left over could satisfy the next test.
  await clearToasts();
});

/**
 * Opens a two-sided card unless `props` says otherwise; `backImage: ''` gives the single picture
 * and keeps the other defaults.
 */
async function openPoster(props: Partial<CustomerGeneratePosterPageProps> = {}) {
  const all = { title: '制作心意卡', facadeImage: FRONT, backImage: BACK, text: '生日快乐', ...props };
  mounted = await mountNavigator(
    { '/': () => <CustomerGeneratePosterPage {...all} /> },
    { style: phoneBox(700) },
  );
  // `card()` and `poster()` read the document once without retrying, so the page must be on screen
  // before a test uses them.
  await expect.element(page.getByRole('heading', { name: all.title })).toBeVisible();
}

const card = () => document.querySelector<HTMLElement>('button[data-showing]');
/**
 * Resolves once the click is done, not when the QR answer arrives; wait with `posterShown` or
 * `posterCaptured` before reading the poster.
 */
const send = () => page.getByRole('button', { name: '发送' }).click();
const poster = () => document.querySelector<HTMLElement>('[data-poster]');
const toast = (text: string) => page.getByText(text, { exact: true });

async function posterShown() {
  // Without `exact` the name would also match the single picture behind the dialog, "海报图片".
  await expect.element(page.getByRole('img', { name: '海报', exact: true })).toBeVisible();
}

async function posterCaptured() {
  // Looks the poster up anew on each try, so it may be called straight after `send()`, before the
  // dialog exists.
  await expect.poll(() => poster()?.getAttribute('data-captured'), { timeout: 15_000 }).toBe('ready');
}

describe('the poster page', () => {
  it('turns the card on a tap, and a second tap within the lock leaves it', async () => {
    await openPoster();
    await expect.element(page.getByText('点击翻转卡片')).toBeVisible();
    expect(card()?.dataset.showing).toBe('front');
    await userEvent.click(card()!);
    expect(card()?.dataset.showing).toBe('back');
    expect(card()?.dataset.busy).toBe('true');
    // This tap lands while `data-busy` is still true, so the side must stay "back".
    await userEvent.click(card()!);
    expect(card()?.dataset.showing).toBe('back');
    // The turned card stands on its back: the front side is turned away.
    const turner = card()!.firstElementChild as HTMLElement;
    await expect.poll(() => getComputedStyle(turner).transform).not.toBe('none');
    // Busy: "发送" does nothing, so no poster opens.
    await send();
    expect(poster()).toBeNull();
  });

  it('shows the front alone without a back: no hint, nothing turns, "发送" is never blocked', async () => {
    await openPoster({ backImage: '', title: '制作海报', text: '春夏穿搭' });
    expect(card()).toBeNull();
    expect(document.body.textContent).not.toContain('点击翻转卡片');
    await userEvent.click(page.getByRole('img', { name: '海报图片' }).element());
    await send();
    await posterShown();
    // The whole poster's text equals the input, so the pictures add no text of their own.
    expect(poster()?.textContent).toBe('春夏穿搭');
  });

  // The first two answers succeed but hold no usable address, the third fails; all three leave
  // `readMemberCentreQrCode` with undefined and its single toast.
  it.each([
    ['an empty map', { kind: 'status', status: 200, payload: {} }],
    ['an empty address', { kind: 'status', status: 200, payload: { qrcode: '' } }],
    ['a failed call', { kind: 'status', status: 500, body: 'map' }],
  ] as const)('stays with one failure text when the QR answer is %s', async (_, fault) => {
    await openPoster({ backImage: '' });
    // Armed before "发送", because the QR address is fetched on that tap and not when the page
    // opens.
    await armDemoFault({ path: MEMBER_CENTRE_QR_PATH, ...fault });
    await send();
    await expect.element(toast('获取会员中心二维码失败')).toBeVisible();
    expect(poster()).toBeNull();
    await expect.element(page.getByRole('heading', { name: '制作心意卡' })).toBeVisible();
  });

  it('puts the edited text on the poster, cut to three lines there and kept whole in the box', async () => {
    await openPoster({ backImage: '' });
    const box = page.getByRole('textbox', { name: '海报文字' });
    await expect.element(box).toHaveValue('生日快乐');
    await box.fill(LONG_TEXT);
    await send();
    await posterShown();
    const text = poster()!.querySelector<HTMLElement>('[data-poster-text]')!;
    // The full text is in the element; only the layout cuts it.
    expect(text.textContent).toBe(LONG_TEXT);
    const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
    // `clientHeight` is a rounded integer, so one pixel is allowed: a line height of 21px gives a
    // limit of 64px.
    expect(text.clientHeight).toBeLessThanOrEqual(lineHeight * 3 + 1);
    expect(text.scrollHeight).toBeGreaterThan(text.clientHeight);
    // The QR picture sits at the text's right, a fifth of the band's width inside its insets.
    const band = text.parentElement!;
    const qr = band.querySelector('img')!;
    // `clientWidth` includes the padding, so both side insets, 32px together, come off. A band of
    // 332px leaves 300px and a QR picture of 60px.
    const inner = band.clientWidth - 32;
    expect(qr.getBoundingClientRect().width).toBeCloseTo(inner / 5, 0);
    expect(qr.getBoundingClientRect().left).toBeGreaterThan(text.getBoundingClientRect().right);
  });

  it('centres the QR picture alone when the text is empty', async () => {
    await openPoster({ backImage: '', text: '' });
    await send();
    await posterShown();
    const qr = page.getByRole('img', { name: '会员中心二维码' }).element();
    const band = qr.parentElement!;
    expect(band.children).toHaveLength(1);
    const b = band.getBoundingClientRect();
    const q = qr.getBoundingClientRect();
    // Compares the gaps left and right of the picture; 120px against 120.5px still passes.
    expect(Math.abs(q.left - b.left - (b.right - q.right))).toBeLessThan(1);
  });
});

describe('the poster dialog', () => {
  it('says it is loading until the poster is captured, then shares and saves the PNG', async () => {
    await openPoster({ backImage: '' });
    await send();
    await posterShown();
    if (poster()?.dataset.captured === 'loading') {
      await page.getByRole('button', { name: '下载' }).click();
      // Asked again because the capture may have finished during the tap, and then no loading
      // toast is due.
      if (poster()?.dataset.captured === 'loading') await expect.element(toast('正在加载...')).toBeVisible();
    }
    await posterCaptured();
    // The early tap may already have saved a file, so the list is emptied for the count of one
    // below.
    saver.saved.length = 0;

    await page.getByRole('button', { name: '微信好友' }).click();
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    expect(sharing.files).toHaveLength(2);
    const [shared] = sharing.files[0].files;
    expect(shared.type).toBe('image/png');
    expect(shared.name).toMatch(/\.png$/);

    await page.getByRole('button', { name: '下载' }).click();
    await expect.element(toast('下载成功')).toBeVisible();
    expect(saver.saved).toHaveLength(1);
    expect(saver.saved[0].withinTap).toBe(true);
    // Captured at the device's pixel ratio: its pixels are the laid-out size times that ratio.
    const bitmap = await createImageBitmap(saver.saved[0].file);
    // A poster 343px wide at a ratio of 2.625 gives 900.375, so 900 pixels.
    expect(bitmap.width).toBe(Math.round(poster()!.offsetWidth * devicePixelRatio));
    expect(bitmap.height).toBe(Math.round(poster()!.offsetHeight * devicePixelRatio));

    // Still open after the share and the save; a tap on the poster keeps it, one beside it closes it.
    await userEvent.click(poster()!);
    expect(poster()).not.toBeNull();
    // Four pixels in from the stage's corner, clear of the poster.
    await userEvent.click(page.getByTestId('poster-stage').element(), { position: { x: 4, y: 4 } });
    await expect.poll(() => poster()).toBeNull();
  });

  it('says the messaging app is missing where the browser cannot share files, and tells a failed save', async () => {
    sharing.available = false;
    saver.refuse = true;
    await openPoster({ backImage: '' });
    await send();
    // Before the capture is ready, "下载" would answer with the loading toast instead of the
    // failure.
    await posterCaptured();
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    await expect.element(toast('您还没安装微信')).toBeVisible();
    await page.getByRole('button', { name: '下载' }).click();
    await expect.element(toast('下载失败')).toBeVisible();
    expect(sharing.files).toHaveLength(0);
  });
});
