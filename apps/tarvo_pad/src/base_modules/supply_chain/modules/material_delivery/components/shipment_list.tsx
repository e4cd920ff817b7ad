/*
 * Lists the sample material lines as selectable cards and opens the delivery detail for the chosen
 * ones. The selection is kept here as an array of positions in the order they were tapped. Cards
 * report taps, toggleSelection works out the next array, and the footer button shows its length
 * and hands it on as ids.
 */
import { BaseRouterUtil, BaseUtils } from 'qarn_base_core';
import { BaseButton, BaseScaffoldComponent } from 'qarn_component_core';
import { BaseSearchComponent } from 'qarn_form_core';
import { useState } from 'react';
import tab from '../../../components/supply_chain_list_tab.module.css';
import { MaterialDeliveryType } from '../enums/material_delivery_type.ts';
import { SAMPLE_LINE_COUNT } from '../material_delivery_sample.ts';
import styles from './material_delivery.module.css';
import { ShipmentItem } from './shipment_item.tsx';

/** Toggles a position in the ordered selection: appended when new, else its first entry removed. */
export function toggleSelection(selection: readonly number[], index: number, selected: boolean): number[] {
  // Selecting 3 in [1] gives [1, 3], and selecting it once more changes nothing, so no position is
  // added twice. The given array stays untouched and a new one is returned.
  if (selected) return selection.includes(index) ? [...selection] : [...selection, index];
  // Clearing 3 in [3, 1] gives [1]; a position that is not there leaves the content as it was.
  const at = selection.indexOf(index);
  return at < 0 ? [...selection] : [...selection.slice(0, at), ...selection.slice(at + 1)];
}

/** "待发货": the material lines to deliver; the selected ones go on to a delivery. */
export function ShipmentList() {
  const [selected, setSelected] = useState<number[]>([]);
  const onJump = () => {
    // Ends here on an empty selection, so the detail is not opened without ids.
    if (selected.length === 0) {
      BaseUtils.showToast('没有选中物料,请检查');
      return;
    }
    // The copy keeps the route arguments apart from the state array.
    void BaseRouterUtil.pushNamed('MaterialDeliveryDetailScreen', {
      arguments: { ids: [...selected], materialDeliveryType: MaterialDeliveryType.shipment },
    });
  };
  const buildSearch = () => (
    <div className={tab.searchRow}>
      <BaseSearchComponent hintText="请输入物料编号/物料名称/供方物料" showPrefixIcon autoFocus={false} />
    </div>
  );
  // The updater form works on the latest selection, so two quick taps both count.
  const buildShipmentItem = (index: number) => (
    <ShipmentItem
      key={index}
      index={index}
      selectable
      selected={selected.includes(index)}
      onSelected={(value) => setSelected((s) => toggleSelection(s, index, value))}
    />
  );
  const buildRefreshComponent = () => (
    <div className={tab.list}>
      {Array.from({ length: SAMPLE_LINE_COUNT }, (_, i) => buildShipmentItem(i))}
    </div>
  );
  const buildFooterWidget = () => (
    <div className={styles.footer}>
      <BaseButton text={`通知(${selected.length})`} width={80} height={32} radius={3} onPressed={onJump} />
    </div>
  );
  return (
    <BaseScaffoldComponent
      footerWidget={buildFooterWidget()}
      footerWidgetHeight={48}
      body={
        <div className={`${tab.tabPage} ${styles.lower}`}>
          {buildSearch()}
          {buildRefreshComponent()}
        </div>
      }
    />
  );
}
