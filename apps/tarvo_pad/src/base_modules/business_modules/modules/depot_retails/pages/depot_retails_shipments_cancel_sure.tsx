import { DepotRetailsShipmentsFrame } from '../components/depot_retails_shipments_frame.tsx';

/** "全渠道取消发货提示": omni-channel shipments of these lines are cancelled; "继续收银" goes on. */
export function DepotRetailsShipmentsCancelSure() {
  return (
    <DepotRetailsShipmentsFrame
      title="全渠道取消发货提示"
      hint="以下商品存在全渠道取消发货，本店出货数代表需要退回实物，全渠道出货数代表取消全渠道发货 "
    />
  );
}
