/*
 * Runs a table of HTML documents through `sanitizeEditorHtml` and through a dompurify instance set
 * up with the same rules, and expects the same text from both. The hooks on that instance add what
 * dompurify's lists cannot say: filtered styles, address checks, space handling and the removal of
 * media without an address. The hooks call the editor's own style and address functions, so a
 * change in those moves both sides together; what is compared is the parsing, copying and dropping
 * around them. The tests need a real browser, since both sides work on its DOM.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import {
  allowedEditorStyle,
  isEditorLink,
  isEditorMediaSource,
  sanitizeEditorHtml,
} from './rich_editor_html.ts';

// The editor's lists and rules run through dompurify, as the export once was: the copy made now must
// keep exactly what that kept, on ordinary documents and on hostile ones.
const reference = DOMPurify(window);
// Rewrites a style to its allowed declarations before dompurify writes it back: `COLOR: RED`
// becomes `color: red`. When nothing is left the attribute itself goes, because the editor's copy
// writes no empty `style` either.
reference.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    const kept = allowedEditorStyle(data.attrValue);
    if (kept) data.attrValue = kept;
    else data.keepAttr = false;
  } else if (data.attrName === 'src') {
    // Needed on top of dompurify's own check, which lets `data:` addresses through on pictures and
    // videos. A relative `src=x` stays, as it resolves against the page's web address.
    if (!isEditorMediaSource(data.attrValue)) data.keepAttr = false;
  } else if (data.attrName === 'href') {
    if (!isEditorLink(data.attrValue)) data.keepAttr = false;
  }
});
// A run of n non-breaking spaces becomes one plain space and n - 1 non-breaking ones, so a single
// one turns plain and a pair keeps its second. This must match `plainSpaces` in the sanitizer.
reference.addHook('uponSanitizeElement', (node) => {
  if (node.nodeType === Node.TEXT_NODE && node.nodeValue?.includes('\u00a0')) {
    node.nodeValue = node.nodeValue.replace(/\u00a0+/g, (run) => ` ${'\u00a0'.repeat(run.length - 1)}`);
  }
});
// Runs once the attributes are settled, so a missing `src` means it was refused or never there.
// The element goes with its children: the paragraph inside the `javascript:` video must not
// survive.
reference.addHook('afterSanitizeAttributes', (node) => {
  if ((node.nodeName === 'IMG' || node.nodeName === 'VIDEO') && !(node as Element).hasAttribute('src')) {
    node.parentNode?.removeChild(node);
  }
});
/**
 * These lists repeat `ALLOWED_TAGS` and `ALLOWED_ATTR` of the sanitizer and have to change with
 * them. The data and aria switches are off because dompurify otherwise keeps such attributes
 * without their being listed, as with `data-x` below.
 */
const referenceHtml = (html: string) =>
  reference.sanitize(html, {
    ALLOWED_TAGS: [
      ...['a', 'blockquote', 'br', 'code', 'em', 'h1', 'h2', 'h3', 'img', 'li', 'ol', 'p', 'pre'],
      ...['s', 'span', 'strong', 'sub', 'sup', 'u', 'ul', 'video'],
    ],
    ALLOWED_ATTR: [
      ...['alt', 'controls', 'height', 'href', 'playsinline', 'preload', 'rel', 'src', 'style'],
      ...['target', 'width'],
    ],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });

/**
 * Pairs of test name and HTML. The 300 nested spans take the recursive copy equally deep, and the
 * long document repeats two style texts over 300 paragraphs, so its styles come mostly from the
 * sanitizer's cache.
 */
const documents: [string, string][] = [
  [
    'formats',
    '<p style="text-align: center"><strong>新品</strong> <em>到店</em><u>下划</u><s>删</s>' +
      '<span style="color: rgb(230, 0, 0); background-color: rgb(255, 255, 0); font-size: 18px">红</span></p>' +
      '<ol><li>一</li><li>二<sub>2</sub><sup>3</sup></li></ol><ul><li>三</li></ul><blockquote>引</blockquote>' +
      '<pre>代码</pre><h1>一</h1><h2>二</h2><h3>三</h3><p><code>x</code><br></p>',
  ],
  [
    'media and links',
    '<p><img src="https://files.example/a.png" alt="图" width="120" height="80">' +
      '<video src="https://files.example/v.mp4" controls preload="metadata" playsinline></video>' +
      '<a href="https://example.test/a" rel="noopener" target="_blank">链</a><a href="mailto:a@b.test">信</a>' +
      '<a href="tel:10086">电</a><a href="sms:10086">短</a><a href="/relative">相对</a></p>',
  ],
  ['spaces', '  <p>a\u00a0b\u00a0\u00a0c</p>\n<p>\u00a0</p>'],
  [
    'scripts and handlers',
    '<p onclick="alert(1)" onmouseover=alert(1)>a<script>alert(1)</script><img src=x onerror=alert(1)>' +
      '<a href="javascript:alert(1)">j</a><a href=" JaVaScRiPt:alert(1)">k</a><a href="java&#x09;script:alert(1)">l</a>' +
      '<a href="data:text/html,<script>alert(1)</script>">d</a><a href="vbscript:x">v</a></p>',
  ],
  [
    'elements not allowed',
    '<form action="https://evil.test"><input name="attributes"><input name="firstChild"><button>提交</button></form>' +
      '<iframe src="https://x.test"></iframe><object data="x"><p>后备</p></object><embed src="x">' +
      '<style>p{}</style><template><p>模板</p></template><noscript><p>无脚本</p></noscript>' +
      '<textarea><b>文本</b></textarea><select><option>选</option></select><custom-el>自定义</custom-el>' +
      '<table><thead><tr><td>头</td></tr></thead><tbody><tr><td>格</td></tr></tbody></table><div>块</div>',
  ],
  [
    'namespaces',
    '<svg><p>出</p><a href="https://x.test">svg链</a><script>alert(1)</script></svg>' +
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>' +
      '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">',
  ],
  [
    'attribute values',
    '<p style="position: fixed; color: red; background: url(https://x.test/t)">a</p>' +
      '<img src="https://f.test/a.png" alt="--></p><script>alert(1)</script>">' +
      '<img src="https://f.test/b.png" alt="</style><script>">' +
      '<img src="https://f.test/c.png" width="javascript:1" height=" 100 " alt=" 说明 ">' +
      '<video src="https://f.test/v.mp4" preload="data:x" controls="controls"></video>' +
      '<a href="https://x.test" target="_blank" rel="noreferrer" title="t" class="c" id="i" data-x="1">属性</a>',
  ],
  ['comments', '<p>a<!-- 注释 --><!--><img src=x onerror=alert(1)>--><![CDATA[x]]><?php x ?>b</p>'],
  [
    'empty media',
    '<p><img src=""><img><video src=" "></video><video src="javascript:x"><p>x</p></video></p>',
  ],
  ['plain text', '只有文字 & <不是标签 > "引号"'],
  [
    'markup the parser mends',
    '<P STYLE="COLOR: RED">大写</P><a href="https://a.test"><a href="https://b.test">套</a></a><p><ul><li>列</li></ul>' +
      '<br/><p/>自闭<img src="https://f.test/a.png" srcset="javascript:x 1x" src="https://f.test/b.png">' +
      '<video src="https://f.test/v.mp4"><source src="javascript:x"><track src="x">不支持</video>' +
      `${'<span>'.repeat(300)}深${'</span>'.repeat(300)}`,
  ],
  [
    'a long document',
    Array.from(
      { length: 300 },
      (_, i) =>
        `<p${i % 3 === 0 ? ' style="text-align: center"' : ''}>${i} 今天到店的新品\u00a0\u00a0请陈列` +
        '<strong style="color: rgb(230, 0, 0);">重点</strong></p>',
    ).join(''),
  ],
];

describe('the editor HTML', () => {
  // An exact text comparison: white space and escaping count as much as the elements kept.
  it.each(documents)('keeps what the reference kept: %s', (_name, html) => {
    expect(sanitizeEditorHtml(html)).toBe(referenceHtml(html));
  });

  it('gives nothing for nothing', () => {
    expect(sanitizeEditorHtml('')).toBe('');
  });
});
