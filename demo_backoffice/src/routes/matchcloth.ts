/*
 * Answers the demo's requests about the products matched to members in a catalogue, the product
 * list they are picked from, and the members' orders. Catalogues, matches, packages and orders are
 * read and changed through matchclothRepo; products, stock, fallback prices, buttons and tab names
 * come from a fixture. The session sets the reach: catalogues go by the user's company, members
 * and orders by the stores in the user's scope. A save, delete, confirm or cancel checks the role
 * first, then that its target can be reached, and then writes; most refusals are ordinary answers
 * with status "false" and a message to show.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';
import { businessDay } from '../db/clock.ts';
import { DemoDb } from '../db/database.ts';
import { matchclothRepo } from '../db/repos/matchcloth.ts';
import { scopeOf } from '../db/scope.ts';
import { seedBytes } from '../db/seed.ts';
import { filterByTags, pageOf, searchRows, sortRows } from './members.ts';

const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';
/** Restores this area's catalogues and matches alone, for the component tests that share one demo. */
export const MATCHCLOTH_RESET_SWITCH = '/__demo/matchcloth/reset';
/** Restores the member orders alone. */
export const MATCHCLOTH_ORDERS_RESET_SWITCH = '/__demo/matchcloth/orders/reset';
/** Fills the first catalogue with this many members of four products each, for the benchmark. */
export const MATCHCLOTH_COUNT_SWITCH = '/__demo/matchcloth/count';
/** A matched product the back office keeps: it is already in a box. */
const BOXED = 'M_BOXED';

type Row = Record<string, unknown>;

// The reference data of the product page; the catalogues, customisations and orders are tables.
interface MatchclothFixture {
  /** Every product; "bandCode" is the demo's own sort key. */
  products: Row[];
  /** The products of each catalogue, by SKC id. */
  catalogueGoods: Record<string, string[]>;
  /** Stock by size of a product, "default" for the others. */
  stock: Record<string, Row[]>;
  /** Tag prices of matched products that are not among the products, in turn. */
  materialPrices: string[];
  /**
   * Sent as they stand, the same for each user.
   */
  buttons: Row[];
  /**
   * The order here is the order of the tabs; "status" is compared with the orders' own status as
   * text.
   */
  orderStates: { status: string; name: string }[];
}

const ORDER = '/qarn-service-mobile-center/vip/order';
/**
 * Used by the order search alone, so that typing "到家" finds the orders of type VipLoanClothBills.
 * A type without an entry can still be found by phone or business type.
 */
const ORDER_KIND_TEXTS: Record<string, string> = {
  VipFittingReserveBills: '到店',
  VipLoanClothBills: '到家',
  VipClothingCareBills: '养护',
  VipComplaintBillsComplaint: '投诉',
  VipComplaintBillsSuggest: '建议',
};

/** The product lists of the product page's tabs. */
export const MATCHCLOTH_GOODS_PATH = `${MATCHCLOTH}/page/query/goods`;
/** The QR picture of a box, on the file server (which sends "Access-Control-Allow-Origin"). */
const BOX_QR_PICTURE = 'images/Original/demo_member_centre_qr.png';

/**
 * From the sort keys a request sends to the fields of a product row. A key that is not listed
 * leaves the products in their given order.
 */
const PRODUCT_SORTS: Record<string, string> = {
  STYLE_BAND_CODE: 'bandCode',
  ANUM: 'avaStock',
  PRICE_TAG: 'jprice',
  RNUM: 'saleNums',
};

/**
 * Accepts a list either as an array or as JSON text: ["C01"] and '["C01"]' give the same result.
 * Anything else, such as null, the bare text C01 or broken JSON, gives an empty list and no error.
 */
const listOf = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value;
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      return [];
    }
  }
  return [];
};

/**
 * Sorts by one key, the first of the descending list or, without one, the first of the ascending
 * list. With PRICE_TAG descending and ANUM ascending, the rows go by jprice from high to low and
 * ANUM is ignored.
 */
function sortProducts(rows: readonly Row[], params: Row): Row[] {
  const desc = listOf(params.sortListDesc).map(text)[0];
  const asc = listOf(params.sortListAsc).map(text)[0];
  const field = PRODUCT_SORTS[desc ?? asc ?? ''];
  if (!field) return [...rows];
  const sign = desc ? -1 : 1;
  // Sorts a copy, because the rows can be the fixture's own product array and sort works in place.
  return [...rows].sort((a, b) => {
    const x = Number(text(a[field]));
    const y = Number(text(b[field]));
    // Numbers held as text are compared by value, so 9 comes before 10. Equal values and values
    // that are not numbers fall through to the text comparison.
    if (Number.isFinite(x) && Number.isFinite(y) && x !== y) return sign * (x - y);
    return sign * text(a[field]).localeCompare(text(b[field]));
  });
}

/**
 * Takes the demo's sort key out of the answer, so it has to run after sortProducts, which reads
 * it.
 */
const productRow = ({ bandCode: _b, ...row }: Row) => row;

/**
 * Turns strings and numbers into text and everything else, null and objects included, into an
 * empty string, so request values can be compared without further checks. It does not trim.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Takes the tags out of the answer; it is applied last, after the tag filter has seen the full
 * rows.
 */
const publicRow = ({ tags: _t, ...row }: Row) => row;

/** The marketing moments: their catalogues, the members matched in each, and the removal of a match. */
export const matchclothRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<MatchclothFixture>('matchcloth');
  const db = () => ctx.state.db;
  const account = (request: FastifyRequest) => ctx.session(request)?.account;
  const companyOf = (request: FastifyRequest) => account(request)?.companyId ?? '';
  // The stores the user's scope covers, and none without a session. Member and order lookups are
  // all limited by this list.
  const storesOf = (request: FastifyRequest) => {
    const user = account(request);
    return user ? scopeOf(db(), user).storeIds : [];
  };
  // Opens a second database from the seed bytes as the source for one part of the tables. It is
  // closed in the finally block, so a failed restore does not leave it open.
  const restore = (part: 'matches' | 'orders') => {
    const seed = new DemoDb(seedBytes());
    try {
      matchclothRepo.restore(db(), seed, part);
    } finally {
      seed.close();
    }
    return { status: 'true' };
  };
  // Looks one member up within the user's stores. An empty id, an unknown member and one outside
  // those stores all give undefined, which the callers answer alike.
  const memberOf = (request: FastifyRequest, catalogId: string, vipId: string) =>
    vipId ? matchclothRepo.members(db(), catalogId, storesOf(request), vipId)[0] : undefined;

  // The orders keep their state: they have a switch of their own.
  app.post(MATCHCLOTH_RESET_SWITCH, async () => restore('matches'));
  app.post(MATCHCLOTH_ORDERS_RESET_SWITCH, async () => restore('orders'));

  app.post(MATCHCLOTH_COUNT_SWITCH, async (request) => {
    // Cuts the count to a whole number from 0 to 5000: 12.9 becomes 12, -5 becomes 0, 9000 becomes
    // 5000, and a missing or unreadable count becomes 0.
    const count = Math.max(0, Math.min(5000, Math.trunc(Number(ctx.params(request).count) || 0)));
    matchclothRepo.fill(db(), 'C01', 'D001', count);
    return { status: 'true' };
  });

  app.post(`${MATCHCLOTH}/page/query/catelog`, async (request) =>
    pageOf(matchclothRepo.catalogues(db(), companyOf(request)), ctx.params(request)),
  );

  app.post(`${MATCHCLOTH}/page/query/match/vip`, async (request) => {
    const params = ctx.params(request);
    const catalogId = text(params.catalogId);
    // A catalogue that is unknown or belongs to another company gives an empty list before any
    // member is read.
    if (!matchclothRepo.catalogue(db(), companyOf(request), catalogId)) return [];
    // A request that names a member gets that one alone; search text, tags and sort order are not
    // applied.
    if (text(params.vipId))
      return pageOf(
        matchclothRepo.members(db(), catalogId, storesOf(request), text(params.vipId)),
        params,
      ).map(publicRow);
    const rows = matchclothRepo.members(db(), catalogId, storesOf(request));
    // Search and tags narrow the rows before they are sorted and paged, so a page is cut from the
    // matching members and not from all of them.
    const found = filterByTags(searchRows(rows, params.searchKey), params.tagWhereValue);
    return pageOf(sortRows(found, params), params).map(publicRow);
  });

  app.post(MATCHCLOTH_GOODS_PATH, async (request) => {
    const params = ctx.params(request);
    const catalogues = listOf(params.catalogId).map(text);
    let rows = fixture().products;
    if (catalogues.length > 0) {
      // A set, so a product that is in two of the chosen catalogues is listed once. An unknown
      // catalogue adds nothing, and if no chosen one is known the list is empty, unlike a request
      // without catalogues, which gets every product.
      const ids = new Set(catalogues.flatMap((id) => fixture().catalogueGoods[id] ?? []));
      rows = rows.filter((r) => ids.has(text(r.styleSKCId)));
    }
    const key = text(params.searchKey).trim();
    if (key) rows = rows.filter((r) => text(r.styleSKCId).includes(key) || text(r.styleName).includes(key));
    return pageOf(sortProducts(rows, params), params).map(productRow);
  });

  app.post(`${MATCHCLOTH}/query/stock/skc`, async (request) => {
    const id = text(ctx.params(request).styleSKCId);
    const { stock } = fixture();
    // Checks for an own key, so an id such as "constructor" falls back to the default sizes and
    // does not pick up an inherited property.
    return Object.hasOwn(stock, id) ? stock[id] : stock.default;
  });

  app.post(`${MATCHCLOTH}/save/match/vip`, async (request, reply) => {
    // Returning reply tells Fastify that the answer goes out through it, so the handler must stop
    // here and not return a body as well.
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const catalogId = text(params.catalogId);
    const member = memberOf(request, catalogId, text(params.vipId));
    // Drops empty ids and repeats, keeping the first place of each: A, B, A becomes A, B.
    const ids = [...new Set(listOf(params.styleSKCId).map(text).filter(Boolean))];
    if (!member) return { status: 'false', errorMsg: '会员不存在' };
    if (ids.length === 0) return { status: 'false', errorMsg: '请选择商品' };
    // An id that is not among the products is kept too, with an empty picture.
    const products = ids.map((id) => ({
      materialId: id,
      img: text(fixture().products.find((p) => text(p.styleSKCId) === id)?.styleSKCImg),
    }));
    matchclothRepo.addCloth(db(), catalogId, text(member.vipId), products, businessDay());
    return { status: 'true' };
  });

  app.post(`${MATCHCLOTH}/query/match/material`, async (request) => {
    const params = ctx.params(request);
    const catalogue = matchclothRepo.catalogue(db(), companyOf(request), text(params.catalogId));
    // The member is looked up only once the catalogue is known to be the company's; otherwise the
    // answer is an empty list.
    const member = catalogue ? memberOf(request, catalogue.catalog_id, text(params.vipId)) : undefined;
    const prices = fixture().materialPrices;
    // A product found in the fixture has its own price. Any other takes one by its position in the
    // whole list, going round: with three prices, the entry at index 4 gets the second. The price
    // therefore stays the same between requests while the list does.
    return ((member?.cloth as Row[] | undefined) ?? []).map((entry, i) => {
      const product = fixture().products.find((p) => text(p.styleSKCId) === text(entry.materialId));
      return {
        materialId: entry.materialId,
        img: entry.img,
        jprice: product ? product.jprice : prices[i % prices.length],
        saleMomentName: catalogue?.catalog_name ?? '',
        materialTypeName: '单品',
      };
    });
  });

  app.post(`${MATCHCLOTH}/package/button/get/param/by/setting`, async () => fixture().buttons);

  app.post(`${MATCHCLOTH}/save/package`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    const shareName = text(params.shareName).trim();
    if (!shareName) return { status: 'false', errorMsg: '请输入标题' };
    // The request is stored whole next to the trimmed title, and the new id is returned for the
    // caller to refer to the package.
    const shareId = matchclothRepo.addPackage(db(), {
      companyId: companyOf(request),
      userId: account(request)?.userId ?? '',
      shareName,
      body: params,
    });
    return { status: 'true', data: shareId };
  });

  app.post('/qarn-service-mobile-center/wechat/v1/get/param/qrcode', async () => ({
    qrcode: `${ctx.urls().fileServerUrl}${BOX_QR_PICTURE}`,
  }));

  app.get(`${ORDER}/tab/get/param`, async (request) => {
    const orders = matchclothRepo.orders(db(), storesOf(request));
    // Counts within the user's stores, giving names such as "待确认(5)". A state without orders keeps
    // its tab, with 0.
    return fixture().orderStates.map((state) => ({
      fieldName: state.status,
      name: `${state.name}(${orders.filter((o) => o.status === state.status).length})`,
      showType: 'Tab',
    }));
  });

  app.post(`${ORDER}/page/query`, async (request) => {
    const params = ctx.params(request);
    const key = text(params.searchKey).trim();
    // The status has to be equal; the search text may be part of the phone, of the business type
    // or of the Chinese text for the kind of order. An empty search text lets all orders of that
    // status through.
    const rows = matchclothRepo
      .orders(db(), storesOf(request))
      .filter(
        (o) =>
          o.status === text(params.status) &&
          (!key ||
            text(o.vipMobile).includes(key) ||
            text(o.businessType).includes(key) ||
            (ORDER_KIND_TEXTS[text(o.billsType)] ?? '').includes(key)),
      );
    return pageOf(rows, params);
  });

  // Gives nothing for an order outside the user's stores, so the two detail routes below answer it
  // like an unknown one.
  const headOf = (request: FastifyRequest) =>
    matchclothRepo.head(db(), (request.params as { billsId: string }).billsId, storesOf(request));
  app.get(
    `${ORDER}/fitting/query/main/:billsId`,
    async (request, reply) =>
      headOf(request) ?? reply.code(500).send({ errorId: '4004', message: '未找到此订单' }),
  );
  app.get(
    `${ORDER}/loan/query/:billsId`,
    async (request, reply) =>
      headOf(request) ?? reply.code(500).send({ errorId: '4004', message: '未找到此订单' }),
  );
  // Fitting and loan orders keep their lines in the same place, so both paths share one handler.
  for (const path of [`${ORDER}/fitting/query/sub/page`, `${ORDER}/loan/page/query/sub`]) {
    app.post(path, async (request) => {
      const params = ctx.params(request);
      return pageOf(matchclothRepo.lines(db(), text(params.billsId), storesOf(request)), params);
    });
  }

  // Confirming and cancelling differ just in the state they set, so one handler is registered for
  // each pair of values.
  for (const [action, status, statusName] of [
    ['confirm', '2', '已确认'],
    ['cancel', '3', '已取消'],
  ] as const) {
    app.post(`${ORDER}/${action}`, async (request, reply) => {
      if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
      const billsId = text(ctx.params(request).billsId);
      // Checked before the state is changed, so an order of another store is reported as not
      // existing and stays untouched.
      if (!matchclothRepo.order(db(), billsId, storesOf(request)))
        return { status: 'false', errorMsg: '订单不存在' };
      // A falsy result means that the order has left its open state, so a second confirm, or a
      // cancel after a confirm, is refused.
      if (!matchclothRepo.settle(db(), billsId, status, statusName))
        return { status: 'false', errorMsg: '订单已处理' };
      return { status: 'true' };
    });
  }

  app.post(`${MATCHCLOTH}/delete/one/match`, async (request, reply) => {
    if (!ctx.requireRole(request, reply, ['clerk', 'manager'])) return reply;
    const params = ctx.params(request);
    if (text(params.materialId) === BOXED) return { status: 'false', errorMsg: '该商品已装盒，不能删除' };
    const catalogId = text(params.catalogId);
    const member = memberOf(request, catalogId, text(params.vipId));
    // The removal runs only when the member was found. A missing member and a product that was not
    // matched get the same message.
    if (!member || !matchclothRepo.removeCloth(db(), catalogId, text(member.vipId), text(params.materialId)))
      return { status: 'false', errorMsg: '定制商品不存在' };
    return { status: 'true' };
  });
};
