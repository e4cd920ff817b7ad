/*
 * Lists the stores of one plan with their target figures, under a search box. Typing reloads the
 * list through the controller that box and list share, and the plan's id comes from the fixed
 * parameters. The cards have no tap action, so this tab leads nowhere further.
 */
import { keyText, useOwnedControllers } from 'qarn_base_core';
import { BaseCardComponent, BaseRefreshComponent, BaseRefreshController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';
import { PromotionLabelLine } from './promotion_label_line.tsx';
import styles from './query_promotions.module.css';

function DepotCard({ row }: { row: Record<string, unknown> }) {
  const text = (key: string) => keyText(row, key);
  return (
    <BaseCardComponent radius={10} className={styles.card}>
      <div className={styles.rows} data-testid="promotion-depot">
        <div className={styles.title}>{text('depotName')}</div>
        <PromotionLabelLine label="店铺编号:" value={text('depotId')} />
        <PromotionLabelLine label="销售环比:" value={text('targetSalenums')} />
        <PromotionLabelLine label="毛利额环比:" value={text('targetGrossprofitsums')} />
        <PromotionLabelLine label="销售额环比:" value={text('targetSalesums')} />
      </div>
    </BaseCardComponent>
  );
}

/** The stores a plan runs in, with their targets; searchable by store code or name. */
export function PromotionDetailsDepot({ billsId }: { billsId: string }) {
  // The controller is created through the hook and not inline, so that a render does not replace
  // the one the list is attached to.
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // The initializer runs on the first render only, which keeps the object's identity stable for
  // the list.
  const [params] = useState(() => ({ billsId }));
  if (!owned) return null;
  const { controller } = owned;
  // One field serves both kinds of search: typing D005 or part of a store name sends that text as
  // depotId, next to the billsId from params.
  const search = (text: string) => controller.refresh({ params: { depotId: text } });
  return (
    <div className={styles.tabBody}>
      <div className={styles.search}>
        <BaseSearchFilterComponent
          hintText="请输入店铺编号/名称"
          onSubmitted={search}
          onClearOut={() => search('')}
        />
      </div>
      <BaseRefreshComponent
        url={QueryPromotionsPaths.depot}
        controller={controller}
        params={params}
        estimatedRowHeight={150}
        padding="0 0 12px"
        itemBuilder={(row) => <DepotCard row={row} />}
      />
    </div>
  );
}
