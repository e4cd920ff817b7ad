import { useRouteArguments } from 'qarn_base_core';
import type { TableCellTapEvent, TableDataCellBuilder } from 'qarn_component_core';
import { BoardFirstLevelPage, boardPageArguments } from '../components/board_detail_page.tsx';
import {
  BoardLinkCell,
  buildChainOrYoY,
  buildPieWidget,
  buildProportionOfSales,
} from '../components/board_drill_parts.tsx';
import type { BoardNextLevel } from '../models/board_drill_down.ts';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { saleDateKindOf } from '../models/sale_date_model.ts';
import { BRAND_SALE_TOTAL_PATH, boardServicePath } from '../services/board_service.ts';

export const BRAND_NEXT: BoardNextLevel = {
  routeName: BoardRouteNames.brandDepotDetail,
  idKey: 'brandId',
  nameKey: 'brandName',
};

/** A name column drawn as a link that opens the next level, as every other cell of its row does. */
export const linkCells =
  (fieldName: string) =>
  (onRowTap: TableCellTapEvent | undefined): TableDataCellBuilder =>
  (_rowIndex, _columnIndex, column, row, value) =>
    column.fieldName === fieldName ? (
      <BoardLinkCell text={value} onTap={onRowTap ? () => onRowTap(column, row) : undefined} />
    ) : undefined;

/** The brand page's cells: the name as a link, the rates and the share as the card draws them (0.123 reads +12%). */
const brandCells =
  (onRowTap: TableCellTapEvent | undefined): TableDataCellBuilder =>
  (rowIndex, columnIndex, column, row, value) => {
    const tap = onRowTap ? () => onRowTap(column, row) : undefined;
    if (column.fieldName === '同比' || column.fieldName === '环比') return buildChainOrYoY(value, tap);
    if (column.fieldName === '销售占比') return buildProportionOfSales(value, tap);
    return linkCells('brandName')(onRowTap)(rowIndex, columnIndex, column, row, value);
  };

/** The brand page: the brands' shares in a pie over every brand; a brand opens its depots. */
export function SalePerformanceBrandDetail() {
  const args = boardPageArguments(useRouteArguments());
  return (
    <BoardFirstLevelPage
      title={fieldText(args, 'appMenuName')}
      selectedDate={saleDateKindOf(args.selectedDate)}
      summaryService={BRAND_SALE_TOTAL_PATH}
      summaryBuilder={(data) => buildPieWidget(data, 'brandName')}
      tableService={boardServicePath(args.templateMainService)}
      buildCells={brandCells}
      next={BRAND_NEXT}
    />
  );
}
