import { keyText, useRouteArguments } from 'qarn_base_core';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import { BoardDeeperTablePage, boardPageArguments } from '../components/board_detail_page.tsx';
import { fieldText } from '../models/board_formats.ts';
import { BRAND_SALE_DEPOT_STYLE_PATH, STYLE_DETAILS_ROUTE } from '../services/board_service.ts';

/** The styles one depot sold of one brand; a style opens its style page with its id alone. */
export function SalePerformanceBrandDepotStyleDetail() {
  const args = boardPageArguments(useRouteArguments());
  const openStyle = useOpenNamedOnce(STYLE_DETAILS_ROUTE);
  return (
    <BoardDeeperTablePage
      title={`${fieldText(args, 'brandName')}品牌款式`}
      pageArguments={args}
      tableService={BRAND_SALE_DEPOT_STYLE_PATH}
      plainCells
      onRowTap={(row) => openStyle({ styleId: keyText(row, 'styleId') })}
    />
  );
}
