import type { BaseRouteTable } from 'qarn_base_core';
import { returnExchangedRoute as returnExchangedRouteMap } from '../base_modules/business_modules/modules/return_exchanged/route/return_exchanged_route.ts';

// The route map of each module, under the module's own name. A module that lands replaces its line here
// with the import of its map, so the order of the join never changes.

// Business records
export { qarnBusinessCoreRoutes } from 'qarn_business_core';
export { boardRoutes } from '../base_modules/board_modules/route/board_route.ts';
export { depotRetailsRoute } from '../base_modules/business_modules/modules/account/route/depot_retails_route.ts';
// Workbench modules
export { announcementsRoute } from '../base_modules/business_modules/modules/announcements/route/announcements_route.ts';
// Performance board
export { homeRoutes } from '../base_modules/home_modules/route/home_route.ts';
// Supply chain
export { supplyChainRoutes } from '../base_modules/supply_chain/route/supply_chain_routes.ts';
export const returnExchangedRoute: BaseRouteTable = returnExchangedRouteMap;
export { omniChannelDeliveryRoute } from '../base_modules/business_modules/modules/omni_channel_delivery/route/omni_channel_delivery_route.ts';
export const queryStyleStockRoute: BaseRouteTable = {};
export const queryDepotStockRoute: BaseRouteTable = {};
export const queryHeadquartersStockRoute: BaseRouteTable = {};
export { boxRoute } from '../base_modules/business_modules/modules/box/route/box_route.ts';
export { clerkManageRoute } from '../base_modules/business_modules/modules/clerk_manage/route/clerk_manage_route.ts';
export { commonBillsRoute } from '../base_modules/business_modules/modules/common_bills/route/common_bills_route.ts';
export { customerRoute } from '../base_modules/business_modules/modules/customer/route/customer_route.ts';
export { matchclothRoute } from '../base_modules/business_modules/modules/matchcloth/route/matchcloth_route.ts';
export { myRoute } from '../base_modules/business_modules/modules/my/route/my_route.ts';
export { saleRankRoute } from '../base_modules/business_modules/modules/sale_rank/route/sale_rank_route.ts';
export { storeTargetRoute } from '../base_modules/business_modules/modules/store_target/route/store_target_route.ts';
export { taskCenterRoute } from '../base_modules/business_modules/modules/task_center/route/task_center_route.ts';
export { vipAllocationRoute } from '../base_modules/business_modules/modules/vip_allocation/route/vip_allocation_route.ts';
export { vipInitiationRoute } from '../base_modules/business_modules/modules/vip_initiation/route/vip_initiation_route.ts';
export const retailHistoryRoute: BaseRouteTable = {};
export { paymentApprovalRoute } from '../base_modules/business_modules/modules/payment_approval/route/payment_approval_route.ts';
export { queryPromotionsRoute } from '../base_modules/business_modules/modules/query_promotions/route/query_promotions_route.ts';
export const queryPriceRoute: BaseRouteTable = {};
export { queryChangPingXiaoRoute } from '../base_modules/business_modules/modules/chang_ping_xiao/route/chang_ping_xiao_route.ts';
export { mainFlowRoute } from '../base_modules/business_modules/modules/flows/route/main_flow_route.ts';
export { shiftsRoute } from '../base_modules/business_modules/modules/shifts/route/shifts_route.ts';
export { taskManageRoute } from '../base_modules/business_modules/modules/task_manage/route/task_manage_route.ts';
export { vipTaskRoute } from '../base_modules/business_modules/modules/vip_task/route/vip_task_route.ts';
export const exchangeCouponsRoute: BaseRouteTable = {};
export { evaluateReplyRoute } from '../base_modules/business_modules/modules/evaluate_reply/route/evaluate_reply_route.ts';
export { storeVisitorRoute } from '../base_modules/business_modules/modules/store_visitor/route/store_visitor_route.ts';
