import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { periodFigures } from './board.ts';

const PERFORMANCE = '/qarn-service-mobile-center/app/api/board/performance';

/** The regional, brand, depot and goods cards' services and the pages they lead to. */
export const BOARD_DRILL_PATHS = {
  regional: `${PERFORMANCE}/regional`,
  regionalTotal: `${PERFORMANCE}/regional/total`,
  brand: `${PERFORMANCE}/brand`,
  brandTotal: `${PERFORMANCE}/brand/sale/total`,
  brandDepot: `${PERFORMANCE}/brand/sale/detail/depot`,
  brandDepotStyle: `${PERFORMANCE}/brand/sale/detail/depot/style`,
  depot: `${PERFORMANCE}/depot`,
  depotDetail: `${PERFORMANCE}/depot/sale/detail`,
  depotDetailSub: `${PERFORMANCE}/depot/sale/detail/sub`,
  goods: `${PERFORMANCE}/goods`,
  goodsTotal: `${PERFORMANCE}/goods/sale/total`,
} as const;

/** A depot filter naming this depot gives empty pie summaries. */
export const EMPTY_SUMMARY_DEPOT = 'EMPTY';

type Row = Record<string, unknown>;

const REGIONS = [
  '华东-浙江-杭州',
  '华东-上海',
  '华东-中心',
  '华南-中心',
  '华南-广东-深圳',
  '华北-北京',
  '西南-四川-成都',
  '华中-湖北-武汉',
];
const BRANDS = ['男装', '女装', '童装', '配饰', '运动', '家居'];
const CLASSES = ['服装-上装', '服装-下装', '鞋类', '配饰-包袋', '家居-床品'];
const DEPOTS = Array.from({ length: 60 }, (_, i) => ({
  depotId: `D${String(i + 1).padStart(3, '0')}`,
  depotName: `门店${String(i + 1).padStart(3, '0')}`,
}));
const STYLES = Array.from({ length: 8 }, (_, i) => ({
  styleId: `S${2301 + i}`,
  styleName: ['羊毛大衣', '针织开衫', '阔腿裤', '衬衫', '连衣裙', '牛仔裤', '卫衣', '羽绒服'][i],
}));

const money = (value: number) => Math.round(value * 100) / 100;
const moneyText = (value: number) => money(value).toFixed(2);
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Rows sorted by the first of "sortListDesc" or "sortListAsc" (a field of the rows), then one page. */
function pageOf(rows: Row[], params: Record<string, unknown>): Row[] {
  const first = (value: unknown) =>
    Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
  const desc = first(params.sortListDesc);
  const field = desc ?? first(params.sortListAsc);
  if (field && rows[0] && field in rows[0]) {
    const sortKey = Object.hasOwn(rows[0], `${field}Raw`) ? `${field}Raw` : field;
    const read = (row: Row) =>
      typeof row[sortKey] === 'number' ? (row[sortKey] as number) : Number(row[sortKey]);
    rows.sort((a, b) => (desc ? read(b) - read(a) : read(a) - read(b)));
  }
  const size = Number(params.pageSize) > 0 ? Number(params.pageSize) : 50;
  const index = Number(params.pageIndex) > 0 ? Number(params.pageIndex) : 1;
  return rows.slice((index - 1) * size, index * size);
}

const hasEmptyFilter = (params: Record<string, unknown>) => {
  const filter = params.depotFilter;
  const ids = filter && typeof filter === 'object' ? (filter as Row).depotIds : undefined;
  return Array.isArray(ids) && ids.includes(EMPTY_SUMMARY_DEPOT);
};

/** An amount with its display text and its "Raw" value. */
const amount = (field: string, value: number): Row => ({
  [field]: moneyText(value),
  [`${field}Raw`]: money(value),
});

/** The board's drill-down services: figures scale with the period's days and the user's scope. */
export const boardDrillDownRoutes: DemoRouteModule = (app, ctx) => {
  const period = (request: FastifyRequest, reply: FastifyReply) => {
    const figures = periodFigures(ctx, request, reply);
    return figures ? { ...figures, scale: figures.days * figures.units } : undefined;
  };
  const handle = (
    path: string,
    build: (scale: number, params: Record<string, unknown>) => Row[] | Row,
    paged = true,
  ) =>
    app.post(path, async (request, reply) => {
      const p = period(request, reply);
      if (!p) return reply;
      const built = build(p.scale, p.params);
      return paged && Array.isArray(built) ? pageOf(built, p.params) : built;
    });

  const regionRows = (scale: number): Row[] =>
    REGIONS.map((belongName, i) => ({
      belongName,
      ...amount('saleFSums', scale * (9000 - i * 800)),
      saleNums: Math.round(scale * (30 - i * 2)),
      completeRate: `${Math.round((0.95 - i * 0.07) * 100)}%`,
    }));
  handle(BOARD_DRILL_PATHS.regional, regionRows);
  handle(
    BOARD_DRILL_PATHS.regionalTotal,
    (scale, params) =>
      hasEmptyFilter(params)
        ? []
        : regionRows(scale).map((row, i) => {
            // One region whose amount the summary lacks: it is left out of the pie.
            if (i !== REGIONS.length - 1)
              return { belongName: row.belongName, saleFSumsRaw: row.saleFSumsRaw };
            return { belongName: row.belongName };
          }),
    false,
  );

  const brandRows = (scale: number): Row[] =>
    BRANDS.map((brandName, i) => ({
      brandId: `B${String(i + 1).padStart(2, '0')}`,
      brandName,
      ...amount('saleFSums', scale * (7000 - i * 900)),
      同比: [0.123, -0.05, 0, '', 0.145, -0.3][i],
      环比: [0.08, 0.2, -0.12, 0.005, 0, -0.045][i],
      销售占比: [0.356, 0.24, 0.15, 0.12, 0.08, 0.054][i],
    }));
  handle(BOARD_DRILL_PATHS.brand, brandRows);
  handle(
    BOARD_DRILL_PATHS.brandTotal,
    (scale, params) =>
      hasEmptyFilter(params)
        ? []
        : brandRows(scale).map((row) => ({ brandName: row.brandName, saleFSumsRaw: row.saleFSumsRaw })),
    false,
  );
  handle(BOARD_DRILL_PATHS.brandDepot, (scale, params) => {
    const brand = BRANDS.indexOf(text(params.brandName));
    return DEPOTS.slice(0, 12).map((depot, i) => ({
      ...depot,
      brandId: text(params.brandId),
      ...amount('saleFSums', scale * (900 - i * 40 - Math.max(0, brand) * 10)),
      saleNums: Math.round(scale * (6 - i * 0.3)),
    }));
  });
  handle(BOARD_DRILL_PATHS.brandDepotStyle, (scale, params) =>
    STYLES.map((style, i) => ({
      ...style,
      depotId: text(params.depotId),
      colorName: ['黑色', '米白', '藏青', '酒红'][i % 4],
      ...amount('saleFSums', scale * (300 - i * 25)),
      saleNums: Math.max(1, Math.round(scale * (2 - i * 0.2))),
    })),
  );

  handle(
    BOARD_DRILL_PATHS.depot,
    () => ({ depotNums: 250, completeNums: 189, unCompleteNums: 61, completeRate: 0.756 }),
    false,
  );
  handle(BOARD_DRILL_PATHS.depotDetail, (scale) =>
    DEPOTS.map((depot, i) => {
      const sale = scale * (6000 - i * 70);
      const target = scale * 5000;
      return {
        ...depot,
        ...amount('saleFSums', sale),
        ...amount('targetSaleSums', target),
        completeRate: `${((sale / target) * 100).toFixed(1)}%`,
        completeRateRaw: Math.round((sale / target) * 10000) / 10000,
      };
    }),
  );
  handle(BOARD_DRILL_PATHS.depotDetailSub, (scale, params) =>
    BRANDS.map((brandName, i) => ({
      depotId: text(params.depotId),
      brandId: `B${String(i + 1).padStart(2, '0')}`,
      brandName,
      ...amount('saleFSums', scale * (1200 - i * 150)),
      saleNums: Math.round(scale * (8 - i)),
    })),
  );

  const goodsRows = (scale: number) =>
    STYLES.map((style, i) => ({
      ...style,
      generalClassName: CLASSES[i % CLASSES.length],
      ...amount('saleFSums', scale * (2600 - i * 210)),
      saleNums: Math.round(scale * (12 - i)),
    }));
  handle(BOARD_DRILL_PATHS.goods, goodsRows);
  handle(
    BOARD_DRILL_PATHS.goodsTotal,
    (scale, params) =>
      hasEmptyFilter(params)
        ? []
        : CLASSES.map((generalClassName, i) => ({
            generalClassName,
            saleFSumsRaw: money(scale * (5200 - i * 700)),
          })),
    false,
  );
};
