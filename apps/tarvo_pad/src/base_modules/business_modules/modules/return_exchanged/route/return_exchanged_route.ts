// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./return_exchanged_pages.ts');

export const returnExchangedRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexreturnexchange': lazyPage(() =>
    pages().then((m) => m.ReturnExchanged),
  ),
  ReturnExchangedReturn: lazyPage(() => pages().then((m) => m.ReturnExchangedReturn)),
  ReturnExchangeExchanged: lazyPage(() => pages().then((m) => m.ReturnExchangeExchanged)),
};
