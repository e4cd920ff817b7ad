export { DepotRetails } from '../pages/depot_retails.tsx';
export { DepotRetailsClothing } from '../pages/depot_retails_clothing.tsx';
