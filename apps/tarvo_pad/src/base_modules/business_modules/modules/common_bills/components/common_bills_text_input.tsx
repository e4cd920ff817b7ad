import { useListenable } from 'qarn_base_core';
import type { BaseTextEditingController } from 'qarn_component_core';
import { useEffect, useRef } from 'react';
import type { SystemChannelFocusNode } from '../../../../../base_channels/system_channel_focus_node.ts';
import styles from './common_bills_scan.module.css';

/** How long the focus stays away before the keyboard is let open. */
export const KEYBOARD_HANDOVER_MS = 100;

export interface CommonBillsTextInputProps {
  controller: BaseTextEditingController;
  focusNode: SystemChannelFocusNode;
  onSubmit: (text: string) => void;
}

/**
 * The code field of the scanner. A hardware scanner types into it without the soft keyboard; a tap on
 * the focused field lets the keyboard open (the focus leaves and comes back with the keyboard allowed).
 */
export function CommonBillsTextInput({ controller, focusNode, onSubmit }: CommonBillsTextInputProps) {
  useListenable(controller);
  useListenable(focusNode);
  const input = useRef<HTMLInputElement | null>(null);
  const away = useRef<HTMLSpanElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const detach = focusNode.attach(el);
    return () => {
      detach();
      clearTimeout(timer.current);
    };
  }, [focusNode]);

  const onPointerDown = () => {
    if (!focusNode.hasFocus) return;
    // The focus leaves for a moment, so that the browser opens the keyboard when it comes back.
    away.current?.focus();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      focusNode.hideKeyboard = false;
      focusNode.requestFocus();
    }, KEYBOARD_HANDOVER_MS);
  };

  return (
    <>
      <input
        ref={input}
        className={styles.codeField}
        value={controller.text}
        placeholder="请输入货号"
        inputMode={focusNode.inputMode}
        enterKeyHint="enter"
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        data-scan-field
        onPointerDown={onPointerDown}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          focusNode.hideKeyboard = true;
          onSubmit(input.current?.value ?? controller.text);
        }}
      />
      <span ref={away} tabIndex={-1} className={styles.away} aria-hidden />
    </>
  );
}
