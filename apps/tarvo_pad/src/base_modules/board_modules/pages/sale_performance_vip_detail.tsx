/*
 * Lays out member consumption as figures, grades and a table of shops. The shared first-level page
 * takes the parts as builders: the grade section receives a controller and the opening dates, and
 * a tapped shop's parameters go to this page's own handler. That handler pushes a component
 * instead of a named route, and a ref turns further taps away until the push settles.
 */
import { BaseRouterUtil, keyText, useRouteArguments } from 'qarn_base_core';
import {
  BaseCardComponent,
  type BaseFutureController,
  BaseScreenRefreshComponent,
  BaseScreenRefreshServiceType,
  Static2DSortTable,
} from 'qarn_component_core';
import { useRef } from 'react';
import { buildDataCellBuilder, tableRowsOf } from '../components/board_card_parts.tsx';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { BoardPieSummary } from '../components/board_drill_parts.tsx';
import { VipConsumptionFigures } from '../components/board_member_figures.tsx';
import { fieldText } from '../models/board_formats.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import {
  boardRequest,
  boardServicePath,
  shownColumns,
  VIP_CONSUMPTION_CARD_DEPOT_PATH,
  VIP_CONSUMPTION_CARD_PATH,
  VIP_CONSUMPTION_DEPOT_PATH,
} from '../services/board_service.ts';
import { BoardSortTablePage } from './board_sort_table_page.tsx';
import { linkCells } from './sale_performance_brand_detail.tsx';
import styles from './sale_performance_vip_detail.module.css';

/** The grades: their columns, then their rows as a pie over a ranked table, reloaded by the filter. */
function buildCardInfoHeaderWidget(controller: BaseFutureController, firstDates: Record<string, unknown>) {
  // Two requests go to the same path. The outer one, with the Response service type and no
  // parameters, asks for the column definitions; the inner one sends the dates and gets the rows,
  // and is mounted only once the outer builder runs. Only the inner one has the controller, so a
  // reload through it fetches rows and leaves the columns alone.
  return (
    <BaseScreenRefreshComponent
      requestModel={boardRequest(VIP_CONSUMPTION_CARD_PATH)}
      serviceType={BaseScreenRefreshServiceType.Response}
      builder={(columns) => (
        <BaseCardComponent>
          <BaseScreenRefreshComponent
            requestModel={boardRequest(VIP_CONSUMPTION_CARD_PATH, firstDates)}
            controller={controller}
            builder={(result) => (
              <div className={styles.grades} data-grade-section="">
                <BoardPieSummary data={result.data} nameField="gradeName" valueField="vipAccFSumsRaw" />
                <Static2DSortTable
                  columns={shownColumns(columns.data)}
                  rows={tableRowsOf(result.data)}
                  dataCellBuilder={buildDataCellBuilder()}
                />
              </div>
            )}
          />
        </BaseCardComponent>
      )}
    />
  );
}

/**
 * The member consumption page: the figures, the grades, and the shops; any cell of a shop opens that
 * shop's grades, with the period, the depot filter and the sort in force (`defaultCellOnTapEvent`).
 */
export function SalePerformanceVipDetail() {
  const args = boardPageArguments(useRouteArguments());
  // One shop page at a time: a second tap while it is open pushes nothing.
  const opening = useRef(false);
  // `params` serves twice: its `depotName` becomes the title, and the whole map goes on to the
  // shop's table page.
  const defaultCellOnTapEvent = async (params: Record<string, unknown>) => {
    // A ref changes at once, without a render, so a second tap in the same tick already sees true;
    // a state value would still read false in that tap's closure.
    if (opening.current) return;
    opening.current = true;
    try {
      // Without the await, the `finally` block would run straight away and lift the guard while
      // the shop page is still open.
      await BaseRouterUtil.push(
        <BoardSortTablePage
          title={keyText(params, 'depotName')}
          servicePath={VIP_CONSUMPTION_CARD_DEPOT_PATH}
          params={params}
        />,
      );
    } finally {
      // Reset in `finally` so that a failed push lifts the guard too; otherwise no shop would open
      // again until this page is mounted anew.
      opening.current = false;
    }
  };
  // Row taps go to `defaultCellOnTapEvent`, so `next` has an empty route name and gives just the
  // id and name keys.
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      summaryBuilder={(data) => <VipConsumptionFigures data={data} />}
      extraSection={buildCardInfoHeaderWidget}
      tableService={VIP_CONSUMPTION_DEPOT_PATH}
      tableTitle="店铺会员消费"
      buildCells={linkCells('depotName')}
      rankOpensNext
      next={{ routeName: '', idKey: 'depotId', nameKey: 'depotName' }}
      keepSortKeys
      onRowTap={(params) => void defaultCellOnTapEvent(params)}
    />
  );
}
