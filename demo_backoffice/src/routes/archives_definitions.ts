/*
 * Looks up definitions in a fixture by the identifier in the request. Two POST routes share one
 * handler factory and differ only in which half of the fixture they read. The fixture is asked for
 * on each request, and a missing fixture or half counts as an empty table.
 */
import type { FastifyReply } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

interface DefinitionsFixture {
  request?: Record<string, unknown>;
  response?: Record<string, unknown>;
}

/**
 * Tells a simulated failure from an ordinary entry. A list is never a failure, and an object
 * counts as one only if its failure has a numeric status; otherwise the entry is sent as it
 * stands.
 */
function failureOf(entry: unknown): { status: number; message: string } | undefined {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  const failure = (entry as { failure?: { status?: unknown; message?: unknown } }).failure;
  if (!failure || typeof failure.status !== 'number') return undefined;
  return { status: failure.status, message: String(failure.message ?? '') };
}

const REQUEST_PATH = '/qarn-service-archives-center/archive/v1/request/get/list';
const RESPONSE_PATH = '/qarn-service-archives-center/archive/user/v1/response/get/list';

/** The field and column definitions of an API, by its identifier; an unknown identifier has none. */
export const archivesDefinitionsRoutes: DemoRouteModule = (app, ctx) => {
  const answer =
    (kind: 'request' | 'response') =>
    async (request: Parameters<typeof ctx.params>[0], reply: FastifyReply) => {
      const id = ctx.params(request).appApiUrlId;
      const table = ctx.state.fixture<DefinitionsFixture>('archives_definitions')?.[kind] ?? {};
      // Only the table's own keys count, so an inherited name such as "toString" is answered as
      // unknown.
      if (typeof id !== 'string' || !Object.hasOwn(table, id)) return [];
      // An entry {"failure": {status, message}} is a definition service that fails for that API.
      const failure = failureOf(table[id]);
      if (failure) return reply.code(failure.status).send({ message: failure.message, errorId: 'demo' });
      return table[id];
    };
  app.post(REQUEST_PATH, answer('request'));
  app.post(RESPONSE_PATH, answer('response'));
};
