import type { DemoRouteModule } from '../core/context.ts';

/** Announcement texts for the HTML view, plain, with pictures and links, and hostile. */
export const htmlSamplesRoutes: DemoRouteModule = (app, ctx) => {
  app.get('/qarn-service-mobile-center/demo/kit/notice/:sample', async (request, reply) => {
    const samples = ctx.state.fixture<Record<string, string>>('html_samples') ?? {};
    const { sample } = request.params as { sample: string };
    if (!Object.hasOwn(samples, sample)) {
      return reply.code(404).send({ status: 'false', message: '没有这条公告' });
    }
    return { content: samples[sample] };
  });
};
