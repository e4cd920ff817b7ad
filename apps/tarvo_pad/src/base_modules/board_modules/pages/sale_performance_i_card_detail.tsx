/*
 * Sets up the shared first-level page for the shopping card. The summary's address comes from the
 * menu arguments and is undefined when `boardServicePath` refuses it, while the rows come from a
 * fixed service. The period kind is read from the arguments through `saleDateKindOf`.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import { ICardFigures } from '../components/board_member_figures.tsx';
import { fieldText } from '../models/board_formats.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { boardServicePath, SHOPPING_CARD_DETAIL_PATH } from '../services/board_service.ts';

/** The shopping-card page: the card's figures over the stored-value details; no row leads deeper. */
export function SalePerformanceICardDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={boardServicePath(args.templateMainService)}
      summaryBuilder={(data) => <ICardFigures data={data} />}
      tableService={SHOPPING_CARD_DETAIL_PATH}
    />
  );
}
