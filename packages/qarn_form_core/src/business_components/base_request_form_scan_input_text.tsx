import { BaseHttpAccessModelEnum, type BaseHttpRequestModel, BaseUtils } from 'qarn_base_core';
import { BaseFocusNode, BaseScan, BaseTextField } from 'qarn_component_core';
import { type ReactNode, useReducer, useState } from 'react';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { inputDisplayText } from '../utils/form_value_text.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';
import { useBlurReport } from './base_request_form_input.tsx';

export interface BaseRequestFormScanInputTextProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
  /** The scan button beside the box, handing each scanned code on; the kit's camera button without it. */
  scanButton?: (onScanned: (code: string) => void) => ReactNode;
}

/** A text field filled by typing, by a hardware scanner, or by the camera scan button beside it. */
export function BaseRequestFormScanInputText({
  model,
  onChange,
  scanButton = (onScanned) => <BaseScan onScan={onScanned} />,
}: BaseRequestFormScanInputTextProps) {
  const provider = BaseRequestFormProvider.of();
  const [focusNode] = useState(() => new BaseFocusNode());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useBlurReport(focusNode, () => {
    onChange?.(model, provider.getMapDataSource(model), { notShowLoading: true });
  });

  const onSubmitted = (text: string) => {
    if (text === '' && model.required) {
      BaseUtils.showToast(`${model.name}不能为空`);
      return;
    }
    provider.setDataSource(model, text);
    onChange?.(model, { [model.fieldName]: text });
  };

  // A camera code fills the box; the page hears of it when the user confirms or leaves the box.
  const onScanned = (code: string) => {
    provider.setDataSource(model, code);
    redraw();
  };

  return (
    <BaseRequestFormContainer
      model={model}
      child={
        <div className={styles.withScan}>
          <div className={styles.grow}>
            <BaseTextField
              value={inputDisplayText(provider.getDataSource(model))}
              readOnly={model.accessMode === BaseHttpAccessModelEnum.WebReadOnly}
              hintText={model.notes ?? ''}
              focusNode={focusNode}
              onChanged={(text) => provider.setDataSource(model, text)}
              onSubmitted={onSubmitted}
              label={model.name}
            />
          </div>
          {/* A read-only field takes no codes either. */}
          {model.accessMode !== BaseHttpAccessModelEnum.WebReadOnly && scanButton(onScanned)}
        </div>
      }
    />
  );
}
