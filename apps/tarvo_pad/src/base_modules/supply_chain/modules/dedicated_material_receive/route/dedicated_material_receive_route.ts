// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./dedicated_material_receive_pages.ts');

export const dedicatedMaterialReceiveRoute: BaseRouteTable = {
  DedicatedMaterialReceiveScreen: lazyPage(() => pages().then((m) => m.DedicatedMaterialReceiveScreen)),
};
