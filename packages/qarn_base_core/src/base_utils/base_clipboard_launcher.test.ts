import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clipboard, MemoryClipboard } from '../base_platform/clipboard.ts';
import { BaseUi, recordedUiCalls } from '../base_platform/ui_port.ts';
import { MemoryUrlLauncher, UrlLauncher } from '../base_platform/url_launcher.ts';
import { BaseClipboardTool } from './base_clipboard_tool.ts';
import { BaseUrlLauncherUtil } from './base_url_launcher_util.ts';

const toasts = () => recordedUiCalls.filter((call) => call.kind === 'showToast');

let clipboard: MemoryClipboard;
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  BaseUi.reset();
  clipboard = new MemoryClipboard();
  launcher = new MemoryUrlLauncher();
  Clipboard.install(clipboard);
  UrlLauncher.install(launcher);
});

afterEach(() => {
  Clipboard.install(undefined);
  UrlLauncher.install(undefined);
});

describe('BaseClipboardTool', () => {
  // The const assertion keeps the method names as literal types; as plain strings they could not
  // index BaseClipboardTool.
  it.each([
    ['setDataToast', '复制成功'],
    ['setDataToastMsg', '发生内容已经复制到粘贴板，请粘贴发送'],
  ] as const)('%s copies, then confirms', async (method, message) => {
    await expect(BaseClipboardTool[method]('订单 123')).resolves.toBe(true);
    expect(clipboard.text).toBe('订单 123');
    expect(toasts()).toEqual([{ kind: 'showToast', message }]);
  });

  it('does nothing for an empty text', async () => {
    // The earlier text shows that copy returned before writing, not merely that it showed no
    // toast.
    clipboard.text = 'before';
    await expect(BaseClipboardTool.setDataToast('')).resolves.toBe(false);
    expect(clipboard.text).toBe('before');
    expect(toasts()).toEqual([]);
  });

  it('says so when the browser refuses the write', async () => {
    // The failure toast comes from the catch branch of copy, so a refused write resolves to false
    // and does not reject.
    clipboard.fail = true;
    await expect(BaseClipboardTool.setDataToast('x')).resolves.toBe(false);
    expect(toasts()).toEqual([{ kind: 'showToast', message: '复制失败' }]);
  });
});

describe('BaseUrlLauncherUtil', () => {
  // The launcher receives the normalised URL, hence the slash added after the bare host in the
  // second row.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
  ])('opens %s', async (link, opened) => {
    await expect(BaseUrlLauncherUtil.url(link)).resolves.toBe(true);
    expect(launcher.opened).toEqual([opened]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'weixin://dl/chat', 'wxwork://', 'not a link', ''])(
    'refuses %j with the " 失效" failure',
    async (link) => {
      await expect(BaseUrlLauncherUtil.url(link)).rejects.toThrow(`${link} 失效`);
      expect(launcher.opened).toEqual([]);
    },
  );

  it('fails when the platform does not take the link', async () => {
    // The same link without a path passes the scheme check, so this failure comes from the
    // launcher's answer. The message quotes the link as given, without the added slash.
    launcher.accept = false;
    await expect(BaseUrlLauncherUtil.url('https://example.com')).rejects.toThrow('https://example.com 失效');
  });

  it('dials and texts a mobile number, keeping only what a dialler reads', async () => {
    await BaseUrlLauncherUtil.tel('13812345678');
    await BaseUrlLauncherUtil.sms('13812345678');
    // Blanks, letters and "=" are dropped, while "+", "-" and ";" stay. "#" becomes %23 because a
    // raw one would start a URL fragment.
    await BaseUrlLauncherUtil.tel('+86 138-1234-5678;ext=1#');
    expect(launcher.opened).toEqual(['tel:13812345678', 'sms:13812345678', 'tel:+86138-1234-5678;1%23']);
  });

  // The cast passes a value the signature forbids, as untyped data could.
  it.each([['javascript:x'], [''], [undefined as unknown as string]])(
    'opens the bare dialler and SMS screen for %j, which holds no digit',
    async (number) => {
      await BaseUrlLauncherUtil.tel(number);
      await BaseUrlLauncherUtil.sms(number);
      expect(launcher.opened).toEqual(['tel:', 'sms:']);
    },
  );
});
