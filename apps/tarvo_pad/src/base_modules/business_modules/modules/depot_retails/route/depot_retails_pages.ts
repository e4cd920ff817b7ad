export { DepotRetails } from '../pages/depot_retails.tsx';
export { DepotRetailsAccount } from '../pages/depot_retails_account.tsx';
export { DepotRetailsAddressAdd } from '../pages/depot_retails_address_add.tsx';
export { DepotRetailsAppointDepot } from '../pages/depot_retails_appoint_depot.tsx';
export { DepotRetailsClerkPerformance } from '../pages/depot_retails_clerk_performance.tsx';
export { DepotRetailsClothing } from '../pages/depot_retails_clothing.tsx';
export { DepotRetailsCombinedPayment } from '../pages/depot_retails_combined_payment.tsx';
export { DepotRetailsCoupon, DepotRetailsShoppingCard } from '../pages/depot_retails_coupon_pages.tsx';
export {
  DepotRetailsHistory,
  DepotRetailsMyHistory,
  DepotRetailsMyHistoryRoute,
} from '../pages/depot_retails_history.tsx';
export { DepotRetailsPaySuccess } from '../pages/depot_retails_pay_success.tsx';
export { DepotRetailsReturnAccount } from '../pages/depot_retails_return_account.tsx';
export { DepotRetailsScan } from '../pages/depot_retails_scan.tsx';
export {
  DepotRetailsScoreDeposit,
  DepotRetailsScoreDk,
  DepotRetailsVipCash,
  DepotRetailsVipSettle,
  DepotRetailsVipTag,
} from '../pages/depot_retails_score_pages.tsx';
export { DepotRetailsSelectPromotional } from '../pages/depot_retails_select_promotional.tsx';
export { DepotRetailsShipmentsCancelSure } from '../pages/depot_retails_shipments_cancel_sure.tsx';
export { DepotRetailsShipmentsSure } from '../pages/depot_retails_shipments_sure.tsx';
export { DepotRetailsStock } from '../pages/depot_retails_stock.tsx';
export { DepotRetailsTakeOrder } from '../pages/depot_retails_take_order.tsx';
