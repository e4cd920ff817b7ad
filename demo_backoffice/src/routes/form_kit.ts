import type { DemoRouteModule } from '../core/context.ts';

/** The number whose code can never be sent. */
export const FAILING_MOBILE = '13000000000';

/** The send-code service of the form kit's demo form; it remembers each number a code went to. */
export const formKitRoutes: DemoRouteModule = (app, ctx) => {
  app.get('/qarn-service-mobile-center/demo/sms/send/:mobile', async (request, reply) => {
    const { mobile } = request.params as { mobile: string };
    if (mobile === FAILING_MOBILE) {
      return reply.code(500).send({ status: 'false', errorMsg: '短信服务暂不可用' });
    }
    if (!/^1\d{10}$/.test(mobile)) return { status: 'false', errorMsg: '手机号格式错误' };
    const query = ctx.params(request);
    return { status: 'true', mobile, query };
  });
};
