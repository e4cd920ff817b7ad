import type { DemoRouteModule } from '../core/context.ts';

const VIP = '/qarn-service-vip-center/vip/customer/query';

export const MEMBER_INTERACT_TYPES_PATH = `${VIP}/interact/types`;
export const MEMBER_DYNAMICS_PATH = `${VIP}/customernews`;
export const MEMBER_WARDROBE_PATH = '/qarn-service-mobile-center/vip/operation/page/vip/clothing/image';

/** A member with a long history (the benchmark's): V1001's events ten times over. */
export const LONG_HISTORY_MEMBER = 'V-LONG';

type Row = Record<string, unknown>;

interface DynamicsFixture {
  types: { key: string; value: string }[];
  dynamics: Record<string, Row[]>;
  wardrobe: Record<string, Row[]>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const whole = (value: unknown, fallback: number) => {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** A member's dynamics, paged and filtered by interaction type ("-2" all), and the member's wardrobe. */
export const businessCustomerDynamicsRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<DynamicsFixture>('business_customer_dynamics');

  app.get(MEMBER_INTERACT_TYPES_PATH, async () => fixture().types);

  app.post(MEMBER_DYNAMICS_PATH, async (request) => {
    const params = ctx.params(request);
    const vipId = text(params.vipId);
    const type = text(params.interactType);
    const dynamics = fixture().dynamics;
    const rows =
      vipId === LONG_HISTORY_MEMBER
        ? Array.from({ length: 10 }, () => dynamics.V1001 ?? []).flat()
        : Object.hasOwn(dynamics, vipId)
          ? dynamics[vipId]
          : [];
    const chosen = type === '' || type === '-2' ? rows : rows.filter((r) => text(r.interactType) === type);
    const pageIndex = whole(params.pageIndex, 1);
    const pageSize = whole(params.pageSize, 15);
    return chosen.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  app.post(MEMBER_WARDROBE_PATH, async (request) => {
    const vipId = text(ctx.params(request).vipId);
    return Object.hasOwn(fixture().wardrobe, vipId) ? fixture().wardrobe[vipId] : [];
  });
};
