import type { DemoRouteModule } from '../core/context.ts';

const OPTIONS = '/qarn-service-mobile-center/demo/formkit/options';

/** Option lists of the form kit's choice fields, by name: text keys, number keys, a long list. */
export const formKitOptions: Record<string, { key: unknown; value: string }[]> = {
  seasons: [
    { key: 'A', value: '春季' },
    { key: 'B', value: '夏季' },
    { key: 'C', value: '秋季' },
    { key: 'D', value: '冬季' },
  ],
  flags: [
    { key: 0, value: '否' },
    { key: 1, value: '是' },
  ],
  textFlags: [
    { key: '0', value: '否' },
    { key: '1', value: '是' },
  ],
  categories: [
    { key: 'TOP', value: '上装' },
    { key: 'BOTTOM', value: '下装' },
  ],
  shops: Array.from({ length: 20 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return { key: `S${n}`, value: `门店${n}` };
  }),
};

/** The linked options: the colours of the category whose key the body carries under "category". */
export const formKitLinkedOptions: Record<string, { key: string; value: string }[]> = {
  TOP: [
    { key: 'T1', value: '衬衫' },
    { key: 'T2', value: 'T恤' },
  ],
  BOTTOM: [
    { key: 'B1', value: '长裤' },
    { key: 'B2', value: '短裙' },
    { key: 'B3', value: '短裤' },
  ],
};

/** The number whose code can never be sent. */
export const FAILING_MOBILE = '13000000000';

/** The services of the form kit's demo forms: the send code and the option lists of the choice fields. */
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

  // Option services of the choice fields: a list body of {"key", "value"} maps.
  app.get(`${OPTIONS}/fail`, async (_request, reply) =>
    reply.code(500).send({ message: '选项服务暂不可用', errorId: 'demo-options' }),
  );
  app.get(`${OPTIONS}/map`, async () => ({ key: 'A', value: '不是列表' }));
  app.get(`${OPTIONS}/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!Object.hasOwn(formKitOptions, name))
      return reply.code(404).send({ message: '没有这个选项表', errorId: '404' });
    return formKitOptions[name];
  });
  // Linked options: they depend on the key another field of the form holds.
  app.post(`${OPTIONS}/linked`, async (request) => {
    const category = ctx.params(request).category;
    return typeof category === 'string' && Object.hasOwn(formKitLinkedOptions, category)
      ? formKitLinkedOptions[category]
      : [];
  });
};
