import { useRouteArguments } from 'qarn_base_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { buildPieWidget } from '../components/board_drill_parts.tsx';
import { fieldText } from '../models/board_formats.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, REGIONAL_TOTAL_PATH } from '../services/board_service.ts';

/** The area page: the regions' shares in a pie over every region ranked; the regions end the chain. */
export function SalePerformanceAreaDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={REGIONAL_TOTAL_PATH}
      summaryBuilder={(data) => buildPieWidget(data, 'belongName')}
      tableService={boardServicePath(args.templateMainService)}
    />
  );
}
