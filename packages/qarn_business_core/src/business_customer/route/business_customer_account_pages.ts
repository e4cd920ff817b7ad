export { BusinessCustomerDetailsCoupons } from '../pages/business_customer_details_coupons.tsx';
export { BusinessCustomerDetailsOrder } from '../pages/business_customer_details_order.tsx';
export { BusinessCustomerDetailsPurseAmountRecord } from '../pages/business_customer_details_purse_amount_record.tsx';
export { BusinessCustomerDetailsScore } from '../pages/business_customer_details_score.tsx';
export { BusinessCustomerDetailsVipPerpaidCard } from '../pages/business_customer_details_vip_perpaid_card.tsx';
export { BusinessCustomerDetailsVipShoppingCard } from '../pages/business_customer_details_vip_shopping_card.tsx';
