/*
 * Lists one shop's clerks on the shared deeper table page, passing on the arguments it was opened
 * with. The rows call the clerk `openUserId` and `openUserName`, but the members page reads
 * `userName`, so `next` pairs the two sets of names: a row whose `openUserName` is "Li" hands on
 * "Li" as `userName`.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BoardDeeperTablePage, boardPageArguments } from '../components/board_detail_page.tsx';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { VIP_GROWTH_CLERK_PATH } from '../services/board_service.ts';
import { linkCells } from './sale_performance_brand_detail.tsx';

/** One shop's clerks by growth; any cell of a clerk opens the clerk's members. No rank badge here. */
export function SalePerformanceVipIncreaseDetailClerk() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardDeeperTablePage
      title={`${fieldText(args, 'depotName')}导购`}
      pageArguments={args}
      tableService={VIP_GROWTH_CLERK_PATH}
      buildCells={linkCells('openUserName')}
      plainCells
      next={{
        routeName: BoardRouteNames.vipIncreaseDetailClerkVip,
        idKey: 'userId',
        nameKey: 'userName',
        rowIdKey: 'openUserId',
        rowNameKey: 'openUserName',
      }}
    />
  );
}
