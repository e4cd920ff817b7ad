/*
 * Lists the card types admitted to an activity, with a search box above the list. The activity's
 * billsubId comes from the route arguments and is sent with each load. Searches pass through the
 * refresh controller that box and list share.
 */
import { keyText, useOwnedControllers, useRouteArguments } from 'qarn_base_core';
import {
  BaseCardComponent,
  BaseRefreshComponent,
  BaseRefreshController,
  BaseScaffoldComponent,
} from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { PromotionLabelLine } from '../components/promotion_label_line.tsx';
import styles from '../components/query_promotions.module.css';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';

/** The member card types that may take part in an activity; searchable by card type. */
export function QueryPromotionDetailsPerson() {
  const args = useRouteArguments();
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Read once at mount. Arguments without a billsubId give an empty text, and the list still sends
  // its request with that empty id.
  const [params] = useState(() => ({ billsubId: keyText(args, 'billsubId') }));
  // Nothing, not even the title bar, is drawn until the controller exists; hooks added later
  // belong above this line.
  if (!owned) return null;
  const { controller } = owned;
  // The typed text goes out as viptypeId even if it is a name such as 金卡. Clearing the box sends
  // an empty text.
  const search = (text: string) => controller.refresh({ params: { viptypeId: text } });
  return (
    <BaseScaffoldComponent
      title="指定参与人群"
      body={
        <div className={styles.page}>
          <BaseSearchFilterComponent.appBar
            hintText="请输入VIP卡类型"
            onSubmitted={search}
            onClearOut={() => search('')}
          />
          <div className={styles.list}>
            <BaseRefreshComponent
              url={QueryPromotionsPaths.viptype}
              controller={controller}
              params={params}
              estimatedRowHeight={80}
              padding="0 0 12px"
              itemBuilder={(row) => (
                <BaseCardComponent radius={10} className={styles.card}>
                  <div className={styles.rows} data-testid="promotion-viptype">
                    <PromotionLabelLine label="卡类型编号:" value={keyText(row, 'viptypeId')} />
                    <PromotionLabelLine label="卡类型名称:" value={keyText(row, 'viptypeName')} />
                  </div>
                </BaseCardComponent>
              )}
            />
          </div>
        </div>
      }
    />
  );
}
