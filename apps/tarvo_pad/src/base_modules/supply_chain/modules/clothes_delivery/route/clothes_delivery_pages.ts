export { ClothesDeliveryScreen } from '../pages/clothes_delivery_screen.tsx';
export { CreateDeliveryByProductionMake } from '../pages/create_delivery_by_production_make.tsx';
export { DeliveryByProductionMakeDetails } from '../pages/delivery_by_production_make_details.tsx';
export { FinishedProductDeliveryBillsDetails } from '../pages/finished_product_delivery_bills_details.tsx';
