// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./material_delivery_pages.ts');

export const materialDeliveryRoute: BaseRouteTable = {
  MaterialDeliveryScreen: lazyPage(() => pages().then((m) => m.MaterialDeliveryScreen)),
  MaterialDeliveryDetailScreen: lazyPage(() => pages().then((m) => m.MaterialDeliveryDetailScreen)),
};
