export { BusinessRetailsOrderDetails } from '../pages/business_retails_order_details.tsx';
