import { type BaseHttpRequestModel, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import type { CSSProperties } from 'react';
import styles from './base_form_label.module.css';

export interface BaseFormLabelProps {
  required: boolean;
  label: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Font size in place of the theme's (a label scaled down to fit its room). */
  fontSize?: number;
}

/**
 * "* " and the label; the star is red when required and takes its room in any case, so labels line up.
 * An optional field's star is hidden outright, not only see-through: nothing reads, finds or copies it.
 */
export function BaseFormLabel({ required, label, fontWeight, fontSize }: BaseFormLabelProps) {
  const theme = useKitTheme();
  const style: CSSProperties = { ...textStyleToCss(BaseStyles.bodyMedium(theme)), fontWeight };
  if (fontSize !== undefined) style.fontSize = fontSize;
  return (
    <span className={styles.label} style={style}>
      <span className={required ? styles.star : styles.noStar} aria-hidden={!required || undefined}>
        {'* '}
      </span>
      {label}
    </span>
  );
}

export function BaseRequestFormLabel({
  model,
  fontSize,
}: {
  model: BaseHttpRequestModel;
  fontSize?: number;
}) {
  return (
    <BaseFormLabel required={model.required} label={model.name} fontWeight="normal" fontSize={fontSize} />
  );
}
