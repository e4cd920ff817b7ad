import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { BoardTableCard } from './board_rank_table_card.tsx';

/** The regional card: the five best regions of the period; any tap opens the area page (`goAreaDetail`). */
export function SalePerformanceArea({ menu }: { menu: BoardMenuRecord }) {
  return <BoardTableCard menu={menu} routeName={BoardRouteNames.areaDetail} />;
}
