/*
 * Shows a search row with a status drop-down above a list of ten notice cards. Each card draws its
 * own block count and opens its own detail, so this component passes only isList and keeps no data
 * about them.
 */
import { BaseSelectModel } from 'qarn_base_core';
import { BaseScaffoldComponent, DropDownWidget } from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useState } from 'react';
import tab from '../../../components/supply_chain_list_tab.module.css';
import { SAMPLE_LINE_COUNT } from '../material_delivery_sample.ts';
import styles from './material_delivery.module.css';
import { ShipmentNoticeItem } from './shipment_notice_item.tsx';

/** "发货通知": the delivery notices made, each opening its detail. */
export function ShipmentNoticeList() {
  // The initializer runs once per mount, so the drop-down gets the same option objects at each
  // render. The label also serves as the key.
  const [options] = useState(() =>
    ['未暂收', '已暂收'].map((o) => new BaseSelectModel({ key: o, label: o })),
  );
  // The filter selects nothing yet.
  const onCutEvent = (_key: string) => {};
  const buildSwitchButton = () => (
    <DropDownWidget items={options} height={26} fontSize={12} onChanged={onCutEvent} />
  );
  const buildSearch = () => (
    <div className={tab.searchRow}>
      <BaseSearchComponent hintText="请输入物料编号/物料名称/供方物料" showPrefixIcon autoFocus={false} />
      {buildSwitchButton()}
    </div>
  );
  const buildShipmentNoticeItem = (index: number) => <ShipmentNoticeItem key={index} isList />;
  const buildRefreshComponent = () => (
    <div className={tab.list}>
      {Array.from({ length: SAMPLE_LINE_COUNT }, (_, i) => buildShipmentNoticeItem(i))}
    </div>
  );
  return (
    <BaseScaffoldComponent
      body={
        <div className={`${tab.tabPage} ${styles.lower}`}>
          {buildSearch()}
          {buildRefreshComponent()}
        </div>
      }
    />
  );
}
