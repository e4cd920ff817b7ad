/*
 * Fills the shared first-level board page with depot figures as the summary and the depot sale
 * service as the table. The route arguments give the title, the period and the summary's address.
 * That address comes from server data, so `boardServicePath` turns it into undefined unless it is
 * a relative path with one leading slash; the table's path is a constant and skips that check.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { DepotFigures } from '../components/board_drill_parts.tsx';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, DEPOT_SALE_DETAIL_PATH } from '../services/board_service.ts';
import { linkCells } from './sale_performance_brand_detail.tsx';

/** The depot page: the period's depot figures over every depot ranked; a depot (its badge too) opens its brands. */
export function SalePerformanceDepotDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      summaryBuilder={(data) => <DepotFigures data={data} />}
      tableService={DEPOT_SALE_DETAIL_PATH}
      buildCells={linkCells('depotName')}
      rankOpensNext
      next={{ routeName: BoardRouteNames.depotBrandDetail, idKey: 'depotId', nameKey: 'depotName' }}
    />
  );
}
