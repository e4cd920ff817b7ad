/*
 * Draws a title frame with an empty body for a menu entry and opens a detail route when the title
 * is tapped. The route is looked up by the menu id in a fixed map and given to `useBoardCard`,
 * whose card supplies the title and the tap action. The loaded settings travel back to that card
 * through the content builder.
 */
import { BaseDateTypeEnum } from 'qarn_base_core';
import { BoardMenuIds, type BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { useBoardCard } from './use_board_card.ts';

/** The detail route of each card kind whose content is not built yet. */
const placeholderRoutes: ReadonlyMap<string, string> = new Map<string, string>([
  [BoardMenuIds.mySale, BoardRouteNames.details],
  [BoardMenuIds.shoppingCard, BoardRouteNames.iCardDetail],
  [BoardMenuIds.regional, BoardRouteNames.areaDetail],
  [BoardMenuIds.brandSale, BoardRouteNames.brandDetail],
  [BoardMenuIds.depotSale, BoardRouteNames.depotDetail],
  [BoardMenuIds.goodsSale, BoardRouteNames.shopDetail],
  [BoardMenuIds.guideSale, BoardRouteNames.clerkDetail],
  [BoardMenuIds.vipConsumption, BoardRouteNames.vipDetail],
  [BoardMenuIds.vipNetGrowth, BoardRouteNames.vipIncreaseDetail],
  [BoardMenuIds.vipBirthday, BoardRouteNames.vipBirthdayDetail],
]);

/** A card kind whose content is not built yet: its frame and title, opening its detail route. */
export function BoardPlaceholderCard({ menu }: { menu: BoardMenuRecord }) {
  // An id absent from the map gives an empty route name, not undefined. The hook runs before the
  // early return, as hooks must run on every render.
  const card = useBoardCard(menu, { routeName: placeholderRoutes.get(String(menu.appMenuId)) ?? '' });
  if (!card) return null;
  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      selectedDate={BaseDateTypeEnum.today}
      onTitleTap={card.goDetail}
      contentBuilder={(settings) => {
        // The card still has to receive its settings though nothing is drawn; returning null
        // leaves the body empty.
        card.applySettings(settings);
        return null;
      }}
    />
  );
}
