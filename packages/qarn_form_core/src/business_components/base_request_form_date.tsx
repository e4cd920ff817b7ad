import {
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseStyles,
  BaseTransformUtil,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseComponentUtils, Icon, IconFont, useKitTheme } from 'qarn_component_core';
import { type CSSProperties, useReducer, useRef } from 'react';
import type { BaseRequestFormOnChange } from '../models/base_request_form_change.ts';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import {
  type BaseRequestFormDateInputType,
  dateFieldText,
  datePickerLimits,
  readTime,
  timeFieldText,
  timeOfDuration,
} from '../utils/form_date_values.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormDateProps {
  model: BaseHttpRequestModel;
  onChange?: BaseRequestFormOnChange;
  inputType: BaseRequestFormDateInputType;
}

const isReadOnly = (model: BaseHttpRequestModel) => model.accessMode === BaseHttpAccessModelEnum.WebReadOnly;

/** The date and time rows' right icon. */
function buildIcon() {
  return <Icon codePoint={IconFont.dateTime} size={16} color="#cccccc" />;
}

/** A value's text, or the field's hint in the hint style while it is empty. */
function ValueText({ text, hint }: { text: string; hint: string }) {
  const theme = useKitTheme();
  const empty = text === '';
  const style = textStyleToCss(empty ? BaseStyles.hintStyle(theme) : BaseStyles.bodyMedium(theme));
  return (
    <span className={styles.linkText} style={style as CSSProperties} data-hint={empty || undefined}>
      {empty ? hint : text}
    </span>
  );
}

/** A day picked in the calendar, stored as that day's midnight at UTC+8 ("…T00:00:00.000+0800"). */
export function BaseRequestFormDate({ model, onChange, inputType }: BaseRequestFormDateProps) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const currentDateText = dateFieldText(provider.getDataSource(model));

  const openDatePicker = () => {
    BaseComponentUtils.openDatePicker(
      (day) => {
        provider.setDataSource(model, BaseTransformUtil.dateTimeAsString(day));
        redraw();
        onChange?.(model, provider.getMapDataSource(model));
      },
      datePickerLimits(inputType, currentDateText),
    );
  };

  return (
    <BaseRequestFormContainer
      model={model}
      onTap={openDatePicker}
      showIcon={!isReadOnly(model)}
      icon={buildIcon()}
      child={<ValueText text={currentDateText} hint={model.notes ?? ''} />}
    />
  );
}

/** A check a page puts under "timeStampCheckBeforeConfirm": the chosen time (in seconds) may be stored. */
export type BaseTimeStampCheck = (
  seconds: number,
  provider: BaseRequestFormProvider,
) => boolean | Promise<boolean>;

/** A time of day, stored as {"hours", "minutes", "seconds"} numbers. */
export function BaseRequestFormTimeStamp({ model, onChange }: Omit<BaseRequestFormDateProps, 'inputType'>) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The last complete time read or chosen, in seconds; kept across redraws.
  const kept = useRef<number | undefined>(undefined);
  const parts = readTime(provider.getDataSource(model));
  if (parts.every((p) => p !== undefined)) {
    const [h, m, s] = parts as number[];
    kept.current = h * 3600 + m * 60 + s;
  }
  const text = kept.current === undefined ? '' : timeFieldText(parts);

  const openTimePicker = () => {
    BaseComponentUtils.openTimePicker(kept.current, async (duration) => {
      const time = timeOfDuration(duration);
      const check = model.otherParam?.timeStampCheckBeforeConfirm;
      // The check shows its own message when it refuses.
      if (typeof check === 'function' && (await (check as BaseTimeStampCheck)(duration, provider)) !== true)
        return;
      provider.setDataSource(model, time);
      kept.current = duration;
      redraw();
      onChange?.(model, provider.getMapDataSource(model));
    });
  };

  return (
    <BaseRequestFormContainer
      model={model}
      onTap={openTimePicker}
      showIcon={!isReadOnly(model)}
      icon={buildIcon()}
      child={<ValueText text={text} hint={model.notes || '--时--分--秒'} />}
    />
  );
}
