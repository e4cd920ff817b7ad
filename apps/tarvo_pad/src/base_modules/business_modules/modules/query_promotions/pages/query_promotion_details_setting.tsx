/*
 * Loads an activity's discount settings with a single GET and lists them as label and value lines
 * in the order of the answer. The request is fixed when the page mounts, from the billsubId in the
 * route arguments.
 */
import {
  BaseHttpMethodEnum,
  BaseScreenRequestModel,
  keyText,
  mapRows,
  useRouteArguments,
} from 'qarn_base_core';
import { BaseEmptyComponent, BaseScaffoldComponent, BaseScreenRefreshComponent } from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/query_promotions.module.css';
import { promotionDiscountPath } from '../services/query_promotions_service.ts';

/** The discount settings of an activity, all in one card. */
export function QueryPromotionDetailsSetting() {
  const args = useRouteArguments();
  // The state initializer keeps one request model for the life of the page. Without a billsubId
  // the path is built with an empty id and is still requested.
  const [request] = useState(
    () =>
      new BaseScreenRequestModel({
        serviceUrl: promotionDiscountPath(keyText(args, 'billsubId')),
        method: BaseHttpMethodEnum.GET,
      }),
  );
  return (
    <BaseScaffoldComponent
      title="活动配置"
      body={
        <BaseScreenRefreshComponent
          requestModel={request}
          builder={(result) => {
            // The warning only leaves a trace in the console; rendering goes on with whatever
            // mapRows returns.
            if (!Array.isArray(result.data)) console.warn('The discount settings are not a list');
            const rows = mapRows(result.data);
            // Without this check an answer with no rows would leave an empty card in place of the
            // empty state.
            if (rows.length === 0) return <BaseEmptyComponent />;
            return (
              <div className={styles.settings} data-testid="promotion-settings">
                {rows.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the settings are the answer's, in order
                  <div key={index} className={styles.line}>
                    <span className={styles.label}>{`${keyText(row, 'itemName')}:`}</span>
                    <span className={styles.value}>{keyText(row, 'itemValue')}</span>
                  </div>
                ))}
              </div>
            );
          }}
        />
      }
    />
  );
}
