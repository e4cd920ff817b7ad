// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { lazyPage } from 'qarn_component_core';

const pages = () => import('./business_style_pages.ts');

// One page under two names: a menu-style name for server-given targets (its braces are never filled).
const styleDetails = lazyPage(() => pages().then((m) => m.BusinessStyleDetails));

export const qarnBusinessStyleRoutes: BaseRouteTable = {
  BusinessStyleDetails: styleDetails,
  '/bills/goods/#/styles/details/{styleId}': styleDetails,
  BusinessStyleDetailsEvaluateAdd: lazyPage(() => pages().then((m) => m.BusinessStyleDetailsEvaluateAdd)),
  BusinessStyleShared: lazyPage(() => pages().then((m) => m.BusinessStyleShared)),
  BusinessStyleDetailsSharedPoster: lazyPage(() => pages().then((m) => m.BusinessStyleSharedPoster)),
};
