export { Matchcloth } from '../pages/matchcloth.tsx';
export { MatchclothVip } from '../pages/matchcloth_vip.tsx';
export { MatchclothVipMore } from '../pages/matchcloth_vip_more.tsx';
