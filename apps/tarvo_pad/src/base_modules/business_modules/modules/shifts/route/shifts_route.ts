// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./shifts_pages.ts');

export const shiftsRoute: BaseRouteTable = {
  排班: lazyPage(() => pages().then((m) => m.ShiftScheduling)),
};
