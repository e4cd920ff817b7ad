import { useRouteArguments } from 'qarn_base_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { VipIncreaseFigures } from '../components/board_member_figures.tsx';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, VIP_GROWTH_DETAIL_PATH } from '../services/board_service.ts';
import { linkCells } from './sale_performance_brand_detail.tsx';

/**
 * The net-growth page: the growth figures over every shop; any cell of a shop opens its clerks with the
 * period, the depot filter and the sort in force.
 */
export function SalePerformanceVipIncreaseDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      summaryBuilder={(data) => <VipIncreaseFigures data={data} />}
      tableService={VIP_GROWTH_DETAIL_PATH}
      buildCells={linkCells('depotName')}
      rankOpensNext
      keepSortKeys
      next={{ routeName: BoardRouteNames.vipIncreaseDetailClerk, idKey: 'depotId', nameKey: 'depotName' }}
    />
  );
}
