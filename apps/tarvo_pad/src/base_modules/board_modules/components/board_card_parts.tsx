import type { BaseHttpResponseModel, BaseHttpResultModel } from 'qarn_base_core';
import {
  BaseFutureErrorText,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  Static2DSortTable,
  type TableCellTapEvent,
  type TableDataCellBuilder,
} from 'qarn_component_core';
import type { ReactNode } from 'react';
import { SaleDateModel } from '../models/sale_date_model.ts';
import { boardRequest, INVALID_SERVICE_PATH_TEXT, shownColumns } from '../services/board_service.ts';
import styles from './board_card_parts.module.css';
import { SalePerformanceRankCell } from './sale_performance_rank_cell.tsx';
import type { BoardCard } from './use_board_card.ts';

/** The column every board table draws itself: the rank badge. */
export const RANK_FIELD = 'rank';

/**
 * The common cell builder of the board's tables: the "rank" column as the badge of the row's place, the
 * cells the page draws itself (`own`), and the table's default for the rest.
 */
export function buildDataCellBuilder(
  own?: TableDataCellBuilder,
  onRankTap?: TableCellTapEvent,
): TableDataCellBuilder {
  return (rowIndex, columnIndex, column, row, value) => {
    if (column.fieldName === RANK_FIELD)
      return (
        <SalePerformanceRankCell
          key={rowIndex}
          rowIndex={rowIndex}
          onTap={onRankTap ? () => onRankTap(column, row) : undefined}
        />
      );
    return own?.(rowIndex, columnIndex, column, row, value);
  };
}

/** A card's data request for its current period, with `extra` parameters; a refused path shows its error. */
export function BoardCardFetch({
  card,
  extra,
  builder,
}: {
  card: BoardCard;
  extra?: Record<string, unknown>;
  builder: (result: BaseHttpResultModel) => ReactNode;
}) {
  if (!card.servicePath) return <BaseFutureErrorText text={INVALID_SERVICE_PATH_TEXT} />;
  return (
    <BaseScreenRefreshComponent
      requestModel={boardRequest(card.servicePath, {
        ...SaleDateModel.getCurrentSaleDate(card.selectedDate),
        ...extra,
      })}
      controller={card.controller}
      builder={builder}
    />
  );
}

/**
 * The content of a figure card: the settings applied the first time, then the data request of the card's
 * period, shown by the card's builder.
 */
export function buildContentWidget(
  card: BoardCard,
  settings: Record<string, unknown>,
  builder: (result: BaseHttpResultModel) => ReactNode,
): ReactNode {
  card.applySettings(settings);
  return <BoardCardFetch card={card} builder={builder} />;
}

/** Rows of a table answer: its list, or the list of a successful map answer. */
export function tableRowsOf(data: unknown): Record<string, unknown>[] {
  const list = Array.isArray(data)
    ? data
    : data && typeof data === 'object' && (data as Record<string, unknown>).success === true
      ? (data as Record<string, unknown>).data
      : undefined;
  if (!Array.isArray(list)) {
    console.warn('board: a table answer holds no rows');
    return [];
  }
  return list.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object');
}

/**
 * The table of a table card, once its column definitions are in: the first five rows of the card's period
 * in a static table over the card's width.
 */
export function buildTableHeaderWidget(
  card: BoardCard,
  columns: readonly BaseHttpResponseModel[],
  settings: Record<string, unknown>,
  options: { dataCellBuilder?: TableDataCellBuilder; defaultCellOnTapEvent?: TableCellTapEvent } = {},
): ReactNode {
  card.applySettings(settings);
  return (
    <BoardCardFetch
      card={card}
      extra={{ pageIndex: 1, pageSize: 5 }}
      builder={(result) => (
        <div className={styles.table}>
          <Static2DSortTable
            columns={columns}
            rows={tableRowsOf(result.data)}
            dataCellBuilder={options.dataCellBuilder ?? buildDataCellBuilder()}
            defaultCellOnTapEvent={options.defaultCellOnTapEvent}
          />
        </div>
      )}
    />
  );
}

/** The content of a table card: the column definitions of its service, then its table. */
export function BoardTableCardContent({
  card,
  settings,
  dataCellBuilder,
  defaultCellOnTapEvent,
}: {
  card: BoardCard;
  settings: Record<string, unknown>;
  dataCellBuilder?: TableDataCellBuilder;
  defaultCellOnTapEvent?: TableCellTapEvent;
}) {
  if (!card.servicePath) return <BaseFutureErrorText text={INVALID_SERVICE_PATH_TEXT} />;
  return (
    <BaseScreenRefreshComponent
      requestModel={boardRequest(card.servicePath)}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={(result) =>
        buildTableHeaderWidget(card, shownColumns(result.data), settings, {
          dataCellBuilder,
          defaultCellOnTapEvent,
        })
      }
    />
  );
}
