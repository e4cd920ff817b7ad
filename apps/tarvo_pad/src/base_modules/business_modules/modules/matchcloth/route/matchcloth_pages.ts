export { Matchcloth } from '../pages/matchcloth.tsx';
export { MatchclothVip } from '../pages/matchcloth_vip.tsx';
export { MatchclothVipAddShop } from '../pages/matchcloth_vip_add_shop.tsx';
export { MatchclothVipMakeBox } from '../pages/matchcloth_vip_make_box.tsx';
export { MatchclothVipMore } from '../pages/matchcloth_vip_more.tsx';
export { MatchclothVipPoster } from '../pages/matchcloth_vip_poster.tsx';
