import {
  argbToCss,
  type BaseArgb,
  BaseStyles,
  type BaseTextStyle,
  textStyleToCss,
  useListenable,
} from 'qarn_base_core';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { BaseFocusNode } from '../../../controller/base_focus_node.ts';
import {
  BaseTextEditingController,
  type BaseTextEditingValue,
} from '../../../controller/base_text_editing_controller.ts';
import {
  applyFormatters,
  type BaseTextInputFormatter,
} from '../../../controller/base_text_input_formatter.ts';
import { BaseKeyboardType, BaseTextInputAction } from '../../../enums/base_keyboard_type.ts';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import { BaseDisplayButton } from '../../button_components/base_display_button.tsx';
import { BaseClearButton } from '../../button_components/base_icon_button.tsx';
import styles from './base_text_field.module.css';

const classPrefix = 'qarn-text-field';

/** Space around or inside a box, in CSS pixels. */
export interface BaseInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/**
 * The border of an input: an outline (all sides, rounded), an underline, or none. The focused border is
 * the same kind in the primary colour.
 */
export type BaseInputBorder =
  | { kind: 'outline'; color?: BaseArgb; width?: number; radius?: number }
  | { kind: 'underline'; color?: BaseArgb; width?: number; radius?: number }
  | { kind: 'none' };

export type BaseTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface BaseTextFieldProps {
  /** Initial text; a later, different value replaces the text. */
  value?: string;
  hintText?: string;
  controller?: BaseTextEditingController;
  focusNode?: BaseFocusNode;
  /** Receives the focus node in use once, after the first frame. */
  emitFocusNode?: (node: BaseFocusNode) => void;
  keyboardType?: BaseKeyboardType;
  obscureText?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  isDense?: boolean;
  /** Selects the whole initial `value`. */
  selectedExistValue?: boolean;
  textAlign?: BaseTextAlign;
  textInputAction?: BaseTextInputAction;
  style?: BaseTextStyle;
  inputFormatters?: readonly BaseTextInputFormatter[];
  /** Lines shown; null lets the field grow with its text. */
  maxLines?: number | null;
  minLines?: number;
  maxHeight?: number;
  contentPadding?: BaseInsets;
  inputBorder?: BaseInputBorder;
  fillColor?: BaseArgb;
  prefix?: ReactNode;
  suffix?: ReactNode;
  suffixMaxWidth?: number;
  isShowClearIcon?: boolean;
  clearIconMargin?: BaseInsets;
  /** Every change of the text, caret or selection, typed or made through the controller. */
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter). */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /**
   * Told after the clear button emptied the field; the field then gives up the focus 500 ms later,
   * unless typing has begun again by then.
   */
  onClearOut?: () => void;
  className?: string;
  /** Accessible name when the hint is not enough. */
  label?: string;
}

const defaultProps = {
  hintText: '请输入...',
  keyboardType: BaseKeyboardType.text,
  obscureText: false,
  readOnly: false,
  autoFocus: false,
  selectedExistValue: false,
  textAlign: 'start' as BaseTextAlign,
  textInputAction: BaseTextInputAction.done,
  maxLines: 1 as number | null,
  maxHeight: 40,
  contentPadding: { left: 0, right: 0, top: 4, bottom: 4 } as BaseInsets,
  fillColor: BaseStyles.white,
  suffixMaxWidth: 0,
  isShowClearIcon: true,
  clearIconMargin: {} as BaseInsets,
};

const clearFocusDelayMs = 500;
const gap = 12;

const inputModes: Record<BaseKeyboardType, React.HTMLAttributes<HTMLElement>['inputMode']> = {
  [BaseKeyboardType.text]: 'text',
  [BaseKeyboardType.multiline]: 'text',
  [BaseKeyboardType.number]: 'numeric',
  [BaseKeyboardType.numberWithDecimal]: 'decimal',
  [BaseKeyboardType.phone]: 'tel',
  [BaseKeyboardType.datetime]: 'text',
  [BaseKeyboardType.emailAddress]: 'email',
  [BaseKeyboardType.url]: 'url',
  [BaseKeyboardType.visiblePassword]: 'text',
  [BaseKeyboardType.name]: 'text',
  [BaseKeyboardType.streetAddress]: 'text',
  [BaseKeyboardType.none]: 'none',
};

const enterKeyHints: Record<BaseTextInputAction, React.HTMLAttributes<HTMLElement>['enterKeyHint']> = {
  [BaseTextInputAction.done]: 'done',
  [BaseTextInputAction.go]: 'go',
  [BaseTextInputAction.search]: 'search',
  [BaseTextInputAction.send]: 'send',
  [BaseTextInputAction.next]: 'next',
  [BaseTextInputAction.previous]: 'previous',
  [BaseTextInputAction.newline]: 'enter',
  [BaseTextInputAction.none]: undefined,
};

export const insetsCss = (insets: BaseInsets | undefined): string =>
  `${insets?.top ?? 0}px ${insets?.right ?? 0}px ${insets?.bottom ?? 0}px ${insets?.left ?? 0}px`;

function borderCss(border: BaseInputBorder | undefined, color?: BaseArgb): string | undefined {
  if (!border || border.kind === 'none') return undefined;
  return `${border.width ?? 1}px solid ${argbToCss(color ?? border.color ?? 0xff000000)}`;
}

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

const readValue = (el: EditableElement): BaseTextEditingValue => ({
  text: el.value,
  selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
});

/** Puts a value into the element, touching only what differs (the caret only while focused). */
function writeValue(el: EditableElement, value: BaseTextEditingValue): void {
  if (el.value !== value.text) el.value = value.text;
  const focused = el.ownerDocument.activeElement === el;
  if (focused && (el.selectionStart !== value.selection.start || el.selectionEnd !== value.selection.end)) {
    el.setSelectionRange(value.selection.start, value.selection.end);
  }
}

/** Moves the focus to the next (or previous) focusable input of the document. */
function moveFocus(from: HTMLElement, forward: boolean): void {
  const all = [
    ...from.ownerDocument.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  ].filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'));
  const index = all.indexOf(from);
  const target = all[index + (forward ? 1 : -1)];
  if (target) target.focus();
  else from.blur();
}

/**
 * The one-line (or few-line) text input of the kit: a filled box with a hint, an optional prefix, a
 * clear button while there is text, an optional suffix and, for passwords, a show/hide button.
 * Hardware scanners type into it and press Enter: `onSubmitted` gets each code, and an owner that
 * empties the controller there gets the next code whole.
 */
export function BaseTextField(p: BaseTextFieldProps) {
  const props = { ...defaultProps, ...p };
  const theme = useKitTheme();
  const [ownController] = useState(() =>
    p.controller ? undefined : new BaseTextEditingController(p.value ?? ''),
  );
  const [ownFocusNode] = useState(() => (p.focusNode ? undefined : new BaseFocusNode()));
  const controller = p.controller ?? ownController ?? new BaseTextEditingController();
  const focusNode = p.focusNode ?? ownFocusNode ?? new BaseFocusNode();
  useListenable(controller);

  const [hidden, setHidden] = useState(
    () => props.obscureText || props.keyboardType === BaseKeyboardType.visiblePassword,
  );
  const elementRef = useRef<EditableElement | null>(null);
  const [element, setElement] = useState<EditableElement | null>(null);
  const bindElement = useCallback((el: EditableElement | null) => {
    elementRef.current = el;
    setElement(el);
  }, []);
  const composing = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  // A later, different value from the owner replaces the text (and is reported through onChanged).
  const previousValue = useRef(p.value);
  useLayoutEffect(() => {
    if (p.value === previousValue.current) return;
    previousValue.current = p.value;
    if (p.value !== undefined && p.value !== controller.text) controller.text = p.value;
  }, [p.value, controller]);

  const previousObscure = useRef(props.obscureText);
  if (previousObscure.current !== props.obscureText) {
    previousObscure.current = props.obscureText;
    setHidden(props.obscureText);
  }

  // Start: the initial value goes into a given controller too, selected when asked. Then the element
  // follows the controller, and every notification is reported.
  const started = useRef(false);
  useLayoutEffect(() => {
    const start = latest.current;
    if (!started.current) {
      started.current = true;
      if (start.value !== undefined && controller.text !== start.value) controller.text = start.value;
      if (start.value !== undefined && start.selectedExistValue) {
        controller.selection = { start: 0, end: controller.text.length };
      }
    }
    const el = elementRef.current;
    if (el) {
      el.value = controller.text;
      el.setSelectionRange(controller.selection.start, controller.selection.end);
    }
    const onChange = () => {
      const current = elementRef.current;
      if (current) writeValue(current, controller.value);
      latest.current.onChanged?.(controller.text);
    };
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  // The element may change (a field switching between one and several lines, or to hidden text).
  const multiline = props.maxLines !== 1 && !hidden;
  useLayoutEffect(() => {
    if (!element) return;
    if (element.value !== controller.text) element.value = controller.text;
    return focusNode.attach(element);
  }, [focusNode, element, controller]);

  // Only when shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (props.autoFocus) focusNode.requestFocus();
  }, []);

  const emitted = useRef(false);
  useEffect(() => {
    if (emitted.current || !p.emitFocusNode) return;
    emitted.current = true;
    const frame = requestAnimationFrame(() => latest.current.emitFocusNode?.(focusNode));
    return () => {
      cancelAnimationFrame(frame);
      emitted.current = false;
    };
  }, [focusNode, p.emitFocusNode]);

  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(clearTimer.current), []);

  // A field of several lines: fixed at maxLines, or growing from minLines (to maxLines, or without end).
  const lineBox =
    props.style?.lineHeight ?? Math.round((props.style?.fontSize ?? theme.bodyMedium.fontSize ?? 13) * 1.4);
  const grows = props.maxLines === null || p.minLines !== undefined;
  useLayoutEffect(() => {
    const el = elementRef.current;
    if (!(el instanceof HTMLTextAreaElement) || !grows) return;
    const fit = () => {
      el.style.height = 'auto';
      const height = el.scrollHeight;
      el.style.height = height > 0 ? `${height}px` : '';
      return height > 0;
    };
    if (fit()) return;
    // Not laid out yet (inside a pop-up that is still hidden): measure once it gets a size.
    const observer = new ResizeObserver(() => {
      if (fit()) observer.disconnect();
    });
    observer.observe(el);
    return () => observer.disconnect();
  });

  // While an input method composes (pinyin), its unconfirmed text stays in the element only; the
  // confirmed text goes through the filters into the controller.
  const takeEdit = (el: EditableElement) => {
    if (composing.current) return;
    const typed = readValue(el);
    const kept = applyFormatters(latest.current.inputFormatters, controller.value, typed);
    if (kept.text !== typed.text) {
      el.value = kept.text;
      el.setSelectionRange(kept.selection.start, kept.selection.end);
    }
    controller.value = kept;
  };

  const onKeyDown = (event: KeyboardEvent<EditableElement>) => {
    // Typing again after the clear button: the next search is under way, the focus stays.
    clearTimeout(clearTimer.current);
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || event.keyCode === 229) return;
    const action = latest.current.textInputAction;
    if (multiline && (action === BaseTextInputAction.newline || event.shiftKey)) return;
    event.preventDefault();
    const el = event.currentTarget;
    // As on a phone's keyboard: the action first takes the focus on, then the owner is told, so an owner
    // that keeps the focus (a scanner field) can ask for it back in onSubmitted.
    if (action === BaseTextInputAction.next) moveFocus(el, true);
    else if (action === BaseTextInputAction.previous) moveFocus(el, false);
    else if (action !== BaseTextInputAction.none && action !== BaseTextInputAction.newline) el.blur();
    latest.current.onSubmitted?.(controller.text);
  };

  const onClear = () => {
    controller.clear();
    const onClearOut = latest.current.onClearOut;
    if (!onClearOut) return;
    onClearOut();
    clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      const el = elementRef.current;
      if (el && el.ownerDocument.activeElement === el) el.blur();
    }, clearFocusDelayMs);
  };

  const keepFocus = (event: React.MouseEvent) => event.preventDefault();

  const textCss = textStyleToCss(props.style ?? theme.bodyMedium);
  const hint = BaseStyles.hintStyle(theme);
  const focusedBorder =
    props.inputBorder && props.inputBorder.kind !== 'none'
      ? borderCss(props.inputBorder, BaseStyles.textPrimaryColor(theme))
      : undefined;
  const boxStyle = {
    '--qarn-text-field-fill': argbToCss(props.fillColor),
    '--qarn-text-field-border': borderCss(props.inputBorder) ?? 'none',
    '--qarn-text-field-focus-border': focusedBorder ?? borderCss(props.inputBorder) ?? 'none',
    '--qarn-text-field-radius':
      props.inputBorder?.kind === 'underline'
        ? `${props.inputBorder.radius ?? 0}px`
        : `${props.inputBorder && props.inputBorder.kind !== 'none' ? (props.inputBorder.radius ?? 4) : 4}px`,
    '--qarn-text-field-caret': textStyleToCss(theme.bodyMedium).color,
    '--qarn-text-field-hint-color': hint.color === undefined ? undefined : argbToCss(hint.color),
    '--qarn-text-field-hint-size': hint.fontSize === undefined ? undefined : `${hint.fontSize}px`,
  } as CSSProperties;
  if (props.maxLines === null) boxStyle.minHeight = 40;
  else boxStyle.maxHeight = props.maxHeight;

  const text = controller.text;
  const showClear = props.isShowClearIcon && text !== '' && !props.readOnly;
  const isPassword = props.keyboardType === BaseKeyboardType.visiblePassword;
  const margin = props.clearIconMargin;
  const suffixRoom =
    props.suffixMaxWidth +
    (props.isShowClearIcon ? 32 + (margin.left ?? 0) + (margin.right ?? 0) : 0) +
    (props.suffix !== undefined && !props.readOnly ? gap : 0) +
    (isPassword ? 44 : 20);

  const common = {
    ref: bindElement,
    className: styles[`${classPrefix}-input`],
    style: {
      ...textCss,
      textAlign: props.textAlign,
      padding: insetsCss(props.contentPadding),
    } as CSSProperties,
    placeholder: props.hintText,
    readOnly: props.readOnly,
    inputMode: inputModes[props.keyboardType],
    enterKeyHint: enterKeyHints[props.textInputAction],
    'aria-label': props.label,
    autoComplete: props.keyboardType === BaseKeyboardType.none ? 'off' : undefined,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: multiline,
    onInput: (e: React.FormEvent<EditableElement>) => takeEdit(e.currentTarget),
    onCompositionStart: () => {
      clearTimeout(clearTimer.current);
      composing.current = true;
    },
    onCompositionEnd: (e: React.CompositionEvent<EditableElement>) => {
      composing.current = false;
      takeEdit(e.currentTarget);
    },
    onSelect: (e: React.SyntheticEvent<EditableElement>) => {
      const el = e.currentTarget;
      if (el.value !== controller.text) return;
      controller.selection = readValue(el).selection;
    },
    onKeyDown,
    // A tap back into the field after the clear button: the next search is begun, the focus stays.
    onPointerDown: () => clearTimeout(clearTimer.current),
    onClick: () => latest.current.onTap?.(),
  };

  const className = [
    styles[classPrefix],
    props.inputBorder?.kind === 'underline' ? styles[`${classPrefix}-underline`] : '',
    p.className ?? '',
  ].join(' ');

  return (
    <div className={className} style={boxStyle} data-dense={props.isDense || undefined}>
      {props.prefix !== undefined && (
        <div
          className={styles[`${classPrefix}-prefix`]}
          style={props.maxLines === null ? undefined : { height: props.maxHeight }}
        >
          {props.prefix}
        </div>
      )}
      {multiline ? (
        <textarea
          {...common}
          rows={grows ? (p.minLines ?? 1) : (props.maxLines ?? 1)}
          style={{
            ...common.style,
            maxHeight:
              props.maxLines === null ? undefined : props.maxLines * lineBox + vertical(props.contentPadding),
            lineHeight: `${lineBox}px`,
          }}
        />
      ) : (
        <input {...common} type={hidden ? 'password' : 'text'} />
      )}
      <div
        className={styles[`${classPrefix}-suffix`]}
        style={props.maxLines === null ? undefined : { maxHeight: props.maxHeight, maxWidth: suffixRoom }}
      >
        {showClear && (
          // Pressing the button must not take the focus from the text.
          <span style={{ display: 'inline-flex', margin: insetsCss(margin) }} onMouseDown={keepFocus}>
            <BaseClearButton onPressed={onClear} />
          </span>
        )}
        {props.suffix !== undefined && !props.readOnly && <span className={styles[`${classPrefix}-gap`]} />}
        {props.suffix}
        {isPassword && (
          <>
            <span className={styles[`${classPrefix}-gap`]} />
            <span style={{ display: 'inline-flex' }} onMouseDown={keepFocus}>
              <BaseDisplayButton onChange={({ isDisplay }) => setHidden(!isDisplay)} />
            </span>
          </>
        )}
      </div>
    </div>
  );
}

const vertical = (insets: BaseInsets | undefined) => (insets?.top ?? 0) + (insets?.bottom ?? 0);
