// Every module's route map under the module's own name, one line each, in the linter's order (by path).
// The order in which the maps join, which decides a name two maps hold, is `route_config.ts`'s.

export { qarnBusinessCoreRoutes } from 'qarn_business_core';
export { boardRoutes } from '../base_modules/board_modules/route/board_route.ts';
export { announcementsRoute } from '../base_modules/business_modules/modules/announcements/route/announcements_route.ts';
export { boxRoute } from '../base_modules/business_modules/modules/box/route/box_route.ts';
export { queryChangPingXiaoRoute } from '../base_modules/business_modules/modules/chang_ping_xiao/route/chang_ping_xiao_route.ts';
export { clerkManageRoute } from '../base_modules/business_modules/modules/clerk_manage/route/clerk_manage_route.ts';
export { commonBillsRoute } from '../base_modules/business_modules/modules/common_bills/route/common_bills_route.ts';
export { customerRoute } from '../base_modules/business_modules/modules/customer/route/customer_route.ts';
export { depotRetailsRoute } from '../base_modules/business_modules/modules/depot_retails/route/depot_retails_route.ts';
export { evaluateReplyRoute } from '../base_modules/business_modules/modules/evaluate_reply/route/evaluate_reply_route.ts';
export { exchangeCouponsRoute } from '../base_modules/business_modules/modules/exchange_coupons/route/exchange_coupons_route.ts';
export { mainFlowRoute } from '../base_modules/business_modules/modules/flows/route/main_flow_route.ts';
export { matchclothRoute } from '../base_modules/business_modules/modules/matchcloth/route/matchcloth_route.ts';
export { myRoute } from '../base_modules/business_modules/modules/my/route/my_route.ts';
export { omniChannelDeliveryRoute } from '../base_modules/business_modules/modules/omni_channel_delivery/route/omni_channel_delivery_route.ts';
export { paymentApprovalRoute } from '../base_modules/business_modules/modules/payment_approval/route/payment_approval_route.ts';
export { queryDepotStockRoute } from '../base_modules/business_modules/modules/query_depot_stock/route/query_depot_stock_route.ts';
export { queryHeadquartersStockRoute } from '../base_modules/business_modules/modules/query_headquarters_stock/route/query_headquarters_stock_route.ts';
export { queryPriceRoute } from '../base_modules/business_modules/modules/query_price/route/query_price_route.ts';
export { queryPromotionsRoute } from '../base_modules/business_modules/modules/query_promotions/route/query_promotions_route.ts';
export { queryStyleStockRoute } from '../base_modules/business_modules/modules/query_style_stock/route/query_style_stock_route.ts';
export { retailHistoryRoute } from '../base_modules/business_modules/modules/retail_history/route/retail_history_route.ts';
export { returnExchangedRoute } from '../base_modules/business_modules/modules/return_exchanged/route/return_exchanged_route.ts';
export { saleRankRoute } from '../base_modules/business_modules/modules/sale_rank/route/sale_rank_route.ts';
export { shiftsRoute } from '../base_modules/business_modules/modules/shifts/route/shifts_route.ts';
export { storeTargetRoute } from '../base_modules/business_modules/modules/store_target/route/store_target_route.ts';
export { storeVisitorRoute } from '../base_modules/business_modules/modules/store_visitor/route/store_visitor_route.ts';
export { taskCenterRoute } from '../base_modules/business_modules/modules/task_center/route/task_center_route.ts';
export { taskManageRoute } from '../base_modules/business_modules/modules/task_manage/route/task_manage_route.ts';
export { vipAllocationRoute } from '../base_modules/business_modules/modules/vip_allocation/route/vip_allocation_route.ts';
export { vipInitiationRoute } from '../base_modules/business_modules/modules/vip_initiation/route/vip_initiation_route.ts';
export { vipTaskRoute } from '../base_modules/business_modules/modules/vip_task/route/vip_task_route.ts';
export { homeRoutes } from '../base_modules/home_modules/route/home_route.ts';
export { supplyChainRoutes } from '../base_modules/supply_chain/route/supply_chain_routes.ts';
