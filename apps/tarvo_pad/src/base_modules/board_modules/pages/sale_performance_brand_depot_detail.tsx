/*
 * Shows the depot level of the brand chain by passing its route arguments to the shared table
 * page, both as the request's parameters and for the title.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BoardDeeperTablePage, boardPageArguments } from '../components/board_detail_page.tsx';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { BRAND_SALE_DEPOT_PATH } from '../services/board_service.ts';
import { linkCells } from './sale_performance_brand_detail.tsx';

/** One brand's depots over the period passed down; a depot opens its styles of the brand. */
export function SalePerformanceBrandDepotDetail() {
  const args = boardPageArguments(useRouteArguments());
  // The brand's name leads the title, so X reads X品牌店铺. The tapped row supplies depotId and
  // depotName for the next level.
  return (
    <BoardDeeperTablePage
      title={`${fieldText(args, 'brandName')}品牌店铺`}
      pageArguments={args}
      tableService={BRAND_SALE_DEPOT_PATH}
      buildCells={linkCells('depotName')}
      next={{ routeName: BoardRouteNames.brandDepotStyleDetail, idKey: 'depotId', nameKey: 'depotName' }}
    />
  );
}
