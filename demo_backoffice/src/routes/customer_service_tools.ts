import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

const VIP = '/qarn-service-vip-center';

export const WISH_CARD_TYPE_PATH = `${VIP}/vip/customer/server/tool/wishcardtype`;
export const WISH_CARD_QUERY_PATH = `${VIP}/vip/wishcard/query/:id`;
export const TOPIC_TYPE_PATH = `${VIP}/vip/customer/server/tool/topictype`;
export const TOPIC_DETAIL_PATH = `${VIP}/vip/topic/v1/query/detail/id/:topicId`;
export const MEMBER_CENTRE_QR_PATH =
  '/qarn-service-mobile-center/vip/operation/register/wechat/applets/v1/qrcode';
/** The card and topic lists the service tools name as their "inputApi". */
export const WISH_CARD_LIST_PATH = `${VIP}/vip/customer/server/tool/wishcard/page`;
export const TOPIC_LIST_PATH = `${VIP}/vip/customer/server/tool/topic/page`;
/** The member centre's QR picture, on the file server. */
export const MEMBER_CENTRE_QR_PICTURE = 'images/Original/demo_member_centre_qr.png';

type Row = Record<string, unknown>;

interface ServiceToolsFixture {
  cardTypes: Row[];
  cards: Record<string, Row[]>;
  cardRecords: Record<string, Row>;
  topicTypes: Row[];
  topics: Record<string, Row[]>;
  topicDetails: Record<string, Row>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function page(rows: Row[], params: Record<string, unknown>): Row[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * The member's service tools: greeting-card and topic types, their paged lists (a topic list without
 * a type gives the first type's topics, as the service tab's card asks), one card, one topic, and the
 * member centre's QR picture.
 */
export const customerServiceToolsRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<ServiceToolsFixture>('customer_service_tools');
  const pathId = (request: FastifyRequest, key: string) => text((request.params as Row)[key]);

  app.get(WISH_CARD_TYPE_PATH, async () => fixture().cardTypes);
  app.get(TOPIC_TYPE_PATH, async () => fixture().topicTypes);

  app.post(WISH_CARD_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const data = fixture();
    const type = text(params.cardTypeId) || text(data.cardTypes[0]?.key);
    return page(own(data.cards, type) ?? [], params);
  });

  app.post(TOPIC_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    const data = fixture();
    const type = text(params.topicTypeId) || text(data.topicTypes[0]?.key);
    return page(own(data.topics, type) ?? [], params);
  });

  app.get(WISH_CARD_QUERY_PATH, async (request, reply) => {
    const card = own(fixture().cardRecords, pathId(request, 'id'));
    if (!card) return reply.code(500).send({ errorId: '4004', message: '未找到此心意卡' });
    return card;
  });

  app.get(TOPIC_DETAIL_PATH, async (request, reply) => {
    const topic = own(fixture().topicDetails, pathId(request, 'topicId'));
    if (!topic) return reply.code(500).send({ errorId: '4004', message: '未找到此话题' });
    return topic;
  });

  // An absolute address of the file server, which sends "Access-Control-Allow-Origin" with it.
  app.get(MEMBER_CENTRE_QR_PATH, async () => ({
    qrcode: `${ctx.urls().fileServerUrl}${MEMBER_CENTRE_QR_PICTURE}`,
  }));
};
