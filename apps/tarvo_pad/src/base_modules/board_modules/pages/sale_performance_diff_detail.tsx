import { useRouteArguments } from 'qarn_base_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { SaleTotalSummary } from '../components/sale_total_summary.tsx';
import { fieldText } from '../models/board_formats.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, RETAIL_TOTAL_DIFF_PATH } from '../services/board_service.ts';

/** The gap to the target: the gap rate's ring and the changes, over the retail totals by gap. */
export function SalePerformanceDiffDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={`${fieldText(args, 'appMenuName')}差额详情`}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      summaryBuilder={(data) => <SaleTotalSummary data={data} variant="diff" />}
      tableService={RETAIL_TOTAL_DIFF_PATH}
    />
  );
}
