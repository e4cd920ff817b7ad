export { CustomerClerkScreen } from '../pages/customer_clerk_screen.tsx';
export { CustomerDepotScreen } from '../pages/customer_depot_screen.tsx';
