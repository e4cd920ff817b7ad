import { SupplyChainOrderListScreen } from '../../../components/supply_chain_order_list.tsx';
import { ProductionSpeedItem } from '../components/production_speed_item.tsx';
import { ProductionSpeedPaths } from '../services/production_speed_service.ts';

/** The supplier's production orders and which progress documents each has; searched or scanned. */
export function ProductionSpeedScreen() {
  return (
    <SupplyChainOrderListScreen
      url={ProductionSpeedPaths.orders}
      hintText="请输入制单号/款号/工厂名称"
      card={(row, controller) => <ProductionSpeedItem row={row} controller={controller} />}
    />
  );
}
