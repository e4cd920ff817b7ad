import { argbToCss, BaseStyles, textStyleToCss } from 'qarn_base_core';
import { BaseCircleProgress } from 'qarn_charts_core';
import { BaseInformationRow, BaseInformationRowItem, useKitTheme } from 'qarn_component_core';
import { type CSSProperties, useMemo } from 'react';
import { BaseChartPie } from '../../../base_echarts/components/base_chart_pie.tsx';
import { BaseChartFormatters } from '../../../base_echarts/models/base_chart_formatters.ts';
import { BaseChartPieModel } from '../../../base_echarts/models/base_chart_pie_model.ts';
import {
  chainOrYoYDisplay,
  depotRateItemText,
  depotRateRing,
  opaqueColorList,
  pieSlicesOf,
  proportionOfSalesText,
} from '../models/board_drill_formats.ts';
import { fieldText } from '../models/board_formats.ts';
import { SaleInfoItemModel } from '../models/sale_info_item_model.ts';
import styles from './board_drill_parts.module.css';

/**
 * The pie summary of a detail page: one slice a summary row, named by `nameField`, sized by its sales.
 * The colours are drawn once for each answer, so a redraw keeps them.
 */
export function BoardPieSummary({ data, nameField }: { data: unknown; nameField: string }) {
  const model = useMemo(() => {
    const colours = opaqueColorList(Array.isArray(data) ? data.length : 0);
    return new BaseChartPieModel({
      data: pieSlicesOf(data, nameField, colours),
      labelFormatter: BaseChartFormatters.pieLabel,
      isRose: false,
      labelPosition: 'outside',
    });
  }, [data, nameField]);
  return (
    <div
      className={styles.pie}
      data-pie-slices={model.data.map((slice) => slice.name ?? '').join('|')}
      data-pie-colors={model.data.map((slice) => String(slice.itemStyle?.color ?? '')).join('|')}
    >
      <BaseChartPie model={model} />
    </div>
  );
}

/** `buildPieWidget`: the pie summary of a summary answer. */
export const buildPieWidget = (data: unknown, nameField: string) => (
  <BoardPieSummary data={data} nameField={nameField} />
);

/** A name of a detail table drawn as a link: one underlined line that scrolls sideways when too long. */
export function BoardLinkCell({ text, onTap }: { text: string; onTap?: () => void }) {
  const theme = useKitTheme();
  const style = {
    ...textStyleToCss(BaseStyles.bodyMedium(theme)),
    color: argbToCss(BaseStyles.bodyMedium(theme).color ?? BaseStyles.black),
  } as CSSProperties;
  return (
    <div className={styles.link} style={style} data-link-cell="" onClick={onTap}>
      {text}
    </div>
  );
}

/** `buildChainOrYoY`: a rate cell, its sign and colour by the rate's sign. */
export function buildChainOrYoY(text: string, onTap?: () => void) {
  const { text: shown, color } = chainOrYoYDisplay(text);
  return (
    <div className={styles.rateCell} style={{ color, fontSize: 13 }} data-rate-cell="" onClick={onTap}>
      {shown}
    </div>
  );
}

/** `buildProportionOfSales`: a share cell as a whole percentage. */
export function buildProportionOfSales(text: string, onTap?: () => void) {
  return (
    <div
      className={styles.rateCell}
      style={textStyleToCss(BaseStyles.bodyMedium())}
      data-share-cell=""
      onClick={onTap}
    >
      {proportionOfSalesText(text)}
    </div>
  );
}

/** The four depot figures, in their order. */
export const DEPOT_INFO_ITEMS: readonly SaleInfoItemModel[] = [
  new SaleInfoItemModel({ key: 'depotNums', label: '店铺数量' }),
  new SaleInfoItemModel({ key: 'completeNums', label: '已达标' }),
  new SaleInfoItemModel({ key: 'unCompleteNums', label: '未达标' }),
  new SaleInfoItemModel({ key: 'completeRate', label: '达标率', getPercentage: true }),
];

/** A depot figure as shown: the rate with two decimals at most, the counts as they come. */
export const depotInfoText = (item: SaleInfoItemModel, data: unknown) =>
  item.key === 'completeRate' ? depotRateItemText(data) : fieldText(data, item.key);

/** The ring of the share that met its target, then four figures; `kind` names it for tests. */
export function BoardTargetFigures({
  data,
  items,
  progressColor,
  kind,
}: {
  data: unknown;
  items: readonly SaleInfoItemModel[];
  progressColor: number;
  kind: 'depot' | 'clerk';
}) {
  const ring = depotRateRing(data);
  const buildSaleProgressWidget = () => (
    <div className={styles.ring} {...{ [`data-${kind}-ring`]: ring.text }}>
      <BaseCircleProgress
        value={ring.value}
        strokeWidth={16}
        title={ring.text}
        subtitle="达标率"
        progressColor={progressColor}
        titleColor={0xff000000}
        subtitleColor={0xff868686}
        titleFontSize={12}
        subtitleFontSize={12}
      />
    </div>
  );
  const buildDepotInfoWidget = () => (
    <BaseInformationRow
      items={[...items]}
      itemBuilder={(item) => <BaseInformationRowItem label={item.label} value={depotInfoText(item, data)} />}
    />
  );
  return (
    <div {...{ [`data-${kind}-figures`]: '' }}>
      {buildSaleProgressWidget()}
      <div className={styles.ringGap} />
      {buildDepotInfoWidget()}
    </div>
  );
}

/** The depot figures: the ring of the share that met its target, then the four figures. */
export function DepotFigures({ data }: { data: unknown }) {
  return <BoardTargetFigures data={data} items={DEPOT_INFO_ITEMS} progressColor={0xff5797ec} kind="depot" />;
}
