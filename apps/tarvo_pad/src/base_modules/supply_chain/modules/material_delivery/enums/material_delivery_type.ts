/** The form a material delivery detail opens in. */
export enum MaterialDeliveryType {
  shipment = 'MaterialDeliveryType.shipment',
  shipmentNotice = 'MaterialDeliveryType.shipmentNotice',
}
