/*
 * Lets useBoardCard hold the card's period and navigation while the title card supplies the
 * settings and the date selector. buildContentWidget joins the two, and its result is drawn by
 * VipIncreaseFigures.
 */
import { BaseDateTypeEnum } from 'qarn_base_core';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { buildContentWidget } from './board_card_parts.tsx';
import { VipIncreaseFigures } from './board_member_figures.tsx';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { useBoardCard } from './use_board_card.ts';

/** The member net growth card: how the member base grew in the period (`_goVipIncreaseDetail`). */
export function SalePerformanceVipIncrease({ menu }: { menu: BoardMenuRecord }) {
  // The route given here is the page that card.goDetail opens from the title.
  const card = useBoardCard(menu, { routeName: BoardRouteNames.vipIncreaseDetail });
  // Until the hook returns a card there is no title or id to show, so nothing is rendered.
  if (!card) return null;
  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      showDateSelector
      selectedDate={BaseDateTypeEnum.month}
      onDateChanged={card.onDateChanged}
      onTitleTap={card.goDetail}
      contentBuilder={(settings) =>
        buildContentWidget(card, settings, (result) => <VipIncreaseFigures data={result.data} />)
      }
    />
  );
}
