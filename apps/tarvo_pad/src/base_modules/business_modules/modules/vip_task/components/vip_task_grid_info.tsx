/*
 * Shows the counts of a task as a grid, built from two answers. The first lists the labels and the
 * second holds the figures; the second request sits inside the builder of the first, so the cells
 * are drawn once both are there. Both requests carry the same params.
 */
import { BaseHttpMethodEnum, BaseScreenRequestModel, keyText } from 'qarn_base_core';
import { BaseCardComponent, BaseInformationRowItem, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useMemo } from 'react';
import styles from './vip_task.module.css';

export interface VipTaskGridInfoProps {
  headUrl: string;
  totalUrl: string;
  /**
   * Keep the same object between renders: both requests are rebuilt when its identity changes,
   * even if its contents are equal.
   */
  params: Record<string, unknown>;
  totalMethod?: BaseHttpMethodEnum;
}

/**
 * Anything but an array counts as no labels, which leaves an empty grid.
 */
const entriesOf = (data: unknown) => (Array.isArray(data) ? data : []);

/** The task's counts: the labels the server lists, each over the figure of its "key" in the totals. */
export function VipTaskGridInfo({
  headUrl,
  totalUrl,
  params,
  totalMethod = BaseHttpMethodEnum.POST,
}: VipTaskGridInfoProps) {
  // An entry { key: 'maintainTotal', value: '维护总量' } with totals { maintainTotal: '20' } becomes a
  // cell with 20 and that label.
  const head = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: headUrl, method: BaseHttpMethodEnum.GET, params }),
    [headUrl, params],
  );
  const total = useMemo(
    () => new BaseScreenRequestModel({ serviceUrl: totalUrl, method: totalMethod, params }),
    [totalUrl, totalMethod, params],
  );
  return (
    <BaseScreenRefreshComponent
      requestModel={head}
      builder={(headResult) => (
        <BaseScreenRefreshComponent
          requestModel={total}
          builder={(totalResult) => (
            <BaseCardComponent>
              <div className={styles.grid} role="list" aria-label="维护统计">
                {entriesOf(headResult.data).map((entry, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: labels are positional
                  <div key={index} className={styles.gridCell} role="listitem">
                    <BaseInformationRowItem
                      value={keyText(totalResult.data, keyText(entry, 'key'))}
                      label={keyText(entry, 'value')}
                    />
                  </div>
                ))}
              </div>
            </BaseCardComponent>
          )}
        />
      )}
    />
  );
}
