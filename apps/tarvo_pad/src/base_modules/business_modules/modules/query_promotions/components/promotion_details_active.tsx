/*
 * Shows the paged activities of one plan under a search box. The box drives the list through a
 * shared refresh controller, while the plan's id stays in the list's fixed parameters. A tap on a
 * card passes its full row to the activity page, which needs billsubId as well as the fields shown
 * here.
 */
import { BaseRouterUtil, keyText, useOwnedControllers } from 'qarn_base_core';
import { BaseCardComponent, BaseRefreshComponent, BaseRefreshController } from 'qarn_component_core';
import { BaseSearchFilterComponent } from 'qarn_form_core';
import { useState } from 'react';
import { QueryPromotionsPaths } from '../services/query_promotions_service.ts';
import { PromotionArrow, PromotionLabelLine } from './promotion_label_line.tsx';
import styles from './query_promotions.module.css';

function ActiveCard({ row }: { row: Record<string, unknown> }) {
  const text = (key: string) => keyText(row, key);
  return (
    <BaseCardComponent
      radius={10}
      className={styles.card}
      onTap={() => void BaseRouterUtil.pushNamed('QueryPromotionActivityDetails', { arguments: row })}
    >
      <div className={styles.plan} data-testid="promotion-activity">
        <div className={styles.middle}>
          <PromotionLabelLine label="活动名称:" value={text('modeName')} />
          <PromotionLabelLine label="活动编号:" value={text('modeId')} />
          <PromotionLabelLine label="活动说明:" value={text('modeRemark')} />
        </div>
        <PromotionArrow />
      </div>
    </BaseCardComponent>
  );
}

/** The activities of a plan; searchable by activity code or name; a tap opens the activity. */
export function PromotionDetailsActive({ billsId }: { billsId: string }) {
  const owned = useOwnedControllers(() => ({ controller: new BaseRefreshController() }));
  // Created once per mount, so the list receives the same object on each render; a later change of
  // billsId alone would not reach it.
  const [params] = useState(() => ({ billsId }));
  // Both hooks must stay above this return, because React needs the same hook order on every
  // render.
  if (!owned) return null;
  const { controller } = owned;
  // Codes and names both travel as modeId, and clearing the box searches for an empty text.
  const search = (text: string) => controller.refresh({ params: { modeId: text } });
  return (
    <div className={styles.tabBody}>
      <div className={styles.search}>
        <BaseSearchFilterComponent
          hintText="请输入促销活动编号/名称"
          onSubmitted={search}
          onClearOut={() => search('')}
        />
      </div>
      <BaseRefreshComponent
        url={QueryPromotionsPaths.mode}
        controller={controller}
        params={params}
        estimatedRowHeight={110}
        padding="0 0 12px"
        itemBuilder={(row) => <ActiveCard row={row} />}
      />
    </div>
  );
}
