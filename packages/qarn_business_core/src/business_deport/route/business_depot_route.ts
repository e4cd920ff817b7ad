// On the start-up path: imports no page, kit part or service code, only the route builders.
import type { BaseRouteTable } from 'qarn_base_core';
import { placeholderRoute } from '../../business_common/utils/placeholder_route.ts';

export const qarnBusinessDepotRoute: BaseRouteTable = {
  BusinessDepotDetails: placeholderRoute(),
};
