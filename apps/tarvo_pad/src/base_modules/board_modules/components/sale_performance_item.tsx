/*
 * Requests the figures for one target type, sale type and date range, and draws them as a ring
 * beside three lines. The parent gets the controller through onInitController and can refresh with
 * new parameters, while changed props feed the request built here. With onProgressPress the whole
 * row acts as a button; without it the row is plain output.
 */
import { type BaseKeyValueModel, BaseTransformUtil, BaseUtils } from 'qarn_base_core';
import { BaseCircleProgress } from 'qarn_charts_core';
import { type BaseFutureController, BaseScreenRefreshComponent } from 'qarn_component_core';
import { performanceLinePrefix, salesRateOf } from '../models/sale_performance_model.ts';
import styles from './sale_performance_item.module.css';
import { useHandedController } from './use_handed_controller.ts';
import { usePerformanceRequest } from './use_performance_request.ts';

export interface SalePerformanceItemProps {
  targetType: number;
  /**
   * Goes to the request unchanged, together with targetType and type.
   */
  saleDate: readonly string[];
  type: number;
  item: BaseKeyValueModel | undefined;
  /**
   * When left out, the row gets no button role, tab stop or handlers.
   */
  onProgressPress?: (item: BaseKeyValueModel | undefined) => void;
  /**
   * Passed with item to performanceLinePrefix, which gives the words put before all three line
   * labels.
   */
  periodLabel?: string;
  /** Receives the figures' controller once, when the figures start. */
  onInitController: (controller: BaseFutureController) => void;
}

/**
 * Alpha comes first: ff is opaque, then ff red, 00 green and 00 blue.
 */
const RED = 0xffff0000;

/** Sales against target of one period: the completion ring and the target, sales and difference lines. */
export function SalePerformanceItem(props: SalePerformanceItemProps) {
  const controller = useHandedController(props.onInitController);
  const { targetType, type, saleDate } = props;
  const request = usePerformanceRequest(targetType, type, saleDate);
  // Stands after both hooks so that their order stays the same whether or not the controller
  // exists yet.
  if (!controller) return null;
  const prefix = performanceLinePrefix(props.periodLabel, props.item);
  const onTap = props.onProgressPress;
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      controller={controller}
      builder={(result) => {
        // One rate object feeds both the ring's value and its text, so the arc, the subtitle and
        // the aria-label come from the same calculation.
        const rate = salesRateOf(result.data);
        // Looks the key up in the result and adds digit grouping; the three lines differ only in
        // the key they pass.
        const figure = (key: string) =>
          BaseTransformUtil.formatNumAddDelimiter(BaseUtils.getKeyData(result.data, key));
        return (
          <div
            className={`${styles.row} ${onTap ? styles.tappable : ''}`}
            data-testid="sale-performance-figures"
            role={onTap ? 'button' : undefined}
            tabIndex={onTap ? 0 : undefined}
            onClick={
              onTap
                ? (event) => {
                    // Keeps the click from also reaching a tap handler on an enclosing card, which
                    // would handle the same press a second time.
                    event.stopPropagation();
                    onTap(props.item);
                  }
                : undefined
            }
            onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap(props.item) : undefined}
          >
            <div className={styles.ring} role="img" aria-label={`完成率 ${rate.text}`}>
              <BaseCircleProgress
                value={rate.value}
                strokeWidth={8}
                title="完成率"
                subtitle={rate.text}
                progressColor={RED}
              />
            </div>
            <div className={styles.lines}>
              <span>
                {prefix}目标:<span className={styles.value}>{figure('targetSums')}</span>
              </span>
              <span>
                {prefix}实销:<span className={styles.value}>{figure('salesFSums')}</span>
              </span>
              <span>
                {prefix}差额:<span className={styles.diff}>{figure('diffSums')}</span>
              </span>
            </div>
          </div>
        );
      }}
    />
  );
}
