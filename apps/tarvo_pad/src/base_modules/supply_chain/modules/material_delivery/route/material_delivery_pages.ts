export { MaterialDeliveryDetailScreen } from '../page/material_delivery_detail_screen.tsx';
export { MaterialDeliveryScreen } from '../page/material_delivery_screen.tsx';
