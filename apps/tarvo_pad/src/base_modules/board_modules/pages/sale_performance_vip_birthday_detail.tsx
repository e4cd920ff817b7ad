import { useRouteArguments } from 'qarn_base_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { VipBirthdayFigures } from '../components/board_member_figures.tsx';
import { fieldText } from '../models/board_formats.ts';
import { VIP_BIRTHDAY_PAGE_ITEMS } from '../models/board_member_figures.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, VIP_BIRTHDAY_DETAIL_PATH } from '../services/board_service.ts';

/**
 * The birthday page: the figures and the shops of the period the card was on, which stays; head office
 * may narrow them by depot, everyone else gets no bar at all.
 */
export function SalePerformanceVipBirthdayDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      summaryBuilder={(data) => <VipBirthdayFigures data={data} items={VIP_BIRTHDAY_PAGE_ITEMS} />}
      tableService={VIP_BIRTHDAY_DETAIL_PATH}
      showPeriod={false}
    />
  );
}
