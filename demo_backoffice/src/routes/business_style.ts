import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { catalogueStyle } from '../db/repos/sellers.ts';
import type { ListedStyle } from './promotion_queries.ts';
import { skcRankStyle } from './skc_sale_rank.ts';

const GOODS = '/qarn-service-mobile-center/app/api/workbench/goods';

export const STYLE_SKC_IMAGES_PATH = '/qarn-service-bi-center/bi/report/app/query/query/skc/img/:styleId';
export const STYLE_ATTRIBUTE_PATH = `${GOODS}/attribute/:styleId`;
export const STYLE_DETAIL_PATH = `${GOODS}/detail/:styleId`;
export const STYLE_DEPOT_STOCK_PATH = `${GOODS}/depot/skc/stock`;
export const STYLE_EVALUATION_TOTAL_PATH = `${GOODS}/evaluation/:styleId/total`;
export const STYLE_EVALUATION_LIST_PATH = `${GOODS}/evaluation/:styleId`;
export const STYLE_EVALUATION_SAVE_PATH = `${GOODS}/evaluation`;

type Row = Record<string, unknown>;

interface StyleRecord {
  images: Row[];
  attribute: Row;
  description: string;
  /** Stock rows of a period longer than a day, and of a single day. */
  stock: Row[];
  stockToday: Row[];
  evaluations: Row[];
}

interface StyleFixture {
  styles: Record<string, StyleRecord>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// The sending form of the app: "2026-12-01T00:00:00.000+0800".
const SENT_DATE = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?\+0800$/;

function pageOf<T>(rows: T[], params: Row): T[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

function wallClockNow(): string {
  const shifted = new Date(Date.now() + 8 * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())} ${pad(
    shifted.getUTCHours(),
  )}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}`;
}

/** The details of a style the demo's other lists show (sellers, SKC ranking, promotion goods). */
function derivedStyle(listed: ListedStyle): StyleRecord {
  const { styleId, styleName, colorName, tagPrice, image } = listed;
  const stockRow = {
    depotId: 'D001',
    depotName: '演示旗舰店',
    styleId,
    styleName,
    colorId: '01',
    colorName,
    jprice: tagPrice,
    styleSKCImg: image,
    skcTotal: { saleNums: 6, avaNums: 9, nowNums: 12 },
    sizeNums: ['S', 'M', 'L'].map((sizeName, i) => ({
      sizeName,
      saleNums: i + 1,
      avaNums: i + 2,
      nowNums: i + 3,
    })),
  };
  return {
    images: image === '' ? [] : [{ styleSKCImg: image, colorId: '01' }],
    attribute: {
      baseArchiveResponse: {
        styleId,
        styleName,
        brand: '塔沃女装',
        year: '2026',
        tagPrice,
        color: colorName,
        size: 'S,M,L',
      },
    },
    description: `<p>${styleName}</p>`,
    stock: [stockRow],
    stockToday: [stockRow],
    evaluations: [],
  };
}

/**
 * The style details: colour pictures, master data, description, stock per store for a period (a single
 * day gives the day's smaller set), and evaluations, where a new one is stored and then counted and listed.
 */
export const businessStyleRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<StyleFixture>('business_style');
  const listedStyle = (id: string): ListedStyle | undefined => {
    // The promotions' goods and the best and steady sellers are the catalogue's styles.
    const catalogued = catalogueStyle(ctx.state.db, id);
    if (catalogued) return catalogued;
    const ranked = skcRankStyle(id, ctx.state.fixture<{ rowCount: number }>('skc_sale_rank').rowCount);
    return (
      ranked && {
        styleId: ranked.styleId,
        styleName: ranked.styleName,
        colorName: ranked.colorName,
        tagPrice: Number(ranked.accJPrice),
        image: ranked.styleSKCImg,
      }
    );
  };
  const styleOf = (id: string) => {
    const styles = fixture().styles;
    if (Object.hasOwn(styles, id)) return styles[id];
    const listed = listedStyle(id);
    if (!listed) return undefined;
    // Kept, so that an evaluation written on it stays with it.
    styles[id] = derivedStyle(listed);
    return styles[id];
  };
  const pathId = (request: FastifyRequest) => text((request.params as Row).styleId);

  app.get(STYLE_SKC_IMAGES_PATH, async (request) => styleOf(pathId(request))?.images ?? []);

  app.get(STYLE_ATTRIBUTE_PATH, async (request, reply) => {
    const style = styleOf(pathId(request));
    if (!style) return reply.code(500).send({ errorId: '4004', message: '未找到此款式' });
    return style.attribute;
  });

  app.get(STYLE_DETAIL_PATH, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(styleOf(pathId(request))?.description ?? ''),
  );

  app.post(STYLE_DEPOT_STOCK_PATH, async (request, reply) => {
    const params = ctx.params(request);
    const dates = Array.isArray(params.dates) ? params.dates.map(text) : [];
    const matched = dates.map((d) => SENT_DATE.exec(d));
    if (matched.length !== 2 || matched.some((m) => !m)) {
      return reply.code(500).send({ errorId: '4000', message: '日期格式错误' });
    }
    const style = styleOf(text(params.styleId));
    if (!style) return [];
    const singleDay = matched[0]?.[1] === matched[1]?.[1];
    return pageOf(singleDay ? style.stockToday : style.stock, params);
  });

  app.get(STYLE_EVALUATION_TOTAL_PATH, async (request) => {
    const style = styleOf(pathId(request));
    // An unknown style is counted without "data".
    return style ? { status: 'true', data: style.evaluations.length } : { status: 'true' };
  });

  app.post(STYLE_EVALUATION_LIST_PATH, async (request) => {
    const style = styleOf(pathId(request));
    return style ? pageOf(style.evaluations, ctx.params(request)) : [];
  });

  app.post(STYLE_EVALUATION_SAVE_PATH, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const style = styleOf(text(params.styleId));
    if (!style) return { status: 'false', errorMsg: '未找到此款式' };
    const content = params.evaluationContent;
    if (content !== null && typeof content !== 'string') return { status: 'false', errorMsg: '评价内容无效' };
    const images = (Array.isArray(params.evaluationImg) ? params.evaluationImg : [])
      .map((item) => text((item as Row | null)?.imgUrl))
      .filter((url) => url !== '')
      .map((imgUrl) => ({ imgUrl }));
    const session = ctx.session(request);
    style.evaluations.unshift({
      evaluationId: `E${Date.now()}`,
      userAvatar: '',
      userName: session?.account.userName ?? '',
      evaluationContent: content ?? '',
      evaluationImg: images,
      evaluationTime: wallClockNow(),
      platform: text(params.platform),
    });
    return { status: 'true' };
  });
};
