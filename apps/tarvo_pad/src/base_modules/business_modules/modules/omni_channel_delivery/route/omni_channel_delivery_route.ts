// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

/**
 * The import runs only when a page is first needed; the module loader then shares the loaded
 * module among these routes.
 */
const pages = () => import('./omni_channel_delivery_pages.ts');

/**
 * Pages are opened by these keys, so renaming one breaks its callers.
 */
export const omniChannelDeliveryRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexomnichannelset': lazyPage(() =>
    pages().then((m) => m.OmniChannelDelivery),
  ),
  InspectionOfGoods: lazyPage(() => pages().then((m) => m.InspectionOfGoods)),
  Reject: lazyPage(() => pages().then((m) => m.Reject)),
  OmniChannelAttachmentList: lazyPage(() => pages().then((m) => m.OmniChannelAttachmentList)),
};
