import { BaseDateTypeEnum } from 'qarn_base_core';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { useBoardCard } from './use_board_card.ts';

/** A card kind whose content is not built yet: its frame and title, opening its detail route. */
export function boardPlaceholderCard(routeName: string) {
  return function BoardPlaceholderCard({ menu }: { menu: BoardMenuRecord }) {
    const card = useBoardCard(menu, { routeName });
    if (!card) return null;
    return (
      <BoardTitleCardComponent
        appMenuId={card.appMenuId}
        title={card.title}
        selectedDate={BaseDateTypeEnum.today}
        onTitleTap={card.goDetail}
        contentBuilder={(settings) => {
          card.applySettings(settings);
          return null;
        }}
      />
    );
  };
}
