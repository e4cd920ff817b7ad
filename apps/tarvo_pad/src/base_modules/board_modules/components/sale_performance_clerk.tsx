import { BaseDateTypeEnum } from 'qarn_base_core';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { SaleInfoItemModel } from '../models/sale_info_item_model.ts';
import { buildContentWidget } from './board_card_parts.tsx';
import { BoardTargetFigures } from './board_drill_parts.tsx';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import { useBoardCard } from './use_board_card.ts';

/** The four clerk figures, in their order. */
const CLERK_INFO_ITEMS: readonly SaleInfoItemModel[] = [
  new SaleInfoItemModel({ key: 'guideNums', label: '导购数量' }),
  new SaleInfoItemModel({ key: 'completeNums', label: '已达标' }),
  new SaleInfoItemModel({ key: 'unCompleteNums', label: '未达标' }),
  new SaleInfoItemModel({ key: 'completeRate', label: '达标率', getPercentage: true }),
];

/** The clerk figures: the amber ring of the clerks on target, then the four figures. */
export function ClerkFigures({ data }: { data: unknown }) {
  return <BoardTargetFigures data={data} items={CLERK_INFO_ITEMS} progressColor={0xfffbc102} kind="clerk" />;
}

/** The clerk card: how many clerks met their target in the period; its title opens the clerk page. */
export function SalePerformanceClerk({ menu }: { menu: BoardMenuRecord }) {
  const card = useBoardCard(menu, { routeName: BoardRouteNames.clerkDetail });
  if (!card) return null;
  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      showDateSelector
      selectedDate={BaseDateTypeEnum.month}
      onDateChanged={card.onDateChanged}
      onTitleTap={card.goDetail}
      contentBuilder={(settings) =>
        buildContentWidget(card, settings, (result) => <ClerkFigures data={result.data} />)
      }
    />
  );
}
