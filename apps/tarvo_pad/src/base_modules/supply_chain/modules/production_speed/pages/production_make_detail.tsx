/*
 * Shows one progress document from the route's arguments, with the card above the size table. The
 * document is copied once and handed to both parts, and its `productionType` also decides the
 * title.
 */
import { BaseJsonUtil, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { useState } from 'react';
import styles from '../components/production_make_detail.module.css';
import { ProductionMakeDetailMainInfo } from '../components/production_make_detail_main_info.tsx';
import { ProductionMakeDetailSubList } from '../components/production_make_detail_sub_list.tsx';
import { productionMakeDetailTitle } from '../models/production_speed_model.ts';

/** One progress document, read-only: its card and its size table. */
export function ProductionMakeDetail() {
  const args = useRouteArguments();
  // Arguments that are not a map become an empty document: the title falls back to "制单详情" and the
  // table to the empty component.
  const [doc] = useState<Record<string, unknown>>(() => (BaseJsonUtil.isMap(args) ? { ...args } : {}));
  return (
    <BaseScaffoldComponent
      title={productionMakeDetailTitle(BaseUtils.getKeyData(doc, 'productionType'))}
      body={
        <div className={styles.column}>
          <ProductionMakeDetailMainInfo doc={doc} />
          <ProductionMakeDetailSubList doc={doc} />
        </div>
      }
    />
  );
}
