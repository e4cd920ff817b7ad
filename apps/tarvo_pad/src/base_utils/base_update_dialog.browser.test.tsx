/*
 * Drives the update dialog in a browser through `BaseUpdateUtils.showUpdateDialog` and checks what
 * the user sees on the web, iOS and Android branches. Before each test the hooks put a new fake
 * platform and URL launcher in place, and afterwards they take them out again. The tests steer the
 * fakes through fields such as `version` and `flatForm`, then read back what the dialog asked of
 * them. Download progress is played by hand with `platform.emit`, so one footer state can be
 * checked before the next event arrives.
 */
import { BaseRouterUtil, MemoryUrlLauncher, UrlLauncher } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { signInBrowserRoad } from '../../../../test_support/browser_road.ts';
import { renderNavigator } from '../../../../test_support/component_host.tsx';
import { BaseServiceConfig } from '../base_configs/base_service_config.ts';
import {
  AppUpdateEventStatus,
  AppUpdatePlatforms,
  TestAppUpdatePlatform,
} from '../base_platform/app_update_platform.ts';
import { baseUpdateSettings } from './base_update_dialog.tsx';
import { BaseUpdateItemModel, BaseUpdateModel, BaseUpdateUtils } from './base_update_utils.ts';

const routes = { Home: () => <p>首页内容</p> };
let platform: TestAppUpdatePlatform;
let launcher: MemoryUrlLauncher;

beforeEach(async () => {
  await signInBrowserRoad('demo');
  // The trailing slash is deliberate input: `androidPackageUrl` strips it, so the address checked
  // below has a single slash after "/files".
  BaseServiceConfig.fileServerUrl = '/files/';
  platform = new TestAppUpdatePlatform();
  AppUpdatePlatforms.install(platform);
  launcher = new MemoryUrlLauncher();
  UrlLauncher.install(launcher);
  await renderNavigator(routes, 'Home', { height: 640, position: 'relative' });
});
afterEach(async () => {
  // The width tests resize the shared page, so the size is put back for the tests that follow.
  await page.viewport(375, 740);
  AppUpdatePlatforms.install(undefined);
  UrlLauncher.install(undefined);
  // The settings object belongs to the module, so the address the iOS test writes would otherwise
  // stay for later tests.
  baseUpdateSettings.storePageUrl = '';
});

/**
 * Built by hand, so no version check runs. The order matters: the Android branch takes its package
 * from the first item, here 2.4.0.
 */
const twoReleases = new BaseUpdateModel('2.3.1', true, [
  new BaseUpdateItemModel({ versionId: '2.4.0', versionName: '<ul><li>新功能</li></ul>' }),
  new BaseUpdateItemModel({ versionId: '2.3.9', versionName: '<ul><li>修复</li></ul>' }),
]);

/** Shows the dialog; gives the promise of its closing (wrapped, so that awaiting this does not wait for it). */
async function openDialog(model: BaseUpdateModel) {
  // Not awaited, because this promise settles only once the dialog has closed.
  const closed = BaseUpdateUtils.showUpdateDialog(model);
  // The dialog's module is imported on demand, so it appears some time after the call; no test may
  // tap before it is there.
  await expect.element(page.getByRole('dialog', { name: '软件更新说明' })).toBeVisible();
  return { closed };
}

const dialog = () => page.getByRole('dialog', { name: '软件更新说明' });
/**
 * The kinds of the open routes from bottom to top, for example page then dialog while the dialog
 * is up.
 */
const kinds = () => BaseRouterUtil.stack.map((r) => r.kind);

describe('the update dialog', () => {
  it('lists the newer releases of the server with their notes, none of their scripts run', async () => {
    // An installed version just below 1.0.0 makes the demo service offer that one release.
    platform.version = '0.9.9';
    const model = await BaseUpdateUtils.checkUpdate({ isShowLoading: false });
    expect(model.isUpdate).toBe(true);
    await openDialog(model);
    await expect.element(dialog().getByText('当前版本0.9.9')).toBeVisible();
    await expect.element(dialog().getByText('版本:1.0.0')).toBeVisible();
    await expect.element(dialog().getByText('工作台菜单支持按名称搜索')).toBeVisible();
    await expect.element(dialog().getByText('更新后请重新登录')).toBeVisible();

    const shown = dialog().element();
    // Three separate signs are checked: no script element, no inline handler attribute, and no
    // global variable left behind by a script that ran.
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('[onerror], [onclick]')).toBeNull();
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('stays on a tap beside it and closes on the back button', async () => {
    const { closed } = await openDialog(twoReleases);
    await expect.element(dialog().getByText('版本:2.3.9')).toBeVisible();
    const mask = document.querySelector<HTMLElement>('.adm-mask');
    mask?.click();
    await expect.element(dialog()).toBeVisible();
    // The stack is checked as well as the screen: the dialog's route must still be on top after
    // the tap.
    expect(kinds()).toEqual(['page', 'dialog']);

    // This also shows that the refused mask tap is forgotten: `willPop` clears its flag when it
    // refuses, so the back press that follows is let through.
    expect(await BaseRouterUtil.getInstance().maybePop()).toBe(true);
    await closed;
    expect(kinds()).toEqual(['page']);
  });

  it('in a browser closes and reloads the app on "立即更新"', async () => {
    const { closed } = await openDialog(twoReleases);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await closed;
    // The footer calls `close()` and then `reload()` without a pause between them, so the reload
    // has been asked for by the time `closed` settles.
    expect(platform.reloads).toBe(1);
    expect(platform.downloads).toEqual([]);
  });

  it('on iOS closes before the store page opens', async () => {
    platform.flatForm = 'ios';
    // The footer reads this setting when the button is tapped, so setting it inside the test is
    // early enough.
    baseUpdateSettings.storePageUrl = 'https://apps.example.test/app/tarvo';
    const { closed } = await openDialog(twoReleases);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await closed;
    // Opening the store page follows the closing and gives the test no promise to await, so the
    // launcher's record is polled.
    await vi.waitFor(() => expect(launcher.opened).toEqual(['https://apps.example.test/app/tarvo']));
  });

  it('on Android downloads the first release and shows its progress, then the installer', async () => {
    platform.flatForm = 'android';
    await openDialog(twoReleases);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await expect.element(dialog().getByText('正在准备更新')).toBeVisible();
    // The version appears only in the address; the file name is the same for every release.
    expect(platform.downloads).toEqual([
      { url: '/files/update/android/zent_2.4.0.apk', fileName: 'zent.apk' },
    ]);

    // Events carry the percentage as text: the label prints that text, while the bar gets the
    // number made from it.
    for (const [value, width] of [
      ['10', 10],
      ['55', 55],
      ['100', 100],
    ] as const) {
      platform.emit({ status: AppUpdateEventStatus.downloading, value });
      await expect.element(dialog().getByText(`下载进度:${value}%`)).toBeVisible();
      await expect.element(dialog().getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(width));
    }
    // This status is neither progress, installation nor failure, so the footer ignores it and
    // stays at 100%.
    platform.emit({ status: AppUpdateEventStatus.alreadyRunning });
    await expect.element(dialog().getByText('下载进度:100%')).toBeVisible();
    platform.emit({ status: AppUpdateEventStatus.installing });
    await expect.element(dialog().getByText('正在准备安装')).toBeVisible();
    expect(page.getByRole('button', { name: '立即更新' }).elements()).toHaveLength(0);

    // Closed, it listens no more.
    await BaseRouterUtil.getInstance().maybePop();
    // The subscription is dropped when the footer unmounts, which may come a little after the
    // route has gone, hence the wait.
    await vi.waitFor(() => expect(platform.listening).toBe(0));
  });

  // The events are wrapped in functions because the table is built before `beforeEach` has
  // assigned `platform`.
  it.each([
    ['a refused installation', () => platform.emit({ status: AppUpdateEventStatus.permissionNotGranted })],
    ['a failed download', () => platform.emit({ status: AppUpdateEventStatus.downloadError })],
  ])('on Android says so after %s and offers the button again', async (_, fail) => {
    platform.flatForm = 'android';
    await openDialog(twoReleases);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    platform.emit({ status: AppUpdateEventStatus.downloading, value: '30' });
    await expect.element(dialog().getByText('下载进度:30%')).toBeVisible();
    fail();
    await expect.element(page.getByText('下载失败，请稍后重试')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '立即更新' })).toBeVisible();
    // No wait is needed: the footer unsubscribes before it shows the toast and the button.
    expect(platform.listening).toBe(0);
  });

  it('on Android says so when the download cannot start', async () => {
    platform.flatForm = 'android';
    // The failure comes from the start itself, without an event from the test, and must leave the
    // footer in the same state as a failed download.
    platform.failToStart = true;
    await openDialog(twoReleases);
    await userEvent.click(page.getByRole('button', { name: '立即更新' }));
    await expect.element(page.getByText('下载失败，请稍后重试')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '立即更新' })).toBeVisible();
  });

  it.each([320, 390, 820])(
    'fits its pop-up on a screen %i wide, the button spanning the content',
    async (width) => {
      await page.viewport(width, 740);
      // Both kinds of long text are covered: a sentence that can wrap, and 80 letters without a
      // break that would widen the notes if they were not broken.
      const longNotes = new BaseUpdateModel('2.3.1', true, [
        new BaseUpdateItemModel({
          versionId: '2.4.0',
          versionName: `<ul><li>${'门店盘点单支持按货架扫码录入，'.repeat(6)}</li><li>${'W'.repeat(80)}</li></ul>`,
        }),
      ]);
      await openDialog(longNotes);
      // The attribute marks the dialog's own root; its parent is the pop-up body, whose width is
      // measured.
      const shown = dialog().element().querySelector('[data-update-dialog]') as HTMLElement;
      const popup = shown.parentElement as HTMLElement;
      const button = page.getByRole('button', { name: '立即更新' }).element();
      // Measured once the pop-up's opening animation has settled.
      await expect
        .poll(() => {
          // The expected width is the screen less 48, at most 320: a 320 screen gives 272, while
          // 390 and 820 both give 320. The button must leave 16 on either side, and the content
          // must not need sideways scrolling.
          const box = popup.getBoundingClientRect();
          const edges = button.getBoundingClientRect();
          return {
            width: Math.round(box.width),
            right: Math.round(box.right - edges.right),
            left: Math.round(edges.left - box.left),
            inside: box.left >= 0 && box.right <= window.innerWidth,
            notesFit: shown.scrollWidth <= shown.clientWidth,
          };
        })
        .toEqual({ width: Math.min(320, width - 48), right: 16, left: 16, inside: true, notesFit: true });
    },
  );
});
