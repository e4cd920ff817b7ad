import type { DemoRouteModule } from '../core/context.ts';

/** The file server: serves what the upload services stored. Pictures load without headers. */
export const filesRoutes: DemoRouteModule = (app, ctx) => {
  app.get('/files/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    const file = ctx.state.files.get(path);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply.type(file.mime).header('cache-control', 'no-store').send(file.bytes);
  });
};
