// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from 'qarn_component_core';

const pages = () => import('./business_clerk_pages.ts');

export const qarnBusinessClerkRoute: BaseRouteTable = {
  // The class name written twice is the name callers use; "BusinessClerkDetails" alone opens nothing.
  BusinessClerkDetailsBusinessClerkDetails: lazyPage(() => pages().then((m) => m.BusinessClerkDetails)),
  BusinessClerkManageEdit: lazyPage(() => pages().then((m) => m.BusinessClerkManageEdit)),
};
