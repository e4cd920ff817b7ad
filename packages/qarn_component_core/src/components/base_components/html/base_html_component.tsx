import { BaseImageSizeEnum, BaseRouterUtil } from 'qarn_base_core';
import { type MouseEvent, memo, type ReactNode, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { createPortal } from 'react-dom';
import { BaseImageComponent } from '../images/base_image_component.tsx';
import styles from './base_html_component.module.css';
import { HtmlParseStream, htmlDocument, sanitizeNodes, webLinkAddress } from './base_html_sanitizer.ts';

const classPrefix = 'qarn-html';
const WEB_VIEW_ROUTE = 'BusinessHtmlWebViewPage';
const GALLERY_BLACK = 0xff000000;
// Elements parsed and sanitised before the first frame: about two screens of text. The rest is parsed
// and sanitised in slices that leave the page free between them.
const FIRST_ELEMENTS = 100;
const SLICE_ELEMENTS = 300;
const SLICE_MS = 25;

export interface BaseHtmlComponentProps {
  /** Plain text with line breaks, or HTML. */
  html: string;
}

let renderings = 0;

function openLink(address: string) {
  void BaseRouterUtil.pushNamed(WEB_VIEW_ROUTE, { arguments: { webUrl: address } });
}

interface HtmlPicture {
  key: number;
  /** Where its image view is drawn, in place of the sanitised `<img>`. */
  host: HTMLElement;
  src: string;
  alt: string;
}

/** A text's sanitised nodes as they come: the first ones at once, the others slice by slice. */
interface HtmlContent {
  /** The nodes of the view's box, in order; grows while slices come. */
  top: Node[];
  pictures: HtmlPicture[];
  /** The addresses of the links, as sanitised: a link that is no web address keeps none in the page. */
  links: WeakMap<Element, string>;
  /** Parsed nodes still to sanitise, each with the element it goes into (none: the view's box). */
  pending: { node: Node; into: Element | undefined }[];
  /** The text still being parsed, a part at a time. */
  parser: HtmlParseStream;
  /** The element the nodes of the document's own `<div>` go into. */
  outer: Element;
  heroPrefix: string;
}

const weight = (node: Node) =>
  node.nodeType === Node.ELEMENT_NODE ? 1 + (node as Element).getElementsByTagName('*').length : 1;

/** Whether anything is left to parse or sanitise. */
const unfinished = (content: HtmlContent) => content.pending.length > 0 || !content.parser.done;

/** Parses on until some nodes are ready to sanitise, or all is parsed. */
function parseMore(content: HtmlContent) {
  while (content.pending.length === 0 && content.parser.next()) {
    for (const { node, inWrapper } of content.parser.take())
      content.pending.push({ node, into: inWrapper ? content.outer : undefined });
  }
}

/**
 * The next parsed nodes sanitised, at least one and then up to `elements` elements, all going into the
 * same place: pictures given hosts for their image views, link addresses read.
 */
function sanitizeNext(
  content: HtmlContent,
  elements: number,
): { nodes: Node[]; into: Element | undefined; count: number } {
  parseMore(content);
  const into = content.pending[0]?.into;
  let taken = 0;
  let count = 0;
  while (taken < content.pending.length && content.pending[taken].into === into) {
    count += weight(content.pending[taken].node);
    taken += 1;
    if (count >= elements) break;
  }
  const batch = content.pending.splice(0, taken).map((item) => item.node);
  if (batch.length === 0) return { nodes: [], into, count: 0 };
  const fragment = sanitizeNodes(batch);
  for (const img of fragment.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (!src) {
      img.remove();
      continue;
    }
    const host = document.createElement('span');
    img.replaceWith(host);
    content.pictures.push({ key: content.pictures.length, host, src, alt: img.getAttribute('alt') ?? '' });
  }
  for (const link of fragment.querySelectorAll('a')) {
    const href = link.getAttribute('href');
    if (href) content.links.set(link, href);
    if (webLinkAddress(href) === undefined) link.removeAttribute('href');
  }
  const nodes = [...fragment.childNodes];
  if (into) into.append(fragment);
  return { nodes, into, count: Math.max(count, 1) };
}

/** The text's parsing begun, and its first elements sanitised. */
function readHtml(html: string): HtmlContent {
  renderings += 1;
  const outer = document.createElement('div');
  // The document starts with the view's own <div>; a stray closing tag can put nodes after it.
  const content: HtmlContent = {
    top: [outer],
    pictures: [],
    links: new WeakMap(),
    pending: [],
    parser: new HtmlParseStream(htmlDocument(typeof html === 'string' ? html : '')),
    outer,
    heroPrefix: `BaseHtmlComponent_${renderings}_`,
  };
  let budget = FIRST_ELEMENTS;
  while (unfinished(content) && budget > 0) {
    const { nodes, into, count } = sanitizeNext(content, budget);
    if (!into) content.top.push(...nodes);
    budget -= count;
  }
  return content;
}

/** A picture of the text: the image view, which opens the gallery on a tap. */
const HtmlPictureView = memo(function HtmlPictureView({
  picture,
  hero,
}: {
  picture: HtmlPicture;
  hero: string;
}) {
  return createPortal(
    <BaseImageComponent
      image={picture.src}
      size={BaseImageSizeEnum.original}
      fit="contain"
      hero={hero}
      heroBackGroundColor={GALLERY_BLACK}
      alt={picture.alt}
    />,
    picture.host,
  );
});

/**
 * A text from the back office that may hold HTML: sanitised with an allow-list, line breaks kept, pictures
 * opening the gallery and links opening the app's web page viewer. The sanitised nodes go into the page as
 * they are (a long text's later parts, parsed a part at a time, a moment after its start); only the
 * pictures are React's.
 */
export function BaseHtmlComponent({ html }: BaseHtmlComponentProps) {
  const content = useMemo(() => readHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  const [, pictureAdded] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    element.replaceChildren(...content.top);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const started = performance.now();
      const pictures = content.pictures.length;
      while (unfinished(content) && performance.now() - started < SLICE_MS) {
        const { nodes, into } = sanitizeNext(content, SLICE_ELEMENTS);
        if (!into) {
          content.top.push(...nodes);
          element.append(...nodes);
        }
      }
      if (content.pictures.length > pictures) pictureAdded();
      if (unfinished(content)) timer = setTimeout(slice, 0);
    };
    // The first slice waits until the first frame, which shows the start of the text, is drawn.
    const frame = unfinished(content) ? requestAnimationFrame(() => (timer = setTimeout(slice, 0))) : 0;
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      element.replaceChildren();
    };
  }, [content]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : (event.target as Node).parentElement;
    const link = target?.closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    // The app's own viewer opens it; the browser never navigates away from the app.
    event.preventDefault();
    const href = content.links.get(link);
    if (href) openLink(href);
  };

  const pictures: ReactNode[] = content.pictures.map((picture) => (
    <HtmlPictureView key={picture.key} picture={picture} hero={`${content.heroPrefix}${picture.key}`} />
  ));
  return (
    // The links inside are the controls; the box only routes their taps.
    <div ref={box} className={styles[classPrefix]} onClick={onClick}>
      {pictures}
    </div>
  );
}
