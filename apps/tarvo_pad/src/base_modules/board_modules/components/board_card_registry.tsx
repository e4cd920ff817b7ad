import type { ComponentType } from 'react';
import { BoardMenuIds, type BoardMenuRecord } from '../models/board_card_order.ts';
import { SalePerformance } from './sale_performance.tsx';
import { SalePerformanceArea } from './sale_performance_area.tsx';
import { SalePerformanceBrand } from './sale_performance_brand.tsx';
import { SalePerformanceClerk } from './sale_performance_clerk.tsx';
import { SalePerformanceDepot } from './sale_performance_depot.tsx';
import { SalePerformanceICard } from './sale_performance_i_card.tsx';
import { SalePerformanceMonth } from './sale_performance_month.tsx';
import { SalePerformanceShop } from './sale_performance_shop.tsx';
import { SalePerformanceTotal } from './sale_performance_total.tsx';
import { SalePerformanceVip } from './sale_performance_vip.tsx';
import { SalePerformanceVipBirthday } from './sale_performance_vip_birthday.tsx';
import { SalePerformanceVipIncrease } from './sale_performance_vip_increase.tsx';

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
    [BoardMenuIds.shoppingCard, SalePerformanceICard],
    [BoardMenuIds.regional, SalePerformanceArea],
    [BoardMenuIds.brandSale, SalePerformanceBrand],
    [BoardMenuIds.depotSale, SalePerformanceDepot],
    [BoardMenuIds.goodsSale, SalePerformanceShop],
    [BoardMenuIds.guideSale, SalePerformanceClerk],
    [BoardMenuIds.vipConsumption, SalePerformanceVip],
    [BoardMenuIds.vipNetGrowth, SalePerformanceVipIncrease],
    [BoardMenuIds.vipBirthday, SalePerformanceVipBirthday],
  ],
);
