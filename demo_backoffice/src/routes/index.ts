import type { DemoRouteModule } from '../core/context.ts';
import { advancedFilterRoutes } from './advanced_filter.ts';
import { agreementsRoutes } from './agreements.ts';
import { announcementsRoutes } from './announcements.ts';
import { appUpdateRoutes } from './app_update.ts';
import { archivesDefinitionsRoutes } from './archives_definitions.ts';
import { attachmentFilesRoutes } from './attachment_files.ts';
import { barcodesRoutes } from './barcodes.ts';
import { boardRoutes } from './board.ts';
import { boardClerksRoutes } from './board_clerks.ts';
import { boardDrillDownRoutes } from './board_drill_downs.ts';
import { boardMemberCardsRoutes } from './board_member_cards.ts';
import { boxOrdersRoutes } from './box_orders.ts';
import { boxReturnsRoutes } from './box_returns.ts';
import { boxSendRoutes } from './box_send.ts';
import { boxViewsRoutes } from './box_views.ts';
import { businessClerkRoutes } from './business_clerk.ts';
import { businessCustomerRoutes } from './business_customer.ts';
import { businessCustomerDynamicsRoutes } from './business_customer_dynamics.ts';
import { businessDepotRoutes } from './business_depot.ts';
import { businessMemberListRoutes } from './business_member_list.ts';
import { businessSelectRoutes } from './business_select.ts';
import { businessStyleRoutes } from './business_style.ts';
import { cashierRoutes } from './cashier.ts';
import { cashierAccountRoutes } from './cashier_account.ts';
import { cashierCheckoutRoutes } from './cashier_checkout.ts';
import { cashierPointsRoutes } from './cashier_points.ts';
import { clerkManageRoutes } from './clerk_manage.ts';
import { commonBillsRoutes } from './common_bills.ts';
import { customerServiceMessagesRoutes } from './customer_service_messages.ts';
import { customerServiceToolsRoutes } from './customer_service_tools.ts';
import { demoKitListRoutes } from './demo_kit_lists.ts';
import { filesRoutes } from './files.ts';
import { flowCenterRoutes } from './flow_center.ts';
import { formKitRoutes } from './form_kit.ts';
import { ftpRoutes } from './ftp.ts';
import { htmlSamplesRoutes } from './html_samples.ts';
import { mainScreenRoutes } from './main_screen.ts';
import { matchclothRoutes } from './matchcloth.ts';
import { memberAccountsRoutes } from './member_accounts.ts';
import { membersRoutes } from './members.ts';
import { mobileGatewayRoutes } from './mobile_gateways.ts';
import { myCenterRoutes } from './my_center.ts';
import { omniChannelRoutes } from './omni_channel.ts';
import { pagePartsRoutes } from './page_parts.ts';
import { paymentApprovalRoutes } from './payment_approval.ts';
import { periodFiltersRoutes } from './period_filters.ts';
import { promotionQueriesRoutes } from './promotion_queries.ts';
import { reportGridRoutes } from './report_grid.ts';
import { reportTablesRoutes } from './report_tables.ts';
import { retailOrdersRoutes } from './retail_orders.ts';
import { returnExchangedRoutes } from './return_exchanged.ts';
import { roadEchoRoutes } from './road_echo.ts';
import { salesTargetRoutes } from './sales_target.ts';
import { scmCutsRoutes } from './scm_cuts.ts';
import { scmGoodsQcsRoutes } from './scm_goodsqcs.ts';
import { scmProductionRoutes } from './scm_production.ts';
import { scmReceiptsRoutes } from './scm_receipts.ts';
import { scmSendsRoutes } from './scm_sends.ts';
import { scmSharedRoutes } from './scm_shared.ts';
import { scmWorkshopQcsRoutes } from './scm_workshop_qcs.ts';
import { shopAddressRoutes } from './shop_address.ts';
import { signInRoutes } from './sign_in.ts';
import { skcSaleRankRoutes } from './skc_sale_rank.ts';
import { storeTargetsRoutes } from './store_targets.ts';
import { storeVisitorRoutes } from './store_visitor.ts';
import { taskCenterRoutes } from './task_center.ts';
import { vipTasksRoutes } from './vip_tasks.ts';
import { workbenchRoutes } from './workbench.ts';

/** Every service area the demo answers; each module registers its own paths. */
export const routeModules: DemoRouteModule[] = [
  filesRoutes,
  roadEchoRoutes,
  signInRoutes,
  agreementsRoutes,
  barcodesRoutes,
  ftpRoutes,
  htmlSamplesRoutes,
  mobileGatewayRoutes,
  archivesDefinitionsRoutes,
  reportTablesRoutes,
  reportGridRoutes,
  demoKitListRoutes,
  formKitRoutes,
  workbenchRoutes,
  appUpdateRoutes,
  pagePartsRoutes,
  mainScreenRoutes,
  advancedFilterRoutes,
  businessSelectRoutes,
  periodFiltersRoutes,
  retailOrdersRoutes,
  storeTargetsRoutes,
  storeVisitorRoutes,
  commonBillsRoutes,
  shopAddressRoutes,
  businessCustomerRoutes,
  cashierRoutes,
  businessStyleRoutes,
  businessCustomerDynamicsRoutes,
  businessClerkRoutes,
  businessDepotRoutes,
  businessMemberListRoutes,
  boardRoutes,
  boardDrillDownRoutes,
  boardClerksRoutes,
  boardMemberCardsRoutes,
  myCenterRoutes,
  boxSendRoutes,
  boxOrdersRoutes,
  boxViewsRoutes,
  boxReturnsRoutes,
  omniChannelRoutes,
  salesTargetRoutes,
  scmSendsRoutes,
  customerServiceToolsRoutes,
  customerServiceMessagesRoutes,
  memberAccountsRoutes,
  cashierCheckoutRoutes,
  cashierAccountRoutes,
  cashierPointsRoutes,
  attachmentFilesRoutes,
  taskCenterRoutes,
  flowCenterRoutes,
  membersRoutes,
  matchclothRoutes,
  scmCutsRoutes,
  scmReceiptsRoutes,
  scmSharedRoutes,
  scmWorkshopQcsRoutes,
  scmProductionRoutes,
  scmGoodsQcsRoutes,
  vipTasksRoutes,
  promotionQueriesRoutes,
  skcSaleRankRoutes,
  paymentApprovalRoutes,
  clerkManageRoutes,
  announcementsRoutes,
  returnExchangedRoutes,
];
