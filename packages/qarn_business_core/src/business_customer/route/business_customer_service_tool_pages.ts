export { BusinessCustomerDetailsServiceCoupons } from '../pages/business_customer_details_service_coupons.tsx';
export { BusinessCustomerDetailsServiceHt } from '../pages/business_customer_details_service_ht.tsx';
export { BusinessCustomerDetailsServiceHtDetails } from '../pages/business_customer_details_service_ht_details.tsx';
export { BusinessCustomerDetailsServiceSms } from '../pages/business_customer_details_service_sms.tsx';
export { BusinessCustomerDetailsServiceXyk } from '../pages/business_customer_details_service_xyk.tsx';
export { BusinessCustomerDetailsServiceXykDetails } from '../pages/business_customer_details_service_xyk_details.tsx';
