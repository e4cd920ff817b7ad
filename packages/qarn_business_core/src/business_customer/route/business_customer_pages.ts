export { BusinessCustomerDetails } from '../pages/business_customer_details.tsx';
export { BusinessCustomerDetailsEdit } from '../pages/business_customer_details_edit.tsx';
export { BusinessCustomerDetailsTagEdit } from '../pages/business_customer_details_tag_edit.tsx';
export { BusinessCustomerPersonalityProfileEdit } from '../pages/business_customer_personality_profile_edit.tsx';
