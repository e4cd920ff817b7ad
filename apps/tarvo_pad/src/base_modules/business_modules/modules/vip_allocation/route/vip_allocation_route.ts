// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * Wrapped in a function so the import starts when a page is first needed. The four routes share
 * one module, which is loaded once.
 */
const pages = () => import('./vip_allocation_pages.ts');

/**
 * The short keys are the names the pages pass to pushNamed, so a rename has to be made in both
 * places.
 */
export const vipAllocationRoute: BaseRouteTable = {
  '/mobile/business/#/vipoperations/mobilevipoperationvipallocation': lazyPage(() =>
    pages().then((m) => m.VipAllocation),
  ),
  VipAllocationGuide: lazyPage(() => pages().then((m) => m.VipAllocationGuide)),
  VipAllocationTransfer: lazyPage(() => pages().then((m) => m.VipAllocationTransfer)),
  VipAllocationExclusive: lazyPage(() => pages().then((m) => m.VipAllocationExclusive)),
};
