import {
  BaseHttpAccessModelEnum,
  BaseHttpInputTypeEnum,
  type BaseHttpRequestModel,
  BaseUtils,
} from 'qarn_base_core';
import {
  BaseFocusNode,
  BaseKeyboardType,
  BaseTextField,
  type BaseTextInputFormatter,
  BaseTextInputFormatters,
} from 'qarn_component_core';
import { useEffect, useRef, useState } from 'react';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { amountInputFormatter } from '../utils/base_amount_input_formatter.ts';
import { inputDisplayText } from '../utils/form_value_text.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';

export interface BaseRequestFormInputProps {
  model: BaseHttpRequestModel;
  isPassword?: boolean;
  /** The keyboard's action key stores the text and reports the change. */
  isSubmitChange: boolean;
  onChange?: BaseRequestFormOnChange;
}

/** The keyboard and the input filters of a text field, by its input type. */
export function textInputKind(inputType: BaseHttpInputTypeEnum | undefined): {
  keyboardType: BaseKeyboardType;
  inputFormatters: BaseTextInputFormatter[];
} {
  switch (inputType) {
    case BaseHttpInputTypeEnum.InputNumber:
      return { keyboardType: BaseKeyboardType.number, inputFormatters: [BaseTextInputFormatters.digitsOnly] };
    case BaseHttpInputTypeEnum.InputAmount:
    case BaseHttpInputTypeEnum.InputFloat:
      return { keyboardType: BaseKeyboardType.numberWithDecimal, inputFormatters: [amountInputFormatter] };
    default:
      return { keyboardType: BaseKeyboardType.text, inputFormatters: [] };
  }
}

/**
 * Reports a text field's loss of focus to the page (with `notShowLoading`), after whatever the action key
 * reports, so a page hears "submitted" before "left". The keyboard stays up when the focus moves on to
 * another field.
 */
export function useBlurReport(focusNode: BaseFocusNode, report: () => void): void {
  const latest = useRef(report);
  latest.current = report;
  useEffect(() => {
    let focused = focusNode.hasFocus;
    const onFocus = () => {
      const was = focused;
      focused = focusNode.hasFocus;
      if (was && !focused) queueMicrotask(() => latest.current());
    };
    focusNode.addListener(onFocus);
    return () => focusNode.removeListener(onFocus);
  }, [focusNode]);
}

/** The one-line text field of a form: text, number, amount, float and password. */
export function BaseRequestFormInput({
  model,
  isPassword = false,
  isSubmitChange,
  onChange,
}: BaseRequestFormInputProps) {
  const provider = BaseRequestFormProvider.of();
  const [focusNode] = useState(() => new BaseFocusNode());
  const kind = textInputKind(model.inputType);

  useBlurReport(focusNode, () => {
    onChange?.(model, provider.getMapDataSource(model), { notShowLoading: true });
  });

  const onSubmitted = (text: string) => {
    if (text === '' && model.required) {
      BaseUtils.showToast(`${model.name}不能为空`);
      return;
    }
    if (!isSubmitChange) return;
    provider.setDataSource(model, text);
    onChange?.(model, { [model.fieldName]: text });
  };

  return (
    <BaseRequestFormContainer
      model={model}
      child={
        <BaseTextField
          value={inputDisplayText(provider.getDataSource(model))}
          readOnly={model.accessMode === BaseHttpAccessModelEnum.WebReadOnly}
          hintText={model.notes ?? ''}
          obscureText={isPassword}
          focusNode={focusNode}
          keyboardType={kind.keyboardType}
          inputFormatters={kind.inputFormatters}
          onChanged={(text) => provider.setDataSource(model, text)}
          onSubmitted={onSubmitted}
          label={model.name}
        />
      }
    />
  );
}
