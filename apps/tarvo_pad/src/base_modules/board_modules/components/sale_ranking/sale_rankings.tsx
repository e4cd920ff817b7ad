/*
 * Draws the style, brand and clerk sales rankings as titled cards, each over one POST request. An
 * exported card works out its parameters and hands them, with a row builder, to a common frame
 * that owns the request, the heading and the empty view. The answer is reduced to a list of maps
 * before a builder sees it; brand and clerk share a table driven by column lists, while styles get
 * a picture list. The frame gives its controller to the parent, and reloads with other dates or
 * filters go through that controller, not through changed props.
 */
import {
  argbToCss,
  BaseHttpMethodEnum,
  BaseImageSizeEnum,
  BaseImageTypeEnum,
  BaseScreenRequestModel,
  isPlainMap,
} from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEmptyComponent,
  type BaseFutureController,
  BaseImageComponent,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { Fragment, type ReactNode, useMemo } from 'react';
import { fieldText } from '../../models/board_formats.ts';
import { brandRateText, initListRowColor, tableRowColor } from '../../models/sale_performance_model.ts';
import { getRequestParam, getRequestPath, type RankingKind } from '../../models/sale_ranking_model.ts';
import { useHandedController } from '../use_handed_controller.ts';
import styles from './sale_rankings.module.css';

/**
 * The service's rows stay untyped; cells look fields up by key and turn them into text when drawn.
 */
type Row = Record<string, unknown>;

interface RankingInputs {
  /**
   * Used for the first request only. Changing this prop on a mounted card does not reload it.
   */
  saleDate: readonly string[];
  /**
   * Called from an effect once the controller exists, so the parent can't rely on having it during
   * its own first render.
   */
  onInitController: (controller: BaseFutureController) => void;
}

/** The rows of a ranking answer; none when the data is not a list. */
function rowsOf(data: unknown): Row[] {
  // An answer such as { rows: [] } is a map, not a list, and so ends in the empty view.
  if (!Array.isArray(data)) return [];
  // Bad entries are dropped one by one and the rest still shown: a list of two maps and a number
  // gives two rows and one warning. Positions are counted after this filter.
  const rows = data.filter(isPlainMap);
  if (rows.length !== data.length) console.warn('ranking: a row is not a map');
  return rows;
}

/**
 * Positions start at 1. Where no colour is defined the style is undefined, so the text keeps the
 * colour it inherits.
 */
const rankStyle = (position: number) => {
  const color = initListRowColor(position);
  return color === undefined ? undefined : { color: argbToCss(color) };
};

/** The frame of a ranking: its heading over one request, the empty view for no rows. */
function RankingCard(
  props: RankingInputs & {
    /**
     * Chooses the service path and also marks the section in the page.
     */
    kind: RankingKind;
    title: string;
    params: Record<string, unknown>;
    /**
     * Called with at least one row, so a builder needs no empty case.
     */
    builder: (rows: Row[]) => ReactNode;
  },
) {
  const controller = useHandedController(props.onInitController);
  const { kind, params } = props;
  // The first parameters only: later ones come through the controller.
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once
  const request = useMemo(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: getRequestPath(kind),
        method: BaseHttpMethodEnum.POST,
        params,
      }),
    [],
  );
  // The early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, and the controller is still absent on some of them.
  if (!controller) return null;
  return (
    <section className={styles.card} aria-label={props.title} data-sale-ranking={kind}>
      <BaseCardComponent>
        <div className={styles.title} role="heading" aria-level={2}>
          {props.title}
        </div>
        <BaseScreenRefreshComponent
          requestModel={request}
          controller={controller}
          builder={(result) => {
            // Runs for the first answer and again for later ones, so a refresh can move the card
            // between table and empty view while the heading above stays.
            const rows = rowsOf(result.data);
            return rows.length === 0 ? <BaseEmptyComponent /> : props.builder(rows);
          }}
        />
      </BaseCardComponent>
    </section>
  );
}

function buildStyleSaleRankingItemContent(row: Row) {
  return (
    <div className={styles.styleContent}>
      <span>{fieldText(row, 'styleId')}</span>
      <span>
        {fieldText(row, 'styleName')} {fieldText(row, 'colorName')}
      </span>
      <span>{fieldText(row, 'accJPrice')}</span>
    </div>
  );
}

/**
 * The number shown is the service's own rank, while its colour follows the row's place in the
 * list.
 */
function buildStyleSaleRankingItem(row: Row, position: number) {
  return (
    <div className={styles.styleRow}>
      <span className={styles.rank} style={rankStyle(position)}>
        {fieldText(row, 'rank')}
      </span>
      <BaseImageComponent
        className={styles.picture}
        image={fieldText(row, 'styleSKCImg')}
        width={64}
        height={64}
        size={BaseImageSizeEnum.small}
        type={BaseImageTypeEnum.QarnStyle}
        alt={fieldText(row, 'styleName')}
      />
      {buildStyleSaleRankingItemContent(row)}
      <span className={styles.quantity}>
        <span className={styles.nums}>{fieldText(row, 'totalNums')}</span>件
      </span>
    </div>
  );
}

/**
 * Dividers go between items only, so twenty rows get nineteen. The divider sits outside the
 * listitem element, which keeps it out of the item count.
 */
function buildStyleSaleRanking(rows: Row[]) {
  return (
    <div className={styles.styleList} role="list">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in answer order and replaced whole
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          <div role="listitem">{buildStyleSaleRankingItem(row, i + 1)}</div>
        </Fragment>
      ))}
    </div>
  );
}

interface Column {
  /**
   * Names the row field to read and doubles as the React key, so it must be unique within a table.
   */
  key: string;
  label: string;
  /** A fixed width; none fills the rest. */
  width?: number;
  /**
   * Receives the raw field value; without it the cell shows the field's plain text.
   */
  text?: (value: unknown) => string;
  /**
   * Colours the column's cells by row position, the header excepted.
   */
  ranked?: boolean;
}

/**
 * One index runs through header and body: 0 is the header, 1 the first data row. Banding and rank
 * colours both depend on that count.
 */
function buildTable(columns: Column[], rows: Row[]) {
  // Index 0 is shut out of the rank colours, so the header of a ranked column looks like the other
  // headers.
  const cellStyle = (c: Column, index: number) => ({
    ...(c.width === undefined ? {} : { width: c.width }),
    ...(c.ranked && index > 0 ? rankStyle(index) : {}),
  });
  return (
    <table className={styles.table}>
      <thead>
        <tr className={styles.tableRow} style={{ background: argbToCss(tableRowColor(0)) }}>
          {columns.map((c) => (
            <th
              key={c.key}
              className={c.width === undefined ? styles.fill : styles.cell}
              style={cellStyle(c, 0)}
            >
              {c.label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, i) => {
          // Shifts the array position past the header, so the first data row takes band 1 and rank
          // colour 1.
          const index = i + 1;
          return (
            <tr
              key={index}
              className={styles.tableRow}
              style={{ background: argbToCss(tableRowColor(index)) }}
            >
              {columns.map((c) => (
                <td
                  key={c.key}
                  className={c.width === undefined ? styles.fill : styles.cell}
                  style={cellStyle(c, index)}
                >
                  {c.text ? c.text(row[c.key]) : fieldText(row, c.key)}
                </td>
              ))}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

const brandColumns: Column[] = [
  { key: 'brandName', label: '品牌' },
  { key: 'totalNums', label: '销量', width: 80 },
  { key: 'totalFSums', label: '实销', width: 80 },
  { key: 'brandRate', label: '占比', width: 80, text: brandRateText },
];

/**
 * Fixed widths add up to 260, and the clerk's name fills the rest. Only the rank column is
 * coloured.
 */
const clerkColumns: Column[] = [
  { key: 'rank', label: '排名', width: 60, ranked: true },
  { key: 'userName', label: '导购' },
  { key: 'targetSums', label: '目标', width: 60 },
  // Spelled as the service spells it.
  { key: 'salesFums', label: '实销', width: 60 },
  { key: 'diffSums', label: '差额', width: 80 },
];

export const buildBrandSaleRanking = (rows: Row[]) => buildTable(brandColumns, rows);
export const buildClerkSaleRanking = (rows: Row[]) => buildTable(clerkColumns, rows);

/** The top style colours of the period. */
export function StyleSaleRanking(props: RankingInputs & { title: string; type: number; rankType: number }) {
  // The whole props object goes in as the extra argument, which carries the type and rankType that
  // end up in the request body.
  const params = getRequestParam('style', props.saleDate, props);
  // The spread comes first, so the kind, parameters and builder set here win over anything in the
  // props.
  return <RankingCard {...props} kind="style" params={params} builder={buildStyleSaleRanking} />;
}

/** The brands' sales of the period. */
export function BrandSaleRanking(props: RankingInputs & { title: string }) {
  const params = getRequestParam('brand', props.saleDate);
  return <RankingCard {...props} kind="brand" params={params} builder={buildBrandSaleRanking} />;
}

/** The clerks' sales against target of the period. */
export function ClerkSaleRanking(props: RankingInputs) {
  // No title prop here: the clerk card's heading is fixed below, and parents find the card under
  // that name.
  const params = getRequestParam('clerk', props.saleDate);
  return (
    <RankingCard
      {...props}
      kind="clerk"
      title="导购销售排名"
      params={params}
      builder={buildClerkSaleRanking}
    />
  );
}
