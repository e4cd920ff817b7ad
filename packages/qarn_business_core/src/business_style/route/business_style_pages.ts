export { BusinessStyleDetails } from '../pages/business_style_details.tsx';
export { BusinessStyleDetailsEvaluateAdd } from '../pages/business_style_details_evaluate_add.tsx';
export { BusinessStyleShared } from '../pages/business_style_shared.tsx';
export { BusinessStyleSharedPoster } from '../pages/business_style_shared_poster.tsx';
