export { MaterialDeliveryDetailScreen } from '../pages/material_delivery_detail_screen.tsx';
export { MaterialDeliveryScreen } from '../pages/material_delivery_screen.tsx';
