import { BaseStyles, textStyleToCss, useRoute } from 'qarn_base_core';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { BaseCloseButton } from '../button_components/base_icon_button.tsx';
import styles from './bottom_sheet.module.css';

export interface BottomSheetHeadProps {
  title?: string;
}

/** The title row of a sheet, with a close button that closes that sheet. */
export function BottomSheetHead({ title }: BottomSheetHeadProps) {
  const route = useRoute();
  return (
    <div className={styles.head}>
      {title !== undefined ? (
        <div
          className={styles.headTitle}
          style={{ ...(textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties), fontSize: 14 }}
        >
          {title}
        </div>
      ) : (
        <div className={styles.headSpacer} />
      )}
      <BaseCloseButton iconSize={18} onPressed={() => route?.close()} />
    </div>
  );
}

export interface BaseDefaultBottomSheetTemplateProps {
  /** The sheet's title. */
  hit?: string;
  /** The content, taking the height the title row and footer leave. */
  children?: ReactNode;
  footerWidget?: ReactNode;
  height?: number;
  /** Leave out the title row (and its close button). */
  hiddenHeaderWidget?: boolean;
}

/** The body of the default sheet: title row, content, footer, clear of the unsafe areas. */
export function BaseDefaultBottomSheetTemplate({
  hit,
  children,
  footerWidget,
  height,
  hiddenHeaderWidget = false,
}: BaseDefaultBottomSheetTemplateProps) {
  return (
    <div className={styles.template} style={height !== undefined ? { height } : undefined}>
      {hiddenHeaderWidget ? null : <BottomSheetHead title={hit} />}
      <div className={styles.content}>{children}</div>
      {footerWidget ?? null}
    </div>
  );
}

/** Distance or speed past which a downward drag closes the sheet. */
const dismissFraction = 0.25;
const dismissVelocity = 0.7; // px per ms

function scrolledAncestor(target: EventTarget | null, boundary: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== boundary) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return true;
    node = node.parentElement;
  }
  return false;
}

export interface BaseBottomSheetFrameProps {
  backgroundColor: string;
  height?: number;
  enableDrag: boolean;
  children: ReactNode;
}

/**
 * The sheet's own surface inside the popup: its colour, corners and height, and the downward drag that
 * closes it. A drag that starts in content scrolled away from its top scrolls the content instead.
 */
export function BaseBottomSheetFrame({
  backgroundColor,
  height,
  enableDrag,
  children,
}: BaseBottomSheetFrameProps) {
  const route = useRoute();
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el || !enableDrag) return;
    let startY = 0;
    let startTime = 0;
    let lastY = 0;
    let lastTime = 0;
    let dragging = false;
    let blocked = false;

    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = lastY = event.touches[0].clientY;
      startTime = lastTime = event.timeStamp;
      dragging = false;
      blocked = scrolledAncestor(event.target, el);
    };
    const onMove = (event: TouchEvent) => {
      if (blocked || event.touches.length !== 1) return;
      const y = event.touches[0].clientY;
      const dy = y - startY;
      if (!dragging && dy <= 0) {
        // An upward move is the content's scroll; leave it alone until the touch ends.
        blocked = true;
        return;
      }
      dragging = true;
      event.preventDefault();
      lastY = y;
      lastTime = event.timeStamp;
      el.style.transition = 'none';
      el.style.transform = `translateY(${Math.max(0, dy)}px)`;
    };
    const onEnd = (event: TouchEvent) => {
      if (!dragging) return;
      dragging = false;
      const dy = lastY - startY;
      const elapsed = Math.max(1, lastTime - startTime);
      const fast = dy / elapsed > dismissVelocity && event.timeStamp - lastTime < 100;
      el.style.transition = '';
      el.style.transform = '';
      // An interrupted touch (the system took it) only puts the sheet back.
      if (event.type === 'touchcancel') return;
      if (dy > el.offsetHeight * dismissFraction || fast) route?.close();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [enableDrag, route]);

  const style: CSSProperties = { background: backgroundColor };
  if (height !== undefined) style.height = `min(${height}px, 100dvh)`;
  return (
    <div
      ref={ref}
      className={height !== undefined ? `${styles.frame} ${styles.tall}` : styles.frame}
      style={style}
    >
      {children}
    </div>
  );
}
