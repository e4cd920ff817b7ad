import {
  type BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  keyText,
  MediaSaver,
  MemoryMediaSaver,
  MemorySharing,
  nexoUtil,
  Sharing,
  useRouteArguments,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ownDemoRequests, signInBrowserRoad } from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
} from '../../../../../../../../test_support/component_host.tsx';
import { BaseServiceConfig } from '../../../../../base_configs/base_service_config.ts';
import { MatchclothPaths } from '../services/matchcloth_service.ts';
import { MatchclothVipMakeBox } from './matchcloth_vip_make_box.tsx';
import { MatchclothVipPoster } from './matchcloth_vip_poster.tsx';

const ARGS = { catalogId: 'C01', status: '1', vipId: 'V3008', vipName: '会员8' };
/**
 * Filled by PosterStandIn and emptied in place before each test, as the array is shared by all of
 * them.
 */
const posters: unknown[] = [];
/**
 * Records its arguments each time it renders, so the length of posters counts the openings as long
 * as one opening means one render.
 */
function PosterStandIn() {
  posters.push(useRouteArguments());
  return <div>poster</div>;
}

let mounted: (Mounted & { router: BaseRouterUtil }) | undefined;

/**
 * The real poster page is left out here, so these tests end at the arguments handed over.
 */
const BOX_ROUTES = { '/': () => <MatchclothVipMakeBox />, MatchclothVipPoster: () => <PosterStandIn /> };
const POSTER_ROUTES = { '/': () => <MatchclothVipPoster /> };
const sent = async (path: string) =>
  (await ownDemoRequests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * An exact match, so that a longer text containing the same words is not taken for the toast.
 */
const toast = (text: string) => page.getByText(text, { exact: true });
const tick = (name: string) => page.getByRole('checkbox', { name });
const make = () => userEvent.click(page.getByRole('button', { name: '生成海报' }));

beforeEach(async () => {
  posters.length = 0;
  await signInBrowserRoad('demo');
  await BaseStorageUtil.save(BaseStorageEnum.FtpService, `${location.origin}/files/`);
});
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  // One test sets this to 0, which changes the ending of the QR scene; the others count on 1.
  BaseServiceConfig.environmentIndex = 1;
  MediaSaver.install(undefined);
  Sharing.install(undefined);
  await clearToasts();
});

describe('the box page', () => {
  beforeEach(async () => {
    // The box page is the first route here and gets its arguments at mount.
    mounted = await mountNavigator(BOX_ROUTES, { style: phoneBox(740), initialArguments: ARGS });
    await expect.element(page.getByRole('heading', { name: '分享' })).toBeVisible();
    await expect.element(tick('选择MX801')).toBeVisible();
    // Waiting for a ticked button shows that the definitions have arrived; a tap made earlier
    // would be undone when they tick everything.
    await expect.element(tick('显示价格')).toHaveAttribute('aria-checked', 'true');
  });

  it('asks for the title first, then for a product', async () => {
    await make();
    await expect.element(toast('请输入标题')).toBeVisible();
    // Clears the first refusal, so the toast seen next must come from the second press.
    await clearToasts();
    await userEvent.fill(page.getByPlaceholder('请输入标题'), '春日盒子');
    await make();
    await expect.element(toast('请选择商品')).toBeVisible();
    // Neither press may reach the server, since both are refused before the request.
    expect(await sent(MatchclothPaths.savePackage)).toEqual([]);
  });

  it('saves the package with the chosen rows and buttons, then asks its QR code, twice over', async () => {
    // This button must not be offered to the user.
    expect(page.getByRole('checkbox', { name: '内部按钮' }).query()).toBeNull();
    await userEvent.fill(page.getByPlaceholder('请输入标题'), '春日盒子');
    await userEvent.click(tick('选择MX801'));
    await userEvent.click(tick('选择MX802'));
    // All buttons start ticked, so this tap takes the price button out and leaves only showFitting
    // to be saved.
    await userEvent.click(tick('显示价格'));
    // The main pictures follow the ticked rows, in the order they were ticked.
    await expect
      .poll(() =>
        [...document.querySelectorAll('[data-main-pictures] img')].map((i) => i.getAttribute('alt')),
      )
      .toEqual(['MX801', 'MX802']);
    await make();
    await expect.poll(() => posters.length).toBe(1);
    const [saved] = await sent(MatchclothPaths.savePackage);
    // The whole body is compared: the untouched description is sent as null, and each material
    // carries only these five keys.
    expect(saved).toEqual({
      shareName: '春日盒子',
      shareContent: null,
      shareChannel: 'Poster',
      shareData: {
        vipId: 'V3008',
        catalogId: 'C01',
        materials: [
          {
            materialId: 'MX801',
            img: expect.any(String),
            jprice: '199.50',
            saleMomentName: '春季上新',
            materialTypeName: '单品',
          },
          {
            materialId: 'MX802',
            img: expect.any(String),
            jprice: '100',
            saleMomentName: '春季上新',
            materialTypeName: '单品',
          },
        ],
        buttons: ['showFitting'],
      },
    });
    const [qr] = await sent(MatchclothPaths.qrcode);
    expect(qr).toEqual({ page: 'packageA/pages/goods/goodsBoxDetail/index', scene: expect.any(String) });
    // Takes the digits out of the scene: environment index 1 ends it in _pro, and the digits
    // between are the id of the saved package.
    const first = /^shareId=(\d+)_pro$/.exec(String(qr?.scene))?.[1];
    expect(Number(first)).toBeGreaterThanOrEqual(1024);
    // The poster gets the saved package unchanged, with the QR picture added beside it at the top
    // level.
    expect(posters[0]).toMatchObject({ ...saved, qrcode: expect.stringContaining('.png') });

    // The box page stayed alive below the poster, so its title and ticked rows are still there and
    // the second press needs no new input.
    mounted!.router.pop();
    await expect.element(page.getByRole('heading', { name: '分享' })).toBeVisible();
    BaseServiceConfig.environmentIndex = 0;
    // Takes out the last ticked button, so the second package is saved with an empty list, which
    // is allowed.
    await userEvent.click(tick('预约试穿'));
    await make();
    await expect.poll(() => posters.length).toBe(2);
    // The first press saved only showFitting and the second nothing, which also shows that the
    // ticks were not reset on coming back.
    expect(
      (await sent(MatchclothPaths.savePackage)).map((b) => (b.shareData as { buttons: unknown }).buttons),
    ).toEqual([['showFitting'], []]);
    const scenes = (await sent(MatchclothPaths.qrcode)).map((b) => b.scene);
    expect(scenes).toEqual([`shareId=${first}_pro`, expect.stringMatching(/^shareId=\d+_test$/)]);
    // A second package, with an id of its own.
    expect(scenes[1]).not.toBe(`shareId=${first}_test`);
  });
});

describe('the poster page', () => {
  let saver: MemoryMediaSaver;
  let sharing: MemorySharing;

  // Mounts the poster page with the first count of the three materials; by default these are the
  // ones priced 199.50 and 100.
  async function openPoster(buttons: string[], count = 2) {
    saver = new MemoryMediaSaver();
    sharing = new MemorySharing();
    MediaSaver.install(saver);
    Sharing.install(sharing);
    // The page takes its QR picture from its arguments, so one is fetched beforehand; the page and
    // scene values are of no interest here.
    const qr = await nexoUtil.fetch(MatchclothPaths.qrcode, { params: { page: 'p', scene: 's' } });
    const pictures = ['demo_style_red', 'demo_style_blue', 'demo_style_green'];
    const args = {
      shareName: '春日盒子',
      shareContent: null,
      shareChannel: 'Poster',
      shareData: {
        vipId: 'V3008',
        catalogId: 'C01',
        materials: ['199.50', '100', '99.90']
          .slice(0, count)
          .map((jprice, i) => ({ materialId: `M${i}`, img: `images/Original/${pictures[i]}.png`, jprice })),
        buttons,
      },
      qrcode: keyText(qr.data, 'qrcode'),
    };
    mounted = await mountNavigator(POSTER_ROUTES, { style: phoneBox(740), initialArguments: args });
    await expect.element(page.getByRole('heading', { name: '海报分享' })).toBeVisible();
  }
  const poster = () => document.querySelector<HTMLElement>('[data-poster]');
  // Waits until the page marks its picture as captured. The save and share tests press their
  // buttons only after this.
  const captured = () =>
    expect.poll(() => poster()?.getAttribute('data-captured'), { timeout: 15_000 }).toBe('ready');

  it('draws the pictures, the price line and the QR code, and saves the PNG at the pixel ratio', async () => {
    await openPoster(['showPriceBills']);
    await expect.element(page.getByRole('img', { name: '海报图片 2' })).toBeInTheDocument();
    await expect.element(page.getByRole('img', { name: '二维码' })).toBeVisible();
    // 199.50 + 100 = 299.5, shown without a closing zero.
    expect(document.querySelector('[data-price-line]')?.textContent).toBe('共2件|¥299.5');
    await captured();
    await userEvent.click(page.getByRole('button', { name: '下载' }));
    await expect.element(toast('下载成功')).toBeVisible();
    expect(saver.saved).toHaveLength(1);
    // The save has to start within the user's tap, which is why the picture must be ready before
    // the press.
    expect(saver.saved[0].withinTap).toBe(true);
    const bitmap = await createImageBitmap(saver.saved[0].file);
    // The file has device pixels, not CSS pixels: a poster 300 wide at a ratio of 2 gives a
    // picture 600 wide.
    expect(bitmap.width).toBe(Math.round(poster()!.offsetWidth * devicePixelRatio));
  });

  it('hands one PNG to the share sheet from either target; without file sharing it says so', async () => {
    await openPoster([], 1);
    // Without showPriceBills among the buttons there is no price line.
    expect(document.querySelector('[data-price-line]')).toBeNull();
    await captured();
    await userEvent.click(page.getByRole('button', { name: '微信好友' }));
    await userEvent.click(page.getByRole('button', { name: '微信朋友圈' }));
    await expect.poll(() => sharing.files.length).toBe(2);
    // Each target hands over exactly one PNG, and both go through the same sharing double.
    expect(sharing.files.map((s) => [s.files.length, s.files[0].type])).toEqual([
      [1, 'image/png'],
      [1, 'image/png'],
    ]);
    sharing.available = false;
    await userEvent.click(page.getByRole('button', { name: '微信好友' }));
    await expect.element(toast('您还没安装微信')).toBeVisible();
    // Still the two from before: with sharing unavailable only the toast appears.
    expect(sharing.files).toHaveLength(2);
  });

  it('says a refused save failed', async () => {
    await openPoster(['showPriceBills'], 1);
    expect(document.querySelector('[data-price-line]')?.textContent).toBe('共1件|¥199.5');
    await captured();
    // Set after the capture, so that the failure comes from the save alone and not from drawing
    // the poster.
    saver.refuse = true;
    await userEvent.click(page.getByRole('button', { name: '下载' }));
    await expect.element(toast('下载失败')).toBeVisible();
  });
});
