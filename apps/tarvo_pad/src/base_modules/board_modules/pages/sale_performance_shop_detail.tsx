import { useRouteArguments } from 'qarn_base_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { buildPieWidget } from '../components/board_drill_parts.tsx';
import { fieldText } from '../models/board_formats.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, GOODS_SALE_TOTAL_PATH } from '../services/board_service.ts';

/** The goods page: the general goods classes' shares in a pie over the goods ranking; the chain ends here. */
export function SalePerformanceShopDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={GOODS_SALE_TOTAL_PATH}
      summaryBuilder={(data) => buildPieWidget(data, 'generalClassName')}
      tableService={boardServicePath(args.templateMainService)}
    />
  );
}
