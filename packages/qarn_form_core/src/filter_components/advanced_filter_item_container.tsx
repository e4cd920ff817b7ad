import { BaseStyles, textStyleToCss } from 'qarn_base_core';
import { BaseExpandDownButton } from 'qarn_component_core';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import styles from './advanced_filter.module.css';

export interface AdvancedFilterItemContainerProps {
  child: ReactNode;
  title: string;
  expandedIcon?: ReactNode;
}

/** One filter item: the field's name in a fixed column, the item's content, and its expand icon. */
export function AdvancedFilterItemContainer({
  child,
  title,
  expandedIcon,
}: AdvancedFilterItemContainerProps) {
  return (
    <div className={styles.item} data-filter-item={title}>
      <div className={styles.title} style={textStyleToCss(BaseStyles.bodyMedium()) as CSSProperties}>
        <span>
          {title}
          {/* Keeps the room of a required mark, so every title lines up. */}
          <span className={styles.titleMark} aria-hidden="true">
            *{' '}
          </span>
        </span>
      </div>
      <div className={styles.content}>{child}</div>
      {expandedIcon ?? null}
    </div>
  );
}

export interface AdvancedFilterExpandedIconProps {
  isExpanded: boolean;
  onTap: (isExpanded: boolean) => void;
}

/** The expand and collapse arrow of a choice item, level with its first row of chips. */
export function AdvancedFilterExpandedIcon({ isExpanded, onTap }: AdvancedFilterExpandedIconProps) {
  return (
    <div className={styles.expandIcon}>
      <BaseExpandDownButton isExpanded={isExpanded} onPressed={onTap} />
    </div>
  );
}

export interface AdvancedFilterSelectContentProps {
  /** The collapsed height: one row of chips. */
  minHeight: number;
  child: ReactNode;
  isExpanded: boolean;
}

/**
 * The chip wrap, always laid out in full inside a clipping box whose height moves between one row and
 * the wrap's measured height. The measure is kept without a render; while expanded the box follows it.
 */
export function AdvancedFilterSelectContent({
  minHeight,
  child,
  isExpanded,
}: AdvancedFilterSelectContentProps) {
  const box = useRef<HTMLDivElement>(null);
  const wrap = useRef<HTMLDivElement>(null);
  const measured = useRef<number | undefined>(undefined);
  const expanded = useRef(isExpanded);
  expanded.current = isExpanded;

  useEffect(() => {
    const el = wrap.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      measured.current = el.offsetHeight;
      if (expanded.current && box.current) box.current.style.height = `${measured.current}px`;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Before any measure an expanded box takes the wrap's own height.
  const height = isExpanded
    ? measured.current !== undefined
      ? `${measured.current}px`
      : 'auto'
    : `${minHeight}px`;
  return (
    <div ref={box} className={styles.selectBox} style={{ height }} data-expanded={isExpanded}>
      <div ref={wrap} className={styles.wrap}>
        {child}
      </div>
    </div>
  );
}
