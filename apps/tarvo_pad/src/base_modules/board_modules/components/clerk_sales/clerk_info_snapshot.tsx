/*
 * Shows a clerk's personal figures as two columns of captions and values inside a section card.
 * The card makes the request and hands the answer's data to the builder, which draws both field
 * lists through one column helper, so the two sides keep the same layout and style.
 */
import { BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { useKitTheme } from 'qarn_component_core';
import { clerkPersonalPath } from '../../models/clerk_analysis_model.ts';
import styles from './clerk_sales.module.css';
import { ClerkSectionCard, type ClerkSectionProps } from './clerk_section_card.tsx';

/**
 * Caption and answer field, drawn from top to bottom in this order. `as const` keeps the literal
 * tuples that the column helper's parameter type is built from.
 */
const LEFT = [
  ['姓名', 'userName'],
  ['入职日期', 'hireDate'],
  ['销售金额', 'saleFSums'],
  ['销售件数', 'saleNums'],
] as const;
const RIGHT = [
  ['所属店铺', 'depotName'],
  ['入职天数', 'hireDays'],
  ['销售笔数', 'saleCount'],
  ['联系电话', 'userMobile'],
] as const;

/** The clerk's own figures in two columns of label and value, each cut with an ellipsis. */
export function ClerkInfoSnapshot({ controller, params }: ClerkSectionProps) {
  const theme = useKitTheme();
  const label = textStyleToCss(BaseStyles.subtitle2(theme));
  const value = textStyleToCss(BaseStyles.bodyMedium(theme));
  const column = (data: unknown, lines: typeof LEFT | typeof RIGHT) => (
    <div className={styles.snapshotColumn}>
      {lines.map(([caption, field]) => {
        // Read once for both the span and the hover title, so a value cut short can still be read
        // whole.
        const text = keyText(data, field);
        return (
          <div key={field} className={styles.snapshotLine} title={text} data-field={field}>
            <span style={label}>{caption}</span>
            <span style={{ ...value, marginLeft: 4 }}>{text}</span>
          </div>
        );
      })}
    </div>
  );
  return (
    <ClerkSectionCard
      section="snapshot"
      title="顾客服务"
      path={clerkPersonalPath(String(params.guideId ?? ''))}
      controller={controller}
      params={params}
      builder={({ data }) => (
        <div className={styles.snapshot}>
          {column(data, LEFT)}
          {column(data, RIGHT)}
        </div>
      )}
    />
  );
}
