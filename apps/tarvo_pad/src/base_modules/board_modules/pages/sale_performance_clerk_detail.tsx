/*
 * Feeds the shared first-level board page with two services: the menu entry's own service fills
 * the figures on top, and a fixed path fills the clerk table. This is the reverse of the brand
 * page, where the menu's service fills the table.
 */
import { useRouteArguments } from 'qarn_base_core';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { ClerkFigures } from '../components/sale_performance_clerk.tsx';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { CLERK_DETAIL_TABLE_PATH, clerkAnalysisArguments } from '../models/clerk_analysis_model.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath } from '../services/board_service.ts';
import { linkCells } from './sale_performance_brand_detail.tsx';

/** The clerk page: the clerk figures over every clerk ranked; any tap on a clerk's row opens the clerk's analysis. */
export function SalePerformanceClerkDetail() {
  const args = boardPageArguments(useRouteArguments());
  const open = useOpenNamedOnce(BoardRouteNames.clerkAnalysis);
  // A tapped row goes to the analysis with the table's parameters, so the period in force is
  // available there together with the clerk. The rank is made to open it as well.
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      summaryBuilder={(data) => <ClerkFigures data={data} />}
      tableService={CLERK_DETAIL_TABLE_PATH}
      buildCells={linkCells('guideName')}
      rankOpensNext
      onRowTap={(row, params) => open(clerkAnalysisArguments({}, params, row))}
    />
  );
}
