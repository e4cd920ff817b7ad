/*
 * Answers GET requests under one base path with constant lists of key and value pairs. No session
 * or stored state is read, so the answers do not depend on the user or on a reset.
 */
import type { DemoRouteModule } from '../core/context.ts';

const OPTIONS = '/qarn-service-mobile-center/demo/filter/options';

/** 60 brands, "全部" first. */
export const demoBrandOptions = (): { key: number | string; value: string }[] => [
  { key: -2, value: '全部' },
  ...Array.from({ length: 59 }, (_, i) => ({
    key: `B${String(i + 1).padStart(2, '0')}`,
    value: `品牌${i + 1}`,
  })),
];

const colors = [
  { key: 1, value: '黑色' },
  { key: 2, value: '白色' },
  { key: 3, value: '红色' },
  { key: 4, value: '藏青' },
];

const waves = [
  { key: 'W1', value: '一波' },
  { key: 'W2', value: '二波' },
];

/** The option lists of the advanced filter's demo definitions, one of them failing. */
export const advancedFilterRoutes: DemoRouteModule = (app) => {
  // After the entry with key -2 the keys run from B01 (品牌1) to B59 (品牌59), padded to two digits.
  app.get(`${OPTIONS}/brands`, async () => demoBrandOptions());
  app.get(`${OPTIONS}/colors`, async () => colors);
  app.get(`${OPTIONS}/waves`, async () => waves);
  app.get(`${OPTIONS}/fail`, async (_request, reply) =>
    reply.code(500).send({ message: '选项加载失败', errorId: 'E500' }),
  );
};
