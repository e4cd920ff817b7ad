import { type BaseHttpResponseModel, BaseUtils, textForm } from 'qarn_base_core';
import { Icon, IconFont } from 'qarn_component_core';
import type { ReactNode } from 'react';
import { showsPlainText, TableDefaultCell } from './custom_table/component/table_default_cell.tsx';
import { type MergeGroup, readWidth, type TableRow } from './custom_table/mixin/table_data_deal_with.ts';
import styles from './custom_table_cells.module.css';
import { childCellData, getLongestSecondaryList, obtainResponseModel } from './custom_table_children.ts';
import { type CustomTableTheme, decorationStyle } from './custom_table_theme.ts';
import type { CustomTableDataCellBuilder } from './custom_table_types.ts';

export {
  childCellData,
  getLongestSecondaryList,
  obtainAllKeys,
  obtainResponseModel,
} from './custom_table_children.ts';

/** What the cells of one grid read and where their edits go. */
export interface GridCellContext {
  rows: TableRow[];
  uniqueId: unknown;
  theme: CustomTableTheme;
  dataCellBuilder?: CustomTableDataCellBuilder;
  /** Writes a plain or merged cell's text into the rows given, reports and sums again. */
  tableCellChangeEvent(rowIndexes: readonly number[], fieldName: string, text: string, change: boolean): void;
  /** Writes a child cell's text under its edit key, reports and sums again. */
  tableChildrenCellChangeEvent(
    rowIndex: number,
    editKey: string,
    parent: BaseHttpResponseModel,
    text: string,
    change: boolean,
  ): void;
}

const EDIT_BLUE = '#5e96f4';

/** A cell value as text: missing is empty, numbers their plain decimal text. */
export function cellText(row: TableRow | undefined, key: string): string {
  const value = BaseUtils.getKeyData(row, key);
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  return textForm(value);
}

// --- child cells ---

/** Side-by-side values of a column with child rows, in the positions of its longest child row. */
export function buildDefaultChildrenCell(
  ctx: GridCellContext,
  r: number,
  c: number,
  parent: BaseHttpResponseModel,
) {
  const row = ctx.rows[r];
  const cellData = childCellData(parent, row);
  const longest = getLongestSecondaryList(parent.children);
  return (
    <div className={styles.children} data-children-cell="">
      {longest.map((child, p) => {
        const { definition, editKey, value } = obtainResponseModel(parent, cellData, p);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: positions of one child row
            key={p}
            className={styles.childCell}
            data-edit-key={editKey}
            style={{
              ...decorationStyle(ctx.theme.mergeColumnCell(r, p === 0, p === longest.length - 1)),
              width: readWidth(child.width) ?? 0,
            }}
          >
            <TableDefaultCell
              value={value}
              column={definition}
              row={row}
              identity={`${String(ctx.uniqueId ?? '')}_${c}_${r}_${value}`}
              onChange={(text, { change = true } = {}) =>
                ctx.tableChildrenCellChangeEvent(r, editKey, parent, text, change)
              }
            />
          </div>
        );
      })}
    </div>
  );
}

// --- body cells ---

/** The default cell of a plain or merged column. */
export function buildTableDefaultCell(
  ctx: GridCellContext,
  r: number,
  c: number,
  column: BaseHttpResponseModel,
  group?: MergeGroup,
): ReactNode {
  const field = column.fieldName ?? '';
  let value: string;
  let rowIndexes: readonly number[] = [r];
  if (field === 'rid') value = String(r + 1);
  else if (group && group.rows.length > 0) {
    // The group's first row in this column: a name column merged by a code shows the name, not the code.
    value = cellText(ctx.rows[group.rows[0]], field);
    rowIndexes = group.rows;
  } else value = cellText(ctx.rows[r], field);
  // Plain text goes into its cell as text, which places it (and gives it its own line when it runs over).
  if (showsPlainText(column)) return value;
  // A merged cell belongs to its group's rows: its links and edits are theirs, not the grid's first row's.
  const row = ctx.rows[rowIndexes[0]] ?? {};
  return (
    <TableDefaultCell
      value={value}
      column={column}
      row={row}
      identity={`${String(ctx.uniqueId ?? '')}_${c}_${r}_${value}`}
      onChange={(text, { change = true } = {}) => ctx.tableCellChangeEvent(rowIndexes, field, text, change)}
    />
  );
}

/** The page's cell first; otherwise the child cell of a column with child rows, or the default cell. */
export function buildDataCellBuilderWidget(
  ctx: GridCellContext,
  r: number,
  c: number,
  columns: readonly BaseHttpResponseModel[],
  group?: MergeGroup,
): ReactNode {
  const column = columns[c];
  const own = ctx.dataCellBuilder?.(ctx.rows.length, r, columns.length, c, column, ctx.rows[r] ?? {}, {
    mergedRow: group?.keys,
  });
  if (own !== undefined && own !== null) return own;
  if ((column.children?.length ?? 0) > 0) return buildDefaultChildrenCell(ctx, r, c, column);
  return buildTableDefaultCell(ctx, r, c, column, group);
}

/** The content of a body cell, which its box centres. */
export function buildDataCell(
  ctx: GridCellContext,
  r: number,
  c: number,
  columns: readonly BaseHttpResponseModel[],
  group?: MergeGroup,
): ReactNode {
  return buildDataCellBuilderWidget(ctx, r, c, columns, group);
}

// --- header and totals cells ---

const title = (column: BaseHttpResponseModel) => <span className={styles.title}>{column.name ?? ''}</span>;

/** An editable column's title: the required mark (or its transparent stand-in), the title, the edit mark. */
export function buildReadWriteTopHeader(column: BaseHttpResponseModel): ReactNode {
  return (
    <div className={styles.readWrite} data-read-write="">
      {column.required === true ? (
        <span className={styles.required}>*</span>
      ) : (
        <Icon codePoint={IconFont.edit} size={12} color="transparent" />
      )}
      {title(column)}
      <Icon codePoint={IconFont.edit} size={12} color={EDIT_BLUE} />
    </div>
  );
}

/** A title line over the child rows, one 40-high line each. */
export function buildTopChildrenHeader(column: BaseHttpResponseModel, theme: CustomTableTheme): ReactNode {
  return (
    <div className={styles.childrenHeader}>
      <div className={styles.line} style={decorationStyle(theme.childrenHeader({ top: true }))}>
        <div className={styles.content}>{titleOf(column)}</div>
      </div>
      {(column.children ?? []).map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: child rows in their order
        <div key={i} className={styles.line} data-child-row={i}>
          {row.map((child, p) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: children of one row in their order
              key={p}
              className={styles.childCell}
              style={{
                ...decorationStyle(theme.childrenHeader({ left: p === 0, right: p === row.length - 1 })),
                width: readWidth(child.width) ?? 0,
              }}
            >
              {title(child)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const titleOf = (column: BaseHttpResponseModel) =>
  column.accessMode === 'WebReadWrite' ? buildReadWriteTopHeader(column) : title(column);

/** A header cell's content by the column's kind. */
export function buildTopHeader(column: BaseHttpResponseModel, theme: CustomTableTheme): ReactNode {
  if ((column.children?.length ?? 0) > 0) return buildTopChildrenHeader(column, theme);
  return <div className={styles.content}>{titleOf(column)}</div>;
}

/** A totals cell: "合计" under the row number, else the column's total as text. */
export function buildBottomHeader(column: BaseHttpResponseModel, totals: Record<string, unknown>): ReactNode {
  const field = column.fieldName ?? '';
  return (
    <div className={styles.content}>
      <span className={styles.title}>{field === 'rid' ? '合计' : cellText(totals, field)}</span>
    </div>
  );
}
