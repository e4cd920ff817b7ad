import type { DemoRouteModule } from '../core/context.ts';

interface DefinitionsFixture {
  request?: Record<string, unknown>;
  response?: Record<string, unknown>;
}

const REQUEST_PATH = '/qarn-service-archives-center/archive/v1/request/get/list';
const RESPONSE_PATH = '/qarn-service-archives-center/archive/user/v1/response/get/list';

/** The field and column definitions of an API, by its identifier; an unknown identifier has none. */
export const archivesDefinitionsRoutes: DemoRouteModule = (app, ctx) => {
  const answer = (kind: 'request' | 'response') => async (request: Parameters<typeof ctx.params>[0]) => {
    const id = ctx.params(request).appApiUrlId;
    const table = ctx.state.fixture<DefinitionsFixture>('archives_definitions')?.[kind] ?? {};
    if (typeof id !== 'string' || !Object.hasOwn(table, id)) return [];
    return table[id];
  };
  app.post(REQUEST_PATH, answer('request'));
  app.post(RESPONSE_PATH, answer('response'));
};
