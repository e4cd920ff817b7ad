/*
 * Imitates three older mobile gateways that pick a canned answer by method name. Each handler
 * reads the name from its request, looks it up through answersOf in its own section of the
 * "mobile_gateways" fixture, and sends the result with sendText. An unknown name still gets a
 * normal reply whose body reports the failure.
 */
import type { FastifyReply } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import { toJson } from '../core/json.ts';

type Answers = Record<string, unknown>;

/** The older gateways answer with a JSON text as a plain text body. */
const sendText = (reply: FastifyReply, answer: unknown) =>
  reply
    .type('text/plain; charset=utf-8')
    .serializer((value: unknown) => String(value))
    .send(toJson(answer));

function answersOf(ctx: DemoContext, gateway: 'method' | 'api' | 'microservice'): Answers {
  // A missing fixture or section counts as empty, so each call then gets the unknown-method
  // answer.
  const all = ctx.state.fixture<Record<string, Answers>>('mobile_gateways') ?? {};
  return all[gateway] ?? {};
}

const bodyOf = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** "/mobile/Method", "/mobile/api?method=" and "/mobile/Microservice", with a few named methods each. */
export const mobileGatewayRoutes: DemoRouteModule = (app, ctx) => {
  app.post('/mobile/Method', async (request, reply) => {
    const methodId = String(bodyOf(request.body).method_id ?? '');
    const answer = answersOf(ctx, 'method')[methodId] ?? { status: 0, msg: `未知的方法：${methodId}` };
    return sendText(reply, answer);
  });

  app.post('/mobile/api', async (request, reply) => {
    // The method name comes from the query string here, although the request is a POST.
    const method = String((request.query as Record<string, unknown>).method ?? '');
    const answer = answersOf(ctx, 'api')[method] ?? { success: false, msg: `未知的方法：${method}` };
    return sendText(reply, answer);
  });

  app.post('/mobile/Microservice', async (request, reply) => {
    const body = bodyOf(request.body);
    // The gateway's token check must never be switched off from the client.
    if (body.jumpTokenVerification !== false && body.jumpTokenVerification !== 'false') {
      // Leaving the field out is refused too, since only false or "false" passes. This refusal is
      // ordinary JSON, not the text body of sendText.
      return reply.code(403).send({ status: 'false', message: '不允许跳过令牌校验' });
    }
    const methodId = String(body.method_id ?? '');
    const answer = answersOf(ctx, 'microservice')[methodId] ?? {
      success: false,
      msg: `未知的服务：${methodId}`,
    };
    return sendText(reply, answer);
  });
};
