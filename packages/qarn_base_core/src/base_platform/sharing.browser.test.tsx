/*
 * Checks the browser sharing layer inside a page, with the navigator's own share calls replaced by
 * stubs that succeed, reject or throw. The tests look at the boolean a share resolves to and at
 * the data the stub collected. The stubs sit on the page's one navigator object, so they are taken
 * off after each test, together with the chosen sharing layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserSharing, Sharing } from './sharing.ts';

const nav = navigator as unknown as Record<string, unknown>;
/**
 * Read before any stub is set. A descriptor is undefined where navigator merely inherits the
 * method, which tells the cleanup to delete the stub instead of redefining it.
 */
const own = {
  share: Object.getOwnPropertyDescriptor(nav, 'share'),
  canShare: Object.getOwnPropertyDescriptor(nav, 'canShare'),
};

function stubShare(answer: 'ok' | 'abort' | 'throw', canShareFiles = true) {
  const calls: ShareData[] = [];
  Object.defineProperty(nav, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      calls.push(data);
      // Thrown by the call itself rather than as a rejected promise, so 'throw' exercises the
      // try/catch around the share and 'abort' the rejection handler.
      if (answer === 'throw') throw new TypeError('no activation');
      return answer === 'ok' ? Promise.resolve() : Promise.reject(new DOMException('closed', 'AbortError'));
    },
  });
  Object.defineProperty(nav, 'canShare', { configurable: true, value: () => canShareFiles });
  return calls;
}

afterEach(() => {
  for (const [key, descriptor] of Object.entries(own)) {
    if (descriptor) Object.defineProperty(nav, key, descriptor);
    else delete nav[key];
  }
  Sharing.install(undefined);
});

const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'poster.png', { type: 'image/png' });

describe('sharing through the browser', () => {
  it('is the default layer of a page', () => {
    expect(Sharing.platform).toBeInstanceOf(BrowserSharing);
  });

  it.each([
    ['shared', 'ok', true],
    ['closed by the user', 'abort', false],
    ['refused at once', 'throw', false],
  ] as const)('resolves whether the files were %s', async (_, answer, shared) => {
    const calls = stubShare(answer);
    const sharing = new BrowserSharing();
    const file = png();
    const pending = sharing.shareFiles([file]);
    // Asked within the call, before anything is awaited, so the tap's activation holds.
    expect(calls).toHaveLength(1);
    expect(calls[0].files).toEqual([file]);
    expect(await pending).toBe(shared);
  });

  it('shares a text with its title', async () => {
    const calls = stubShare('ok');
    expect(await new BrowserSharing().shareText('您好', { title: '问候' })).toBe(true);
    expect(calls).toEqual([{ text: '您好', title: '问候' }]);
  });

  it('shares no files the browser cannot take, and nothing without the API', async () => {
    const calls = stubShare('ok', false);
    const sharing = new BrowserSharing();
    expect(sharing.canShareFiles([png()])).toBe(false);
    expect(await sharing.shareFiles([png()])).toBe(false);
    expect(calls).toHaveLength(0);
    // An own property holding undefined hides an inherited share, so the layer's typeof check
    // fails as it does without the API.
    Object.defineProperty(nav, 'share', { configurable: true, value: undefined });
    expect(sharing.canShareText()).toBe(false);
    expect(await sharing.shareText('您好')).toBe(false);
  });
});
