import { useRouteArguments } from 'qarn_base_core';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { SaleTotalSummary } from '../components/sale_total_summary.tsx';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, RETAIL_TOTAL_DIFF_PATH } from '../services/board_service.ts';

/** The total-result card's page: its summary with the full total, over the retail totals by gap. */
export function SalePerformanceTotalDetail() {
  const args = boardPageArguments(useRouteArguments());
  const openDiff = useOpenNamedOnce(BoardRouteNames.diffDetail);
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      // The difference page starts on the period this page was opened with.
      summaryBuilder={(data) => (
        <SaleTotalSummary data={data} variant="total" onGapTap={() => openDiff(args)} />
      )}
      tableService={RETAIL_TOTAL_DIFF_PATH}
    />
  );
}
