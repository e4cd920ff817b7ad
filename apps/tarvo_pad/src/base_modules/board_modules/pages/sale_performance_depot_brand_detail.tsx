import { useRouteArguments } from 'qarn_base_core';
import { BoardDeeperTablePage, boardPageArguments } from '../components/board_detail_page.tsx';
import { fieldText } from '../models/board_formats.ts';
import { DEPOT_SALE_DETAIL_SUB_PATH } from '../services/board_service.ts';

/** One depot's brands over the period passed down; the depot chain ends here. */
export function SalePerformanceDepotBrandDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardDeeperTablePage
      title={`${fieldText(args, 'depotName')}品牌`}
      pageArguments={args}
      tableService={DEPOT_SALE_DETAIL_SUB_PATH}
    />
  );
}
