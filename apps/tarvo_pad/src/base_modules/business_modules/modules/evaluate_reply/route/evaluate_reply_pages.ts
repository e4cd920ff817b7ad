export { CustomerEvaluateScreen } from '../pages/customer_evaluate_screen.tsx';
export { EvaluateDetailsScreen } from '../pages/evaluate_details_screen.tsx';
