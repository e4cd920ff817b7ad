/*
 * Asks for one text in a dialog and passes it to `onSubmit`, which decides when to close. The
 * field's changes are mirrored in `text`, which feeds the confirm button, while the keyboard's
 * done key brings its own text to `onDone`. Both ways refuse an empty required text, but only the
 * key explains it with a toast.
 */
import { BaseUtils, useRoute } from 'qarn_base_core';
import {
  BaseDialogComponent,
  BaseFocusNode,
  BaseKeyboardType,
  BaseTextField,
  BaseTextInputAction,
} from 'qarn_component_core';
import { useState } from 'react';
import styles from './base_form_inputs.module.css';
import { useFocusWhenShown } from './use_focus_when_shown.ts';

/** Closes the input dialog it was given to. */
export interface BaseInputDialogHandle {
  /**
   * Closes the route without a value, so the text reaches the caller only through `onSubmit`.
   */
  close(): void;
}

export interface BaseInputDialogComponentProps {
  title: string;
  initValue?: string;
  hintText?: string;
  keyboardType?: BaseKeyboardType;
  /** An empty text cannot be confirmed. */
  required?: boolean;
  /** Gets the text on confirmation; it closes the dialog itself (through the handle) when it is done. */
  onSubmit: (text: string, dialog: BaseInputDialogHandle) => void;
  /**
   * Up to five lines in a box at most 80 high, instead of one line in 32.
   */
  isMultipleLines?: boolean;
}

/** A title, one text box, and "取消" and "确定". */
export function BaseInputDialogComponent({
  title,
  initValue,
  hintText = '请输入',
  keyboardType = BaseKeyboardType.text,
  required = false,
  onSubmit,
  isMultipleLines = false,
}: BaseInputDialogComponentProps) {
  const route = useRoute();
  // Starts as the initial text, so a prefilled dialog can be confirmed without an edit.
  const [text, setText] = useState(initValue ?? '');
  const [focusNode] = useState(() => new BaseFocusNode());
  useFocusWhenShown(focusNode);
  const handle: BaseInputDialogHandle = { close: () => route?.close() };
  const blocked = required && text === '';

  // Checks the text handed over by the field rather than the `text` state, so the key does not
  // depend on a render having caught up.
  const onDone = (typed: string) => {
    if (required && typed === '') {
      BaseUtils.showToast('请输入信息');
      return;
    }
    onSubmit(typed, handle);
  };

  return (
    <BaseDialogComponent
      title={title}
      contentWidget={
        <div className={styles.frame}>
          <BaseTextField
            value={initValue ?? ''}
            selectedExistValue
            focusNode={focusNode}
            hintText={hintText}
            keyboardType={keyboardType}
            textInputAction={BaseTextInputAction.done}
            maxLines={isMultipleLines ? 5 : 1}
            maxHeight={isMultipleLines ? 80 : 32}
            onChanged={setText}
            onSubmitted={onDone}
            label={title}
          />
        </div>
      }
      onSurePress={blocked ? undefined : () => onSubmit(text, handle)}
    />
  );
}
