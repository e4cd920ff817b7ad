import { BaseImageSizeEnum, BaseRouterUtil } from 'qarn_base_core';
import { createElement, type ReactNode, useMemo } from 'react';
import styles from './base_html_component.module.css';
import { htmlDocument, sanitizeHtml, webLinkAddress } from './base_html_sanitizer.ts';
import { BaseImageComponent } from './base_image_component.tsx';

const classPrefix = 'qarn-html';
const WEB_VIEW_ROUTE = 'BusinessHtmlWebViewPage';
const VOID_TAGS = new Set(['br', 'hr']);
const GALLERY_BLACK = 0xff000000;

export interface BaseHtmlComponentProps {
  /** Plain text with line breaks, or HTML. */
  html: string;
}

let renderings = 0;

function openLink(address: string) {
  void BaseRouterUtil.pushNamed(WEB_VIEW_ROUTE, { arguments: { webUrl: address } });
}

/** React elements for the sanitised nodes: pictures through the image view, links into the web page viewer. */
function toElements(nodes: NodeListOf<ChildNode>, heroPrefix: string, counter: { n: number }): ReactNode[] {
  const out: ReactNode[] = [];
  for (const node of nodes) {
    const key = counter.n++;
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(node.textContent);
      continue;
    }
    if (!(node instanceof Element)) continue;
    const tag = node.tagName.toLowerCase();
    if (tag === 'img') {
      const src = node.getAttribute('src');
      if (src) {
        out.push(
          <BaseImageComponent
            key={key}
            image={src}
            size={BaseImageSizeEnum.original}
            fit="contain"
            hero={`${heroPrefix}${key}`}
            heroBackGroundColor={GALLERY_BLACK}
            alt={node.getAttribute('alt') ?? ''}
          />,
        );
      }
      continue;
    }
    if (VOID_TAGS.has(tag)) {
      out.push(createElement(tag, { key }));
      continue;
    }
    const children = toElements(node.childNodes, heroPrefix, counter);
    if (tag === 'a') {
      const href = node.getAttribute('href');
      const address = webLinkAddress(href);
      out.push(
        <a
          key={key}
          href={address}
          title={node.getAttribute('title') ?? undefined}
          onClick={(event) => {
            // The app's own viewer opens it; the browser never navigates away from the app.
            event.preventDefault();
            if (href) openLink(href);
          }}
        >
          {children}
        </a>,
      );
      continue;
    }
    const props: Record<string, unknown> = { key };
    for (const name of ['colspan', 'rowspan', 'title']) {
      const value = node.getAttribute(name);
      if (value !== null)
        props[name === 'colspan' ? 'colSpan' : name === 'rowspan' ? 'rowSpan' : name] = value;
    }
    out.push(createElement(tag, props, ...children));
  }
  return out;
}

/**
 * A text from the back office that may hold HTML: sanitised with an allow-list, line breaks kept, pictures
 * opening the gallery and links opening the app's web page viewer.
 */
export function BaseHtmlComponent({ html }: BaseHtmlComponentProps) {
  const content = useMemo(() => {
    renderings += 1;
    const fragment = sanitizeHtml(htmlDocument(typeof html === 'string' ? html : ''));
    return toElements(fragment.childNodes, `BaseHtmlComponent_${renderings}_`, { n: 0 });
  }, [html]);
  return <div className={styles[classPrefix]}>{content}</div>;
}
