import { SupplyChainOrderListScreen } from '../../../components/supply_chain_order_list.tsx';
import { ClothesDeliveryItem } from '../components/clothes_delivery_item.tsx';
import { ClothesDeliveryPaths } from '../services/clothes_delivery_service.ts';

/** The production orders a supplier delivers against, searched by number, style or factory, or scanned. */
export function ClothesDeliveryScreen() {
  return (
    <SupplyChainOrderListScreen
      url={ClothesDeliveryPaths.productionOrders}
      hintText="请输入制单号/款号/工厂名称"
      card={(row, controller) => <ClothesDeliveryItem row={row} controller={controller} />}
    />
  );
}
