export { DepotRetails } from '../pages/depot_retails.tsx';
export { DepotRetailsClothing } from '../pages/depot_retails_clothing.tsx';
export { DepotRetailsSelectPromotional } from '../pages/depot_retails_select_promotional.tsx';
export { DepotRetailsShipmentsCancelSure } from '../pages/depot_retails_shipments_cancel_sure.tsx';
export { DepotRetailsShipmentsSure } from '../pages/depot_retails_shipments_sure.tsx';
export { DepotRetailsStock } from '../pages/depot_retails_stock.tsx';
