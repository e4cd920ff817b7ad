/*
 * Answers the calls and messages of a member's service tab from a fixture. Lookups read the
 * fixture's lists and maps, while calls, texts and WeChat messages are appended to its records and
 * not sent anywhere. Those writes need a role and note the user of the session. The paths are
 * exported so that other modules can name the same routes.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

const VIP = '/qarn-service-vip-center';
const MOBILE = '/qarn-service-mobile-center';

/**
 * A route pattern: ':vipId' has to be replaced before the path can be requested.
 */
export const MEMBER_PHONE_PATH = `${MOBILE}/vip/operation/query/customerdetail/:vipId`;
export const CALL_LOG_PATH = `${VIP}/vip/customer/server/tool/calltel`;
export const SEND_SMS_PATH = `${VIP}/vip/customer/server/tool/sendsms`;
export const SEND_WECHAT_PATH = `${VIP}/vip/customer/server/tool/sendwechat`;
export const TEMPLATE_TYPE_PATH = `${VIP}/vip/customer/server/tool/speakarttype`;
export const TEMPLATE_LIST_PATH = `${VIP}/vip/speakart/page/query`;
/** The paths the service tab's definitions name as the coupon and template cards' "inputApi". */
export const COUPON_SCHEME_PATH = `${VIP}/vip/customer/server/tool/coupon/scheme/page`;
export const TEMPLATE_CHIP_PATH = `${VIP}/vip/customer/server/tool/speakarttype/all`;

type Row = Record<string, unknown>;

/** What the message and call services received, kept for the journeys to read. */
export interface StoredServiceRecord {
  kind: 'call' | 'sms' | 'wechat';
  vipId: string;
  message?: string;
  /**
   * Filled for 'wechat' records; a call has neither this nor a message.
   */
  sendType?: string;
  userId: string;
}

interface ServiceMessagesFixture {
  /**
   * Keyed by the member's id, as templates below is keyed by the template type's id.
   */
  memberMobiles: Record<string, string>;
  couponSchemes: Row[];
  templateChips: Row[];
  templateTypes: Row[];
  templates: Record<string, Row[]>;
  records: StoredServiceRecord[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function page(rows: Row[], params: Record<string, unknown>): Row[] {
  // Bad input falls back instead of failing: an index of -2 becomes 1 and a size of 0 becomes 15.
  // Page 2 at the default size is rows 15 to 29, and a page past the end is empty.
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/**
 * Keys come from requests, so inherited names must not match: a plain lookup of 'constructor'
 * would return a function instead of undefined.
 */
const own = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * The member service tab's calls and messages: the member's mobile, the call log, the coupon schemes, the
 * template types and templates, and the two message records (refused with an action failure through an
 * armed fault).
 */
export const customerServiceMessagesRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => {
    const data = ctx.state.fixture<ServiceMessagesFixture>('customer_service_messages');
    // The fixture may come without records. The list is put on the fixture object itself, so later
    // requests see earlier pushes as long as the state hands out the same object.
    data.records ??= [];
    return data;
  };
  const roles = ['clerk', 'manager', 'hq'];
  // Without a session the id is an empty string.
  const userOf = (request: FastifyRequest) => text(ctx.session(request)?.account.userId);

  app.get(MEMBER_PHONE_PATH, async (request) => {
    const mobile = own(fixture().memberMobiles, text((request.params as Row).vipId));
    return mobile ? { vipMobile: mobile } : {};
  });

  app.post(COUPON_SCHEME_PATH, async (request) => page(fixture().couponSchemes, ctx.params(request)));
  app.get(TEMPLATE_CHIP_PATH, async () => fixture().templateChips);
  app.get(TEMPLATE_TYPE_PATH, async () => fixture().templateTypes);
  app.post(TEMPLATE_LIST_PATH, async (request) => {
    const params = ctx.params(request);
    return page(own(fixture().templates, text(params.speakTypeId)) ?? [], params);
  });

  app.post(CALL_LOG_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, roles)) return reply;
    fixture().records.push({ kind: 'call', vipId: text(ctx.params(request).vipId), userId: userOf(request) });
    return { status: 'true' };
  });

  // One handler serves both message kinds. An empty message is refused before the push, so it
  // leaves no record.
  const record =
    (kind: 'sms' | 'wechat') =>
    async (request: FastifyRequest, reply: Parameters<typeof ctx.requireRole>[1]) => {
      if (!ctx.requireRole(request, reply, roles)) return reply;
      const params = ctx.params(request);
      const message = text(params.message);
      if (message === '') return { status: 'false', errorMsg: '发送内容不能为空' };
      fixture().records.push({
        kind,
        vipId: text(params.vipId),
        message,
        ...(kind === 'wechat' ? { sendType: text(params.sendType) } : {}),
        userId: userOf(request),
      });
      return { status: 'true' };
    };
  app.post(SEND_SMS_PATH, record('sms'));
  app.post(SEND_WECHAT_PATH, record('wechat'));
};
