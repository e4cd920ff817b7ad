/*
 * Puts a row of period chips above the total figures, in place of the title card's own date
 * selector. The settings are applied to the shared card object first; the chips then read its
 * selectedDate and the fetch uses the same card. Pressing a chip goes through card.onDateChanged.
 * The title leads to the total page, and a tap on the gap inside the summary leads to the
 * difference page.
 */
import { BaseDateTypeEnum } from 'qarn_base_core';
import { tarvoDateItems } from '../../../base_constant/tarvo_date_items.ts';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import type { BoardMenuRecord } from '../models/board_card_order.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { BoardCardFetch } from './board_card_parts.tsx';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import styles from './sale_performance_total.module.css';
import { SaleTotalSummary } from './sale_total_summary.tsx';
import { type BoardCard, useBoardCard } from './use_board_card.ts';

/** The eight period chips of the card, in a row that scrolls sideways. */
function PeriodChips({
  card,
  onClickDateItemEvent,
}: {
  /**
   * The selected chip is derived from card.selectedDate, so the row keeps no state of its own.
   */
  card: BoardCard;
  onClickDateItemEvent: (kind: BaseDateTypeEnum) => void;
}) {
  // Clicks stop at the row, so choosing a period, or hitting the space between chips, does not
  // trigger a tap handler further up.
  return (
    <div className={styles.chips} role="group" aria-label="时间段" onClick={(e) => e.stopPropagation()}>
      {tarvoDateItems().map((item) => (
        <button
          key={item.key}
          type="button"
          className={styles.chip}
          aria-pressed={item.key === card.selectedDate}
          onClick={() => onClickDateItemEvent(item.key)}
        >
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** The total-result card: the period's sales against the target, with the year-on-year and period changes. */
export function SalePerformanceTotal({ menu }: { menu: BoardMenuRecord }) {
  const card = useBoardCard(menu, { routeName: BoardRouteNames.totalDetail });
  // A second opener is needed because card.goDetail is tied to the total page's route.
  const openDiff = useOpenNamedOnce(BoardRouteNames.diffDetail);
  if (!card) return null;
  const goTotalDetail = card.goDetail;
  // The arguments are read at the moment of the tap, not when the card is drawn.
  const goTotalDiffDetail = () => openDiff(card.detailArguments());
  const onClickDateItemEvent = (kind: BaseDateTypeEnum) => card.onDateChanged(kind);

  const buildSaleTotalRefreshWidget = () => (
    <BoardCardFetch
      card={card}
      builder={(result) => (
        <SaleTotalSummary data={result.data} variant="card" onGapTap={goTotalDiffDetail} />
      )}
    />
  );

  return (
    <BoardTitleCardComponent
      appMenuId={card.appMenuId}
      title={card.title}
      showDateSelector={false}
      selectedDate={BaseDateTypeEnum.today}
      onTitleTap={goTotalDetail}
      contentBuilder={(settings) => {
        // Must come before the chips and the fetch are built, since both work from the card that
        // these settings fill.
        card.applySettings(settings);
        return (
          <>
            <PeriodChips card={card} onClickDateItemEvent={onClickDateItemEvent} />
            {buildSaleTotalRefreshWidget()}
          </>
        );
      }}
    />
  );
}
