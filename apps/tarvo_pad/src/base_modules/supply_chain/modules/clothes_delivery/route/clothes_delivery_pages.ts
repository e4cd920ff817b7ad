export { ClothesDeliveryScreen } from '../page/clothes_delivery_screen.tsx';
export { CreateDeliveryByProductionMake } from '../page/create_delivery_by_production_make.tsx';
export { DeliveryByProductionMakeDetails } from '../page/delivery_by_production_make_details.tsx';
export { FinishedProductDeliveryBillsDetails } from '../page/finished_product_delivery_bills_details.tsx';
