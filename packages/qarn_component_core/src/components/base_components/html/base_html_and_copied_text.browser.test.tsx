/*
 * Checks the HTML view and the copyable text line in a real browser, mounted beside a phone-sized
 * navigator. Outcomes are read from shared places: tapped links land in `webPages`, copied values
 * in a `MemoryClipboard`, and hostile markup that ran would set `window.__pwned`. The navigator is
 * mounted before each test and goes last, after the toasts and the component under test. Much of
 * the work ends later than the tap or the mount that starts it, so results are mostly polled for.
 */
import {
  BaseClipboardTool,
  type BaseRoute,
  BaseRouterUtil,
  type BaseRouteTable,
  Clipboard,
  MemoryClipboard,
} from 'qarn_base_core';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import samples from '../../../../../../demo_backoffice/fixtures/html_samples.json';
import { clearToasts, mountNavigator, phoneBox } from '../../../../../../test_support/component_host.tsx';
import { framesDrawn } from '../../../../../../test_support/frames.ts';
import { pngDataUrl as picture } from '../../../../../../test_support/test_pictures.ts';
import { type Mounted, mount } from '../../date_components/test_mount.tsx';
import { BaseCopiedText } from './base_copied_text.tsx';
import { BaseHtmlComponent } from './base_html_component.tsx';
import { htmlDocument } from './base_html_sanitizer.ts';

// Under a loaded machine the gallery's chunk and the uploads take their time.
const LONG_WAIT = { timeout: 8000 };

const pngDataUrl = (colour: string) => picture(colour, 30, 20);

/**
 * The hostile markup assigns to this flag, so undefined means that none of it ran. The window is
 * shared by the tests, so those that check the flag clear it before they mount.
 */
const flags = window as { __pwned?: unknown };
let nav: Mounted;
let mounted: Mounted | undefined;
const webPages: unknown[] = [];

/**
 * Each call adds an entry, so a route already built twice would fail the one-entry comparisons in
 * the tests.
 */
function recordWebPage(route: BaseRoute): ReactNode {
  webPages.push(route.arguments);
  return <div data-testid="web-page" />;
}

/**
 * The second key has to equal the route name that the HTML view pushes on a link tap; otherwise
 * nothing reaches `webPages`.
 */
const routes: BaseRouteTable = {
  '/': () => <div data-testid="home" />,
  BusinessHtmlWebViewPage: recordWebPage,
};

beforeEach(async () => {
  // Emptied in place, because `recordWebPage` keeps pushing into this same array.
  webPages.length = 0;
  nav = await mountNavigator(routes, { style: phoneBox(740) });
});
afterEach(async () => {
  await clearToasts();
  // The `htmlDocument` rows mount nothing, hence the `?.`; clearing the variable keeps such a test
  // from unmounting an earlier component again.
  await mounted?.unmount();
  mounted = undefined;
  await nav.unmount();
});

describe('BaseHtmlComponent', () => {
  // Only one break goes at the end: two trailing line breaks become two `<br>`, and the last is
  // cut off, leaving one. An empty text still gets its wrapping `<div>`.
  it.each([
    ['a\nb\nc', '<div>a<br>b<br>c</div>'],
    ['一行\n', '<div>一行</div>'],
    ['两个换行\n\n', '<div>两个换行<br></div>'],
    ['', '<div></div>'],
  ])('turns line breaks of %j into breaks, dropping one at the end', (html, expected) => {
    expect(htmlDocument(html)).toBe(expected);
  });

  it('shows plain announcements with their breaks', async () => {
    mounted = await mount(<BaseHtmlComponent html={samples.plain} />);
    expect(mounted.container.querySelectorAll('br')).toHaveLength(1);
    expect(mounted.container.textContent).toBe('春季新品到店通知请各门店于本周五前完成陈列。');
    // The first element is the view's own root; its first child is the `<div>` that `htmlDocument`
    // wraps around the text.
    const outer = mounted.container.firstElementChild!.firstElementChild as HTMLElement;
    expect(outer.tagName).toBe('DIV');
    expect(getComputedStyle(outer).letterSpacing).toBe('1.6px');
  });

  it('runs nothing from hostile HTML and keeps only the allowed structure', async () => {
    flags.__pwned = undefined;
    mounted = await mount(<BaseHtmlComponent html={samples.hostile} />);
    const root = mounted.container;
    // Give any planted handler the chance to run: the broken pictures have failed, and frames are drawn.
    await expect
      .poll(() => [...root.querySelectorAll<HTMLElement>('[data-state]')].map((frame) => frame.dataset.state))
      .toSatisfy((states: string[]) => states.length > 0 && states.every((state) => state === 'failed'));
    await framesDrawn();
    expect(flags.__pwned).toBeUndefined();
    expect(
      root.querySelectorAll('script, iframe, form, input, style, svg, math, object, embed'),
    ).toHaveLength(0);
    // React attaches its listeners without writing attributes, so a name starting with "on" could
    // only have come through from the markup.
    const attributes = [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    expect(root.querySelector('[style*="fixed"]')).toBeNull();
    expect(document.body.style.display).toBe('');
    // Harmless text has to survive too; without this check, a view that dropped everything would
    // pass.
    expect(root.textContent).toContain('第一行');

    // The scripted link lost its address: a tap opens nothing and runs nothing.
    const scripted = [...root.querySelectorAll('a')].find((a) => a.textContent === '点我')!;
    expect(scripted.getAttribute('href')).toBeNull();
    await userEvent.click(scripted);
    expect(flags.__pwned).toBeUndefined();
    expect(webPages).toEqual([]);

    const safe = [...root.querySelectorAll('a')].find((a) => a.textContent === '链接')!;
    await userEvent.click(safe);
    expect(flags.__pwned).toBeUndefined();
    await vi.waitFor(() => expect(webPages).toEqual([{ webUrl: 'https://example.test/a' }]), LONG_WAIT);
  });

  it('opens the web page viewer with exactly the link address, never navigating the app', async () => {
    mounted = await mount(<BaseHtmlComponent html={samples.pictures} />);
    // Without `preventDefault` in the link's handler the browser would follow the address itself,
    // and the page under test would be gone. The location is compared after the tap for that
    // reason.
    const before = location.href;
    await userEvent.click(mounted.container.querySelector('a')!);
    await vi.waitFor(
      () => expect(webPages).toEqual([{ webUrl: 'https://example.test/display-guide' }]),
      LONG_WAIT,
    );
    expect(location.href).toBe(before);
    expect(BaseRouterUtil.routes.at(-1)?.name).toBe('BusinessHtmlWebViewPage');
  });

  it('draws each picture through the image view, and each opens the gallery on itself', async () => {
    const red = pngDataUrl('red');
    const blue = pngDataUrl('blue');
    mounted = await mount(
      <BaseHtmlComponent html={`<p>图一<img src="${red}"></p>\n<img src="${blue}"><img>`} />,
    );
    const frames = [...mounted.container.querySelectorAll<HTMLElement>('[data-state]')];
    // The third `<img>` has no `src`, so it gets no image view: two frames for three tags.
    expect(frames).toHaveLength(2);
    await expect
      .poll(() => frames.map((f) => f.dataset.state), LONG_WAIT)
      .toEqual(['completed', 'completed']);

    for (const [index, picture] of [red, blue].entries()) {
      await userEvent.click(frames[index].querySelector('img')!);
      await vi.waitFor(() =>
        expect(document.querySelector<HTMLImageElement>('.adm-image-viewer-content img')?.src).toBe(picture),
      );
      // The gallery is looked up in the whole document, so the first one must be gone before the
      // next picture is tapped, or its image could be found again.
      BaseRouterUtil.pop();
      await expect.poll(() => document.querySelector('.adm-image-viewer-content'), LONG_WAIT).toBeNull();
    }
  });

  it('a picture inside a link opens the gallery only; the link around it still opens the viewer', async () => {
    const red = pngDataUrl('red');
    mounted = await mount(
      <BaseHtmlComponent html={`<a href="https://example.test/look">看图<img src="${red}"></a>`} />,
    );
    const frame = mounted.container.querySelector<HTMLElement>('[data-state]')!;
    await expect.poll(() => frame.dataset.state, LONG_WAIT).toBe('completed');
    await userEvent.click(frame.querySelector('img')!);
    await vi.waitFor(
      () => expect(document.querySelector('.adm-image-viewer-content')).not.toBeNull(),
      LONG_WAIT,
    );
    expect(webPages).toEqual([]);
    // Home and the gallery make two. A third route would mean that the tap had reached the link as
    // well.
    expect(BaseRouterUtil.stack).toHaveLength(2);
    BaseRouterUtil.pop();
    await expect.poll(() => document.querySelector('.adm-image-viewer-content'), LONG_WAIT).toBeNull();

    const link = mounted.container.querySelector('a')!;
    // Sent to the link's text node, since a tap on the middle of the link could hit the picture.
    // The event must bubble to reach the link's handler, and be cancelable so that
    // `preventDefault` can keep the browser on the page.
    link.firstChild!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(webPages).toEqual([{ webUrl: 'https://example.test/look' }]), LONG_WAIT);
  });
});

describe('BaseHtmlComponent with a long text', () => {
  // Far more than the part sanitised before the first frame: the hostile markup and the picture sit at
  // the end, in the part that comes a moment later.
  const paragraphs = Array.from(
    { length: 400 },
    (_, i) => `<p>第${i}段<b>收银</b><a href="https://example.test/${i}">说明</a></p>`,
  );
  // Each hostile piece writes a different string, so a failing check tells which one ran. The `id`
  // is there to be removed, as it is not among the allowed attributes.
  const tail =
    '<p id="tail">结尾<img src="x" onerror="window.__pwned = \'late onerror\'">' +
    '<a href="javascript:window.__pwned = \'late link\'">点我</a><a href="mailto:shop@example.test">写信</a></p>' +
    "<script>window.__pwned = 'late script'</script><p>最后一段</p>";
  const long = paragraphs.join('') + tail;
  const text = (root: HTMLElement) => root.textContent ?? '';

  // StrictMode runs effects a second time in development, so work spread over several frames must
  // restart cleanly, without repeating or losing paragraphs.
  it('shows its start at once and all of it soon after, sanitised to the end, in StrictMode too', async () => {
    flags.__pwned = undefined;
    mounted = await mount(
      <StrictMode>
        <BaseHtmlComponent html={long} />
      </StrictMode>,
    );
    const root = mounted.container;
    // Read without polling: the beginning has to be there as soon as the mount is done.
    expect(text(root)).toContain('第0段');
    await expect.poll(() => text(root).endsWith('最后一段'), LONG_WAIT).toBe(true);
    // Each paragraph once, in order.
    const shown = [...root.querySelectorAll('p')].map((p) => p.textContent);
    // 400 generated paragraphs, the one with the hostile markup and the closing one. Index 399 is
    // the last generated, so a lost or doubled paragraph before it would shift the text found
    // there.
    expect(shown).toHaveLength(402);
    expect(shown[399]).toBe('第399段收银说明');
    expect(root.querySelectorAll('script, [onerror], [id]')).toHaveLength(0);
    // The late picture gets its image view (React draws it after its slice); brought into view, it
    // fails and runs nothing.
    await expect.poll(() => root.querySelector('[data-state]'), LONG_WAIT).not.toBeNull();
    const frame = root.querySelector<HTMLElement>('[data-state]')!;
    frame.scrollIntoView();
    await expect.poll(() => frame.dataset.state, LONG_WAIT).toBe('failed');
    expect(flags.__pwned).toBeUndefined();

    const links = [...root.querySelectorAll('a')];
    const scripted = links.find((a) => a.textContent === '点我')!;
    expect(scripted.getAttribute('href')).toBeNull();
    await userEvent.click(scripted);
    // A mail address is no web page: the page keeps no address for it, the viewer is given it as before.
    const mail = links.find((a) => a.textContent === '写信')!;
    // The two links lose their address at different stages. Sanitising removes the `javascript:`
    // one, so a tap has nothing to open; `mailto:` survives that step and is only kept out of the
    // `href`, so the tap handler still has it.
    expect(mail.getAttribute('href')).toBeNull();
    await userEvent.click(mail);
    await vi.waitFor(() => expect(webPages).toEqual([{ webUrl: 'mailto:shop@example.test' }]), LONG_WAIT);
    expect(flags.__pwned).toBeUndefined();
  });

  // The text is parsed a part at a time: a hostile tag or a stray closing tag cut by the end of a
  // part is read whole, sanitised like any other, and the order is kept.
  it.each([1, 6, 20])('sanitises a tag cut %i characters in by the end of a part', async (cut) => {
    flags.__pwned = undefined;
    // The view's document starts with "<div>"; a part is 4,096 characters.
    const filler = `<p>${'甲'.repeat(4096 - '<div><p>'.length - '</p>'.length - cut)}</p>`;
    // With a cut of 6 the filler holds 4096 - 8 - 4 - 6 = 4078 characters. Wrapper and filler
    // paragraph then take 4090, and the part ends after `<img s`. A cut of 1 leaves just `<`, and
    // 20 ends right after `onerror`, before its value.
    const html =
      `${filler}<img src="x" onerror="window.__pwned = 'cut onerror'">` +
      "<script>window.__pwned = 'cut script'</script><p>尾</p></div><p>后</p>";
    mounted = await mount(<BaseHtmlComponent html={html} />);
    const root = mounted.container;
    await expect.poll(() => text(root).endsWith('尾后'), LONG_WAIT).toBe(true);
    expect(root.querySelectorAll('script, [onerror]')).toHaveLength(0);
    // The last character is enough to tell the paragraphs apart and spares comparing some four
    // thousand filler characters.
    expect([...root.querySelectorAll('p')].map((p) => p.textContent?.slice(-1))).toEqual(['甲', '尾', '后']);
    await expect.poll(() => root.querySelector('[data-state]'), LONG_WAIT).not.toBeNull();
    await framesDrawn();
    expect(flags.__pwned).toBeUndefined();
  });

  it('stops when it goes before the end, and a new text replaces the old one', async () => {
    mounted = await mount(<BaseHtmlComponent html={long} />);
    // Unmounted straight after the mount, when slices of the long text may still be due. The text
    // mounted next must show its own two paragraphs and nothing of the old ones.
    await mounted.unmount();
    mounted = undefined;
    mounted = await mount(<BaseHtmlComponent html={'<p>一</p></div><p>二</p>'} />);
    // A stray closing tag leaves the rest after the view's own block, still shown and in order.
    await expect.poll(() => text(mounted!.container)).toBe('一二');
    // Slices come a frame apart: two frames more and the text is still the same.
    await framesDrawn();
    expect(text(mounted.container)).toBe('一二');
  });
});

describe('BaseCopiedText', () => {
  let clipboard: MemoryClipboard;
  // A new clipboard for each test starts with `text` undefined, which lets a test tell "nothing
  // copied" from an empty copy.
  beforeEach(() => {
    clipboard = new MemoryClipboard();
    Clipboard.install(clipboard);
  });
  afterEach(() => Clipboard.install(undefined));

  // Gives an empty string when no toast is on the page, so the absence of a toast can be compared
  // like any text.
  const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? '';

  // With an empty value the component returns early with a plain span: no tap handler, no button
  // role and no icon.
  it('shows only the label when there is no value, and a tap does nothing', async () => {
    mounted = await mount(<BaseCopiedText copiedText="" label="单号：" />);
    expect(mounted.container.textContent).toBe('单号：');
    expect(mounted.container.querySelector('[role="button"], [data-code-point]')).toBeNull();
    await userEvent.click(mounted.container.firstElementChild!);
    expect(clipboard.text).toBeUndefined();
    expect(toastText()).toBe('');
  });

  it('shows nothing at all without value and label', async () => {
    mounted = await mount(<BaseCopiedText copiedText="" />);
    expect(mounted.container.textContent).toBe('');
  });

  // The label sits outside the button but inside the line, and the tap handler is on the line
  // alone. A tap on the button bubbles up to it, so both targets copy exactly once. The label is
  // matched by part of its class name, since CSS modules may add to it.
  it.each([
    ['the value', '[role="button"]'],
    ['the label beside it', '[class*="copied-text-label"]'],
  ])('copies the value on a tap on %s, once, and says so', async (_name, target) => {
    mounted = await mount(<BaseCopiedText copiedText="XS2024001" label="单号：" />);
    expect(mounted.container.querySelector('[data-code-point="58903"]')).not.toBeNull();
    // The spy only counts; the real method still runs, so the toast and the clipboard can be
    // checked as well.
    const set = vi.spyOn(BaseClipboardTool, 'setDataToast');
    await userEvent.click(mounted.container.querySelector<HTMLElement>(target)!);
    await expect.poll(toastText, LONG_WAIT).toBe('复制成功');
    expect(clipboard.text).toBe('XS2024001');
    expect(set).toHaveBeenCalledTimes(1);
    set.mockRestore();
  });

  it('is a button named by the copy and the text it shows, that Enter copies', async () => {
    mounted = await mount(<BaseCopiedText copiedText="XS2024001" label="单号：" />);
    // The exact name proves that the label is left out of it: with "单号：" included, no button would
    // be found.
    const button = page.getByRole('button', { name: '复制 XS2024001', exact: true });
    expect(button.elements()).toHaveLength(1);
    button.element().focus();
    // A span with a button role gets no key handling from the browser, so this goes through the
    // component's own `onKeyDown`.
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => clipboard.text, LONG_WAIT).toBe('XS2024001');
  });

  it('cuts a long value with an ellipsis and keeps label, prefix, suffix and icon in view', async () => {
    mounted = await mount(
      <div style={{ width: 220 }}>
        <BaseCopiedText copiedText={'券号'.repeat(40)} label="券号:" prefixText="(" suffixText=")" />
      </div>,
    );
    const box = mounted.container.firstElementChild!.getBoundingClientRect();
    const row = mounted.container.querySelector<HTMLElement>('[role="button"]')!;
    // Spans without element children are the ones that hold text directly; the wrappers around
    // them would match the combined text instead.
    const parts = [...mounted.container.querySelectorAll<HTMLElement>('span')].filter(
      (s) => s.children.length === 0,
    );
    const value = parts.find((s) => s.textContent === '券号'.repeat(40))!;
    // Content wider than its box shows that the 80 characters were really cut, which the
    // `ellipsis` style alone does not prove.
    expect(value.scrollWidth).toBeGreaterThan(value.clientWidth);
    expect(getComputedStyle(value).textOverflow).toBe('ellipsis');
    for (const text of ['券号:', '(', ')']) {
      const part = parts.find((s) => s.textContent === text)!;
      expect(part.getBoundingClientRect().right).toBeLessThanOrEqual(box.right + 0.5);
      // A part squeezed to nothing would still pass the check of its right edge, so its width is
      // checked too. The half pixel allowed there covers fractional layout positions.
      expect(part.getBoundingClientRect().width).toBeGreaterThan(0);
    }
    const icon = row.querySelector('[data-code-point="58903"]')!.getBoundingClientRect();
    expect(icon.right).toBeLessThanOrEqual(box.right + 0.5);
    // Still the full size the component asks for, so the long value has not squeezed the icon.
    expect(icon.width).toBe(16);
  });

  it('shows a given view instead of label and value, still copying the value', async () => {
    mounted = await mount(<BaseCopiedText copiedText="V100" child={<b>会员V100</b>} showCopyIcon={false} />);
    expect(mounted.container.querySelector('b')?.textContent).toBe('会员V100');
    // The button is first rendered with a name made from the value, "复制 V100". A layout effect
    // then rewrites it from the text actually drawn, giving "复制 会员V100".
    expect(page.getByRole('button', { name: '复制 会员V100', exact: true }).elements()).toHaveLength(1);
    expect(mounted.container.querySelector('[data-code-point]')).toBeNull();
    // The given view has no handler of its own; the tap bubbles to the line, which copies
    // `copiedText` and not the text shown.
    await userEvent.click(mounted.container.querySelector('b')!);
    await expect.poll(() => clipboard.text, LONG_WAIT).toBe('V100');
  });
});
