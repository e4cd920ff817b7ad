export { BusinessCustomerDetails } from '../pages/business_customer_details.tsx';
export { BusinessCustomerDetailsAddress } from '../pages/business_customer_details_address.tsx';
export { BusinessCustomerDetailsAddressEdit } from '../pages/business_customer_details_address_edit.tsx';
export { BusinessCustomerDetailsBehavior } from '../pages/business_customer_details_behavior.tsx';
export { BusinessCustomerDetailsEdit } from '../pages/business_customer_details_edit.tsx';
export { BusinessCustomerDetailsTagEdit } from '../pages/business_customer_details_tag_edit.tsx';
export { BusinessCustomerPersonalityProfileEdit } from '../pages/business_customer_personality_profile_edit.tsx';
