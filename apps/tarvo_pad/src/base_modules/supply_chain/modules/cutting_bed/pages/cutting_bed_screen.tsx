import { SupplyChainOrderListScreen } from '../../../components/supply_chain_order_list.tsx';
import { CuttingItem } from '../components/cutting_item.tsx';
import { CuttingBedPaths } from '../services/cutting_bed_service.ts';

/** The production orders a supplier cuts for, searched by number, style or factory, or scanned. */
export function CuttingBedScreen() {
  return (
    <SupplyChainOrderListScreen
      url={CuttingBedPaths.productionOrders}
      hintText="请输入制单号/款号/工厂名称"
      card={(row, controller) => <CuttingItem row={row} controller={controller} />}
    />
  );
}
