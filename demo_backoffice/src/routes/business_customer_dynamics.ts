import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { wallText } from '../db/clock.ts';
import { clientelingRepo, memberSalesRepo } from '../db/repos/clienteling.ts';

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

  // Only a member of the user's company has sales to show.
  const ownMember = (request: FastifyRequest, vipId: string) => {
    const member = vipId ? clientelingRepo.get(ctx.state.db, vipId) : undefined;
    return !!member && member.companyId === ctx.session(request)?.account.companyId;
  };
  const money = (cents: number) => (cents / 100).toFixed(2);
  // Each booked sale of the member is a consumption event.
  const salesEvents = (vipId: string): Row[] =>
    memberSalesRepo.sales(ctx.state.db, vipId).map((sale) => ({
      createDate: wallText(sale.sold_at),
      iconImg: 'images/Original/demo_member.png',
      interactTypeName: '消费',
      interactType: 1054,
      interactContent:
        sale.kind === 'sale'
          ? `零售单 ${sale.sale_id}：共${sale.pieces}件，实付 ¥${money(sale.total_cents)}`
          : `${sale.kind === 'return' ? '退货' : '换货'}单 ${sale.sale_id}：${money(sale.total_cents)}`,
    }));

  app.get(MEMBER_INTERACT_TYPES_PATH, async () => fixture().types);

  app.post(MEMBER_DYNAMICS_PATH, async (request) => {
    const params = ctx.params(request);
    const vipId = text(params.vipId);
    const type = text(params.interactType);
    const dynamics = fixture().dynamics;
    const seeded =
      vipId === LONG_HISTORY_MEMBER
        ? Array.from({ length: 10 }, () => dynamics.V1001 ?? []).flat()
        : Object.hasOwn(dynamics, vipId)
          ? dynamics[vipId]
          : [];
    // The newest first: the member's sales are newer than the seeded events.
    const rows = [...(ownMember(request, vipId) ? salesEvents(vipId) : []), ...seeded];
    const chosen = type === '' || type === '-2' ? rows : rows.filter((r) => text(r.interactType) === type);
    const pageIndex = whole(params.pageIndex, 1);
    const pageSize = whole(params.pageSize, 15);
    return chosen.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  // What the member bought and kept, newest first, then what they had before these records.
  app.post(MEMBER_WARDROBE_PATH, async (request) => {
    const vipId = text(ctx.params(request).vipId);
    const bought = ownMember(request, vipId)
      ? memberSalesRepo.bought(ctx.state.db, vipId).map((line) => ({
          clothingImg: line.image,
          clothingId: line.skuId,
          styleName: line.styleName,
          colorName: line.colorName,
          sizeName: line.sizeName,
          accXprice: String(line.priceCents / 100),
          accDiscount: line.discount < 1 ? `${Math.round(line.discount * 100) / 10}折` : '原价',
        }))
      : [];
    return [...bought, ...(Object.hasOwn(fixture().wardrobe, vipId) ? fixture().wardrobe[vipId] : [])];
  });
};
