import { SupplyChainOrderListScreen } from '../../../components/supply_chain_order_list.tsx';
import { ManufactureProcessItem } from '../components/manufacture_process_item.tsx';
import { ManufactureProcessPaths } from '../services/manufacture_process_service.ts';

/** The supplier's production orders, searched by number, style or factory, or scanned. */
export function ManufactureProcessScreen() {
  return (
    <SupplyChainOrderListScreen
      url={ManufactureProcessPaths.orders}
      hintText="制单号/款号/工厂名称"
      card={(row) => <ManufactureProcessItem row={row} />}
    />
  );
}
