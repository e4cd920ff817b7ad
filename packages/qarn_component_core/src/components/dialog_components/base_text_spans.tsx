import { type BaseTextStyle, textStyleToCss } from 'qarn_base_core';
import type { CSSProperties, ReactNode } from 'react';
import styles from './base_text_spans.module.css';

/** Text styles by position: 0 the leading text, 1 the next, and so on; a missing one inherits. */
export type BaseTextSpanStyles = Record<number, BaseTextStyle | undefined>;

const styleAt = (map: BaseTextSpanStyles | undefined, index: number): CSSProperties =>
  textStyleToCss(map?.[index]) as CSSProperties;

/** One text run of differently styled pieces, a gap of `spanWidth` between them, cut after `maxLines`. */
export function buildTextSpanWidget(
  texts: readonly string[],
  options: { styles?: BaseTextSpanStyles; spanWidth?: number; maxLines?: number } = {},
): ReactNode {
  const { styles: map, spanWidth = 4, maxLines = 10 } = options;
  return (
    <span className={styles.run} style={{ WebkitLineClamp: maxLines, lineClamp: maxLines } as CSSProperties}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional
        <span key={index}>
          {index > 0 ? <span className={styles.gap} style={{ width: spanWidth }} /> : null}
          <span style={styleAt(map, index)}>{text}</span>
        </span>
      ))}
    </span>
  );
}

/** A row: the leading text takes the free width (one line), 12 of space, then the trailing text. */
export function buildTextSpanExpanded(
  map: BaseTextSpanStyles | undefined,
  trailing: string,
  leading: string,
): ReactNode {
  return (
    <div className={styles.row}>
      <span className={`${styles.ellipsis} ${styles.grow}`} style={styleAt(map, 0)}>
        {leading}
      </span>
      <span className={styles.natural} style={{ ...styleAt(map, 1), marginLeft: 12 }}>
        {trailing}
      </span>
    </div>
  );
}

/** A row: the leading text at its natural width, an optional gap, then the trailing text shrinking to fit. */
export function buildTextSpanFlexibleEnd(
  map: BaseTextSpanStyles | undefined,
  trailing: string,
  leading: string,
  options: { interval?: number } = {},
): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.natural} style={styleAt(map, 0)}>
        {leading}
      </span>
      {options.interval ? <span className={styles.natural} style={{ width: options.interval }} /> : null}
      <span className={`${styles.ellipsis} ${styles.shrink}`} style={styleAt(map, 1)}>
        {trailing}
      </span>
    </div>
  );
}

const dividerColor = 'rgba(0, 0, 0, 0.12)';

export function buildHorizontalDivider(): ReactNode {
  return <div className={styles.horizontal} style={{ background: dividerColor }} role="separator" />;
}

export function buildVerticalDivider(): ReactNode {
  return (
    <div
      className={styles.vertical}
      style={{ background: dividerColor }}
      role="separator"
      aria-orientation="vertical"
    />
  );
}
