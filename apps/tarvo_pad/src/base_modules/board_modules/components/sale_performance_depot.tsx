/*
 * Connects useBoardCard to the title card: a date change goes to the hook's card, and
 * buildContentWidget combines that card with the title card's settings to get the result that
 * DepotFigures draws. The title tap uses the same card to open the detail page.
 */
import { BaseDateTypeEnum } from 'qarn_base_core';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { buildContentWidget } from './board_card_parts.tsx';
import { DepotFigures } from './board_drill_parts.tsx';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { useBoardCard } from './use_board_card.ts';

/** The depot card: how many depots met their target in the period; any tap opens the depot page (`goDepotDetail`). */
export function SalePerformanceDepot({ menu }: { menu: BoardMenuRecord }) {
  const card = useBoardCard(menu, { routeName: BoardRouteNames.depotDetail });
  // Nothing is drawn until the hook yields a card; any further hook must go above this return.
  if (!card) return null;
  const goDepotDetail = card.goDetail;
  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      showDateSelector
      selectedDate={BaseDateTypeEnum.month}
      onDateChanged={card.onDateChanged}
      onTitleTap={goDepotDetail}
      contentBuilder={(settings) =>
        buildContentWidget(card, settings, (result) => <DepotFigures data={result.data} />)
      }
    />
  );
}
