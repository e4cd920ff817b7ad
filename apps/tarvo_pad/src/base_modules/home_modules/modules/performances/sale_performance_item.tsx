/*
 * Requests the figures for a target type, scope and date range, and draws them as a ring with
 * three amounts. Its refresh controller is handed to the parent through onInitController, so the
 * parent can reload the figures with other parameters. The loaded data gives the completion rate
 * and the amounts, while the period label or entry gives the wording in front of them. The same
 * component serves as a pressable card or as plain content, depending on whether onProgressPress
 * is given.
 */
import { type BaseKeyValueModel, BaseTransformUtil, BaseUtils } from 'qarn_base_core';
import { BaseCircleProgress } from 'qarn_charts_core';
import { type BaseFutureController, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useHandedController } from '../../../board_modules/components/use_handed_controller.ts';
import { usePerformanceRequest } from '../../../board_modules/components/use_performance_request.ts';
import { performanceLinePrefix, salesRateOf } from '../../../board_modules/models/sale_performance_model.ts';
import styles from './sale_performance.module.css';

export interface SalePerformanceItemProps {
  /** The selected period entry. */
  item: BaseKeyValueModel | undefined;
  targetType: number;
  saleDate: readonly string[];
  /** The query dimension. */
  type: number;
  periodLabel?: string;
  /**
   * Leaving this out also removes the button role, the tab stop and the key handler.
   */
  onProgressPress?: (item: BaseKeyValueModel | undefined) => void;
  onInitController: (controller: BaseFutureController) => void;
}

/**
 * Opaque red with the alpha byte first: ff alpha, ff red, 00 green, 00 blue.
 */
const RED = 0xffff0000;

/** The period's completion ring beside its target, sales and difference. */
export function SalePerformanceItem(props: SalePerformanceItemProps) {
  const controller = useHandedController(props.onInitController);
  const { targetType, type, saleDate } = props;
  const request = usePerformanceRequest(targetType, type, saleDate);
  // Nothing is drawn until the controller exists; the hooks above run in every render regardless.
  if (!controller) return null;
  // One prefix serves all three lines, so the target, sales and difference name the same period.
  const prefix = performanceLinePrefix(props.periodLabel, props.item);
  const onTap = props.onProgressPress;
  return (
    <BaseScreenRefreshComponent
      requestModel={request}
      controller={controller}
      builder={(result) => {
        // The value fills the ring and the text is shown inside it; the text is also read out in
        // the ring's label.
        const rate = salesRateOf(result.data);
        // Builds one line from a label and a data key, so 目标 with 'targetSums' shows that key's
        // amount with digit separators.
        const line = (label: string, key: string) => (
          <span>
            <span className={styles.label}>
              {prefix}
              {label}
            </span>
            <span className={styles.figure}>
              {BaseTransformUtil.formatNumAddDelimiter(BaseUtils.getKeyData(result.data, key))}
            </span>
          </span>
        );
        // A div gets no keyboard activation from the browser, so Enter is handled here to match
        // the click; both hand back the item of the current props.
        return (
          <div
            className={`${styles.row} ${onTap ? styles.tappable : ''}`}
            data-testid="sale-performance-figures"
            role={onTap ? 'button' : undefined}
            tabIndex={onTap ? 0 : undefined}
            onClick={onTap ? () => onTap(props.item) : undefined}
            onKeyDown={onTap ? (event) => event.key === 'Enter' && onTap(props.item) : undefined}
          >
            <div className={styles.ring} role="img" aria-label={`完成率 ${rate.text}`}>
              <BaseCircleProgress
                value={rate.value}
                strokeWidth={8}
                title={rate.text}
                subtitle="完成率"
                progressColor={RED}
              />
            </div>
            <div className={styles.lines}>
              {line('目标', 'targetSums')}
              {line('实销', 'salesFSums')}
              {line('差额', 'diffSums')}
            </div>
          </div>
        );
      }}
    />
  );
}
