/*
 * Joins the two parts of a notice's material in one card: the material line without its head and
 * end rows, and the size section below it. The inner line gets no radius, padding or margin, so
 * the outer card alone sets the shape and spacing.
 */
import { BaseCardComponent, BaseEdgeInsets } from 'qarn_component_core';
import { ShipmentItem } from '../shipment_item.tsx';
import { MaterialSizeDetail } from './material_size_detail.tsx';

const blockMargin = { left: 16, right: 16, top: 12, bottom: 0 };

/** A material of a notice: rolls and quantity, and its dye batches to read. */
export function ShipmentNoticDetailItem() {
  const buildMaterialInfo = () => (
    <ShipmentItem
      index={0}
      showHead={false}
      showEnd={false}
      radius={0}
      padding={BaseEdgeInsets.zero}
      margin={BaseEdgeInsets.zero}
    />
  );
  const buildMaterialData = () => <MaterialSizeDetail />;
  return (
    <BaseCardComponent radius={10} padding={BaseEdgeInsets.all(12)} margin={blockMargin}>
      {buildMaterialInfo()}
      {buildMaterialData()}
    </BaseCardComponent>
  );
}
