/*
 * Shows the visitor figures of a period on a card that serves both a store and head office. One
 * request brings the data, and readStatistics turns it into the big number and the three labelled
 * values. The isStore flag decides the caption, the help lines and whether a tap opens the
 * analysis page. The help button sits outside the refreshed part, so it does not depend on the
 * loaded data.
 */
import { BaseRouterUtil } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseComponentUtils,
  type BaseFutureController,
  BaseInformationRow,
  BaseInformationRowItem,
  BaseScreenRefreshComponent,
} from 'qarn_component_core';
import { readStatistics, statisticsHelpLines } from '../models/visitor_model.ts';
import { VISITOR_PATHS, visitorRequest } from '../services/visitor_service.ts';
import styles from './store_visitor.module.css';

export interface StoreVisitorStatisticsProps {
  /**
   * Used twice: for the statistics request and, as a copy, as the arguments of the analysis page.
   */
  params: Record<string, unknown>;
  controller?: BaseFutureController;
  /** The store's own card (today, opens the analysis) rather than head office's. */
  isStore: boolean;
}

/** Visitors, closed sales, conversion rate and visit batches of the period. */
export function StoreVisitorStatistics({ params, controller, isStore }: StoreVisitorStatisticsProps) {
  // The card gets this handler in both modes, so head office's card has to be turned away here.
  // The params are spread into a new object, so the opened page cannot replace keys in this card's
  // own.
  const onTapEvent = () => {
    if (!isStore) return;
    void BaseRouterUtil.pushNamed('StoreDataAnalysis', { arguments: { ...params } });
  };
  // The button lies inside the tappable card. Without stopping the event, asking for help on a
  // store's card would open the analysis page as well.
  const showHelp = (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    // Each line doubles as its React key, so the help texts must differ from one another.
    void BaseComponentUtils.showCommonDialog((dialog) => dialog.close(), {
      contentWidget: (
        <div className={styles.helpLines}>
          {statisticsHelpLines(isStore).map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      ),
    });
  };
  return (
    <BaseCardComponent onTap={onTapEvent}>
      <div className={styles.statistics} data-visitor-statistics={isStore ? 'store' : 'headquarters'}>
        <button type="button" className={styles.help} aria-label="说明" onClick={showHelp}>
          ?
        </button>
        <BaseScreenRefreshComponent
          requestModel={visitorRequest(VISITOR_PATHS.statistics, params)}
          controller={controller}
          builder={({ data }) => {
            // All four figures come from the same response, so they cannot show different loads.
            const figures = readStatistics(data);
            return (
              <>
                <div className={styles.bigNumber} data-visitors>
                  {figures.visitors}
                </div>
                <div className={styles.caption}>{isStore ? '今日进店人数' : '进店人数'}</div>
                <div className={styles.gap} />
                <BaseInformationRow
                  items={[
                    { label: '成交单数', value: figures.salesText },
                    { label: '进店转化率', value: figures.rateText },
                    { label: '进店批次', value: figures.batchesText },
                  ]}
                  itemBuilder={(item) => <BaseInformationRowItem label={item.label} value={item.value} />}
                />
              </>
            );
          }}
        />
      </div>
    </BaseCardComponent>
  );
}
