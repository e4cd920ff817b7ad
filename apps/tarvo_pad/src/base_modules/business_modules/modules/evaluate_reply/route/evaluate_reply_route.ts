// On the start-up path: it imports no page, kit or service code.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from '../../../../../route_config/lazy_page.tsx';

const pages = () => import('./evaluate_reply_pages.ts');

export const evaluateReplyRoute: BaseRouteTable = {
  '/mobile/business/#/mobileindexs/mobileindexvipevaluate': lazyPage(() =>
    pages().then((m) => m.CustomerEvaluateScreen),
  ),
  EvaluateDetailsScreen: lazyPage(() => pages().then((m) => m.EvaluateDetailsScreen)),
};
