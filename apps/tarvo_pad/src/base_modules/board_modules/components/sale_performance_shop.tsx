import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { BoardTableCard } from './board_rank_table_card.tsx';

/** The goods sales card: the five first goods entries of the period; any tap opens the goods-class page (`goShopDetail`). */
export function SalePerformanceShop({ menu }: { menu: BoardMenuRecord }) {
  return <BoardTableCard menu={menu} routeName={BoardRouteNames.shopDetail} />;
}
