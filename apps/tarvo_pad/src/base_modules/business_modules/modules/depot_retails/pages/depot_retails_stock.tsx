import { useRouteArguments } from 'qarn_base_core';
import { BusinessRetailsOrderStyleItem } from 'qarn_business_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { Fragment } from 'react';
import { mapRows } from '../models/depot_retails_checkout_rules.ts';
import styles from './depot_retails_stock.module.css';

/** "库存不足列表": the lines short of stock; the clerk only reads them and goes back. */
export function DepotRetailsStock() {
  // The whole argument is the stock check's list of lines.
  const lines = mapRows(useRouteArguments());
  return (
    <BaseScaffoldComponent
      title="库存不足列表"
      body={
        <div className={styles.page}>
          <div className={styles.card}>
            {lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are shown once, as given
              <Fragment key={i}>
                {i > 0 ? <div className={styles.divider} /> : null}
                <BusinessRetailsOrderStyleItem data={line} />
              </Fragment>
            ))}
          </div>
        </div>
      }
    />
  );
}
