import {
  argbToCss,
  BaseDefaultsValue,
  type BaseHttpResponseModel,
  BaseHttpShowTypeEnum,
  BaseRouterUtil,
  BaseStorageEnum,
  BaseStorageUtil,
  BaseStyles,
  BaseThemes,
  BaseTransformUtil,
} from 'qarn_base_core';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { BaseImageComponent } from '../base_components/images/base_image_component.tsx';
import styles from './report_table_cells.module.css';
import { cellValueText } from './report_table_columns.ts';

export type TableRow = Record<string, unknown>;

/** A page's own cell: undefined or null leaves the default cell. */
export type TableDataCellBuilder = (
  rowIndex: number,
  columnIndex: number,
  column: BaseHttpResponseModel,
  row: TableRow,
  value: string,
) => ReactNode | undefined;

export type TableCellTapEvent = (column: BaseHttpResponseModel, row: TableRow) => void;

export interface DefaultCellOptions {
  /** Text size of the default cells; the toolkit's default size when absent. */
  fontSize?: number;
  /** Start of the picture cells' hero tags. */
  heroPrefix?: string;
}

const showTypes = Object.values(BaseHttpShowTypeEnum);
const ODD_ROW = 0xfff5f5f5;

/** Whether the element's one line is longer than its box, checked once the text is laid out. */
function useOverflowing<T extends HTMLElement>(text: string) {
  const ref = useRef<T>(null);
  const [overflowing, setOverflowing] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what may overflow
  useLayoutEffect(() => {
    const element = ref.current;
    if (element) setOverflowing(element.scrollWidth > element.clientWidth + 0.5);
  }, [text]);
  return [ref, overflowing] as const;
}

function ScrollTextLine({ text, style }: { text: string; style: CSSProperties }) {
  const [ref, overflowing] = useOverflowing<HTMLDivElement>(text);
  return (
    <div
      ref={ref}
      className={overflowing ? `${styles.scrollLine} ${styles.overflowing}` : styles.scrollLine}
      style={style}
      // A line that scrolls takes the focus, so that the arrow keys read the rest of it.
      tabIndex={overflowing ? 0 : undefined}
    >
      {text}
    </div>
  );
}

function LinkCell({
  text,
  style,
  route,
  row,
}: {
  text: string;
  style: CSSProperties;
  route: string;
  row: TableRow;
}) {
  const [ref, overflowing] = useOverflowing<HTMLSpanElement>(text);
  return (
    <span
      ref={ref}
      className={overflowing ? `${styles.link} ${styles.overflowing}` : styles.link}
      style={style}
      data-link-route={route}
      onClick={(event) => {
        // The link is the tap target: the cell's own tap does not run as well.
        event.stopPropagation();
        if (route !== '') void BaseRouterUtil.pushNamed(route, { arguments: row });
      }}
    >
      {text}
    </span>
  );
}

function PictureCell({ value, hero }: { value: string; hero: string }) {
  return (
    <div className={styles.picture} data-hero={hero}>
      <BaseImageComponent image={value} width="100%" height="100%" fit="contain" hero={hero} />
    </div>
  );
}

/** What a cell shows by its column's show type; an empty value shows nothing whatever the type. */
export function buildDefaultCell(
  column: BaseHttpResponseModel,
  row: TableRow,
  value: string,
  { fontSize, heroPrefix = '' }: DefaultCellOptions = {},
): ReactNode {
  const text: CSSProperties = fontSize === undefined ? {} : { fontSize };
  if (value === '') return <span style={text} />;
  const showType = BaseTransformUtil.enumFromString(showTypes, column.showType);
  switch (showType) {
    case BaseHttpShowTypeEnum.Amount: {
      if (BaseStorageUtil.get(BaseStorageEnum.showOriginalAmount) === 'true') {
        const raw = cellValueText(row, `${column.fieldName ?? ''}Raw`);
        return <ScrollTextLine text={raw !== '' ? raw : value} style={text} />;
      }
      return <span style={text}>{BaseDefaultsValue.changeUnit(value, 10000, 'w')}</span>;
    }
    case BaseHttpShowTypeEnum.Number:
      return <span style={text}>{BaseDefaultsValue.changeUnit(value, 10000, 'w')}</span>;
    case BaseHttpShowTypeEnum.Image:
      return <PictureCell value={value} hero={`${heroPrefix}${column.fieldName ?? ''}_${value}`} />;
    case BaseHttpShowTypeEnum.Date:
      return (
        <span style={text}>
          {BaseTransformUtil.stringToDateTimeStamp(value, {
            isNeedShowSecond: false,
            isNeedNotShowTime: true,
          })}
        </span>
      );
    case BaseHttpShowTypeEnum.TimeStamp:
      return <span style={text}>{BaseTransformUtil.stringToDateTimeStamp(value)}</span>;
    case BaseHttpShowTypeEnum.LinkButton: {
      const color = argbToCss(BaseThemes.current.bodyMedium.color ?? BaseStyles.black);
      return <LinkCell text={value} style={{ ...text, color }} route={column.webUrl ?? ''} row={row} />;
    }
    default:
      return <ScrollTextLine text={value} style={text} />;
  }
}

export interface DataCellOptions extends DefaultCellOptions {
  dataCellBuilder?: TableDataCellBuilder;
  defaultCellOnTapEvent?: TableCellTapEvent;
}

/** The body cell of the report tables: striped, centred, inset 4 at the sides. */
export function buildDataCellBuilder(
  rowIndex: number,
  columnIndex: number,
  column: BaseHttpResponseModel,
  row: TableRow,
  { dataCellBuilder, defaultCellOnTapEvent, ...defaults }: DataCellOptions = {},
): ReactNode {
  const value = cellValueText(row, column.fieldName ?? '');
  const background = rowIndex % 2 === 0 ? BaseStyles.white : ODD_ROW;
  const own = dataCellBuilder?.(rowIndex, columnIndex, column, row, value);
  const content =
    own !== undefined && own !== null ? (
      own
    ) : (
      <div
        className={styles.defaultCell}
        data-show-type={column.showType ?? ''}
        onClick={defaultCellOnTapEvent ? () => defaultCellOnTapEvent(column, row) : undefined}
      >
        {buildDefaultCell(column, row, value, defaults)}
      </div>
    );
  return (
    <div className={styles.dataCell} style={{ backgroundColor: argbToCss(background) }}>
      {content}
    </div>
  );
}
