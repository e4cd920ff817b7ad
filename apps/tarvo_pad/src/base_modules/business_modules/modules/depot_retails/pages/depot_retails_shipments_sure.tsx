import { DepotRetailsShipmentsFrame } from '../components/depot_retails_shipments_frame.tsx';

/** "全渠道出货提示": part of these lines ship through the omni-channel; "继续收银" goes on. */
export function DepotRetailsShipmentsSure() {
  return <DepotRetailsShipmentsFrame title="全渠道出货提示" hint="以下商品存在全渠道发货" />;
}
