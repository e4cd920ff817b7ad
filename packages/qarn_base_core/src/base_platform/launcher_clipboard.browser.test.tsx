/*
 * Drives the URL and clipboard helpers in a real page and checks what reaches the DOM. The link
 * tests put a click catcher on the document, call a helper, take the catcher off in a finally
 * block and only then compare what was recorded, so a failing call cannot leave the listener
 * behind for the next test. The clipboard test looks at the focus and at leftover elements
 * instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseClipboardTool } from '../base_utils/base_clipboard_tool.ts';
import { BaseUrlLauncherUtil } from '../base_utils/base_url_launcher_util.ts';
import { BrowserClipboard, Clipboard } from './clipboard.ts';
import { BrowserUrlLauncher, UrlLauncher } from './url_launcher.ts';

interface Clicked {
  href: string;
  target: string;
  rel: string;
}

/** Catches the links the launcher clicks, without leaving the page. */
function catchClicks(): { clicked: Clicked[]; stop: () => void } {
  const clicked: Clicked[] = [];
  const onClick = (event: MouseEvent) => {
    const anchor = event.target;
    if (anchor instanceof HTMLAnchorElement) {
      clicked.push({ href: anchor.href, target: anchor.target, rel: anchor.rel });
      // Cancelling the default action keeps the test page where it is; the click has already been
      // recorded.
      event.preventDefault();
    }
  };
  // Removal matches the capture flag too, so both calls must pass true.
  document.addEventListener('click', onClick, true);
  return { clicked, stop: () => document.removeEventListener('click', onClick, true) };
}

afterEach(() => {
  UrlLauncher.install(undefined);
  Clipboard.install(undefined);
});

describe('browser launcher and clipboard', () => {
  it('uses the browser implementations by default', () => {
    expect(UrlLauncher.platform).toBeInstanceOf(BrowserUrlLauncher);
    expect(Clipboard.platform).toBeInstanceOf(BrowserClipboard);
  });

  it('opens web addresses in a new tab without an opener, and tel: in place', async () => {
    const { clicked, stop } = catchClicks();
    try {
      await BaseUrlLauncherUtil.url('https://example.com/track?no=1');
      await BaseUrlLauncherUtil.tel('13812345678');
    } finally {
      stop();
    }
    // Order counts here. An empty target and rel are what an anchor reports when neither was set.
    expect(clicked).toEqual([
      { href: 'https://example.com/track?no=1', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'tel:13812345678', target: '', rel: '' },
    ]);
    expect(document.querySelectorAll('a').length).toBe(0);
  });

  it('never clicks a script link', async () => {
    const { clicked, stop } = catchClicks();
    try {
      await expect(BaseUrlLauncherUtil.url('javascript:alert(1)')).rejects.toThrow(
        'javascript:alert(1) 失效',
      );
    } finally {
      stop();
    }
    // An empty list shows that the rejection came without a click on the way.
    expect(clicked).toEqual([]);
  });

  it('reports the outcome of a real clipboard write and keeps the focus', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    // Focused before the copy, so the check below can tell whether copying moved the focus.
    input.focus();
    try {
      const copied = await BaseClipboardTool.setDataToast('订单 A-1');
      // Headless Chromium may refuse the clipboard; either way the answer is a truth value, never a throw.
      expect(typeof copied).toBe('boolean');
      expect(document.activeElement).toBe(input);
      expect(document.querySelectorAll('textarea').length).toBe(0);
    } finally {
      input.remove();
    }
  });
});
