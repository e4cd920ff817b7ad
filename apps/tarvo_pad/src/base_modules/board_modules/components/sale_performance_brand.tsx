import type { TableDataCellBuilder } from 'qarn_component_core';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { buildChainOrYoY, buildProportionOfSales } from './board_drill_parts.tsx';
import { BoardTableCard } from './board_rank_table_card.tsx';
import type { BoardCard } from './use_board_card.ts';

/** The brand card's rate and share cells; each opens the detail page like the rest of the card. */
export function buildDataCellBuilder(goBrandDetail: () => void): TableDataCellBuilder {
  return (_rowIndex, _columnIndex, column, _row, value) => {
    if (column.fieldName === '同比' || column.fieldName === '环比')
      return buildChainOrYoY(value, goBrandDetail);
    if (column.fieldName === '销售占比') return buildProportionOfSales(value, goBrandDetail);
    return undefined;
  };
}

/** The brand card: the five best brands of the period with their rates and shares, no rank badge. */
export function SalePerformanceBrand({ menu }: { menu: BoardMenuRecord }) {
  const cells = (card: BoardCard) => {
    const goBrandDetail = card.goDetail;
    return {
      dataCellBuilder: buildDataCellBuilder(goBrandDetail),
      defaultCellOnTapEvent: () => goBrandDetail(),
    };
  };
  return <BoardTableCard menu={menu} routeName={BoardRouteNames.brandDetail} cells={cells} />;
}
