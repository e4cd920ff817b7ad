import { useRouteArguments } from 'qarn_base_core';
import { BaseComponentUtils, BaseScaffoldComponent } from 'qarn_component_core';
import { Fragment } from 'react';
import { BoxMainStockItem } from '../components/box_main_stock_item.tsx';
import styles from './box_main_stock.module.css';

/** "库存不足列表": the lines of a box the store lacks stock for, as the refusal gave them. */
export function BoxMainStock() {
  const args = useRouteArguments();
  const rows = Array.isArray(args) ? args : [];
  return (
    <BaseScaffoldComponent
      title="库存不足列表"
      body={
        <div className={styles.list}>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are shown once, in the order given
            <Fragment key={index}>
              {index > 0 && BaseComponentUtils.buildHorizontalDivider()}
              <BoxMainStockItem row={row} />
            </Fragment>
          ))}
        </div>
      }
    />
  );
}
