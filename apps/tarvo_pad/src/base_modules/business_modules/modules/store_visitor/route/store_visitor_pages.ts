export { StoreDataAnalysis } from '../pages/store_data_analysis.tsx';
export { StoreVisitorAtHeadquarters } from '../pages/store_visitor_at_headquarters.tsx';
export { StoreVisitorScreen } from '../pages/store_visitor_screen.tsx';
