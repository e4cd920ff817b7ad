import type { ComponentType } from 'react';
import { type BoardMenuRecord, BoardMenuIds } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { boardPlaceholderCard } from './board_placeholder_card.tsx';
import { SalePerformanceMonth } from './sale_performance_month.tsx';
import { SalePerformanceTotal } from './sale_performance_total.tsx';

/** A board card: built with a copy of its menu record as its only input. */
export type BoardCardComponent = ComponentType<{ menu: BoardMenuRecord }>;

/**
 * The card kind of each board menu id. A card kind that lands replaces its placeholder here; the board's
 * order is `boardCardOrder`'s.
 */
export const boardCardRegistry: ReadonlyMap<string, BoardCardComponent> = new Map<string, BoardCardComponent>([
  [BoardMenuIds.mySale, boardPlaceholderCard(BoardRouteNames.details)],
  [BoardMenuIds.totalResult, SalePerformanceTotal],
  [BoardMenuIds.thisMonth, SalePerformanceMonth],
  [BoardMenuIds.shoppingCard, boardPlaceholderCard(BoardRouteNames.iCardDetail)],
  [BoardMenuIds.regional, boardPlaceholderCard(BoardRouteNames.areaDetail)],
  [BoardMenuIds.brandSale, boardPlaceholderCard(BoardRouteNames.brandDetail)],
  [BoardMenuIds.depotSale, boardPlaceholderCard(BoardRouteNames.depotDetail)],
  [BoardMenuIds.goodsSale, boardPlaceholderCard(BoardRouteNames.shopDetail)],
  [BoardMenuIds.guideSale, boardPlaceholderCard(BoardRouteNames.clerkDetail)],
  [BoardMenuIds.vipConsumption, boardPlaceholderCard(BoardRouteNames.vipDetail)],
  [BoardMenuIds.vipNetGrowth, boardPlaceholderCard(BoardRouteNames.vipIncreaseDetail)],
  [BoardMenuIds.vipBirthday, boardPlaceholderCard(BoardRouteNames.vipBirthdayDetail)],
]);
