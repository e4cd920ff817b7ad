/*
 * Shows one tab's sales figures inside the title card and keeps the chosen tab in a ref that
 * rendering and tap handlers share. On the first contentBuilder call the saved tab is read from
 * the settings into that ref. A tab press then moves the ref, saves it, refreshes the figures
 * through the controller that SalePerformanceItem handed up, and redraws. Taps on the title or the
 * figures open the details page with the period of the tab.
 */
import { BaseDateTypeEnum, type BaseKeyValueModel } from 'qarn_base_core';
import type { BaseFutureController } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { useOpenNamedOnce } from '../../../base_utils/open_named_once.ts';
import { BrandConfigMixin } from '../mixin/brand_config_mixin.ts';
import { type BoardMenuRecord, menuIdOf } from '../models/board_card_order.ts';
import { fieldText } from '../models/board_formats.ts';
import { BoardRouteNames } from '../models/board_route_names.ts';
import { salePerformanceTabs, savedTabIndex, tabPeriod } from '../models/sale_performance_model.ts';
import { BoardTitleCardComponent } from './board_title_card_component.tsx';
import styles from './sale_performance_item.module.css';
import { SalePerformanceItem } from './sale_performance_item.tsx';

/** The my-sales card: the signed-in user's sales against target for a tab's period, the tab saved. */
export function SalePerformance({ menu }: { menu: BoardMenuRecord }) {
  // The lazy initializer builds the mixin once, so the configureData it holds outlives redraws.
  const [config] = useState(() => new BrandConfigMixin(menuIdOf(menu), 'activeTabIndex'));
  // A ref, because contentBuilder assigns it while rendering, where setting state would ask for
  // another render.
  const index = useRef(0);
  const controller = useRef<BaseFutureController | undefined>(undefined);
  const [, redraw] = useState(0);
  const open = useOpenNamedOnce(BoardRouteNames.details);

  // The cast hides undefined, so the index must stay inside salePerformanceTabs.
  const current = () => salePerformanceTabs[index.current] as BaseKeyValueModel;

  // The title tap passes no tab and falls back to the current one; the figures pass their own
  // item.
  const onProgressPress = (tab: BaseKeyValueModel | undefined = current()) => {
    const { targetType, saleDate, popUpType } = tabPeriod(tab);
    open({ ...menu, item: tab, targetType, type: 1, saleDate, popUpType });
  };

  const onTabItemPress = (tab: BaseKeyValueModel) => {
    // The tab's key doubles as its position in salePerformanceTabs: key 2 selects the third entry.
    index.current = Number(tab.key);
    void config.saveConfig({ activeTabIndex: index.current });
    const { targetType, saleDate } = tabPeriod(tab);
    // The new period is passed explicitly because the figures still hold the old props until the
    // redraw below.
    controller.current?.refresh({ params: { targetType, type: 1, saleDate } });
    redraw((n) => n + 1);
  };

  return (
    <BoardTitleCardComponent
      appMenuId={menuIdOf(menu)}
      title={fieldText(menu, 'appMenuName')}
      showDateSelector={false}
      selectedDate={BaseDateTypeEnum.today}
      onTitleTap={() => onProgressPress()}
      contentBuilder={(settings) => {
        // Skipped once configureData is set; reading the settings on each render would put a
        // freshly pressed tab back to the saved one.
        if (config.configureData === undefined) {
          config.setConfigureValue(settings);
          index.current = savedTabIndex(config.getConfigureValue());
        }
        const tab = current();
        const { targetType, saleDate } = tabPeriod(tab);
        return (
          <>
            <div
              className={styles.tabs}
              role="group"
              aria-label="时间段"
              onClick={(e) => e.stopPropagation()}
            >
              {salePerformanceTabs.map((t) => (
                <button
                  key={String(t.key)}
                  type="button"
                  className={styles.tab}
                  aria-pressed={t.key === tab.key}
                  onClick={() => onTabItemPress(t)}
                >
                  {t.value}
                </button>
              ))}
            </div>
            <SalePerformanceItem
              targetType={targetType}
              saleDate={saleDate}
              type={1}
              item={tab}
              onProgressPress={onProgressPress}
              onInitController={(c) => {
                controller.current = c;
              }}
            />
          </>
        );
      }}
    />
  );
}
