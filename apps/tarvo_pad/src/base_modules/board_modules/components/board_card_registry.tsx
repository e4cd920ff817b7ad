import type { ComponentType } from 'react';
import { BoardMenuIds, type BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardPlaceholderCard } from './board_placeholder_card.tsx';
import { SalePerformance } from './sale_performance.tsx';
import { SalePerformanceArea } from './sale_performance_area.tsx';
import { SalePerformanceBrand } from './sale_performance_brand.tsx';
import { SalePerformanceClerk } from './sale_performance_clerk.tsx';
import { SalePerformanceDepot } from './sale_performance_depot.tsx';
import { SalePerformanceMonth } from './sale_performance_month.tsx';
import { SalePerformanceShop } from './sale_performance_shop.tsx';
import { SalePerformanceTotal } from './sale_performance_total.tsx';

/** A board card: built with a copy of its menu record as its only input. */
export type BoardCardComponent = ComponentType<{ menu: BoardMenuRecord }>;

/**
 * The card kind of each board menu id. A card kind that lands replaces its placeholder here; the board's
 * order is `boardCardOrder`'s.
 */
export const boardCardRegistry: ReadonlyMap<string, BoardCardComponent> = new Map<string, BoardCardComponent>(
  [
    [BoardMenuIds.mySale, SalePerformance],
    [BoardMenuIds.totalResult, SalePerformanceTotal],
    [BoardMenuIds.thisMonth, SalePerformanceMonth],
    [BoardMenuIds.shoppingCard, BoardPlaceholderCard],
    [BoardMenuIds.regional, SalePerformanceArea],
    [BoardMenuIds.brandSale, SalePerformanceBrand],
    [BoardMenuIds.depotSale, SalePerformanceDepot],
    [BoardMenuIds.goodsSale, SalePerformanceShop],
    [BoardMenuIds.guideSale, SalePerformanceClerk],
    [BoardMenuIds.vipConsumption, BoardPlaceholderCard],
    [BoardMenuIds.vipNetGrowth, BoardPlaceholderCard],
    [BoardMenuIds.vipBirthday, BoardPlaceholderCard],
  ],
);
