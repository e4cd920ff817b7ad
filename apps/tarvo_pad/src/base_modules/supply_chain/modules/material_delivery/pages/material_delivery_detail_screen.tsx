/*
 * Picks one of two detail bodies under a fixed title. The choice rests on the route arguments
 * alone, and the chosen component gets no props, so this page hands none of them down.
 */
import { useRouteArguments } from 'qarn_base_core';
import { BaseScaffoldComponent } from 'qarn_component_core';
import { isShipment } from '../components/details/material_size_detail.tsx';
import { ShipmentDetail } from '../components/details/shipment_detail.tsx';
import { ShipmentNoticeDetail } from '../components/details/shipment_notice_detail.tsx';

/** "物料送货": a delivery being prepared, or a notice already made. */
export function MaterialDeliveryDetailScreen() {
  const shipment = isShipment(useRouteArguments());
  return (
    <BaseScaffoldComponent title="物料送货" body={shipment ? <ShipmentDetail /> : <ShipmentNoticeDetail />} />
  );
}
