/*
 * Shows the size section of one material: a heading, a sub-heading and a list of dye-batch groups,
 * or an empty message when no group is left. The route arguments decide whether the section is
 * editable; only then does it show the totals and the add button and give the groups their
 * callbacks. The list of groups is state of this section, while each group item keeps its own
 * entry count.
 */
import { BaseTransformUtil, BaseUtils, useRouteArguments } from 'qarn_base_core';
import { BaseComponentUtils } from 'qarn_component_core';
import { useRef, useState } from 'react';
import { MaterialDeliveryType } from '../../enums/material_delivery_type.ts';
import { sizeSample } from '../../material_delivery_sample.ts';
import styles from '../material_delivery.module.css';
import { CircularButton } from './circular_button.tsx';
import { MaterialSizeGroupItem, type SizeGroup } from './material_size_group_item.tsx';

/** Whether the page was opened to prepare a delivery (read by member name). */
export function isShipment(args: unknown): boolean {
  // Both sides go through enumToString, so the bare name 'shipment' matches as well as the full
  // enum value; a missing type gives false and so the read-only form.
  return (
    BaseTransformUtil.enumToString(BaseUtils.getKeyData(args, 'materialDeliveryType')) ===
    BaseTransformUtil.enumToString(MaterialDeliveryType.shipment)
  );
}

interface KeyedGroup {
  key: number;
  group: SizeGroup;
}

/** The dye batches of one material and their detail quantities; reshaped only when preparing a delivery. */
export function MaterialSizeDetail() {
  const editable = isShipment(useRouteArguments());
  // Starts at 1 because the first group takes key 0. Keys are never reused: with keys 0 and 1,
  // removing the first group and adding another leaves 1 and 2.
  const nextKey = useRef(1);
  // Keys keep each row's own entries when a group before it goes.
  const [groups, setGroups] = useState<KeyedGroup[]>(() => [{ key: 0, group: {} }]);
  const onAddSizeGroup = () => {
    const key = nextKey.current++;
    setGroups((g) => [...g, { key, group: { cylinderNum: '', sizeNums: [] } }]);
  };
  const onSizeGroupItemCutEvent = (index: number) =>
    setGroups((g) => (g.length === 0 ? g : g.filter((_, i) => i !== index)));
  const onUpdate = (index: number, group: SizeGroup) => {
    // Written into the entry in place, so typing does not render the section again; the stored
    // group is handed to the item at the next render. An index with no entry is ignored.
    const entry = groups[index];
    if (entry) entry.group = group;
  };
  const buildHead = () => (
    <div className={styles.sizeHead}>
      <span className={styles.blue}>▮</span>
      <span>{editable ? '发货' : '细码数'}</span>
      {editable ? (
        <span className={styles.sizeTotals}>
          <span>匹配数: {sizeSample.matched}</span>
          <span>数量: {sizeSample.quantity}M</span>
        </span>
      ) : null}
    </div>
  );
  const buildSubHead = () => (
    <div className={styles.subHead}>
      <span>缸号</span>
      <span>细码数</span>
      {editable ? buildAddButton() : null}
    </div>
  );
  const buildAddButton = () => (
    <CircularButton text="+" label="加一组" color="#0064f1" onTap={onAddSizeGroup} />
  );
  // onCut doubles as the switch for editing: the item treats its absence as read-only.
  const buildSizeGroupItem = (entry: KeyedGroup, index: number) => (
    <MaterialSizeGroupItem
      key={entry.key}
      index={index}
      length={groups.length}
      group={entry.group}
      onCut={editable ? onSizeGroupItemCutEvent : undefined}
      onUpdate={editable ? (group) => onUpdate(index, group) : undefined}
    />
  );
  const buildHitMsg = () => <div className={styles.empty}>暂无数据～</div>;
  const buildSizeGroup = () =>
    groups.length === 0 ? buildHitMsg() : <div>{groups.map(buildSizeGroupItem)}</div>;
  return (
    <section aria-label="细码数">
      {buildHead()}
      <div style={{ height: 4 }} />
      {BaseComponentUtils.buildHorizontalDivider()}
      <div style={{ height: 8 }} />
      {buildSubHead()}
      {buildSizeGroup()}
    </section>
  );
}
