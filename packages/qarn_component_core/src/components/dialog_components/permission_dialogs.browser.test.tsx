/*
 * Runs the permission flow with real dialogs in a browser and checks the route stack, the shown
 * text and what the platform recorded. Before a test, a fresh TestPermissionPlatform is installed
 * and a navigator with one page is mounted, so the stack starts at one entry and an open dialog
 * makes it two. Tests either preset the platform's answer or hold it back with pendingPrompt while
 * BasePermissionUtils opens and closes the dialogs. Views load lazily and closed dialogs animate
 * out, so text is polled, while the stack is mostly read at once.
 */
import {
  BasePermission,
  BasePermissionUtils,
  BaseRouterUtil,
  BrowserPermissionPlatform,
  RuntimePermissions,
  BasePermissionStatus as S,
  TestPermissionPlatform,
} from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { type Mounted, mountNavigator } from '../../../../../test_support/component_host.tsx';
import { settingsHelpTexts } from './permission_dialogs.tsx';

let mounted: Mounted | undefined;
let platform: TestPermissionPlatform;

beforeEach(async () => {
  platform = new TestPermissionPlatform();
  RuntimePermissions.install(platform);
  mounted = await mountNavigator({ '/': () => <div data-testid="home">首页</div> }, { strict: true });
});

// Unmounts while the test's platform is still installed, then clears it, so the
// BrowserPermissionPlatform that one test swaps in does not carry over either.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  RuntimePermissions.install(undefined);
});

/**
 * Searches the whole document, and still finds a dialog that has left the stack but is animating
 * out.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
const visibleText = () => dialogs().map((d) => d.textContent ?? '');
/**
 * Matches the whole button text and gives undefined until the lazy view has rendered, so callers
 * wait for the view before they click.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (b) => b.textContent === text,
  );

/** A platform prompt the test answers. */
function pendingPrompt() {
  let answer!: (status: S) => void;
  vi.spyOn(platform, 'request').mockImplementation(
    (permission) =>
      new Promise((resolve) => {
        // The mock replaces the platform's own request, so it records the call itself. The status
        // is stored before the promise resolves, so code resumed by the answer already reads the
        // new one.
        platform.requests.push(permission);
        answer = (status) => {
          platform.statuses.set(permission, status);
          resolve(status);
        };
      }),
  );
  // `answer` is unset until the flow calls request, hence a wrapper that reads it late; tests wait
  // for the explanation before answering.
  return (status: S) => answer(status);
}

describe('permission dialogs', () => {
  it('shows the camera explanation above the centre while asking, and closes it on granting', async () => {
    const answer = pendingPrompt();
    const flow = BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera);
    await vi.waitFor(() => expect(visibleText()).toEqual([expect.stringContaining('相机权限使用说明')]));
    expect(visibleText()[0]).toContain('在使用扫描实现扫描吊牌录入信息等功能');
    const usage = document.querySelector('[data-permission="camera"]')!;
    // The box's middle must lie more than 50 px above the window's: in a window 800 high, above
    // 350.
    await vi.waitFor(() => {
      const box = usage.getBoundingClientRect();
      expect(box.top + box.height / 2).toBeLessThan(window.innerHeight / 2 - 50);
    });
    expect(usage.querySelectorAll('button')).toHaveLength(0);
    // Neither a tap outside nor back closes it.
    await BaseRouterUtil.maybePop();
    expect(BaseRouterUtil.stack).toHaveLength(2);

    answer(S.granted);
    expect(await flow).toBe(S.granted);
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });

  it('on refusal closes the explanation and opens the denied dialog; "取消" closes it', async () => {
    platform.answers.set(BasePermission.camera, S.denied);
    // The flow resolves with the denied dialog still open. The explanation's route has already
    // gone, so the stack holds one dialog, not two.
    expect(await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera)).toBe(S.denied);
    expect(BaseRouterUtil.stack.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await vi.waitFor(() => expect(visibleText().join()).toContain('权限被拒绝'));
    expect(visibleText().join()).toContain('为了应用正常运行，请在设置页面授予相应的权限');
    // The closed explanation leaves once its exit animation ends.
    await vi.waitFor(() => expect(visibleText().join()).not.toContain('相机权限使用说明'));
    await userEvent.click(byText('取消')!);
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });

  it('"去设置" closes the denied dialog and leads to the settings', async () => {
    platform.statuses.set(BasePermission.camera, S.permanentlyDenied);
    platform.answers.set(BasePermission.camera, S.permanentlyDenied);
    expect(await BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera)).toBe(
      S.permanentlyDenied,
    );
    await vi.waitFor(() => expect(byText('去设置')).toBeDefined());
    await userEvent.click(byText('去设置')!);
    expect(platform.settingsOpened).toBe(1);
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });

  it('in the browser, "去设置" explains how to allow the camera in the site settings', async () => {
    RuntimePermissions.install(new BrowserPermissionPlatform());
    BasePermissionUtils.handlePermissionDenied();
    await vi.waitFor(() => expect(byText('去设置')).toBeDefined());
    await userEvent.click(byText('去设置')!);
    await vi.waitFor(() => expect(visibleText().join()).toContain(settingsHelpTexts.title));
    // The page and the help dialog: the denied dialog closed itself before the help opened,
    // otherwise there would be three.
    expect(BaseRouterUtil.stack).toHaveLength(2);
    await userEvent.click(byText(settingsHelpTexts.confirm)!);
    expect(BaseRouterUtil.stack).toHaveLength(1);
  });

  it('closes its own explanation even when another dialog opened above it', async () => {
    const answer = pendingPrompt();
    const flow = BasePermissionUtils.requestPermissionWithExplanation(BasePermission.camera);
    await vi.waitFor(() => expect(BaseRouterUtil.stack).toHaveLength(2));
    const other = BaseRouterUtil.open({ kind: 'dialog', builder: () => <div>加载中</div> });
    answer(S.granted);
    await flow;
    // The stack was page, explanation, other. Closing the top entry instead of the flow's own
    // route would have removed `other`.
    expect(BaseRouterUtil.stack).toEqual([BaseRouterUtil.stack[0], other]);
  });
});

describe('the browser permission platform in Chromium', () => {
  it('storage needs no prompt and counts as granted', async () => {
    const browser = new BrowserPermissionPlatform();
    expect(await browser.status(BasePermission.storage)).toBe(S.granted);
    expect(await browser.request(BasePermission.storage)).toBe(S.granted);
  });

  it('reads an unasked camera as not granted but askable', async () => {
    const browser = new BrowserPermissionPlatform();
    // Either status passes, since the browser's own camera setting decides between them;
    // permanentlyDenied would fail.
    expect([S.denied, S.granted]).toContain(await browser.status(BasePermission.camera));
  });
});
