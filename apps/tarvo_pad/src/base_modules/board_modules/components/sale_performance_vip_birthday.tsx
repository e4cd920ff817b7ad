import { BaseDateTypeEnum } from 'qarn_base_core';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { VIP_BIRTHDAY_CARD_ITEMS } from '../models/board_member_figures.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { buildContentWidget } from './board_card_parts.tsx';
import { VipBirthdayFigures } from './board_member_figures.tsx';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { useBoardCard } from './use_board_card.ts';

/**
 * The member birthday card: birthday members of the saved period (the month unless the settings hold
 * another) and how many bought again. No period choice, so it never saves one (`_goVipBirthdayDetail`).
 */
export function SalePerformanceVipBirthday({ menu }: { menu: BoardMenuRecord }) {
  const card = useBoardCard(menu, { routeName: BoardRouteNames.vipBirthdayDetail });
  if (!card) return null;
  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      showDateSelector={false}
      selectedDate={BaseDateTypeEnum.today}
      onTitleTap={card.goDetail}
      contentBuilder={(settings) =>
        buildContentWidget(card, settings, (result) => (
          <VipBirthdayFigures data={result.data} items={VIP_BIRTHDAY_CARD_ITEMS} />
        ))
      }
    />
  );
}
