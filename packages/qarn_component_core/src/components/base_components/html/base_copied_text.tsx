import { BaseClipboardTool, type BaseTextStyle, textStyleToCss } from 'qarn_base_core';
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { Icon, IconFont } from '../icons/icon.tsx';
import styles from './base_copied_text.module.css';

const classPrefix = 'qarn-copied-text';

export interface BaseCopiedTextProps {
  /** The value shown and copied. */
  copiedText: string;
  copiedStyle?: BaseTextStyle;
  /** Before the value, such as "单号：". */
  label?: string;
  labelStyle?: BaseTextStyle;
  showCopyIcon?: boolean;
  /** Just before the value, such as "(". */
  prefixText?: string;
  prefixStyle?: BaseTextStyle;
  /** Just after the value, such as ")". */
  suffixText?: string;
  suffixStyle?: BaseTextStyle;
  /** A ready-made view shown instead of label and value. */
  child?: ReactNode;
  className?: string;
}

/** One line such as a bill or coupon number with its label; a tap copies the value. */
export function BaseCopiedText({
  copiedText,
  copiedStyle,
  label = '',
  labelStyle,
  showCopyIcon = true,
  prefixText = '',
  prefixStyle,
  suffixText = '',
  suffixStyle,
  child,
  className,
}: BaseCopiedTextProps) {
  const button = useRef<HTMLSpanElement>(null);
  const value = typeof copiedText === 'string' ? copiedText : '';
  const hasChild = child !== undefined && child !== null;
  // A given view's text is known once drawn: the name then says all of it.
  useLayoutEffect(() => {
    const el = button.current;
    if (!hasChild || !el) return;
    const shown = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    el.setAttribute('aria-label', `复制 ${shown || value}`);
  });
  if (value === '' && label === '') return <span className={className} />;
  if (value === '') {
    return (
      <span
        className={[styles[classPrefix], className].filter(Boolean).join(' ')}
        style={textStyleToCss(labelStyle)}
      >
        {label}
      </span>
    );
  }

  const copy = () => void BaseClipboardTool.setDataToast(value);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      copy();
    }
  };
  const icon = showCopyIcon ? (
    <Icon codePoint={IconFont.copy} size={16} className={styles[`${classPrefix}-icon`]} />
  ) : null;

  const valueRow = (
    <span className={styles[`${classPrefix}-value-row`]}>
      {prefixText !== '' ? (
        <span className={styles[`${classPrefix}-affix`]} style={textStyleToCss(prefixStyle)}>
          {prefixText}
        </span>
      ) : null}
      <span className={styles[`${classPrefix}-value`]} style={textStyleToCss(copiedStyle)}>
        {value}
      </span>
      {suffixText !== '' ? (
        <span className={styles[`${classPrefix}-affix`]} style={textStyleToCss(suffixStyle)}>
          {suffixText}
        </span>
      ) : null}
    </span>
  );

  // The whole line copies on a tap; the button inside holds what it copies, so that its name ("复制 …")
  // holds all the text it shows (the label stays outside it).
  return (
    <span
      className={[styles[classPrefix], styles[`${classPrefix}-tappable`], className]
        .filter(Boolean)
        .join(' ')}
      onClick={copy}
    >
      {!hasChild && label !== '' ? (
        <span className={styles[`${classPrefix}-label`]} style={textStyleToCss(labelStyle)}>
          {label}
        </span>
      ) : null}
      <span
        className={styles[`${classPrefix}-button`]}
        role="button"
        tabIndex={0}
        ref={button}
        aria-label={`复制 ${prefixText}${value}${suffixText}`}
        onKeyDown={onKeyDown}
      >
        {hasChild ? child : valueRow}
        {icon}
      </span>
    </span>
  );
}
