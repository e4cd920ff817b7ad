import type { BaseRouteTable } from 'qarn_base_core';
import { qarnBusinessClerkRoute } from './business_clerk/route/business_clerk_route.ts';
import { qarnBusinessCommonRoute } from './business_common/route/business_common_route.ts';
import { qarnBusinessCustomerRoute } from './business_customer/route/business_customer_route.ts';
import { qarnBusinessDepotRoute } from './business_deport/route/business_depot_route.ts';
import { qarnBusinessRetailsRoute } from './business_retails/route/business_retails_route.ts';
import { qarnBusinessStyleRoutes } from './business_style/route/business_style_route.ts';

/** Every record page by route name: the member map, then style, retail order, depot, clerk and common. */
export const qarnBusinessCoreRoutes: BaseRouteTable = Object.freeze({
  ...qarnBusinessCustomerRoute,
  ...qarnBusinessStyleRoutes,
  ...qarnBusinessRetailsRoute,
  ...qarnBusinessDepotRoute,
  ...qarnBusinessClerkRoute,
  ...qarnBusinessCommonRoute,
});
