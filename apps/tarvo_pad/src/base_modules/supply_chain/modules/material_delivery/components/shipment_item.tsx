/*
 * Draws one material card from the fixed sample, with optional head and end rows around a picture
 * and an info column. It serves as a selectable card with both rows, or as a bare line inside
 * another card. It holds no selection state: a tap reports the wanted new value through
 * onSelected, and the parent passes the result back as selected.
 */
import {
  BaseCardComponent,
  BaseComponentUtils,
  BaseCustomCheckboxButton,
  BaseEdgeInsets,
  BaseImageComponent,
} from 'qarn_component_core';
import type { MouseEvent } from 'react';
import { shipmentSample as sample } from '../material_delivery_sample.ts';
import styles from './material_delivery.module.css';

export interface ShipmentItemProps {
  /**
   * Goes into the picture's hero tag and the card's accessible name; it does not choose other
   * data.
   */
  index: number;
  /**
   * When false there is no checkbox and no tap handler, and the data-selected attribute is left
   * out.
   */
  selectable?: boolean;
  selected?: boolean;
  /**
   * Also picks the info lines: with the head come supplier and contract date, without it rolls and
   * quantity.
   */
  showHead?: boolean;
  showEnd?: boolean;
  onSelected?: (selected: boolean) => void;
  radius?: number;
  padding?: BaseEdgeInsets;
  margin?: BaseEdgeInsets;
}

/** One material line to deliver; also the material of a delivery detail's block. */
export function ShipmentItem({
  index,
  selectable = false,
  selected = false,
  showHead = true,
  showEnd = true,
  onSelected,
  radius = 10,
  padding = BaseEdgeInsets.all(12),
  margin = { left: 16, top: 12, right: 16, bottom: 0 },
}: ShipmentItemProps) {
  const hero = `${sample.picture}_${index}`;
  // Reports the opposite of the current value; the card looks different only once the parent has
  // updated selected.
  const onTap = () => onSelected?.(!selected);
  // A tap on the loaded picture opens it full screen instead of selecting the card.
  const keepPictureTap = (e: MouseEvent) => {
    // Stops the click at the picture's wrapper before it bubbles to the card. The badge lies in
    // the same wrapper but outside the img, so a tap on it still reaches the card.
    if ((e.target as HTMLElement).closest('img')) e.stopPropagation();
  };
  // The box is disabled and only displays the state; the card's own tap does the toggling.
  const buildCheckbox = () =>
    selectable ? (
      <BaseCustomCheckboxButton value={selected} radius={4} margin={0} disabled label="选择" />
    ) : null;
  const buildHeadContent = () => (
    <div className={styles.head}>
      {buildCheckbox()}
      <span className={styles.grow}>{sample.lineNo}</span>
      <span>{sample.date}</span>
    </div>
  );
  const buildHead = () =>
    showHead ? (
      <>
        {buildHeadContent()}
        <div className={styles.gap6} />
        {BaseComponentUtils.buildHorizontalDivider()}
        <div className={styles.gap6} />
      </>
    ) : null;
  const buildImage = () => (
    <span className={styles.picture} onClick={keepPictureTap}>
      <span className={styles.badge}>面料</span>
      <BaseImageComponent image={sample.picture} width={88} height={104} hero={hero} />
    </span>
  );
  const buildInfo = () => (
    <div className={styles.info}>
      <span className={styles.line}>{sample.material}</span>
      <span className={styles.line}>供方物料: {sample.supplierMaterial}</span>
      {showHead ? (
        <>
          <span className={styles.line}>供应商: {sample.supplier}</span>
          <span className={styles.line}>合同货期: {sample.contractDate}</span>
        </>
      ) : (
        <>
          <span className={styles.line}>匹数: {sample.rolls}</span>
          <span className={styles.line}>数量: {sample.quantity}KG</span>
        </>
      )}
    </div>
  );
  const buildMain = () => (
    <div className={styles.main}>
      {buildImage()}
      {buildInfo()}
    </div>
  );
  const buildEnd = () =>
    showEnd ? (
      <div className={styles.spread}>
        <span>采购: {sample.purchased}M</span>
        <span>已发: {sample.delivered}M</span>
        <span className={styles.red}>欠料: {sample.purchased}M</span>
      </div>
    ) : null;
  return (
    <article aria-label={`物料 ${index}`} data-selected={selectable ? selected : undefined}>
      <BaseCardComponent
        radius={radius}
        padding={padding}
        margin={margin}
        onTap={selectable ? onTap : undefined}
      >
        {buildHead()}
        {buildMain()}
        <div className={styles.gap6} />
        {buildEnd()}
      </BaseCardComponent>
    </article>
  );
}
