// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./clerk_manage_pages.ts');

export const clerkManageRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexdepotclerkmanage': lazyPage(() =>
    pages().then((m) => m.ClerkManage),
  ),
  ClerkManageAdd: lazyPage(() => pages().then((m) => m.ClerkManageAdd)),
  ClerkManageEdit: lazyPage(() => pages().then((m) => m.ClerkManageEdit)),
  ClerkManageOperation: lazyPage(() => pages().then((m) => m.ClerkManageOperation)),
};
