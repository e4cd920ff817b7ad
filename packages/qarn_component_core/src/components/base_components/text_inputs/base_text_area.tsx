import { argbToCss, BaseStyles, textStyleToCss, useListenable } from 'qarn_base_core';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import {
  BaseTextEditingController,
  type BaseTextEditingValue,
} from '../../../controller/base_text_editing_controller.ts';
import { characterLength, limitTextLength } from '../../../controller/base_text_input_formatter.ts';
import type { BaseKeyboardType } from '../../../enums/base_keyboard_type.ts';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import styles from './base_text_area.module.css';

const classPrefix = 'qarn-text-area';

export interface BaseTextAreaProps {
  hintText?: string;
  /** Initial text; a later, different value replaces the text. */
  value?: string;
  readOnly?: boolean;
  showCounter?: boolean;
  /** Hard limit of the text length, in characters. */
  maxLength?: number;
  isBorder?: boolean;
  /** Visible lines. */
  maxLines?: number;
  /** Always the multi-line keyboard; kept for callers that pass it. */
  keyboardType?: BaseKeyboardType;
  /** Every edit by the user (not a new `value` from the owner). */
  onChanged?: (text: string) => void;
  /** The user is done with the text (the area gives up the focus). */
  onEditingComplete?: (text: string) => void;
  className?: string;
  label?: string;
}

const defaultProps = {
  hintText: '请输入...',
  readOnly: false,
  showCounter: true,
  maxLength: 128,
  isBorder: false,
  maxLines: 4,
};

const readValue = (el: HTMLTextAreaElement): BaseTextEditingValue => ({
  text: el.value,
  selection: { start: el.selectionStart, end: el.selectionEnd },
});

/**
 * The multi-line input for reasons, remarks and descriptions, with a hard length limit and a counter.
 * The limit is applied to confirmed text: pinyin being composed is never cut, and what the confirmed
 * characters would push past the limit is dropped when the composition ends.
 */
export function BaseTextArea(p: BaseTextAreaProps) {
  const props = { ...defaultProps, ...p };
  const theme = useKitTheme();
  const [controller] = useState(() => new BaseTextEditingController(p.value ?? ''));
  useListenable(controller);
  const elementRef = useRef<HTMLTextAreaElement | null>(null);
  const composing = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(() => {
    const el = elementRef.current;
    if (el) el.value = controller.text;
  }, [controller]);

  const previousValue = useRef(p.value);
  useLayoutEffect(() => {
    if (p.value === previousValue.current) return;
    previousValue.current = p.value;
    if (p.value === undefined || p.value === controller.text) return;
    controller.text = p.value;
    const el = elementRef.current;
    if (el) el.value = p.value;
  }, [p.value, controller]);

  const takeEdit = (el: HTMLTextAreaElement) => {
    if (composing.current) return;
    const typed = readValue(el);
    const kept = limitTextLength(controller.value, typed, latest.current.maxLength);
    if (kept.text !== typed.text) {
      el.value = kept.text;
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    const changed = kept.text !== controller.text;
    controller.value = kept;
    if (changed) latest.current.onChanged?.(kept.text);
  };

  const body = BaseStyles.bodyMedium(theme);
  const textStyle = props.readOnly ? { ...body, color: BaseStyles.b868686 } : body;
  const hint = BaseStyles.hintStyle(theme);
  const lineHeight = textStyle.lineHeight ?? Math.round((textStyle.fontSize ?? 13) * 1.4);
  const inputStyle: CSSProperties = {
    ...textStyleToCss(textStyle),
    lineHeight: `${lineHeight}px`,
    padding: props.isBorder ? '6px' : '6px 0',
    '--qarn-text-area-hint-color': hint.color === undefined ? undefined : argbToCss(hint.color),
    '--qarn-text-area-hint-size': hint.fontSize === undefined ? undefined : `${hint.fontSize}px`,
  } as CSSProperties;

  return (
    <div
      className={[
        styles[classPrefix],
        props.readOnly ? styles[`${classPrefix}-read-only`] : '',
        p.className ?? '',
      ].join(' ')}
    >
      <div
        className={[
          styles[`${classPrefix}-box`],
          props.isBorder ? styles[`${classPrefix}-bordered`] : '',
        ].join(' ')}
      >
        <textarea
          ref={elementRef}
          className={styles[`${classPrefix}-input`]}
          style={inputStyle}
          rows={props.maxLines}
          placeholder={props.hintText}
          readOnly={props.readOnly}
          aria-label={props.label}
          inputMode="text"
          enterKeyHint="enter"
          onInput={(e) => takeEdit(e.currentTarget)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            takeEdit(e.currentTarget);
          }}
          onSelect={(e) => {
            const el = e.currentTarget;
            if (!composing.current && el.value === controller.text)
              controller.selection = readValue(el).selection;
          }}
          onBlur={() => latest.current.onEditingComplete?.(controller.text)}
        />
      </div>
      {props.showCounter && (
        <span
          className={styles[`${classPrefix}-counter`]}
          style={textStyleToCss(BaseStyles.subtitle2(theme, { fontSize: 11 }))}
        >
          {`${characterLength(controller.text)}/${props.maxLength}`}
        </span>
      )}
    </div>
  );
}
