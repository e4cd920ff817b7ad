import { BaseHttpAccessModelEnum, type BaseHttpRequestModel, BaseStyles, BaseUtils } from 'qarn_base_core';
import { BaseComponentUtils, useKitTheme } from 'qarn_component_core';
import type { KeyboardEvent, ReactNode } from 'react';
import { BaseRequestFormLabel } from '../components/base_form_label.tsx';
import styles from './base_request_form_container.module.css';

export interface BaseRequestFormContainerProps {
  model: BaseHttpRequestModel;
  child: ReactNode;
  /** Run on a tap of the row; only editable (read-write) fields react. */
  onTap?: () => void;
  showIcon?: boolean;
  /** The right icon; the list arrow without it. */
  icon?: ReactNode;
}

/** The field name that asks for a row without label. */
export const noShowLabel = 'noShowLabel';

/** The label's font size so that "* " and the name fit the label width (never larger than the theme's). */
function fittedFontSize(
  model: BaseHttpRequestModel,
  baseSize: number,
  theme: ReturnType<typeof useKitTheme>,
) {
  const width = model.labelWidth;
  if (width === undefined || !(width > 0)) return undefined;
  const measured = BaseUtils.boundingTextSize(theme, `* ${model.name}`, BaseStyles.bodyMedium(theme)).width;
  return measured > width ? (baseSize * width) / measured : undefined;
}

/** The labelled row every field control sits in: label, the control, and an optional right icon. */
export function BaseRequestFormContainer({
  model,
  child,
  onTap,
  showIcon,
  icon,
}: BaseRequestFormContainerProps) {
  const theme = useKitTheme();
  const tappable = model.accessMode === BaseHttpAccessModelEnum.WebReadWrite && onTap !== undefined;
  const withLabel = model.name !== noShowLabel;
  const tap = () => {
    // The keyboard closes before the row acts (a picker or a page comes next).
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    onTap?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  const fontSize = withLabel
    ? fittedFontSize(model, BaseStyles.bodyMedium(theme).fontSize ?? 13, theme)
    : undefined;
  return (
    <div
      className={[styles.row, tappable ? styles.tappable : ''].join(' ')}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? tap : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      data-field={model.fieldName}
    >
      {withLabel && (
        <div className={styles.label} style={{ width: model.labelWidth }}>
          <BaseRequestFormLabel model={model} fontSize={fontSize} />
        </div>
      )}
      <div className={styles.child}>{child}</div>
      {showIcon && <div className={styles.icon}>{icon ?? BaseComponentUtils.buildListViewRightIcon()}</div>}
    </div>
  );
}
