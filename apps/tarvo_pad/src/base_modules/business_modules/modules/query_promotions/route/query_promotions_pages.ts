export { QueryPromotionActivityDetails } from '../pages/query_promotion_activity_details.tsx';
export { QueryPromotionDetails } from '../pages/query_promotion_details.tsx';
export { QueryPromotionDetailsPerson } from '../pages/query_promotion_details_person.tsx';
export { QueryPromotionDetailsSetting } from '../pages/query_promotion_details_setting.tsx';
export { QueryPromotions } from '../pages/query_promotions.tsx';
