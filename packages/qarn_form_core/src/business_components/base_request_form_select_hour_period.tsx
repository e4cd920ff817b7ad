/*
 * Draws two buttons for a start and an end hour and writes the pair to the form provider. The
 * shown texts live in local state, seeded from the stored value on the first render. A pick in the
 * hour picker goes to one of two handlers, which checks it against the other side before showing
 * and storing it. The placeholder texts double as the state for "no hour yet", so isHour decides
 * throughout whether a side is set.
 */
import {
  argbToCss,
  BaseHttpAccessModelEnum,
  type BaseHttpRequestModel,
  BaseStyles,
  BaseUtils,
  textForm,
  textStyleToCss,
} from 'qarn_base_core';
import { BaseComponentUtils, Icon, IconFont, useKitTheme } from 'qarn_component_core';
import { type CSSProperties, useState } from 'react';
import { BaseRequestFormProvider } from '../provider/base_request_form_provider.ts';
import { BaseRequestFormContainer } from './base_request_form_container.tsx';
import styles from './base_request_form_controls.module.css';

export interface BaseRequestFormSelectHourPeriodProps {
  model: BaseHttpRequestModel;
}

export const startTimePlaceholder = '开始时间';
export const endTimePlaceholder = '结束时间';

/**
 * Digits only, with no range check: '8' passes, while '', '8.5' and the placeholders do not.
 */
const isHour = (text: string) => /^\d+$/.test(text);

/** A side's text from the stored map: its hour as text, or the placeholder when it has none. */
function sideText(value: unknown, key: string, placeholder: string): string {
  const read = BaseUtils.getKeyData(value, key);
  const text = typeof read === 'string' ? read : textForm(read);
  return text === '' ? placeholder : text;
}

/**
 * A start hour and an end hour of the day, stored as {"startTime", "endTime"} texts once an end is
 * chosen. A start after the end is refused.
 */
export function BaseRequestFormSelectHourPeriod({ model }: BaseRequestFormSelectHourPeriodProps) {
  const provider = BaseRequestFormProvider.of({ listen: false });
  const theme = useKitTheme();
  const [start, setStart] = useState(() =>
    sideText(provider.getDataSource(model), 'startTime', startTimePlaceholder),
  );
  const [end, setEnd] = useState(() =>
    sideText(provider.getDataSource(model), 'endTime', endTimePlaceholder),
  );
  const readOnly = model.accessMode === BaseHttpAccessModelEnum.WebReadOnly;

  // A side without an hour is stored as '', which sideText turns back into the placeholder on the
  // next mount. An end of 10 picked first gives startTime '' and endTime '10'.
  const getParam = (startText: string, endText: string) => ({
    startTime: isHour(startText) ? startText : '',
    endTime: isHour(endText) ? endText : '',
  });

  const selectStartTimeEvent = (hour: number) => {
    // Compared as numbers, because as texts '10' would sort before '9'. Equal hours pass, and an
    // unset end refuses nothing.
    if (isHour(end) && Number(end) < hour) {
      BaseUtils.showToast('开始时间不能大于结束时间');
      return;
    }
    const text = String(hour);
    setStart(text);
    // Once a period is stored, the stored start follows the one shown.
    const stored = provider.getDataSource(model);
    if (stored !== undefined && stored !== null) provider.setDataSource(model, getParam(text, end));
  };

  const selectEndTimeEvent = (hour: number) => {
    if (isHour(start) && hour < Number(start)) {
      BaseUtils.showToast('结束时间不能小于开始时间');
      return;
    }
    const text = String(hour);
    setEnd(text);
    // Writes both sides, so a start picked earlier, held only in local state until now, is stored
    // along with the end.
    provider.setDataSource(model, getParam(start, text));
  };

  const isOperateColor = (text: string) =>
    isHour(text) ? argbToCss(BaseStyles.textPrimaryColor(theme)) : argbToCss(BaseStyles.dfdfdf);

  const buildIcon = (text: string) => (
    <Icon codePoint={IconFont.dateTime} size={14} color={isOperateColor(text)} />
  );

  // A disabled button fires no click, which keeps a read-only field from opening the picker.
  const buildItem = (text: string, label: string, onPicked: (hour: number) => void) => (
    <button
      type="button"
      className={styles.hourBox}
      aria-label={label}
      disabled={readOnly}
      style={{
        ...(textStyleToCss(
          isHour(text) ? BaseStyles.bodyMedium(theme) : BaseStyles.hintStyle(theme),
        ) as CSSProperties),
        borderColor: isOperateColor(text),
      }}
      onClick={() => BaseComponentUtils.openSelectHour(onPicked, isHour(text) ? Number(text) : undefined)}
    >
      <span className={styles.hourText}>{text}</span>
      {buildIcon(text)}
    </button>
  );

  const buildContent = () => (
    <div className={styles.hourPeriod}>
      {buildItem(start, startTimePlaceholder, selectStartTimeEvent)}
      <span className={styles.hourDash} aria-hidden="true" />
      {buildItem(end, endTimePlaceholder, selectEndTimeEvent)}
    </div>
  );

  return <BaseRequestFormContainer model={model} child={buildContent()} />;
}
