/*
 * Serves the style pages of the demo app from three sources: the catalogue of the caller's
 * company, a fixture of styles, and records derived for styles that other demo lists show. An id
 * is looked up in that order, and the first hit decides the answer. Stock of a catalogue style is
 * computed from the database for the caller's stores and the sent period, while the other two
 * sources hold fixed rows. Evaluations are kept in the database per company and style, and
 * counting, listing and saving them first ask whether the same lookup knows the style.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { BUSINESS_OFFSET_MS, startOfBusinessDay, wallText } from '../db/clock.ts';
import { type CatalogueStyle, evaluationsRepo, recordsRepo } from '../db/repos/records.ts';
import { catalogueStyle } from '../db/repos/sellers.ts';
import { scopeOf } from '../db/scope.ts';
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

/**
 * One shape for fixture and derived styles. Catalogue styles fill only the first three fields,
 * since their stock depends on the caller's stores and the period.
 */
interface StyleRecord {
  images: Row[];
  attribute: Row;
  description: string;
  /** Stock rows of a period longer than a day, and of a single day. */
  stock: Row[];
  stockToday: Row[];
}

interface StyleFixture {
  styles: Record<string, StyleRecord>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// The sending form of the app: "2026-12-01T00:00:00.000+0800".
const SENT_DATE = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}:\d{2}(\.\d{1,3})?\+0800$/;

/**
 * Pages count from 1. Missing, zero or non-numeric values fall back to page 1 and size 15, and
 * negative ones are raised to 1. With 20 rows, page 2 of size 15 slices 15 to 30 and gives the
 * last 5; a page past the end is empty.
 */
function pageOf<T>(rows: T[], params: Row): T[] {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

/** The details of a style the demo's other lists show (sellers, SKC ranking, promotion goods). */
function derivedStyle(listed: ListedStyle): StyleRecord {
  const { styleId, styleName, colorName, tagPrice, image } = listed;
  // The totals are the sums of the sizes below and have to change with them: sold 1+2+3 = 6,
  // available 2+3+4 = 9, on hand 3+4+5 = 12.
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
  };
}

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again. A
 * character added to the pattern needs an entry in the map too, or undefined would be inserted.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A catalogue style's pictures, master data and description. */
function catalogueRecord(style: CatalogueStyle): Omit<StyleRecord, 'stock' | 'stockToday'> {
  return {
    images: style.colors
      .filter((c) => c.image !== '')
      .map((c) => ({ styleSKCImg: c.image, colorId: c.colorId })),
    attribute: {
      baseArchiveResponse: {
        styleId: style.styleId,
        styleName: style.styleName,
        brand: style.brandName,
        year: String(style.year),
        season: style.season,
        tagPrice: style.listCents / 100,
        color: style.colors.map((c) => c.colorName).join(','),
        size: style.sizes.join(','),
      },
      categoryArchiveResponse: { category: style.categoryName },
    },
    description: `<p>${escapeHtml(style.styleName)}</p>`,
  };
}

/** The start of the business day a sent date names ("2026-12-01T00:00:00.000+0800"). */
const dayStart = (day: string) => Date.parse(`${day}T00:00:00Z`) - BUSINESS_OFFSET_MS;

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
  const account = (request: FastifyRequest) => ctx.session(request)?.account;
  // Needs a session and a non-empty id. The lookup is limited to the company of the session, so
  // the same id can be a catalogue style for one caller and not for another.
  const catalogueOf = (request: FastifyRequest, id: string) => {
    const user = account(request);
    return user && id ? recordsRepo.style(ctx.state.db, user.companyId, id) : undefined;
  };
  // The styles the demo's generated lists show (the store stock's, sellers, the ranking) keep records of
  // their own; catalogue styles are read from the catalogue.
  const styleOf = (id: string): StyleRecord | undefined => {
    const styles = fixture().styles;
    // The id comes from the request, so only own keys count: a lookup of __proto__ or constructor
    // would otherwise return something inherited from Object.
    if (Object.hasOwn(styles, id)) return styles[id];
    const listed = listedStyle(id);
    return listed ? derivedStyle(listed) : undefined;
  };
  const recordOf = (request: FastifyRequest, id: string) => {
    const style = catalogueOf(request, id);
    return style ? catalogueRecord(style) : styleOf(id);
  };
  const companyOf = (request: FastifyRequest) => account(request)?.companyId ?? '';
  const pathId = (request: FastifyRequest) => text((request.params as Row).styleId);

  // An unknown style gives an empty list here and an empty page for the description, but an error
  // for the attributes.
  app.get(STYLE_SKC_IMAGES_PATH, async (request) => recordOf(request, pathId(request))?.images ?? []);

  app.get(STYLE_ATTRIBUTE_PATH, async (request, reply) => {
    const style = recordOf(request, pathId(request));
    if (!style) return reply.code(500).send({ errorId: '4004', message: '未找到此款式' });
    return style.attribute;
  });

  app.get(STYLE_DETAIL_PATH, async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(recordOf(request, pathId(request))?.description ?? ''),
  );

  app.post(STYLE_DEPOT_STOCK_PATH, async (request, reply) => {
    const params = ctx.params(request);
    // Entries that are not texts cannot match the pattern, and a missing list is empty and fails
    // the count of two. Both end in the 500 below.
    const dates = Array.isArray(params.dates) ? params.dates.map(text) : [];
    const matched = dates.map((d) => SENT_DATE.exec(d));
    if (matched.length !== 2 || matched.some((m) => !m)) {
      return reply.code(500).send({ errorId: '4000', message: '日期格式错误' });
    }
    const styleId = text(params.styleId);
    // Compares the calendar days only, so 00:00:00 and 23:59:59 of one date are a single day. It
    // matters only for the fixed rows; catalogue stock uses from and to.
    const singleDay = matched[0]?.[1] === matched[1]?.[1];
    const catalogue = catalogueOf(request, styleId);
    if (catalogue) {
      const user = account(request);
      const stores = user ? scopeOf(ctx.state.db, user).storeIds : [];
      const from = dayStart(matched[0]![1]!);
      // Times in the sent dates are ignored: to lies 24 hours after the last day's start, so a
      // period from 2026-12-01 to 2026-12-01 spans that full day.
      const to = startOfBusinessDay(dayStart(matched[1]![1]!)) + 86_400_000;
      const colors = new Map(catalogue.colors.map((c) => [c.colorId, c]));
      const rows = recordsRepo.styleStock(ctx.state.db, styleId, stores, { from, to }).map((entry) => {
        // Totals are added up from the sizes, so skcTotal cannot disagree with sizeNums; an entry
        // without sizes gives 0.
        const sum = (key: 'sold' | 'available' | 'onHand') => entry.sizes.reduce((n, s) => n + s[key], 0);
        return {
          depotId: entry.storeId,
          depotName: entry.storeName,
          styleId,
          styleName: catalogue.styleName,
          colorId: entry.colorId,
          colorName: colors.get(entry.colorId)?.colorName ?? '',
          jprice: catalogue.listCents / 100,
          styleSKCImg: colors.get(entry.colorId)?.image ?? '',
          skcTotal: { saleNums: sum('sold'), avaNums: sum('available'), nowNums: sum('onHand') },
          sizeNums: entry.sizes.map((s) => ({
            sizeName: s.sizeName,
            saleNums: s.sold,
            avaNums: s.available,
            nowNums: s.onHand,
          })),
        };
      });
      return pageOf(rows, params);
    }
    const style = styleOf(styleId);
    if (!style) return [];
    return pageOf(singleDay ? style.stockToday : style.stock, params);
  });

  const known = (request: FastifyRequest, id: string) => Boolean(catalogueOf(request, id) ?? styleOf(id));
  // Counting and listing share this, so the total is the length of the unpaged list. The company
  // is the caller's, which keeps evaluations of other companies out.
  const evaluationsOf = (request: FastifyRequest, id: string) =>
    evaluationsRepo.list(ctx.state.db, companyOf(request), id).map((e) => ({
      evaluationId: e.evaluationId,
      userAvatar: e.userAvatar,
      userName: e.userName,
      evaluationContent: e.content,
      evaluationImg: e.images,
      evaluationTime: wallText(e.evaluatedAt),
      platform: e.platform,
    }));

  app.get(STYLE_EVALUATION_TOTAL_PATH, async (request) => {
    const id = pathId(request);
    // An unknown style is counted without "data".
    return known(request, id)
      ? { status: 'true', data: evaluationsOf(request, id).length }
      : { status: 'true' };
  });

  app.post(STYLE_EVALUATION_LIST_PATH, async (request) => {
    const id = pathId(request);
    return known(request, id) ? pageOf(evaluationsOf(request, id), ctx.params(request)) : [];
  });

  app.post(STYLE_EVALUATION_SAVE_PATH, async (request, reply) => {
    // A refusal is written to reply by requireRole; returning reply tells Fastify that the answer
    // goes out through it.
    if (!ctx.requireRole(request, reply, ['clerk', 'manager', 'hq'])) return reply;
    const params = ctx.params(request);
    const styleId = text(params.styleId);
    if (!known(request, styleId)) return { status: 'false', errorMsg: '未找到此款式' };
    const content = params.evaluationContent;
    // Null passes and is stored as empty text, but a missing evaluationContent is undefined and is
    // refused.
    if (content !== null && typeof content !== 'string') return { status: 'false', errorMsg: '评价内容无效' };
    // Entries without a usable imgUrl are dropped: [{ imgUrl: 'images/a.png' }, null] leaves one
    // url. A value that is not a list counts as no pictures.
    const images = (Array.isArray(params.evaluationImg) ? params.evaluationImg : [])
      .map((item) => text((item as Row | null)?.imgUrl))
      .filter((url) => url !== '');
    // Author and company come from the session, not from the request body.
    evaluationsRepo.add(ctx.state.db, {
      companyId: companyOf(request),
      styleId,
      userName: account(request)?.userName ?? '',
      content: content ?? '',
      images,
      platform: text(params.platform),
    });
    return { status: 'true' };
  });
};
