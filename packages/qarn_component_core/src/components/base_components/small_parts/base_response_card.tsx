import {
  type BaseHttpResponseModel,
  BaseHttpShowTypeEnum,
  BaseStyles,
  BaseTransformUtil,
  BaseUtils,
  textForm,
} from 'qarn_base_core';
import type { ReactNode } from 'react';
import { useKitTheme } from '../../../theme/kit_theme.ts';
import { buildTextSpanWidget } from '../../dialog_components/base_text_spans.tsx';
import { BaseCardComponent } from '../../layout_components/base_card_component.tsx';
import styles from './small_components.module.css';

export interface BaseResponseCardProps {
  columns: readonly BaseHttpResponseModel[];
  data: Record<string, unknown>;
  footerBuilder?: (data: Record<string, unknown>) => ReactNode;
}

/** The text a line shows for one column of a row: dates and time stamps converted, the rest as it is. */
export function responseCardValue(column: BaseHttpResponseModel, data: Record<string, unknown>): string {
  const text = textForm(BaseUtils.getKeyData(data, column.fieldName ?? ''));
  switch (column.showType) {
    case BaseHttpShowTypeEnum.Date:
      return BaseTransformUtil.stringToDate(text);
    case BaseHttpShowTypeEnum.TimeStamp:
      return BaseTransformUtil.stringToDateTimeStamp(text);
    default:
      return text;
  }
}

/** A card of "label: value" lines of one row, one per column definition. */
export function BaseResponseCard({ columns, data, footerBuilder }: BaseResponseCardProps) {
  const theme = useKitTheme();
  const spanStyles = { 0: BaseStyles.subtitle2(theme), 1: BaseStyles.bodyMedium(theme) };
  return (
    <BaseCardComponent>
      <div className={styles.responseLines}>
        {columns.map((column, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns may repeat a field
          <div key={i} className={styles.responseLine} data-response-line>
            {buildTextSpanWidget([`${column.name ?? ''}:`, responseCardValue(column, data)], {
              styles: spanStyles,
            })}
          </div>
        ))}
      </div>
      {footerBuilder ? <div style={{ marginTop: 8 }}>{footerBuilder(data)}</div> : null}
    </BaseCardComponent>
  );
}
