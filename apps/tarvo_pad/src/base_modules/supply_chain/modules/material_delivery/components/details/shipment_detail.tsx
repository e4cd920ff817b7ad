import { BaseButton, BaseScaffoldComponent, BaseTextField } from 'qarn_component_core';
import { useRef } from 'react';
import styles from '../material_delivery.module.css';
import { ShipmentDetailItem } from './shipment_detail_item.tsx';

/** The delivery being prepared: the material, its dye batches and a remark. */
export function ShipmentDetail() {
  const remark = useRef('');
  const onRemarkTextChange = (text: string) => {
    remark.current = text;
  };
  // How a prepared delivery is sent is not settled; nothing is sent and no success is shown.
  const onSubmit = () => {};
  const buildShipmentItem = (index: number) => <ShipmentDetailItem key={index} index={index} />;
  const buildRefreshComponent = () => (
    <div style={{ height: '100%', overflowY: 'auto' }}>{buildShipmentItem(0)}</div>
  );
  const buildFooterWidget = () => (
    <div className={styles.remark}>
      <span>备注:</span>
      <BaseTextField value={remark.current} label="备注" hintText="" onChanged={onRemarkTextChange} />
      <BaseButton text="提交" width={80} height={32} radius={3} onPressed={onSubmit} />
    </div>
  );
  return (
    <BaseScaffoldComponent
      footerWidget={buildFooterWidget()}
      footerWidgetHeight={48}
      body={buildRefreshComponent()}
    />
  );
}
