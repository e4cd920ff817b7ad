import type { BaseArgb } from 'qarn_base_core';
import {
  BaseFocusNode,
  BaseKeyboardType,
  BaseTextEditingController,
  BaseTextField,
  BaseTextInputAction,
  Icon,
  IconFont,
} from 'qarn_component_core';
import { type ReactNode, useEffect, useState } from 'react';
import styles from './base_search_component.module.css';

export interface BaseSearchComponentProps {
  hintText?: string;
  /** The field's text; without it the bar keeps its own. */
  controller?: BaseTextEditingController;
  /** The keyboard's search action, with the field's text. */
  onSubmitted?: (text: string) => void;
  /** After the clear button emptied the field. */
  onClearOut?: () => void;
  autoFocus?: boolean;
  fillColor?: BaseArgb;
  /** Shown right of the field. */
  suffix?: ReactNode;
  /** The search glyph at the left; code entry fields go without it. */
  showPrefixIcon?: boolean;
  /** Accessible name of the field. */
  label?: string;
  /** The field's focus, for an owner that gives it back after a submit (a scanner's field). */
  focusNode?: BaseFocusNode;
}

/** One search line 40 high: the glyph, the field with its clear button, and an optional view at its right. */
export function BaseSearchComponent(props: BaseSearchComponentProps) {
  const { controller, onSubmitted, onClearOut, autoFocus = false, fillColor, showPrefixIcon = true } = props;
  const [own] = useState(() => (controller ? undefined : new BaseTextEditingController()));
  const [ownFocus] = useState(() => new BaseFocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  // A bar in a sheet or dialog is mounted before its overlay is shown: the focus waits until it can land.
  useEffect(() => {
    if (!autoFocus) return;
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const el = focusNode.attachedElement;
      const shown = el && el.getClientRects().length > 0 && !el.closest('[inert]');
      if (shown) el.focus();
      if (focusNode.hasFocus || ++tries > 60) return;
      frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [autoFocus, focusNode]);
  // The hint and the suffix are taken when the bar is first shown.
  const [first] = useState(() => ({ hintText: props.hintText ?? '', suffix: props.suffix }));
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <BaseTextField
          controller={controller ?? own}
          hintText={first.hintText}
          label={props.label ?? (first.hintText || '搜索')}
          fillColor={fillColor}
          keyboardType={BaseKeyboardType.text}
          textInputAction={BaseTextInputAction.search}
          maxLines={1}
          focusNode={focusNode}
          prefix={showPrefixIcon ? <Icon codePoint={IconFont.search} size={18} color="#bbbbbb" /> : undefined}
          contentPadding={{ left: showPrefixIcon ? 0 : 8, right: 0, top: 4, bottom: 4 }}
          onSubmitted={(text) => onSubmitted?.(text)}
          onClearOut={() => onClearOut?.()}
        />
      </div>
      {first.suffix !== undefined && first.suffix !== null && (
        <div className={styles.suffix}>{first.suffix}</div>
      )}
    </div>
  );
}
