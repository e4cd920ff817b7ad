/*
 * Stacks the notice head above a list of ten material blocks. The column fills the height and the
 * list scrolls in what the head leaves, so the head stays in view. With isList false the head
 * shows no blocks of its own and takes no tap.
 */
import { SAMPLE_LINE_COUNT } from '../../material_delivery_sample.ts';
import { ShipmentNoticeItem } from '../shipment_notice_item.tsx';
import { ShipmentNoticDetailItem } from './shipment_notic_detail_item.tsx';

/** A notice made: its head and its materials, to read. */
export function ShipmentNoticeDetail() {
  const buildShipmentItem = (index: number) => <ShipmentNoticDetailItem key={index} />;
  const buildRefreshComponent = () => (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {Array.from({ length: SAMPLE_LINE_COUNT }, (_, i) => buildShipmentItem(i))}
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: 12, flex: 'none' }} />
      <ShipmentNoticeItem isList={false} />
      {buildRefreshComponent()}
    </div>
  );
}
