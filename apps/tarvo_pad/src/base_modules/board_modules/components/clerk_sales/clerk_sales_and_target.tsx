/*
 * Shows a clerk's sales total and counts above two percentage bars, all from one answer. The
 * section card loads the data and passes it to the builder; each bar row then turns its own field
 * into a text and a fill through the exported ratio helper.
 */
import { argbToCss, BaseDefaultsValue, BaseStyles, keyText, textStyleToCss } from 'qarn_base_core';
import { HorizontalProgressBarWidget } from 'qarn_charts_core';
import { useKitTheme } from 'qarn_component_core';
import { CLERK_SALE_INFO_PATH } from '../../models/clerk_analysis_model.ts';
import styles from './clerk_sales.module.css';
import { ClerkSectionCard, type ClerkSectionProps } from './clerk_section_card.tsx';

/** A ratio in percent: its text unchanged with "%", its bar filled to the ratio / 100. */
export function ratioOf(data: unknown, key: string): { text: string; fill: number } {
  // The field already holds a percentage, not a fraction: "85" gives the text "85%" and the fill
  // 0.85. The fill is not clamped here, so "120" gives 1.2 and the bar widget receives a value
  // above 1.
  const text = keyText(data, key);
  return { text: `${text}%`, fill: BaseDefaultsValue.doubleDefaults(text) / 100 };
}

function RatioRow({ label, data, field }: { label: string; data: unknown; field: string }) {
  // Text and fill come from the same field, so the written percentage and the bar agree;
  // `data-fill` exposes the computed number on the row.
  const ratio = ratioOf(data, field);
  return (
    <div className={styles.ratioRow} data-ratio={field} data-fill={ratio.fill}>
      <span className={styles.ratioLabel}>{label}</span>
      <div className={styles.ratioBar}>
        <HorizontalProgressBarWidget value={ratio.fill} />
      </div>
      <span className={styles.ratioText}>{ratio.text}</span>
    </div>
  );
}

/** Sales against target: the total, the counts, and the month's completion against its elapsed time. */
export function ClerkSalesAndTarget({ controller, params }: ClerkSectionProps) {
  // The body style is set on the whole column for its children to inherit; the total sets its own
  // colour on top.
  const theme = useKitTheme();
  const body = textStyleToCss(BaseStyles.bodyMedium(theme));
  return (
    <ClerkSectionCard
      section="sales"
      path={CLERK_SALE_INFO_PATH}
      controller={controller}
      params={params}
      builder={({ data }) => (
        <div className={styles.column} style={body}>
          <span>总销售额(元)</span>
          <span className={styles.total} style={{ color: argbToCss(BaseStyles.textPrimaryColor(theme)) }}>
            {keyText(data, 'saleFSums')}
          </span>
          <div className={styles.pair}>
            <span className={styles.pairItem}>
              销售笔数<span className={styles.pairValue}>{keyText(data, 'saleCount')}</span>
            </span>
            <span className={styles.pairItem}>
              销售件数<span className={styles.pairValue}>{keyText(data, 'saleNums')}</span>
            </span>
          </div>
          <RatioRow label="月完成" data={data} field="completeRatio" />
          <RatioRow label="月进度" data={data} field="timeRatio" />
        </div>
      )}
    />
  );
}
