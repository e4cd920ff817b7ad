export { Matchcloth } from '../pages/matchcloth.tsx';
export { MatchclothShop } from '../pages/matchcloth_shop.tsx';
export { MatchclothShopAddVip } from '../pages/matchcloth_shop_add_vip.tsx';
export { MatchclothVip } from '../pages/matchcloth_vip.tsx';
export { MatchclothVipAddShop } from '../pages/matchcloth_vip_add_shop.tsx';
export { MatchclothShopMakeBox, MatchclothVipMakeBox } from '../pages/matchcloth_vip_make_box.tsx';
// The full matched-product page, under the product-first side's name.
export { MatchclothVipMore, MatchclothVipMore as MatchclothShopMore } from '../pages/matchcloth_vip_more.tsx';
export { MatchclothVipOrder } from '../pages/matchcloth_vip_order.tsx';
export {
  MatchclothVipOrderToDepot,
  MatchclothVipOrderToHome,
} from '../pages/matchcloth_vip_order_details.tsx';
export { MatchclothVipPoster } from '../pages/matchcloth_vip_poster.tsx';
