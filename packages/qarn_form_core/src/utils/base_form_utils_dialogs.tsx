/*
 * Pushes a dialog route that holds one text input and waits until that route ends. The typed text
 * does not come back through the promise: it reaches the caller through onSubmit, together with
 * the dialog's handle.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import { BaseKeyboardType } from 'qarn_component_core';
import {
  BaseInputDialogComponent,
  type BaseInputDialogHandle,
} from '../components/base_input_dialog_component.tsx';

export interface ShowCommonInputDialogOptions {
  /**
   * An absent value is handed to the dialog as undefined; the other options get their defaults in
   * showCommonInputDialog.
   */
  initValue?: string;
  isMultipleLines?: boolean;
  keyboardType?: BaseKeyboardType;
  required?: boolean;
}

/** Asks for one short text in a dialog; resolves when the dialog has closed. */
export async function showCommonInputDialog(
  onSubmit: (text: string, dialog: BaseInputDialogHandle) => void,
  title: string,
  options: ShowCommonInputDialogOptions = {},
): Promise<void> {
  const {
    initValue,
    isMultipleLines = false,
    keyboardType = BaseKeyboardType.text,
    required = false,
  } = options;
  await BaseRouterUtil.push<void>({
    kind: 'dialog',
    overlay: { label: title, bodyStyle: { borderRadius: 5, overflow: 'hidden' } },
    builder: () => (
      <BaseInputDialogComponent
        title={title}
        initValue={initValue}
        hintText="请输入"
        keyboardType={keyboardType}
        required={required}
        onSubmit={onSubmit}
        isMultipleLines={isMultipleLines}
      />
    ),
  });
}
