import { type BaseDateTypeEnum, isPlainMap, useOwnedControllers } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseEdgeInsets,
  BaseFutureController,
  BaseFutureErrorText,
  BaseNestedScrollView,
  BaseRefreshController,
  BaseScaffoldComponent,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  RefreshLoadMore2DSortTable,
  type TableCellTapEvent,
  type TableDataCellBuilder,
} from 'qarn_component_core';
import type { ReactNode } from 'react';
import { AdvancedDateFilter } from '../../../base_utils/advanced_date_filter.tsx';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import { TimePeriodsPopUpTypeEnum } from '../../../base_utils/time_periods_pop_up_type_enum.ts';
import {
  type BoardNextLevel,
  deeperNextArguments,
  firstLevelNextArguments,
} from '../models/board_drill_down.ts';
import { SaleDateModel } from '../models/sale_date_model.ts';
import { boardRequest, INVALID_SERVICE_PATH_TEXT, shownColumns } from '../services/board_service.ts';
import { buildDataCellBuilder } from './board_card_parts.tsx';
import styles from './board_detail_page.module.css';

/** The route arguments of a board page, as a map (an empty one when they are not). */
export const boardPageArguments = (args: unknown): Record<string, unknown> => (isPlainMap(args) ? args : {});

/** The settings every table of the board's pages shares. */
const TABLE_SETTINGS = { pageIndex: 1, pageSize: 50, equalCut: 5, cellHeight: 40 } as const;

interface TableOptions {
  tableService: string | undefined;
  params: Record<string, unknown>;
  controller: BaseRefreshController;
  nested: boolean;
  dataCellBuilder?: TableDataCellBuilder;
  defaultCellOnTapEvent?: TableCellTapEvent;
}

/** A card with a one-request view that loads a table service's columns, then the paged table itself. */
export function buildTableHeaderWidget(options: TableOptions): ReactNode {
  const { tableService } = options;
  if (!tableService) return <BaseFutureErrorText text={INVALID_SERVICE_PATH_TEXT} />;
  return (
    <BaseScreenRefreshComponent
      requestModel={boardRequest(tableService)}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={(result) => (
        <BaseCardComponent padding={BaseEdgeInsets.zero} className={styles.tableCard}>
          <RefreshLoadMore2DSortTable
            columns={shownColumns(result.data)}
            url={tableService}
            params={options.params}
            controller={options.controller}
            {...TABLE_SETTINGS}
            onlyAllowHorizontalSliding={options.nested}
            dataCellBuilder={options.dataCellBuilder ?? buildDataCellBuilder()}
            defaultCellOnTapEvent={options.defaultCellOnTapEvent}
          />
        </BaseCardComponent>
      )}
    />
  );
}

export interface BoardFirstLevelPageProps {
  title: string;
  /** The period the page opens on (the card's). */
  selectedDate: BaseDateTypeEnum;
  /** The summary header's service, absent when refused. */
  summaryService: string | undefined;
  summaryBuilder: (data: unknown) => ReactNode;
  tableService: string | undefined;
  /** The page's own cells; the rank badge is always drawn. */
  dataCellBuilder?: TableDataCellBuilder;
  /** The page's own cells given the row tap (a link cell opens the next level too). */
  buildCells?: (onRowTap: TableCellTapEvent | undefined) => TableDataCellBuilder;
  /** The rank badge opens the next level as well. */
  rankOpensNext?: boolean;
  /** Where a row tap leads; no row tap without it. */
  next?: BoardNextLevel;
  /** A row tap of the page's own, in place of `next`: the row and the period in force. */
  onRowTap?: (row: Record<string, unknown>, params: Record<string, unknown>) => void;
}

/**
 * A first-level detail page of the board: the period filter (with the depot filter for head office), a
 * summary header that scrolls away and the paged sortable table of the period; both reload on a filter
 * change, and a row opens the next level with the period, the depot filter and the row's id and name.
 */
export function BoardFirstLevelPage(props: BoardFirstLevelPageProps) {
  const owned = useOwnedControllers(() => ({
    header: new BaseFutureController(),
    table: new BaseRefreshController(),
  }));
  const open = useOpenNamedOnce(props.next?.routeName ?? '');
  if (!owned) return null;
  const { header, table } = owned;
  const firstDates = SaleDateModel.getCurrentSaleDate(props.selectedDate);

  const onFilterChanged = (begin: string, end: string, depotFilter: Record<string, unknown>) => {
    const params = { depotFilter, dates: [begin, end] };
    header.refresh({ params });
    table.refresh({ params, isSearch: true });
  };

  const { onRowTap } = props;
  const defaultCellOnTapEvent: TableCellTapEvent | undefined = onRowTap
    ? (_column, row) => onRowTap(row, { ...firstDates, ...table.params })
    : props.next
      ? (_column, row) => {
          const next = props.next as BoardNextLevel;
          open(firstLevelNextArguments(props.selectedDate, table.params, row, next));
        }
      : undefined;

  const buildScaffoldFilterWidget = () => (
    <div className={styles.filter}>
      <AdvancedDateFilter
        startDate=""
        endDate=""
        selectedDate={props.selectedDate}
        popUpType={TimePeriodsPopUpTypeEnum.customize}
        isShowTimePeriods
        isShowDepotFilter
        isShowWeek
        onFilterChanged={onFilterChanged}
      />
    </div>
  );

  const buildBaseNestedScrollViewHeader = () =>
    props.summaryService ? (
      <BaseCardComponent>
        <BaseScreenRefreshComponent
          requestModel={boardRequest(props.summaryService, { ...firstDates })}
          controller={header}
          builder={(result) => props.summaryBuilder(result.data)}
        />
      </BaseCardComponent>
    ) : (
      <BaseCardComponent>
        <BaseFutureErrorText text={INVALID_SERVICE_PATH_TEXT} />
      </BaseCardComponent>
    );

  const buildBaseNestedScrollViewContent = () =>
    buildTableHeaderWidget({
      tableService: props.tableService,
      params: { ...firstDates },
      controller: table,
      nested: true,
      dataCellBuilder: buildDataCellBuilder(
        props.buildCells ? props.buildCells(defaultCellOnTapEvent) : props.dataCellBuilder,
        props.rankOpensNext ? defaultCellOnTapEvent : undefined,
      ),
      defaultCellOnTapEvent,
    });

  const buildBaseNestedScrollView = () => (
    <div className={styles.nested}>
      <BaseNestedScrollView
        header={buildBaseNestedScrollViewHeader()}
        pinned={{ height: 0 }}
        body={buildBaseNestedScrollViewContent()}
      />
    </div>
  );

  const buildScaffoldWidget = () => (
    <BaseScaffoldComponent
      title={props.title}
      body={
        <div className={styles.body}>
          {buildScaffoldFilterWidget()}
          {buildBaseNestedScrollView()}
        </div>
      }
    />
  );
  return buildScaffoldWidget();
}

export interface BoardDeeperTablePageProps {
  title: string;
  pageArguments: Record<string, unknown>;
  tableService: string | undefined;
  dataCellBuilder?: TableDataCellBuilder;
  /** The page's own cells given the row tap (a link cell opens the next level too). */
  buildCells?: (onRowTap: TableCellTapEvent | undefined) => TableDataCellBuilder;
  /** The table's own cells only, without the rank badge. */
  plainCells?: boolean;
  next?: BoardNextLevel;
  /** A row tap of the page's own, in place of `next`. */
  onRowTap?: (row: Record<string, unknown>) => void;
}

/** A deeper table page: one full-page table of a fixed service over the arguments passed down. */
export function BoardDeeperTablePage(props: BoardDeeperTablePageProps) {
  const owned = useOwnedControllers(() => ({ table: new BaseRefreshController() }));
  const open = useOpenNamedOnce(props.next?.routeName ?? '');
  if (!owned) return null;
  const { onRowTap } = props;
  const defaultCellOnTapEvent: TableCellTapEvent | undefined = onRowTap
    ? (_column, row) => onRowTap(row)
    : props.next
      ? (_column, row) => open(deeperNextArguments(props.pageArguments, row, props.next as BoardNextLevel))
      : undefined;
  const own = props.buildCells ? props.buildCells(defaultCellOnTapEvent) : props.dataCellBuilder;
  return (
    <BaseScaffoldComponent
      title={props.title}
      body={
        <div className={styles.fullTable}>
          {buildTableHeaderWidget({
            tableService: props.tableService,
            params: { ...props.pageArguments },
            controller: owned.table,
            nested: false,
            dataCellBuilder: props.plainCells ? () => undefined : buildDataCellBuilder(own),
            defaultCellOnTapEvent,
          })}
        </div>
      }
    />
  );
}
