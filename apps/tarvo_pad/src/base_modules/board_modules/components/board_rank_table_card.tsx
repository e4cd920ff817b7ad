import { BaseDateTypeEnum } from 'qarn_base_core';
import type { TableCellTapEvent, TableDataCellBuilder } from 'qarn_component_core';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardTableCardContent } from './board_card_parts.tsx';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { type BoardCard, useBoardCard } from './use_board_card.ts';

export interface BoardTableCardProps {
  menu: BoardMenuRecord;
  /** The card's detail page. */
  routeName: string;
  /** The card's own cells, given the card; the rank badge and the default cells without it. */
  cells?: (card: BoardCard) => {
    dataCellBuilder: TableDataCellBuilder;
    defaultCellOnTapEvent: TableCellTapEvent;
  };
}

/**
 * A ranked table card: the five first rows of the period in the server's columns, the period drop-down,
 * and a tap anywhere (the cells' own taps too where the card gives them) opening its detail page.
 */
export function BoardTableCard({ menu, routeName, cells }: BoardTableCardProps) {
  const card = useBoardCard(menu, { routeName });
  if (!card) return null;
  const own = cells?.(card);
  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      showDateSelector
      selectedDate={BaseDateTypeEnum.month}
      onDateChanged={card.onDateChanged}
      onTitleTap={card.goDetail}
      contentBuilder={(settings) => (
        <BoardTableCardContent
          card={card}
          settings={settings}
          dataCellBuilder={own?.dataCellBuilder}
          defaultCellOnTapEvent={own?.defaultCellOnTapEvent}
        />
      )}
    />
  );
}
