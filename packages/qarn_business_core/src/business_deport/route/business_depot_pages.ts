export { BusinessDepotDetails } from '../pages/business_depot_details.tsx';
