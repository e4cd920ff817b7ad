// The layout checks the sweep runs in the page. `findLayoutFaults` is handed to `page.evaluate`, so it is
// one self-contained function: everything it uses is declared inside it.

export interface LayoutFault {
  /** What is wrong, in one line: the element and the size of the fault. */
  text: string;
}

/**
 * Looks at every element the user can see (pages under the top one are inert and left out) and names:
 * text cut by its box (unless it is a one-line ellipsis of words, never of a figure), elements reaching past
 * the viewport's or their card's edge with no scroll container to reach them, a table stopping short of its
 * card, and text boxes overlapping or covered by another element.
 */
export function findLayoutFaults(): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const viewWidth = document.documentElement.clientWidth;
  const viewHeight = window.innerHeight;
  const SLACK = 1.5;
  const FIGURE = /^[-+¥￥$]?\s*[\d,]+(\.\d+)?\s*[%万元件]?$/;
  const CARD = '[class*="_qarn-card_"]';
  const TABLE = '[data-lazy-data-table], [data-custom-data-table], table, [role="table"], [role="grid"]';

  const styleOf = new Map<Element, CSSStyleDeclaration>();
  const style = (el: Element) => {
    let s = styleOf.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styleOf.set(el, s);
    }
    return s;
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  // The report tables pan their parts themselves: a part clips what is panned out of it.
  const pans = (el: Element) => el.closest('[data-lazy-data-table], [data-custom-data-table]') !== null;
  const scrollsX = (el: Element) => scrolls(style(el).overflowX) || pans(el);
  const scrollsY = (el: Element) => scrolls(style(el).overflowY) || pans(el);
  const clips = (value: string) => value !== 'visible';
  const ownText = (el: Element) =>
    [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const name = (el: Element) => {
    const cls = [...el.classList]
      .map((c) => c.replace(/^_/, '').replace(/_[a-z0-9]{5}_\d+$/i, ''))
      .filter((c) => !c.startsWith('adm-') || c.split('-').length <= 3)
      .slice(0, 2)
      .join('.');
    const label = el.getAttribute('aria-label');
    const text = (label ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}> "${text}"`;
  };
  const shown = (el: Element) => {
    // Toasts go by themselves, over whatever is under them.
    if (el.closest('[inert], [aria-hidden="true"], .adm-toast-mask')) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1;
  };

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const cut = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= SLACK || b.bottom - b.top <= SLACK;

  /** The part of the element its clipping ancestors leave in view, and whether one of them scrolls. */
  const inView = (el: Element) => {
    let box: Box = el.getBoundingClientRect();
    let scrollX = false;
    let scrollY = false;
    const fixed = style(el).position === 'fixed';
    for (let a = el.parentElement; a && !fixed; a = a.parentElement) {
      const s = style(a);
      if (scrollsX(a)) scrollX = true;
      if (scrollsY(a)) scrollY = true;
      if (clips(s.overflowX) || clips(s.overflowY)) {
        const r = a.getBoundingClientRect();
        box = cut(box, {
          left: clips(s.overflowX) ? r.left : -Infinity,
          right: clips(s.overflowX) ? r.right : Infinity,
          top: clips(s.overflowY) ? r.top : -Infinity,
          bottom: clips(s.overflowY) ? r.bottom : Infinity,
        });
      }
      if (s.position === 'fixed') break;
    }
    return { box, scrollX, scrollY };
  };

  const all = [...document.body.querySelectorAll('*')].filter(
    (el) => !(el instanceof SVGElement && !(el instanceof SVGSVGElement)) && shown(el),
  );

  for (const el of all) {
    const s = style(el);
    const { box, scrollX, scrollY } = inView(el);
    if (empty(box)) continue;

    // Past the viewport's edge where nothing scrolls to it. An element wholly outside (a slide put aside)
    // is not in view at all.
    if (!scrollX && box.left < viewWidth && box.right > 0) {
      if (box.right > viewWidth + SLACK) {
        faults.push({ text: `past the right edge: ${name(el)} by ${Math.round(box.right - viewWidth)}px` });
      } else if (box.left < -SLACK) {
        faults.push({ text: `past the left edge: ${name(el)} by ${Math.round(-box.left)}px` });
      }
    }
    if (!scrollY && box.top < viewHeight && box.bottom > viewHeight + SLACK && s.position !== 'fixed') {
      faults.push({ text: `past the bottom edge: ${name(el)} by ${Math.round(box.bottom - viewHeight)}px` });
    }

    // Past its card's edge.
    const card = el.parentElement?.closest(CARD);
    if (card && shown(card)) {
      const c = card.getBoundingClientRect();
      let between = false;
      for (let a = el.parentElement; a && a !== card; a = a.parentElement) {
        if (scrollsX(a)) between = true;
      }
      if (!between && (box.right > c.right + SLACK || box.left < c.left - SLACK)) {
        faults.push({ text: `past its card's edge: ${name(el)} in ${name(card)}` });
      }
    }
  }

  // Tables fill their card's width.
  for (const table of document.body.querySelectorAll(TABLE)) {
    if (!shown(table) || table.parentElement?.closest(TABLE)) continue;
    const card = table.closest(CARD);
    if (!card) continue;
    const c = card.getBoundingClientRect();
    const cs = style(card);
    const inner = c.width - Number.parseFloat(cs.paddingLeft) - Number.parseFloat(cs.paddingRight);
    const content = Math.max(
      ...[table, ...table.querySelectorAll('*')]
        .filter((e) => shown(e))
        .map((e) => e.getBoundingClientRect().right),
    );
    const drawn = content - table.getBoundingClientRect().left;
    if (drawn < inner - 4) {
      faults.push({
        text: `table short of its card: ${name(table)} ${Math.round(drawn)}px of ${Math.round(inner)}px`,
      });
    }
  }

  // Text boxes: one line box of text over another, or text under something drawn over it.
  interface Line {
    el: Element;
    box: Box;
  }
  const lines: Line[] = [];
  const raw: Line[] = [];
  for (const el of all) {
    if (!ownText(el)) continue;
    const clip = inView(el).box;
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        raw.push({ el, box: r });
        const box = cut(r, clip);
        if (!empty(box) && box.right > 0 && box.left < viewWidth && box.bottom > 0 && box.top < viewHeight) {
          lines.push({ el, box });
        }
      }
    }
  }

  // Text cut: a line of text partly inside and partly outside a box that clips without scrolling. A line
  // wholly outside (a slide put aside) is not cut; a one-line ellipsis of words is drawn on purpose.
  const straddles = (lo: number, hi: number, edgeLo: number, edgeHi: number) =>
    (lo < edgeHi - SLACK && hi > edgeHi + SLACK) || (hi > edgeLo + SLACK && lo < edgeLo - SLACK);
  const cutSeen = new Set<Element>();
  for (const { el, box } of raw) {
    if (cutSeen.has(el)) continue;
    let checkX = true;
    let checkY = true;
    for (let a: Element | null = el; a && (checkX || checkY); a = a.parentElement) {
      const s = style(a);
      if (s.position === 'fixed') {
        checkX = false;
        checkY = false;
      }
      const r = a.getBoundingClientRect();
      const text = (el.textContent ?? '').trim();
      if (checkX && clips(s.overflowX) && !scrollsX(a)) {
        if (straddles(box.left, box.right, r.left, r.right)) {
          const ellipsis = s.textOverflow === 'ellipsis' && s.whiteSpace.startsWith('nowrap');
          if (!ellipsis || FIGURE.test(text)) {
            faults.push({ text: `text cut: ${name(el)} by ${name(a)} (${Math.round(r.width)}px wide)` });
            cutSeen.add(el);
          }
          checkX = false;
        }
      }
      if (checkY && clips(s.overflowY) && !scrollsY(a)) {
        const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
        if (!clamped && straddles(box.top, box.bottom, r.top, r.bottom)) {
          faults.push({ text: `text cut: ${name(el)} by ${name(a)} (${Math.round(r.height)}px high)` });
          cutSeen.add(el);
          checkY = false;
        }
        if (clamped) checkY = false;
      }
      if (scrollsX(a)) checkX = false;
      if (scrollsY(a)) checkY = false;
    }
  }

  const reported = new Set<string>();
  const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i];
      const b = lines[j];
      if (!a || !b || related(a.el, b.el)) continue;
      const o = cut(a.box, b.box);
      if (o.right - o.left > 2 && o.bottom - o.top > 2) {
        const key = `${name(a.el)} / ${name(b.el)}`;
        if (!reported.has(key)) {
          reported.add(key);
          faults.push({ text: `text overlaps: ${key}` });
        }
      }
    }
  }
  const viewArea = viewWidth * viewHeight;
  for (const { el, box } of lines) {
    // The hit test passes through what takes no taps: such text cannot be told covered this way.
    if (style(el).pointerEvents === 'none') continue;
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    const top = document.elementFromPoint(x, y);
    if (!top || related(el, top) || top.closest('[inert]')) continue;
    const r = top.getBoundingClientRect();
    // A mask over the whole screen belongs to a pop-up, whose own text is checked; a toast goes by itself.
    if (r.width * r.height > viewArea * 0.8 || top.closest('.adm-toast-mask, [role="alert"]')) continue;
    const key = `covered: ${name(el)} under ${name(top)}`;
    if (!reported.has(key)) {
      reported.add(key);
      faults.push({ text: key });
    }
  }
  return faults;
}
