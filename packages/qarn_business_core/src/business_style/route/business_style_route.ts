// On the start-up path: imports no page, kit part or service code, only the route builders. A page that
// lands replaces its placeholder line with its own builder.
import type { BaseRouteTable } from 'qarn_base_core';
import { placeholderRoute } from '../../business_common/utils/placeholder_route.ts';

// One page under two names: a menu-style name for server-given targets (its braces are never filled).
const styleDetails = placeholderRoute();

export const qarnBusinessStyleRoutes: BaseRouteTable = {
  BusinessStyleDetails: styleDetails,
  '/bills/goods/#/styles/details/{styleId}': styleDetails,
  BusinessStyleDetailsEvaluateAdd: placeholderRoute(),
  BusinessStyleShared: placeholderRoute(),
  BusinessStyleDetailsSharedPoster: placeholderRoute(),
};
