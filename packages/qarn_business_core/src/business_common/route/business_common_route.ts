// On the start-up path: imports no page, kit part or service code, only the route builder.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from 'qarn_component_core';

const pages = () => import('./business_common_pages.ts');

export const qarnBusinessCommonRoute: BaseRouteTable = {
  BusinessHtmlWebViewPage: lazyPage(() => pages().then((m) => m.BusinessHtmlWebViewPage)),
};
