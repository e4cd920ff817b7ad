import type { ComponentType } from 'react';

export interface BoxSendWaybillDetailsProps {
  billsId: string;
  billSubId: string;
  boxType: string;
}

/**
 * The waybill page as the submitted page opens it. The waybill page books again through the booking
 * page, which leads to the submitted page: the waybill page puts itself here so that the files do not
 * import each other in a circle.
 */
export const waybillDetailsPage: { component?: ComponentType<BoxSendWaybillDetailsProps> } = {};
