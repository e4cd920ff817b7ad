import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { readQuery } from '../core/context.ts';

// An id beyond 2^53, to show that answers keep 64-bit ids exact.
const BIG_ID = 12345678901234567890n;

/** Echo services behind the token check: they answer what arrived, so the request road can be seen. */
export const roadEchoRoutes: DemoRouteModule = (app) => {
  const echo = async (request: FastifyRequest, _reply: FastifyReply) => ({
    method: request.method,
    path: request.url.split('?')[0],
    query: readQuery(request.query),
    headers: {
      authorization: request.headers.authorization ?? null,
      'cloud-authorization': request.headers['cloud-authorization'] ?? null,
      'content-type': request.headers['content-type'] ?? null,
    },
    body: request.body ?? null,
    bigId: BIG_ID,
    amount: 0.1,
  });
  for (const base of [
    '/qarn-service-mobile-center/demo/echo',
    '/qarn-cloud-administration-center/demo/echo',
    '/qarn-service-bills-center/bills/demo/echo',
  ]) {
    app.all(base, echo);
    app.all(`${base}/*`, echo);
  }
};
