/*
 * Draws the sales card with its period buttons and opens the details page for the period shown.
 * The selected index gives the current entry, from which the target type and dates are derived
 * again at each render. Pressing a period both stores the index and refreshes the figures through
 * the controller that SalePerformanceItem hands up. Pressing the figures opens the details route
 * with the same query values.
 */
import type { BaseKeyValueModel } from 'qarn_base_core';
import { BaseCardComponent, type BaseFutureController } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { useMainTabShownAgain } from '../../../../base_screens/main_tab_shown.ts';
import { useOpenNamedOnce } from '../../../../base_utils/open_named_once.ts';
import {
  kindOfLabel,
  popUpTypeOfKind,
  SALE_PERFORMANCE_DETAILS_ROUTE,
} from '../../../board_modules/models/sale_performance_model.ts';
import {
  getQueryDimension,
  getRequestParam,
  getSaleDateList,
  getTitle,
  homePeriods,
  targetTypeOf,
} from './home_performance_model.ts';
import styles from './sale_performance.module.css';
import { SalePerformanceItem } from './sale_performance_item.tsx';

/** The home tab's card: the user's sales against target for a period; the choice is not saved. */
export function SalePerformance() {
  // An index into homePeriods, where an entry's key equals its position; 1 is 今天.
  const [selected, setSelected] = useState(1);
  // Empty until the item hands its controller up, so the refresh calls use optional chaining and
  // do nothing before then.
  const controller = useRef<BaseFutureController | undefined>(undefined);
  const open = useOpenNamedOnce(SALE_PERFORMANCE_DETAILS_ROUTE);
  const current = homePeriods[selected] as BaseKeyValueModel;

  // Sales booked while another tab was shown (at the cashier, say) count when the home tab comes back.
  useMainTabShownAgain(() => controller.current?.refresh({ params: getRequestParam(current) }));

  const onTabItemPress = (entry: BaseKeyValueModel) => {
    setSelected(Number(entry.key));
    // Built from entry, because current still belongs to this render: pressing 本周 (key 2) while 今天
    // is shown leaves current at key 1 until the next one.
    controller.current?.refresh({ params: getRequestParam(entry) });
  };

  const onProgressPress = (entry: BaseKeyValueModel | undefined) => {
    const kind = kindOfLabel(entry?.value);
    // The dates are worked out from the clock at the press, not taken from the last render. The
    // pop-up type follows the entry handed back by the item, and the other values follow the
    // selected period.
    open({
      item: entry,
      targetType: targetTypeOf(current),
      type: getQueryDimension(),
      saleDate: getSaleDateList(current),
      popUpType: popUpTypeOfKind(kind),
    });
  };

  const buildSalePerformanceTab = () => (
    <div className={styles.tabs} role="group" aria-label="时间段">
      {homePeriods.map((entry) => (
        <button
          key={String(entry.key)}
          type="button"
          className={styles.tab}
          aria-pressed={entry.key === selected}
          onClick={() => onTabItemPress(entry)}
        >
          {entry.value}
        </button>
      ))}
    </div>
  );

  const title = getTitle();
  return (
    <section className={styles.card} aria-label={title} data-testid="home-sale-performance">
      <BaseCardComponent>
        <div className={styles.title} role="heading" aria-level={2}>
          {title}
        </div>
        <div className={styles.divider} />
        {buildSalePerformanceTab()}
        <SalePerformanceItem
          item={current}
          targetType={targetTypeOf(current)}
          saleDate={getSaleDateList(current)}
          type={getQueryDimension()}
          onProgressPress={onProgressPress}
          onInitController={(c) => {
            // Kept in a ref, so receiving the controller causes no further render.
            controller.current = c;
          }}
        />
      </BaseCardComponent>
    </section>
  );
}
