import type { BaseHttpResponseModel } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEdgeInsets,
  BaseEmptyComponent,
  BaseFutureErrorText,
  BaseLoadingComponent,
} from 'qarn_component_core';
import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { CustomDataTable, type CustomDataTableReveal } from './custom_data_table.tsx';
import { useTableDataAcquisition } from './custom_table/mixin/table_data_acquisition.ts';
import {
  type DealtTable,
  initTableData,
  type MergeGroup,
  type PartIndex,
} from './custom_table/mixin/table_data_deal_with.ts';
import styles from './custom_table.module.css';
import {
  buildBottomHeader,
  buildDataCell,
  buildTopHeader,
  type GridCellContext,
} from './custom_table_cells.tsx';
import { getTableDimensions } from './custom_table_dimensions.ts';
import { gridEditing } from './custom_table_editing.ts';
import { getTableTheme } from './custom_table_theme.ts';
import { TotalsStore } from './custom_table_totals.ts';
import { type CustomTableProps, customTableDefaultProps, type TableRow } from './custom_table_types.ts';

export * from './custom_table_types.ts';

const CARD_MARGIN = BaseEdgeInsets.only({ left: 16, top: 12, right: 16, bottom: 0 });
const CARD_PADDING = BaseEdgeInsets.all(12);

/** The grids on screen, each answering whether it holds a row map and then showing one of its cells. */
const shownGrids = new Set<(row: TableRow, fieldName: string) => boolean>();

/**
 * Brings the cell of a row map under a column into view in the grid that shows that row, scrolling the
 * page or the grid, and gives it the focus (a check that names a row sends the user there). Answers
 * whether a grid showed it.
 */
export function revealTableCell(row: TableRow, fieldName: string): boolean {
  for (const grid of shownGrids) if (grid(row, fieldName)) return true;
  return false;
}

/** The width of an element, followed as it changes (a tablet turned); absent until first laid out. */
function useElementWidth(ref: RefObject<HTMLElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * The server-configured report grid: from a configuration path (or the page's own columns and rows)
 * to columns sized to the screen, split into frozen and scrolling parts, with sorted rows.
 */
export function CustomTable(p: CustomTableProps) {
  const props = { ...customTableDefaultProps, ...p };
  const state = useTableDataAcquisition(props);
  const area = useRef<HTMLDivElement>(null);
  const width = useElementWidth(area);
  const reConfigs = useRef(props.reConfigsTableHeader);
  reConfigs.current = props.reConfigsTableHeader;
  const { equalCut } = props;

  const table = state.kind === 'table' ? state : undefined;
  const rows = table?.rows;
  const columns = table?.columns;
  const totals = table?.totals;
  // Dealt again only for other rows, columns or width: never on a render that changes none of them.
  const dealt = useMemo(() => {
    if (!rows || !columns || !totals || width === undefined) return undefined;
    return initTableData(rows, columns, totals, width, {
      equalCut,
      reConfigsTableHeader: reConfigs.current,
    });
  }, [rows, columns, totals, width, equalCut]);

  let content: ReactNode;
  switch (state.kind) {
    case 'loading':
      content = <BaseLoadingComponent />;
      break;
    case 'error':
      content = <BaseFutureErrorText text={state.text} />;
      break;
    case 'empty':
      content = <BaseEmptyComponent />;
      break;
    case 'table':
      content = dealt ? (
        <BuildDataOrganization dealt={dealt} ownTotals={state.ownTotals} props={props} />
      ) : (
        <BaseLoadingComponent />
      );
      break;
    default:
      content = null;
  }
  const body = (
    <div ref={area} className={styles.area} data-custom-table={state.kind}>
      {content}
    </div>
  );
  const frame = props.onlyAllowHorizontalSliding ? `${styles.frame} ${styles.pageScroll}` : styles.frame;
  if (!props.usingCards) return <div className={frame}>{body}</div>;
  return (
    <BaseCardComponent
      margin={CARD_MARGIN}
      padding={CARD_PADDING}
      radius={10}
      className={`${frame} ${styles.card}`}
    >
      {body}
    </BaseCardComponent>
  );
}

interface OrganizationProps {
  dealt: DealtTable;
  ownTotals: boolean;
  props: CustomTableProps & typeof customTableDefaultProps;
}

/**
 * The dealt grid drawn: sizes, theme and the builders of every part. Edits write into the rows, tell
 * the page, and sum every summed column again; only the totals band redraws for them.
 */
function BuildDataOrganization({ dealt, ownTotals, props }: OrganizationProps) {
  const latest = useRef(props);
  latest.current = props;
  const own = useRef(ownTotals);
  own.current = ownTotals;
  const store = useMemo(() => new TotalsStore({ ...dealt.totals }), [dealt]);

  const grid = useMemo(() => {
    const theme = getTableTheme();
    const dimensions = getTableDimensions(dealt.width, dealt.equalCut, dealt);
    const editing = gridEditing(dealt, store, () => ({
      dataChangeEvent: latest.current.dataChangeEvent,
      ownTotals: own.current,
    }));
    const ctx: GridCellContext = {
      rows: dealt.rows,
      theme,
      get uniqueId() {
        return latest.current.uniqueId;
      },
      get dataCellBuilder() {
        return latest.current.dataCellBuilder;
      },
      tableCellChangeEvent: editing.tableCellChangeEvent,
      tableChildrenCellChangeEvent: editing.tableChildrenCellChangeEvent,
    };
    return {
      theme,
      dimensions,
      onTotalsEvent: editing.onTotalsEvent,
      headerBuilder: (c: number) => buildTopHeader(dealt.middleColumns[c], theme),
      leftHeaderBuilder: (c: number) => buildTopHeader(dealt.leftColumns[c], theme),
      rightHeaderBuilder: (c: number) => buildTopHeader(dealt.rightColumns[c], theme),
      totalBuilder: (c: number, totals: Record<string, unknown>) =>
        buildBottomHeader(dealt.middleColumns[c], totals),
      leftTotalBuilder: (c: number, totals: Record<string, unknown>) =>
        buildBottomHeader(dealt.leftColumns[c], totals),
      rightTotalBuilder: (c: number, totals: Record<string, unknown>) =>
        buildBottomHeader(dealt.rightColumns[c], totals),
      cellBuilder: (r: number, c: number, group?: MergeGroup) =>
        buildDataCell(ctx, r, c, dealt.middleColumns, group),
      leftCellBuilder: (r: number, c: number, group?: MergeGroup) =>
        buildDataCell(ctx, r, c, dealt.leftColumns, group),
      rightCellBuilder: (r: number, c: number, group?: MergeGroup) =>
        buildDataCell(ctx, r, c, dealt.rightColumns, group),
      mergeDemand: (index: PartIndex) => dealt.getMergeDemand(index),
      // A page's own cells, inputs, pictures and child cells may hold state of their own: those keep
      // their cells by row.
      reusesCells: (index: PartIndex) => {
        const part = index.left ? dealt.leftColumns : index.middle ? dealt.middleColumns : dealt.rightColumns;
        const column = part[index.columnIndex];
        return (
          column !== undefined &&
          latest.current.dataCellBuilder === undefined &&
          (column.children?.length ?? 0) === 0 &&
          column.accessMode !== 'WebReadWrite' &&
          column.showType !== 'Image'
        );
      },
      mergedColumnsContent: (index: PartIndex) => dealt.getMergedColumnsContent(index),
      takesInput: (index: PartIndex) => {
        const column = (index.middle ? dealt.middleColumns : dealt.leftColumns)[index.columnIndex];
        const editable = (c: BaseHttpResponseModel | undefined) => c?.accessMode === 'WebReadWrite';
        return editable(column) || (column?.children ?? []).some((line) => line.some(editable));
      },
    };
  }, [dealt, store]);

  const reveal = useRef<CustomDataTableReveal | undefined>(undefined);
  const revealHandOver = useCallback((r: CustomDataTableReveal) => {
    reveal.current = r;
  }, []);
  useEffect(() => {
    const show = (row: TableRow, fieldName: string) => {
      const index = dealt.rows.indexOf(row);
      if (index < 0 || !reveal.current) return false;
      const parts = [
        ['left', dealt.leftColumns],
        ['middle', dealt.middleColumns],
        ['right', dealt.rightColumns],
      ] as const;
      for (const [part, columns] of parts) {
        const c = columns.findIndex((column) => column.fieldName === fieldName);
        if (c < 0) continue;
        reveal.current(index, part, c);
        return true;
      }
      return false;
    };
    shownGrids.add(show);
    return () => {
      shownGrids.delete(show);
    };
  }, [dealt]);

  return (
    <CustomDataTable
      {...grid}
      onlyAllowHorizontalSliding={props.onlyAllowHorizontalSliding}
      rowCount={dealt.rows.length}
      columnCount={dealt.middleColumns.length}
      leftColumnCount={dealt.leftColumns.length}
      rightColumnCount={dealt.rightColumns.length}
      bottomRefreshStream={props.bottomRefreshStream}
      revealHandOver={revealHandOver}
      totalsStore={store}
    />
  );
}
